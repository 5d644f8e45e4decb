/*
 * Gives lockPortrait hand-made orientation objects to show that a missing or refused lock resolves
 * to false instead of rejecting, and checks the status bar colour on the real document head.
 */
import { describe, expect, it } from 'vitest';
import { lockPortrait, setLightStatusBar } from './orientation';

describe('lockPortrait', () => {
  it.each([
    ['the browser agrees', { lock: () => Promise.resolve() }, true],
    ['the browser refuses outside fullscreen', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }, false],
    ['there is no lock', {}, false],
    ['there is no orientation', undefined, false],
  ])('resolves when %s', async (_name, orientation, locked) => {
    await expect(lockPortrait(orientation)).resolves.toBe(locked);
  });
});

describe('setLightStatusBar', () => {
  it('paints the status bar in the page colour, adding the meta when missing', () => {
    // Without the tag the first call has to create it; the second must reuse it, or the list below
    // would hold two colours.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    setLightStatusBar();
    setLightStatusBar();
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#141414']);
  });
});
