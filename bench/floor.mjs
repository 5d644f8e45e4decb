// The browser's own floor for the swipe figures: a page that does nothing but move one
// layer with a transform on every animation frame, measured like the swipe (same browser,
// same 4x CPU, same trace). Whatever the game costs above it is the game's.
import { chromium } from '@playwright/test';
import { mainThreadPerFrame, percentile, renderer, traceCategories } from './trace.mjs';

/**
 * The track moves left by 1% of its width per frame, 3.6 px on a 360 px screen, and starts again
 * after 99%. The second phrase waits one width to the right, so it slides in as the first leaves.
 */
const page = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;background:#141414;overflow:hidden}#t{position:absolute;inset:0;will-change:transform}
p{position:absolute;top:40%;width:100%;margin:0;text-align:center;color:#eee;font:30px sans-serif}</style>
<div id="t"><p style="left:0">One phrase</p><p style="left:100%">Another phrase</p></div>
<script>const t=document.getElementById('t');let x=0;
requestAnimationFrame(function f(){x=(x+1)%100;t.style.transform='translate3d('+(-x)+'%,0,0)';requestAnimationFrame(f)});</script>`;

export async function floorBench(executablePath, ms = 3000) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const tab = await context.newPage();
    await tab.setContent(page);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const traced = [];
    // Trace events arrive in several batches, gathered here. Both listeners are in place before
    // tracing starts, so no batch and no completion event can be missed.
    cdp.on('Tracing.dataCollected', ({ value }) => traced.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: traceCategories } });
    // The two time stamps land in the trace itself and bound the measured span, which keeps page
    // loading and the start of tracing out of the figures.
    await tab.evaluate(() => console.timeStamp('floor-start'));
    await tab.waitForTimeout(ms);
    await tab.evaluate(() => console.timeStamp('floor-end'));
    await cdp.send('Tracing.end');
    // `Tracing.end` returns before the last batches are delivered, so reading `traced` without
    // this wait could lose the end mark.
    await done;
    // Trace timestamps are in microseconds, so 2,500,000 becomes 2500 ms. A mark that is not found
    // gives NaN.
    const mark = (name) => traced.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name)?.ts / 1000;
    const perFrame = mainThreadPerFrame(traced, renderer(traced), mark('floor-start'), mark('floor-end')).sort((a, b) => a - b);
    return { median: percentile(perFrame, 50), p95: percentile(perFrame, 95) };
  } finally {
    await browser.close();
  }
}
