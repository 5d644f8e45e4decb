// The swipe benchmark: opens the largest deck (extreme, 171 phrases) in Chromium with the
// CPU slowed down 4x, swipes through 20 pages with touch input and measures
//  - the frame intervals the page saw (animation-frame timestamps): long frames are the
//    hitches a player feels, and
//  - from a performance trace, per frame, how long the page's main thread was busy, and
//    how many frames the compositor dropped.
//
//   node bench/swipe.mjs      builds into a temporary folder, serves it, prints the figures
//
// To look closer: SWIPE_PAGES=8 (fewer swipes), SWIPE_TRACE=file.json (the raw trace),
// SWIPE_PROFILE=file.cpuprofile (a JavaScript profile of the swipes, for DevTools);
// BENCH_DIST / BENCH_NO_BUILD as in bench/build.mjs.
//
// `npm run bench` runs it together with the other measurements through bench/index.mjs.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { launchBrowser, phoneTab, slowCpu } from './phone.mjs';
import { startServer } from './server.mjs';
import { flick } from './touch.mjs';
import { droppedFrames, mainThreadPerFrame, markTime, percentile, renderer, startTrace, touchWindows } from './trace.mjs';

export const swipes = Number(process.env.SWIPE_PAGES ?? 20);
/** A frame longer than this is a visible hitch: a frame and a half at 60 Hz. */
export const longFrameMs = 25;

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pager's position in pages, read from its track. */
function pagerPosition(page, screen) {
  return page.evaluate((sel) => {
    const track = document.querySelector(`${sel} .pager__track`);
    const m = track?.style.transform.match(/translate3d\((-?[\d.]+)%/);
    return m ? -Number(m[1]) / 100 + 0 : NaN;
  }, screen);
}

async function until(check, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await wait(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Waits, inside the page and without polling (which would itself cost frames),
 * until the game rests on `target`: the live region is written at each rest.
 */
function restsOn(page, target) {
  return page.evaluate(
    (target) =>
      new Promise((resolve, reject) => {
        const live = document.querySelector('.jogo-screen [aria-live]');
        const track = document.querySelector('.jogo-screen .pager__track');
        const at = () => -Number(track.style.transform.match(/translate3d\((-?[\d.]+)%/)?.[1]) / 100 === target;
        if (at()) return resolve();
        const timer = setTimeout(() => reject(new Error(`the game did not come to rest on page ${target}`)), 10_000);
        new MutationObserver((_, observer) => {
          if (!at()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        }).observe(live, { childList: true, characterData: true, subtree: true });
      }),
    target,
  );
}

/** From a fresh start to the extreme level's game screen, at real speed (no fake clock: frames must be real). */
async function openExtreme(page, url) {
  await page.addInitScript(() => {
    if (localStorage.getItem('idioma') === null) localStorage.setItem('idioma', '0');
    // The rating prompt would open over the game at the 15th phrase and stop the swipes.
    localStorage.setItem('srma_dontShowMore', 'true');
  });
  await page.goto(`${url}/`);
  await page.locator('.home-screen').waitFor({ timeout: 15_000 });
  const n = await page.evaluate(() => JSON.parse(localStorage.getItem('extremePT') ?? '[]').length);
  await page.locator('.home-screen').getByRole('button', { name: 'Jogar', exact: true }).click();
  await page.locator('.niveis-screen .nivel-card').first().waitFor();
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
 * Runs the benchmark against a served build. Returns the frame intervals'
 * median, 95th percentile and longest, how many were over `longFrameMs`, the
 * median and 95th percentile of main-thread milliseconds per frame, the
 * main thread's busy milliseconds per swipe and per frame while a finger is
 * down (median and 95th percentile), every frame's main-thread milliseconds (sorted),
 * the dropped frames, and how many frames and phrases it saw.
 */
export async function swipeBench(url, executablePath) {
  const browser = await launchBrowser(executablePath);
  try {
    const { context, tab: page } = await phoneTab(browser, { locale: 'pt-BR' });
    const n = await openExtreme(page, url);
    const cdp = await slowCpu(context, page);

    const box = await page.locator('.jogo-screen .pager').boundingBox();
    const y = box.y + box.height / 2;
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.1;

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
      await flick(cdp, { from, to, y });
      await restsOn(page, s);
    }

    const stamps = await page.evaluate(() => {
      console.timeStamp('swipes-end');
      window.__benchFramesStop = true;
      return window.__benchFrames;
    });
    const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
    if (process.env.SWIPE_PROFILE) writeFileSync(process.env.SWIPE_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const traced = await stopTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (process.env.SWIPE_TRACE) writeFileSync(process.env.SWIPE_TRACE, JSON.stringify(traced));

    const start = markTime(traced, 'swipes-start');
    const end = markTime(traced, 'swipes-end');
    if (start === undefined || end === undefined) throw new Error('the swipe marks are missing from the trace');
    const main = renderer(traced);
    const perFrame = mainThreadPerFrame(traced, main, start, end).sort((a, b) => a - b);
    // Per frame the figures depend on the pace: a page that answers touches sooner swipes in
    // fewer frames, more of them busy. The time per swipe does not.
    const busyPerSwipe = perFrame.reduce((sum, ms) => sum + ms, 0) / swipes;
    // The frames while a finger is down, apart from the release, the settling and the rest.
    const dragging = touchWindows(traced, main)
      .flatMap(([from, to]) => mainThreadPerFrame(traced, main, from, to))
      .sort((a, b) => a - b);

    const sortedIntervals = [...intervals].sort((a, b) => a - b);
    return {
      interval: { p50: percentile(sortedIntervals, 50), p95: percentile(sortedIntervals, 95), max: sortedIntervals.at(-1) ?? NaN },
      longFrames: intervals.filter((ms) => ms > longFrameMs).length,
      median: percentile(perFrame, 50),
      p95: percentile(perFrame, 95),
      busyPerSwipe,
      busyFrames: perFrame,
      dragging: { median: percentile(dragging, 50), p95: percentile(dragging, 95) },
      dropped: droppedFrames(traced, main, start, end),
      frames: intervals.length,
      n,
      page: await pagerPosition(page, '.jogo-screen'),
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromiumPath } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/setup.mjs');
  const { benchBuild } = await import('./build.mjs');
  const distDir = benchBuild();
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error('No Chromium found at /usr/bin/chromium (or CHROMIUM_PATH).');
    process.exit(1);
  }
  const server = await startServer(root, { distDir });
  let code = 0;
  try {
    const r = await swipeBench(server.url, executablePath);
    console.log(`swipe through ${swipes} pages of a ${r.n}-phrase deck, 4x CPU, ${r.frames} frames`);
    console.log(
      `frame interval p50 / p95 / longest: ${r.interval.p50.toFixed(1)} / ${r.interval.p95.toFixed(1)} / ${r.interval.max.toFixed(1)} ms`,
    );
    console.log(`frames over ${longFrameMs} ms: ${r.longFrames}`);
    console.log(`main-thread time per frame, median / p95: ${r.median.toFixed(2)} / ${r.p95.toFixed(2)} ms`);
    console.log(
      `main-thread time per frame while a finger is down, median / p95: ${r.dragging.median.toFixed(2)} / ${r.dragging.p95.toFixed(2)} ms`,
    );
    console.log(`main-thread time per swipe: ${r.busyPerSwipe.toFixed(0)} ms`);
    console.log(`dropped frames: ${r.dropped}`);
  } catch (error) {
    console.error(error);
    code = 1;
  } finally {
    server.stop();
  }
  process.exit(code);
}
