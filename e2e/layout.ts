import type { Page } from '@playwright/test';

/** The blocks of home that must not meet. */
export const homeBlocks = '.logo-named__emblem, .logo-named__title, .logo-named__x, .home-screen .jogar-button, .bottom-buttons';
/** The blocks of a level card that must not meet. */
export const levelBlocks = '.nivel-card__emblem, .nivel-card__title, .nivel-card__desc, .nivel-card .jogar-button, .niveis-bottom';

/**
 * Pairs of text lines, and of the given elements, inside `root` that run into
 * each other. Lines are the client rects of every shown text node on screen
 * (cards of the pager other than the current one left out). A line's rect is
 * the font's whole content area, taller than its letters, so two lines count
 * as meeting once they are less than one font size apart: their rects overlap
 * by more than their height less that size. Elements must not overlap at all.
 */
export function overlaps(page: Page, root: string, blockSelector: string) {
  return page.evaluate(
    ([rootSelector, blocks]) => {
      type Box = { name: string; r: DOMRect; font: number };
      const scope = document.querySelector(rootSelector)!;
      const view = { w: window.innerWidth, h: window.innerHeight };
      const onScreen = (r: DOMRect) => r.width > 0.5 && r.height > 0.5 && r.right > 0 && r.bottom > 0 && r.left < view.w && r.top < view.h;
      const offPage = (el: Element) => el.closest('.pager__page[aria-hidden="true"]') !== null;
      const lines: Box[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // Text kept for assistive technology only (clipped away) is not on screen.
        if (!parent || !node.textContent?.trim() || offPage(parent) || parent.closest('.visually-hidden')) continue;
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (onScreen(r)) lines.push({ name: `"${node.textContent.trim().slice(0, 24)}"`, r, font: parseFloat(style.fontSize) });
        }
      }
      const els: Box[] = [...scope.querySelectorAll(blocks)]
        .filter((el) => !offPage(el))
        .map((el) => ({ name: `.${[...el.classList].join('.')}`, r: el.getBoundingClientRect(), font: Infinity }))
        .filter((b) => onScreen(b.r));
      const hit = ({ r: a, font: fa }: Box, { r: b, font: fb }: Box) => {
        const slack = Math.max(0, Math.min(a.height, b.height) - Math.min(fa, fb));
        return (
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack + 0.5
        );
      };
      const found: string[] = [];
      for (const group of [lines, els]) {
        for (let i = 0; i < group.length; i++) {
          for (let j = i + 1; j < group.length; j++) {
            if (hit(group[i], group[j])) found.push(`${group[i].name} × ${group[j].name}`);
          }
        }
      }
      return found;
    },
    [root, blockSelector] as const,
  );
}
