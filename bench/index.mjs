// `npm run bench`: builds the game into a temporary folder, serves it and measures it in
// Debian's Chromium. Each measurement runs several times (BENCH_RUNS, default 3, fewer
// once BENCH_MINUTES, default 15, have passed) and one line per figure shows the median
// beside its budget, with every run's value. Exits non-zero when a median misses its budget.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium.mjs';
import { ensureDeps, root } from '../scripts/setup.mjs';
import { benchBuild } from './build.mjs';
import { startServer } from './server.mjs';

ensureDeps();
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found at /usr/bin/chromium (or CHROMIUM_PATH): install it with `sudo apt-get install chromium`.');
  process.exit(1);
}
const distDir = benchBuild();

const { firstScreenBudget, firstScreenJs } = await import('../scripts/first-screen.mjs');
const { splashFirstPaint } = await import('./first-paint.mjs');
const { lighthouseCategories, lighthouseScores } = await import('./lighthouse.mjs');
const { longFrameMs, swipeBench, swipes } = await import('./swipe.mjs');
const { barePages, bareSwipeBench, floorBench } = await import('./floor.mjs');
const { percentile } = await import('./trace.mjs');

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const deadline = Date.now() + Number(process.env.BENCH_MINUTES ?? 15) * 60_000;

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

const server = await startServer(root, { distDir });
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

  // The floor and the bare pages are measured beside each swipe run, so that all of them
  // see the same machine load.
  const swipeRuns = await repeat(async () => ({
    floor: await floorBench(executablePath),
    bare: await bareSwipeBench(executablePath, swipes, barePages.transform),
    scrolled: await bareSwipeBench(executablePath, swipes, barePages.scroll),
    swipe: await swipeBench(server.url, executablePath),
  }));
  const budget = median(swipeRuns.map((r) => r.floor.p95)) + 2;
  const ms = (digits) => ({ unit: ' ms', digits });
  const overBudget = (frames) => (100 * frames.filter((v) => v > budget).length) / frames.length;
  const share = { unit: '%', digits: 1 };
  // One line per figure of the swipe runs: its name, how to read it from a run, how to show and judge it.
  const swipeFigures = [
    ['browser floor, main-thread time per frame, p95', (r) => r.floor.p95, ms(2)],
    [`swipe frames over ${longFrameMs} ms`, (r) => r.swipe.longFrames, { budget: '= 0', within: (n) => n === 0 }],
    ['swipe frame interval, p50', (r) => r.swipe.interval.p50, ms(1)],
    ['swipe frame interval, p95', (r) => r.swipe.interval.p95, { ...ms(1), budget: '<= 17 ms', within: (v) => v <= 17 }],
    ['swipe longest frame', (r) => r.swipe.interval.max, ms(1)],
    [
      'swipe main-thread time per frame, p95',
      (r) => r.swipe.p95,
      { ...ms(2), budget: `<= floor + 2 ms = ${budget.toFixed(2)} ms`, within: (v) => v <= budget },
    ],
    ['swipe main-thread time per frame, median', (r) => r.swipe.median, ms(2)],
    ['swipe main-thread time per frame while a finger is down, p95', (r) => r.swipe.dragging.p95, ms(2)],
    ['swipe frames over the main-thread budget', (r) => overBudget(r.swipe.busyFrames), share],
    ['swipe main-thread time per swipe', (r) => r.swipe.busyPerSwipe, ms(0)],
    ['swipe dropped frames (compositor)', (r) => r.swipe.dropped, {}],
    ...[
      ['bare swiping page', (r) => r.bare],
      ['bare scrolling page (the browser scrolls and snaps)', (r) => r.scrolled],
    ].flatMap(([page, of]) => [
      [`${page}, main-thread time per frame, p95`, (r) => percentile(of(r).busyFrames, 95), ms(2)],
      [`${page}, frames over the main-thread budget`, (r) => overBudget(of(r).busyFrames), share],
      [`${page}, main-thread time per swipe`, (r) => of(r).busyPerSwipe, ms(0)],
    ]),
  ];
  for (const [name, read, options] of swipeFigures) report(name, swipeRuns.map(read), options);
  console.log(`  ${swipeRuns[0].swipe.frames} frames per run through ${swipeRuns[0].swipe.n} phrases`);

  const fp = await splashFirstPaint(`${server.url}/`, executablePath);
  report('splash first paint, warm cache, 4x CPU', [fp], { unit: ' ms' });
} finally {
  server.stop();
}
// The storage engines, each beside a bare INSERT loop (bench/storage-speed.mjs prints its own lines).
if (spawnSync(process.execPath, [join(root, 'bench', 'storage-speed.mjs')], { stdio: 'inherit' }).status !== 0) missed++;
process.exit(missed ? 1 : 0);
