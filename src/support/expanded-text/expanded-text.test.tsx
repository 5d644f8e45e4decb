import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandedText } from './index';

afterEach(() => {
  cleanup();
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
    for (const probe of probes) probe.style.fontSize = '';

    fonts.dispatchEvent(new Event('loadingdone'));
    expect(probes.map((p) => p.style.fontSize)).toEqual(['20px', '30px']);

    first.unmount();
    for (const probe of probes) probe.style.fontSize = '';
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(probes.map((p) => p.style.fontSize)).toEqual(['', '30px']);
  });
});
