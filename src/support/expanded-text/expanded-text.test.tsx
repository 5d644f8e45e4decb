/*
 * Checks when ExpandedText runs trial layouts and when it takes a size from elsewhere. The hidden
 * probe is the witness: a search leaves a font size on it, while a size found in the cache goes to
 * the visible text alone. Web fonts and idle time are replaced by stubs, so each test decides when
 * they fire.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandedText, FitCache } from './index';

afterEach(() => {
  cleanup();
  // The delete works because stubFonts defines the property as configurable.
  delete (document as { fonts?: FontFaceSet }).fonts;
});

function stubFonts(): EventTarget {
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return fonts;
}

const probeOf = (container: Element) => container.querySelector<HTMLElement>('.expanded-text__measure')!;

describe('ExpandedText and web fonts', () => {
  it('refits every mounted text when the fonts have loaded, and stops listening once unmounted', () => {
    const fonts = stubFonts();
    const first = render(<ExpandedText data="one" minFontSize={10} maxFontSize={20} />);
    const second = render(<ExpandedText data="two" minFontSize={10} maxFontSize={30} />);
    const probes = [probeOf(first.container), probeOf(second.container)];
    // Blanking the probes makes a later search visible: a size can only come back through a new
    // trial layout. Both texts then end at their maximum, the first size the search tries.
    for (const probe of probes) probe.style.fontSize = '';

    fonts.dispatchEvent(new Event('loadingdone'));
    expect(probes.map((p) => p.style.fontSize)).toEqual(['20px', '30px']);

    first.unmount();
    // The first probe is detached but still referenced here, so its size staying blank shows that
    // the unmounted text no longer reacts.
    for (const probe of probes) probe.style.fontSize = '';
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(probes.map((p) => p.style.fontSize)).toEqual(['', '30px']);
  });
});

describe('ExpandedText with a shared fit cache', () => {
  it('fits the texts ahead in idle time, then mounts one of them without trial layouts', () => {
    vi.useFakeTimers();
    try {
      const cache = new FitCache();
      render(<ExpandedText data="one" minFontSize={10} maxFontSize={20} cache={cache} ahead={['two']} />);
      const probe = probeOf(document.body);
      expect(probe.textContent).toBe('one');
      // Runs the pending idle work, in which the first text's probe fits "two" and stores its size
      // in the cache.
      vi.runAllTimers();
      // The probe is given back its own text after fitting the next one.
      expect(probe.textContent).toBe('one');

      // The bounds and style match those of the first text, so the cache key is the same as the
      // one fitted ahead.
      const next = render(<ExpandedText data="two" minFontSize={10} maxFontSize={20} cache={cache} />);
      const nextProbe = probeOf(next.container);
      const shown = next.container.querySelector<HTMLElement>('.expanded-text__text')!;
      expect(nextProbe.style.fontSize).toBe('');
      expect(shown.style.fontSize).toBe('20px');
      expect(shown.style.visibility).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('fits ahead only in idle moments long enough for a fit, and is never forced to', () => {
    const moments: { run: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
    // push returns the new length, which serves as the numeric handle of the request.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => moments.push({ run, options }));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    try {
      const cache = new FitCache();
      // The last fit took 10 ms.
      cache.aheadCostMs = 10;
      render(<ExpandedText data="one" minFontSize={10} maxFontSize={20} cache={cache} ahead={['two']} />);
      // The moment leaves the queue before it runs, so a request made during the run is the only
      // one left afterwards.
      const offer = (ms: number) => moments.shift()!.run({ timeRemaining: () => ms, didTimeout: false });
      expect(moments.map((m) => m.options?.timeout)).toEqual([undefined]);

      // 4 ms is less than the 10 ms of the last fit: the work asks for another moment, again
      // without a timeout, and the recorded cost stays as it was.
      offer(4);
      expect(moments.map((m) => m.options?.timeout)).toEqual([undefined]);
      expect(cache.aheadCostMs).toBe(10);

      // 16 ms covers the 10 ms, so "two" is fitted; nothing is left to fit and no further moment
      // is requested.
      offer(16);
      expect(moments).toEqual([]);
      const next = render(<ExpandedText data="two" minFontSize={10} maxFontSize={20} cache={cache} />);
      expect(probeOf(next.container).style.fontSize).toBe('');
      expect(next.container.querySelector<HTMLElement>('.expanded-text__text')!.style.fontSize).toBe('20px');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
