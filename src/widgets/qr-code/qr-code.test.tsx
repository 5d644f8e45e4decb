/*
 * Checks the QR code end to end: text is rendered to SVG, the SVG path is painted into an RGBA
 * pixel buffer, and jsQR decodes that buffer back to text. Round trips cover plain, accented and
 * long link texts. The remaining tests look at the border pixels, the choice of error correction
 * level and the empty result for oversized text, calling qrModules directly where the grid size
 * matters.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeFraseLink } from '../../game/frase-link';
import { ninetyCharFrases, sampleFrases } from '../../game/frase-link.fixtures';
import { QUIET_ZONE, QrCode, qrModules } from '.';

// Each drawing uses the same label, and getByRole throws when two images match, so the previous
// one must be gone first.
afterEach(cleanup);

const pixelsPerModule = 3;

/**
 * Paints the drawn SVG the way a screen would: white, then every rectangle
 * of the path in black. Reads the path itself, so a wrong path fails here.
 */
function rasterise(svg: SVGElement): { data: Uint8ClampedArray; side: number } {
  const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  expect(width).toBe(height);
  const side = width * pixelsPerModule;
  // Four bytes per pixel, all 255: opaque white.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const rects = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)];
  // matchAll skips whatever the pattern doesn't match. Joining the matches must give back the
  // whole path, so a segment of another shape fails here instead of going unpainted.
  expect(rects.map((m) => m[0]).join('')).toBe(d);
  for (const [, x, y, w, back] of rects) {
    expect(back).toBe(w);
    // A run "M4 4h7v1h-7z" covers pixel rows 12 to 14 and columns 12 to 32.
    for (let py = Number(y) * pixelsPerModule; py < (Number(y) + 1) * pixelsPerModule; py++) {
      for (let px = Number(x) * pixelsPerModule; px < (Number(x) + Number(w)) * pixelsPerModule; px++) {
        // The end index is exclusive, so red, green and blue become 0 and alpha stays 255.
        data.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return { data, side };
}

function drawn(text: string): SVGElement {
  render(<QrCode text={text} label="Scan to get the phrases" />);
  return screen.getByRole('img', { name: 'Scan to get the phrases' }) as unknown as SVGElement;
}

describe('QrCode', () => {
  it.each([
    ['a short address', 'https://moxaru.example/'],
    ['accents and emoji', 'Já dancei na chuva 💃 às três da manhã'],
  ])('draws %s so that a camera reads it back', (_name, text) => {
    const { data, side } = rasterise(drawn(text));
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it.each([
    ['20 phrases', sampleFrases.slice(0, 20)],
    ['50 phrases of 90 characters (the largest code)', ninetyCharFrases(50)],
  ])('draws a link with %s so that a camera reads it back', async (_name, frases) => {
    const encoded = await encodeFraseLink(frases, 'https://moxaru.example/');
    if (!encoded.ok) throw new Error(encoded.error);
    const { data, side } = rasterise(drawn(encoded.link));
    expect(jsQR(data, side, side)?.data).toBe(encoded.link);
  });

  it('leaves a white quiet zone of four modules on every side', () => {
    const svg = drawn('https://moxaru.example/');
    const modules = qrModules('https://moxaru.example/');
    // The 8 is written out rather than taken from QUIET_ZONE, so changing that constant fails
    // here.
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${modules!.length + 8} ${modules!.length + 8}`);
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('#fff');
    const { data, side } = rasterise(svg);
    const edge = QUIET_ZONE * pixelsPerModule;
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const inBorder = x < edge || y < edge || x >= side - edge || y >= side - edge;
        // Red alone is enough, since rasterise gives the three colour channels the same value.
        if (inBorder) expect(data[(y * side + x) * 4]).toBe(255);
      }
    }
    // The finder pattern's corner is the first module inside the border.
    expect(data[(edge * side + edge) * 4]).toBe(0);
  });

  it('prefers level M and falls back to L only for texts M cannot hold', () => {
    // 2,331 bytes are the most level M holds: the largest code (177 modules).
    expect(qrModules('x'.repeat(2331))?.length).toBe(177);
    // One byte more needs level L, which holds it in a smaller code.
    expect(qrModules('x'.repeat(2332))?.length).toBeLessThan(177);
  });

  // 3,000 bytes exceed level L too, so both attempts throw and qrModules runs out of levels.
  it('draws nothing for a text no QR code holds', () => {
    const { container } = render(<QrCode text={'x'.repeat(3000)} label="Too long" />);
    expect(container.innerHTML).toBe('');
    expect(qrModules('x'.repeat(3000))).toBeUndefined();
  });
});
