// The swipe benchmark: opens a screen with a pager in Chromium (the game on the largest deck,
// extreme with 171 phrases, or the level selection), slows the CPU down 4x, swipes `swipes`
// pages with touch input in a rhythm (one swipe as soon as the last came to rest, or a pause
// between them) and measures
//  - the frame intervals the page saw (animation-frame timestamps): long frames are the
//    hitches a player feels, and
//  - from a performance trace, per frame, how long the page's main thread was busy.
//
//   node bench/swipe.mjs      builds both pagers into temporary folders, serves them, prints the figures
//
// To look closer: SWIPE_PAGES=8 (fewer swipes), SWIPE_SCREEN=niveis, SWIPE_RHYTHM=player,
// SWIPE_PAGER=script (one of each instead of all), SWIPE_TRACE=file.json (the raw trace of the
// last run), SWIPE_PROFILE=file.cpuprofile (a JavaScript profile of it, for DevTools);
// BENCH_DIST / BENCH_NO_BUILD as in bench/build.mjs.
//
// `npm run bench` runs it together with the other measurements through bench/index.mjs.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { pagerKind, pagerPosition, restsOn } from './pager.mjs';
import { launchBrowser, phoneTab, slowCpu } from './phone.mjs';
import { flick } from './touch.mjs';
import {
  frameFigures,
  intervalFigures,
  longFrameMs,
  mainThreadPerFrame,
  markTime,
  percentile,
  renderer,
  shownFrameIntervals,
  startTrace,
} from './trace.mjs';

export const swipes = Number(process.env.SWIPE_PAGES ?? 20);
/** The pause (ms) after each rest: rapid flicks, and a group that reads the phrase and owns up first. */
export const rhythms = { rapid: 0, player: 1500 };

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await wait(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** From a fresh start to the level selection, at real speed (no fake clock: frames must be real). */
async function openNiveis(page, url) {
  await page.addInitScript(() => {
    if (localStorage.getItem('idioma') === null) localStorage.setItem('idioma', '0');
    // The rating prompt would open over the game at the 15th phrase and stop the swipes.
    localStorage.setItem('srma_dontShowMore', 'true');
  });
  await page.goto(`${url}/`);
  await page.locator('.home-screen').waitFor({ timeout: 15_000 });
  await page.locator('.home-screen').getByRole('button', { name: 'Jogar', exact: true }).click();
  await page.locator('.niveis-screen .nivel-card').first().waitFor();
  await until(
    async () => (await page.locator('.niveis-screen').evaluate((el) => getComputedStyle(el).opacity)) === '1',
    'the level selection',
  );
}

/** On to the extreme level's game screen; returns its deck's length. */
async function openExtreme(page) {
  const n = await page.evaluate(() => JSON.parse(localStorage.getItem('extremePT') ?? '[]').length);
  const pager = page.locator('.niveis-screen .pager');
  for (let i = 1; i <= 5; i++) {
    await pager.press('ArrowRight');
    await until(async () => (await pagerPosition(page, '.niveis-screen')) === i, `level card ${i}`);
  }
  await page.getByRole('button', { name: 'Jogar: Extreme' }).click();
  await until(async () => Math.round((await page.locator('.jogo-screen').boundingBox())?.x ?? -1) === 0, 'the game screen');
  return n;
}

/**
 * The screens with a pager: where each one's pages are and the page of each swipe. The game
 * goes on through its deck; the level selection's six cards are swiped to the last and back.
 */
export const screens = {
  jogo: { selector: '.jogo-screen', open: openExtreme, pageAt: (s) => s },
  niveis: { selector: '.niveis-screen', open: async () => 6, pageAt: (s) => 5 - Math.abs((s % 10) - 5) },
};

/**
 * Runs the benchmark on one screen (a key of `screens`) of a served build, with `pause` ms
 * after each rest. Returns, for the frames the compositor showed (`shown`) and for the
 * page's animation frames (`main`), the intervals' median, 95th percentile and longest and
 * how many were over `longFrameMs`; the median and 95th percentile of main-thread
 * milliseconds per frame, every frame's (sorted), the main thread's busy milliseconds per
 * swipe, which pager the build has, and how many pages its deck has.
 */
export async function swipeBench(url, executablePath, { screen = 'jogo', pause = 0 } = {}) {
  const { selector, open, pageAt } = screens[screen];
  const browser = await launchBrowser(executablePath);
  try {
    const { context, tab: page } = await phoneTab(browser, { locale: 'pt-BR' });
    await openNiveis(page, url);
    const n = await open(page);
    const pager = await pagerKind(page, selector);
    const cdp = await slowCpu(context, page);

    const box = await page.locator(`${selector} .pager`).boundingBox();
    const y = box.y + box.height / 2;
    const right = box.x + box.width * 0.85;
    const left = box.x + box.width * 0.1;

    const stopTrace = await startTrace(cdp);
    // Trace time of the first and last swipe: marks written into the trace by the page.
    // From there on the page records every animation frame's timestamp, so that an idle
    // page still has frames and a long task shows as a long interval.
    await page.evaluate(() => {
      const stamps = [];
      const tick = (t) => {
        stamps.push(t);
        if (!window.__benchFramesStop) requestAnimationFrame(tick);
      };
      window.__benchFrames = stamps;
      requestAnimationFrame(tick);
      console.timeStamp('swipes-start');
    });
    if (process.env.SWIPE_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    for (let s = 1; s <= swipes; s++) {
      const forward = pageAt(s) > pageAt(s - 1);
      await flick(cdp, { from: forward ? right : left, to: forward ? left : right, y });
      await restsOn(page, selector, pageAt(s));
      if (pause) await wait(pause);
    }

    const stamps = await page.evaluate(() => {
      console.timeStamp('swipes-end');
      window.__benchFramesStop = true;
      return window.__benchFrames;
    });
    if (process.env.SWIPE_PROFILE) writeFileSync(process.env.SWIPE_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const traced = await stopTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (process.env.SWIPE_TRACE) writeFileSync(process.env.SWIPE_TRACE, JSON.stringify(traced));

    const start = markTime(traced, 'swipes-start');
    const end = markTime(traced, 'swipes-end');
    if (start === undefined || end === undefined) throw new Error('the swipe marks are missing from the trace');
    const main = renderer(traced);
    const perFrame = mainThreadPerFrame(traced, main, start, end).sort((a, b) => a - b);
    return {
      shown: intervalFigures(shownFrameIntervals(traced, main, start, end)),
      main: frameFigures(stamps),
      median: percentile(perFrame, 50),
      p95: percentile(perFrame, 95),
      busyFrames: perFrame,
      busyPerSwipe: perFrame.reduce((sum, ms) => sum + ms, 0) / swipes,
      pager,
      n,
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromiumPath } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/setup.mjs');
  const { benchBuild, pagers } = await import('./build.mjs');
  const { startServer } = await import('./server.mjs');
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error('No Chromium found at /usr/bin/chromium (or CHROMIUM_PATH).');
    process.exit(1);
  }
  const only = (name, all) => (process.env[name] ? [process.env[name]] : all);
  const servers = [];
  let code = 0;
  try {
    for (const pager of only('SWIPE_PAGER', pagers)) servers.push({ pager, ...(await startServer(root, { distDir: benchBuild(pager) })) });
    for (const rhythm of only('SWIPE_RHYTHM', Object.keys(rhythms))) {
      for (const screen of only('SWIPE_SCREEN', Object.keys(screens))) {
        for (const { pager, url } of servers) {
          const r = await swipeBench(url, executablePath, { screen, pause: rhythms[rhythm] });
          const frames = (f) =>
            `over ${longFrameMs} ms ${f.longFrames} of ${f.frames}, p95 ${f.interval.p95.toFixed(1)} ms, longest ${f.interval.max.toFixed(1)} ms`;
          console.log(
            `${screen}, ${rhythm}, ${pager} pager (${r.pager}): shown frames ${frames(r.shown)}; animation frames ${frames(r.main)}; ` +
              `main thread per frame median / p95 ${r.median.toFixed(2)} / ${r.p95.toFixed(2)} ms, per swipe ${r.busyPerSwipe.toFixed(0)} ms`,
          );
        }
      }
    }
  } catch (error) {
    console.error(error);
    code = 1;
  } finally {
    for (const server of servers) server.stop();
  }
  process.exit(code);
}
