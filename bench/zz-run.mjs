/*
 * Measures each pager build on each screen of `screens` in both rhythms and prints one line per
 * run. Per rhythm, two bare pages are swiped first, and the `transform` one gives the p95 that the
 * later ratios divide by. The builds' servers stay up across all runs and stop at the end.
 */
import { chromiumPath } from '/work/wt-pager/scripts/chromium.mjs';
import { root } from '/work/wt-pager/scripts/setup.mjs';
import { benchBuild, pagers } from '/work/wt-pager/bench/build.mjs';
import { startServer } from '/work/wt-pager/bench/server.mjs';
import { rhythms, screens, swipeBench, swipes } from '/work/wt-pager/bench/swipe.mjs';
import { barePages, bareSwipeBench } from '/work/wt-pager/bench/bare-pages.mjs';
const exe = chromiumPath();
const servers = {};
for (const p of pagers) servers[p] = await startServer(root, { distDir: benchBuild(p) });
try {
  for (const [rhythm, pause] of Object.entries(rhythms)) {
    const bare = await bareSwipeBench(exe, swipes, barePages.transform, pause);
    const scrolled = await bareSwipeBench(exe, swipes, barePages.scroll, pause);
    console.log(`${rhythm} bare p95 ${bare.p95.toFixed(2)} shown>25 ${bare.shown.longFrames} anim>25 ${bare.main.longFrames} | scrolling p95 ${scrolled.p95.toFixed(2)} (${(scrolled.p95 / bare.p95).toFixed(2)}x) shown>25 ${scrolled.shown.longFrames} anim>25 ${scrolled.main.longFrames}`);
    for (const screen of Object.keys(screens)) for (const p of pagers) {
      const r = await swipeBench(servers[p].url, exe, { screen, pause });
      // The first two p95 are frame intervals, the third is busy main-thread time per frame: 6 ms
      // against a bare 4 ms prints ratio 1.50. The 25 is fixed text; the counts follow
      // `longFrameMs`.
      console.log(`${rhythm} ${screen} ${p}: shown>25 ${r.shown.longFrames}/${r.shown.frames} p95 ${r.shown.interval.p95.toFixed(1)} | anim>25 ${r.main.longFrames}/${r.main.frames} p95 ${r.main.interval.p95.toFixed(1)} | main p95 ${r.p95.toFixed(2)} ratio ${(r.p95 / bare.p95).toFixed(2)} | per swipe ${r.busyPerSwipe.toFixed(0)}`);
    }
  }
} finally { for (const s of Object.values(servers)) s.stop(); }
process.exit(0);
