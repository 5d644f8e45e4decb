/*
 * Renders the frame with small child components and reads its four custom properties back from the
 * element's inline style. The first test compares the values a child sees before the frame has
 * measured itself with those set after measuring. The second drives sizes through a fake observer
 * and counts renders. The two are joined by the static `last`, which holds the observer the
 * mounted frame created and is cleared after each test.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame, frameSizeFor, useFrameSize } from '.';

/** A stand-in observer: the test reports the frame's new content box itself. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  report(width: number, height: number): void {
    // AppFrame reads nothing but the last entry's contentRect, so a bare object cast to an entry
    // is enough.
    this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

const units = (el: HTMLElement) =>
  Object.fromEntries(['--sz', '--wsz', '--hsz', '--sz-ratio'].map((name) => [name, el.style.getPropertyValue(name)]));

describe('the frame’s design units', () => {
  beforeEach(() => {
    // Must be in place before render, because AppFrame looks up ResizeObserver in its layout
    // effect on mount.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    FakeResizeObserver.last = undefined;
  });

  it('carries the units of the window’s frame before any effect has run, then those of its measured box', () => {
    const seen: Record<string, string>[] = [];
    function Child() {
      const ref = useRef<HTMLSpanElement>(null);
      // A child's layout effect runs before the frame has measured itself.
      useLayoutEffect(() => {
        seen.push(units(ref.current!.closest<HTMLElement>('.app-frame')!));
      }, []);
      return <span ref={ref} />;
    }
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const { container } = render(
      <AppFrame>
        <Child />
      </AppFrame>,
    );
    // A 1024 by 768 window, for instance, gives a 432 by 768 frame, so both ratios and `s` are
    // 1.2.
    const { width, height } = frameSizeFor(window.innerWidth, window.innerHeight);
    const s = Math.min(width / 360, height / 640);
    expect(seen).toEqual([{ '--sz': `${s}px`, '--wsz': `${width / 360}px`, '--hsz': `${height / 640}px`, '--sz-ratio': String(s) }]);
    expect(units(container.querySelector<HTMLElement>('.app-frame')!)).toEqual({
      '--sz': `${390 / 360}px`,
      '--wsz': `${390 / 360}px`,
      '--hsz': `${844 / 640}px`,
      '--sz-ratio': String(390 / 360),
    });
  });

  it('sets new units on a resize, re-rendering only the controls that read the size', async () => {
    let plain = 0;
    let sized = 0;
    function Plain() {
      plain++;
      return <span />;
    }
    function Sized() {
      sized++;
      useFrameSize();
      return <span />;
    }
    const { container } = render(
      <AppFrame>
        <Plain />
        <Sized />
      </AppFrame>,
    );
    const el = container.querySelector<HTMLElement>('.app-frame')!;
    const [plainBefore, sizedBefore] = [plain, sized];
    await act(() => {
      FakeResizeObserver.last!.report(720, 1280);
    });
    expect(units(el)).toEqual({ '--sz': '2px', '--wsz': '2px', '--hsz': '2px', '--sz-ratio': '2' });
    // The width ratio is now 1 and the height ratio 2; `--sz` takes the smaller, so it drops to
    // 1px.
    await act(() => {
      FakeResizeObserver.last!.report(360, 1280);
    });
    expect(units(el)).toEqual({ '--sz': '1px', '--wsz': '1px', '--hsz': '2px', '--sz-ratio': '1' });
    // The same children and the same context object pass through, so nothing makes Plain render
    // again.
    expect(plain).toBe(plainBefore);
    // One render for each report: each has its own act, so the two size changes are not batched
    // into one.
    expect(sized).toBe(sizedBefore + 2);
  });
});
