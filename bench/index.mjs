// `npm run bench`: builds the game into temporary folders (once with each pager), serves them
// and measures them in Debian's Chromium. Each measurement runs several times (BENCH_RUNS,
// default 3, fewer once BENCH_MINUTES, default 30, have passed) and one line per figure shows
// the median beside its budget, with every run's value; then the storage engines. Exits
// non-zero when a median misses its budget.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium.mjs';
import { ensureDeps, root } from '../scripts/setup.mjs';
import { benchBuild, pagers } from './build.mjs';
import { startServer } from './server.mjs';

ensureDeps();
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found at /usr/bin/chromium (or CHROMIUM_PATH): install it with `sudo apt-get install chromium`.');
  process.exit(1);
}
const builds = Object.fromEntries(pagers.map((pager) => [pager, benchBuild(pager)]));
// The pager the game ships: its build is the one the first screen and Lighthouse measure, and the budgets judge.
const shipped = pagers[0];
const distDir = builds[shipped];

const { firstScreenBudget, firstScreenJs } = await import('../scripts/first-screen.mjs');
const { splashFirstPaint } = await import('./first-paint.mjs');
const { lighthouseCategories, lighthouseScores } = await import('./lighthouse.mjs');
const { rhythms, screens, swipeBench, swipes } = await import('./swipe.mjs');
const { barePages, bareSwipeBench } = await import('./bare-pages.mjs');
const { longFrameMs } = await import('./trace.mjs');

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const deadline = Date.now() + Number(process.env.BENCH_MINUTES ?? 30) * 60_000;

/** Runs `measure` `runs` times, or once more only while the time allows; always at least once. */
async function repeat(measure) {
  const results = [];
  for (let i = 0; i < runs && (i === 0 || Date.now() < deadline); i++) results.push(await measure(i));
  return results;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let missed = 0;
/**
 * One line: the figure's median, its budget and verdict, and each run's value.
 * `within(median)` says whether the budget is met; without it the figure is only reported.
 */
function report(name, values, { unit = '', digits = 0, budget, within } = {}) {
  const m = median(values);
  const ok = within ? within(m) : true;
  if (!ok) missed++;
  const show = (v) => `${v.toFixed(digits)}${unit}`;
  const runsText = values.length > 1 ? `  [runs: ${values.map((v) => v.toFixed(digits)).join(', ')}]` : '';
  console.log(`${name}: ${show(m)}${budget ? ` (budget ${budget})` : ''} ${within ? (ok ? 'ok' : 'OVER BUDGET') : 'report'}${runsText}`);
}

const servers = Object.fromEntries(
  await Promise.all(pagers.map(async (pager) => [pager, await startServer(root, { distDir: builds[pager] })])),
);
const server = servers[shipped];
try {
  const js = firstScreenJs(distDir);
  report('first-screen JavaScript, gzipped', [js.bytes / 1024], {
    unit: ' KB',
    digits: 1,
    budget: `<= ${firstScreenBudget / 1024} KB`,
    within: (kb) => kb * 1024 <= firstScreenBudget,
  });
  console.log(`  ${js.files.map((f) => `${f.file} ${(f.gz / 1024).toFixed(1)} KB`).join(', ')}`);

  const labels = { performance: 'performance', accessibility: 'accessibility', 'best-practices': 'best practices', seo: 'SEO' };
  for (const lang of ['pt-BR', 'en-US']) {
    const lh = await repeat(() => lighthouseScores(`${server.url}/`, executablePath, { lang }));
    for (const cat of lighthouseCategories) {
      report(
        `Lighthouse mobile ${labels[cat]}, ${lang}`,
        lh.map((r) => r.scores[cat]),
        { budget: '= 100', within: (s) => s === 100 },
      );
      const failing = [...new Set(lh.flatMap((r) => r.failing[cat]))];
      if (failing.length) console.log(`  audits below 1: ${failing.join(', ')}`);
    }
    const metric = (k) => median(lh.map((r) => r.metrics[k]));
    console.log(
      `  FCP ${metric('fcp').toFixed(0)} ms, LCP ${metric('lcp').toFixed(0)} ms, TBT ${metric('tbt').toFixed(0)} ms, CLS ${metric('cls').toFixed(3)}`,
    );
  }

  // In each run and rhythm the bare pages and both pagers on both screens are measured one after
  // the other, so that all of them see the same machine load; each figure of the game is read
  // against the bare swiping page of the same run and rhythm.
  const swipeRuns = await repeat(async () => {
    const run = {};
    for (const [rhythm, pause] of Object.entries(rhythms)) {
      run[rhythm] = {
        bare: await bareSwipeBench(executablePath, swipes, barePages.transform, pause),
        scrolled: await bareSwipeBench(executablePath, swipes, barePages.scroll, pause),
      };
      for (const screen of Object.keys(screens)) {
        for (const pager of pagers)
          run[rhythm][`${screen} ${pager}`] = await swipeBench(servers[pager].url, executablePath, { screen, pause });
      }
    }
    return run;
  });
  const ms = (digits) => ({ unit: ' ms', digits });
  // At most one long frame per 20 rapid flicks, none in a player's rhythm.
  const longFrameBudget = { rapid: Math.floor(swipes / 20), player: 0 };
  const mainThreadRatio = 1.15;
  for (const rhythm of Object.keys(rhythms)) {
    const of = (name) => (r) => r[rhythm][name];
    const ratio = (name) => (r) => of(name)(r).p95 / r[rhythm].bare.p95;
    console.log(`${rhythm} flicks (${swipes}, ${rhythms[rhythm]} ms pause after each rest):`);
    report(
      `  bare swiping page, main-thread time per frame p95`,
      swipeRuns.map((r) => of('bare')(r).p95),
      ms(2),
    );
    report(`  bare scrolling page, main-thread time per frame p95 (ratio)`, swipeRuns.map(ratio('scrolled')), { digits: 2, unit: ' x' });
    for (const screen of Object.keys(screens)) {
      for (const pager of pagers) {
        const name = `${screen} ${pager}`;
        const judged = pager === shipped;
        const budget = (text, test) => (judged ? { budget: text, within: test } : {});
        const longs = longFrameBudget[rhythm];
        // One line per figure: its name, how to read it from a run, how to show and judge it.
        const figures = [
          [`shown frames over ${longFrameMs} ms`, (r) => of(name)(r).shown.longFrames, budget(`<= ${longs}`, (n) => n <= longs)],
          ['shown frame interval p95', (r) => of(name)(r).shown.interval.p95, { ...ms(1), ...budget('<= 17 ms', (v) => v <= 17) }],
          ['main-thread time per frame p95', (r) => of(name)(r).p95, ms(2)],
          [
            'main-thread time per frame p95, ratio to the bare swiping page',
            ratio(name),
            { digits: 2, unit: ' x', ...budget(`<= ${mainThreadRatio} x`, (v) => v <= mainThreadRatio) },
          ],
          [`animation frames over ${longFrameMs} ms (the main thread's)`, (r) => of(name)(r).main.longFrames, {}],
          ['main-thread time per swipe', (r) => of(name)(r).busyPerSwipe, ms(0)],
        ];
        for (const [figure, read, options] of figures) report(`  ${screen}, ${pager} pager: ${figure}`, swipeRuns.map(read), options);
      }
    }
  }

  const fp = await splashFirstPaint(`${server.url}/`, executablePath);
  report('splash first paint, warm cache, 4x CPU', [fp], { unit: ' ms' });
} finally {
  for (const each of Object.values(servers)) each.stop();
}
// The storage engines, each beside a bare INSERT loop (bench/storage-speed.mjs prints its own lines).
if (spawnSync(process.execPath, [join(root, 'bench', 'storage-speed.mjs')], { stdio: 'inherit' }).status !== 0) missed++;
process.exit(missed ? 1 : 0);
