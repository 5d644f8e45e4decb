// `npm run bench`: builds, serves and measures the game in Debian's Chromium, one line per
// figure with its budget. Exits non-zero when a budget is missed.
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium.mjs';
import { ensureBuild, ensureDeps, root } from '../scripts/setup.mjs';
import { startServer } from './server.mjs';

ensureDeps();
ensureBuild();
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found at /usr/bin/chromium (or CHROMIUM_PATH): install it with `sudo apt-get install chromium`.');
  process.exit(1);
}

const { firstScreenJs } = await import('./first-screen.mjs');
const { splashFirstPaint } = await import('./first-paint.mjs');
const { lighthouseScores } = await import('./lighthouse.mjs');
const { swipeBench } = await import('./swipe.mjs');
const { floorBench } = await import('./floor.mjs');

let missed = 0;
function report(name, value, unit, budget, ok) {
  const verdict = budget === undefined ? 'report' : ok ? 'ok' : 'OVER BUDGET';
  if (budget !== undefined && !ok) missed++;
  console.log(`${name}: ${value}${unit}${budget === undefined ? '' : ` (budget ${budget})`} ${verdict}`);
}

const server = await startServer(root);
try {
  const js = firstScreenJs(join(root, 'dist'));
  report('first-screen JavaScript, gzipped', (js.bytes / 1024).toFixed(1), ' KB', '<= 25 KB', js.bytes <= 25 * 1024);

  const lh = await lighthouseScores(`${server.url}/`, executablePath);
  report('Lighthouse performance', lh.performance, '', '>= 98', lh.performance >= 98);
  report('Lighthouse accessibility', lh.accessibility, '', '= 100', lh.accessibility === 100);
  report('Lighthouse best practices', lh.bestPractices, '', '= 100', lh.bestPractices === 100);
  for (const [cat, ids] of Object.entries(lh.failing)) if (ids.length) console.log(`  ${cat} audits below 1: ${ids.join(', ')}`);
  console.log(`  FCP ${lh.metrics.fcp.toFixed(0)} ms, LCP ${lh.metrics.lcp.toFixed(0)} ms, TBT ${lh.metrics.tbt.toFixed(0)} ms, CLS ${lh.metrics.cls.toFixed(3)}`);

  const swipe = await swipeBench(server.url, executablePath);
  report('swipe main-thread time per frame, median', swipe.median.toFixed(2), ' ms', undefined, true);
  report('swipe main-thread time per frame, p95', swipe.p95.toFixed(2), ' ms', '<= 6 ms', swipe.p95 <= 6);
  report('swipe dropped frames', swipe.dropped, '', '= 0', swipe.dropped === 0);
  const floor = await floorBench(executablePath);
  console.log(`  this browser's floor, one transform moved per frame: median ${floor.median.toFixed(2)} ms, p95 ${floor.p95.toFixed(2)} ms`);

  const fp = await splashFirstPaint(`${server.url}/`, executablePath);
  report('splash first paint, warm cache, 4x CPU', fp.toFixed(0), ' ms', undefined, true);
} finally {
  server.stop();
}
process.exit(missed ? 1 : 0);
