import { expect, test } from '@playwright/test';
import { indicator } from '../src/screens/jogo/dot-drawing';

/**
 * The dot's drawing against its definition: the ring, and the fill rectangle
 * clipped to the ring's circle, drawn in the browser's own canvas at a phone's
 * pixel ratio. Only edge pixels may differ, by their anti-aliasing.
 */
test.use({ deviceScaleFactor: 2 });

// size, fill height, left inset, right inset (CSS pixels)
const cases: [number, number, number, number][] = [
  [10, 10, 0, 0],
  [10, 10, 0, 10],
  [10, 10, 10, 0],
  [10, 10, 0, 5],
  [10, 10, 5, 0],
  [10, 10, 2.5, 1],
  [10, 10, 0.3, 9.2],
  [7.5, 7.5, 1.2, 3.3],
  [20, 20, 6, 6],
  [4, 4, 0, 2],
  // Not the usual shapes: a fill lower than the ring, a box wider than a circle's radius.
  [10, 4, 0, 3],
  [60, 60, 10, 20],
];

test('a dot draws like its ring and its fill clipped to the circle', async ({ page }) => {
  await page.setContent('<canvas></canvas>');
  const worst = await page.evaluate(
    ([source, cases]) => {
      const draw = (0, eval)(`(${source})`) as (c: CanvasRenderingContext2D, ...n: number[]) => void;
      const reference = (
        c: CanvasRenderingContext2D,
        x: number,
        bottom: number,
        size: number,
        fill: number,
        l: number,
        r: number,
        line: number,
      ) => {
        const top = bottom - size;
        c.save();
        c.beginPath();
        c.roundRect(x, top, size, size, Math.min(25, size / 2));
        c.clip();
        c.beginPath();
        c.arc(x + size / 2, top + size / 2, Math.max(0, size / 2 - line / 2), 0, Math.PI * 2);
        c.lineWidth = line;
        c.strokeStyle = '#e1e1e1';
        c.stroke();
        if (size - l - r > 0 && fill > 0) {
          c.fillStyle = '#e1e1e1';
          c.fillRect(x + l, top, size - l - r, fill);
        }
        c.restore();
      };
      const pixels = (paint: (c: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = 140;
        canvas.height = 140;
        const c = canvas.getContext('2d')!;
        c.setTransform(2, 0, 0, 2, 0, 0);
        paint(c);
        return c.getImageData(0, 0, 140, 140).data;
      };
      return cases.map(([size, fill, l, r]) => {
        const a = pixels((c) => draw(c, 3.3, 66, size, fill, l, r, 1));
        const b = pixels((c) => reference(c, 3.3, 66, size, fill, l, r, 1));
        let far = 0;
        let drawn = 0;
        for (let i = 3; i < a.length; i += 4) {
          if (b[i] > 0) drawn++;
          if (Math.abs(a[i] - b[i]) > 96) far++;
        }
        return { size, l, r, fill, far, drawn };
      });
    },
    [indicator.toString(), cases] as const,
  );
  for (const c of worst) {
    expect(c.drawn, `case ${JSON.stringify(c)} draws something`).toBeGreaterThan(0);
    // A pixel that is plainly on one side and off the other is a wrong shape, not a soft edge.
    expect(c.far, `case ${JSON.stringify(c)}`).toBeLessThanOrEqual(2);
  }
});
