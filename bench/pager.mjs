// Where a pager of the game is, read inside the page the same way for both pagers: how far
// its scroller is scrolled past a page it draws, or the transform of the track that script moves.

/** The position in pages of the pager under `screen` (a selector), fractional while it moves. */
export function pagerPosition(tab, screen) {
  return tab.evaluate((sel) => {
    const pager = document.querySelector(`${sel} .pager`);
    const track = pager?.querySelector('.pager__track');
    if (track) return -Number(track.style.transform.match(/translate3d\((-?[\d.]+)%/)?.[1]) / 100 + 0;
    const drawn = pager?.querySelector('.pager__page');
    return drawn ? Number(drawn.dataset.page) + (pager.scrollLeft - drawn.offsetLeft) / pager.clientWidth : NaN;
  }, screen);
}

/** Which pager the page has: `native` (the browser scrolls it) or `script`. */
export function pagerKind(tab, screen) {
  return tab.evaluate((sel) => (document.querySelector(`${sel} .pager--scroll`) ? 'native' : 'script'), screen);
}

/**
 * Waits, inside the page and without polling (which would itself cost frames), until the
 * pager under `screen` rests on `target`: both pagers make the page they rest on live (it
 * loses its `inert`), the one that script moves sometimes as its spring sets off, so then
 * its track is watched until it arrives. A pager that rests elsewhere fails the run.
 */
export function restsOn(tab, screen, target) {
  return tab.evaluate(
    ([sel, target]) =>
      new Promise((resolve, reject) => {
        const pager = document.querySelector(`${sel} .pager`);
        const track = pager.querySelector('.pager__track');
        const live = () => pager.querySelector('.pager__page:not([inert])')?.dataset.page === String(target);
        const arrived = () => !track || track.style.transform.startsWith(`translate3d(${-target * 100}%,`);
        let watchingTrack = false;
        const timer = setTimeout(() => reject(new Error(`${sel} did not come to rest on page ${target}`)), 10_000);
        const check = () => {
          if (!live()) return;
          if (arrived()) {
            observer.disconnect();
            clearTimeout(timer);
            resolve();
          } else if (!watchingTrack) {
            watchingTrack = true;
            observer.observe(track, { attributes: true, attributeFilter: ['style'] });
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(pager, { subtree: true, attributes: true, attributeFilter: ['inert'] });
        check();
      }),
    [screen, target],
  );
}
