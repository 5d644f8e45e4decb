// The finger of the swipe benchmarks: the same flick on the game and on the bare page it is
// compared with, so that the two runs differ in the page only.

const frameMs = 1000 / 60;
// Finger positions per swipe: one touch move per frame, like a quick flick across the card.
const movesPerSwipe = 10;

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One flick from `from` to `to` (px) at height `y`, through the DevTools protocol session `cdp`. */
export async function flick(cdp, { from, to, y }) {
  const point = (x) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let m = 1; m <= movesPerSwipe; m++) {
    await wait(frameMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * m) / movesPerSwipe) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
