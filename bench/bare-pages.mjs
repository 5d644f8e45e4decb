// The pages the swipe figures are read against, under the same flicks as the game in the same
// run (same browser, same 4x CPU, same trace, same rhythm):
//  - a bare swiping page: one layer of phrases that follows the finger and springs on to the
//    next page, the least any pager driven by script spends on the gesture (the touch input
//    included); the game's budget is a ratio to it;
//  - a bare scrolling page: the same phrases in a row the browser scrolls itself and stops at
//    each page (snap points), the cost of the gesture when no script moves anything.
// Both stamp every animation frame as the game's run does, so their long frames count alike.
import { launchBrowser, phoneTab, screen, slowCpu } from './phone.mjs';
import { flick } from './touch.mjs';
import {
  frameFigures,
  intervalFigures,
  mainThreadPerFrame,
  markTime,
  percentile,
  renderer,
  shownFrameIntervals,
  startTrace,
} from './trace.mjs';

// Pages of one phrase each, dragged by a pointer and sprung (critically damped, at rest in
// about a third of a second) to the next page on release; window.restsOn(n) resolves at rest
// on page n. Every animation frame is also stamped, as the game's run does.
const swipePage = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;background:#141414;overflow:hidden}#v{position:absolute;inset:0;touch-action:pan-y}
#t{position:absolute;inset:0;will-change:transform}
p{position:absolute;top:40%;width:100%;margin:0;text-align:center;color:#eee;font:30px sans-serif}</style>
<div id="v"><div id="t"></div></div>
<script>const v=document.getElementById('v'),t=document.getElementById('t');
for(let i=0;i<40;i++){const p=document.createElement('p');p.style.left=i*100+'%';p.textContent='Phrase '+i;t.append(p)}
let pos=0,down,frame=0,rested=0,waiting;const stamps=window.stamps=[];
requestAnimationFrame(function tick(now){stamps.push(now);requestAnimationFrame(tick)});
const paint=()=>{t.style.transform='translate3d('+(-pos*100)+'%,0,0)'};
window.restsOn=(n)=>rested===n?Promise.resolve():new Promise((r)=>{waiting=[n,r]});
v.addEventListener('pointerdown',(e)=>{down={x:e.clientX,pos};cancelAnimationFrame(frame)});
v.addEventListener('pointermove',(e)=>{if(!down)return;pos=down.pos-(e.clientX-down.x)/innerWidth;paint()});
v.addEventListener('pointerup',()=>{down=undefined;const target=Math.ceil(pos),x0=pos-target,w=0.028,start=performance.now();
requestAnimationFrame(function step(now){const s=now-start,x=(x0+w*x0*s)*Math.exp(-w*s);
if(Math.abs(x)*innerWidth<0.25||s>1500){pos=target;paint();rested=target;if(waiting&&waiting[0]===target)waiting[1]();return}
pos=target+x;paint();frame=requestAnimationFrame(step)})});
</script>`;

// One phrase per page in a row the browser scrolls, one page per flick at most; no script runs on
// a frame except the frame stamps. window.restsOn(n) resolves when the scrolling ends on page n.
const scrollPage = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;background:#141414;overflow:hidden}
#v{position:absolute;inset:0;display:flex;overflow:auto hidden;scroll-snap-type:x mandatory;scrollbar-width:none;overscroll-behavior:contain}
p{flex:none;width:100%;margin:0;padding-top:40vh;box-sizing:border-box;scroll-snap-align:start;scroll-snap-stop:always;text-align:center;color:#eee;font:30px sans-serif}</style>
<div id="v"></div>
<script>const v=document.getElementById('v');
for(let i=0;i<40;i++){const p=document.createElement('p');p.textContent='Phrase '+i;v.append(p)}
const stamps=window.stamps=[];let waiting;
requestAnimationFrame(function tick(now){stamps.push(now);requestAnimationFrame(tick)});
const on=(n)=>Math.abs(v.scrollLeft-n*innerWidth)<1;
window.restsOn=(n)=>on(n)?Promise.resolve():new Promise((r)=>{waiting=[n,r]});
v.addEventListener('scrollend',()=>{if(waiting&&on(waiting[0]))waiting[1]()});
</script>`;

/** The reference pages of `bareSwipeBench`. */
export const barePages = { transform: swipePage, scroll: scrollPage };

/** A tab of the phone showing `html`, at 4x CPU, with a trace running. */
async function tracedPage(browser, html) {
  const { context, tab } = await phoneTab(browser);
  await tab.setContent(html);
  const cdp = await slowCpu(context, tab);
  const stopTrace = await startTrace(cdp);
  /** Ends the trace; the main thread's busy milliseconds per frame between two marks (sorted), and the shown frames' intervals. */
  const perFrame = async (startMark, endMark) => {
    const events = await stopTrace();
    const [main, start, end] = [renderer(events), markTime(events, startMark), markTime(events, endMark)];
    return {
      busy: mainThreadPerFrame(events, main, start, end).sort((a, b) => a - b),
      shown: shownFrameIntervals(events, main, start, end),
    };
  };
  return { tab, cdp, perFrame };
}

/**
 * A bare page (`html`, one of `barePages`) under `swipes` flicks like the game's, with `pause`
 * ms after each rest: its shown and animation frames, and main-thread milliseconds per frame
 * (sorted) and per swipe, named as the game's run names them.
 */
export async function bareSwipeBench(executablePath, swipes, html = swipePage, pause = 0) {
  const browser = await launchBrowser(executablePath);
  try {
    const { tab, cdp, perFrame } = await tracedPage(browser, html);
    const first = await tab.evaluate(() => {
      console.timeStamp('swipes-start');
      return window.stamps.length;
    });
    for (let s = 1; s <= swipes; s++) {
      await flick(cdp, { from: screen.width * 0.85, to: screen.width * 0.1, y: screen.height / 2 });
      // A flick that stops elsewhere fails the run instead of waiting for ever.
      await tab.evaluate(
        (n) =>
          Promise.race([
            window.restsOn(n),
            new Promise((_, reject) => setTimeout(() => reject(new Error(`the page did not come to rest on ${n}`)), 10_000)),
          ]),
        s,
      );
      if (pause) await tab.waitForTimeout(pause);
    }
    const stamps = await tab.evaluate((from) => {
      console.timeStamp('swipes-end');
      return window.stamps.slice(from);
    }, first);
    const { busy, shown } = await perFrame('swipes-start', 'swipes-end');
    return {
      shown: intervalFigures(shown),
      main: frameFigures(stamps),
      busyFrames: busy,
      p95: percentile(busy, 95),
      busyPerSwipe: busy.reduce((sum, ms) => sum + ms, 0) / swipes,
    };
  } finally {
    await browser.close();
  }
}
