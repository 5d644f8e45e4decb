import { describe, expect, it, vi } from 'vitest';
import type { DotCanvas } from './dot-row';
import { dotRowDrawer } from './dot-row-drawer';

/** A canvas whose context records the rectangles cleared and counts the circles drawn. */
function fakeCanvas() {
  const cleared: number[][] = [];
  let arcs = 0;
  const context = new Proxy(
    {},
    {
      get: (_, name) => {
        if (name === 'clearRect') return (...args: number[]) => cleared.push(args);
        if (name === 'arc') return () => void arcs++;
        return () => undefined;
      },
      set: () => true,
    },
  );
  const canvas = { width: 300, height: 150, getContext: () => context } as unknown as DotCanvas;
  return { canvas, cleared, arcs: () => arcs };
}

const clock = { request: vi.fn(() => 1), cancel: vi.fn(), now: () => 0 };
const phone = { frame: { width: 360, height: 640 }, ratio: 2 };

describe('the dot row drawer', () => {
  it('draws nothing before it has a canvas, then sizes the canvas to the row and follows deck, position and size', () => {
    const drawer = dotRowDrawer(clock);
    const { canvas, cleared, arcs } = fakeCanvas();
    drawer.handle({ kind: 'deck', n: 10, page: 0, known: true });
    drawer.handle({ kind: 'position', page: 1, known: true });
    drawer.handle({ kind: 'size', size: phone });

    drawer.handle({ kind: 'canvas', canvas, size: phone, duration: 0 });
    expect(cleared).toEqual([]);
    drawer.handle({ kind: 'deck', n: 10, page: 0, known: true });
    // The row spans the frame and is as high as a full-size dot, in device pixels.
    expect([canvas.width, canvas.height]).toEqual([720, 20]);
    expect(cleared).toEqual([[0, 0, 360, 10]]);
    expect(arcs()).toBeGreaterThan(0);

    drawer.handle({ kind: 'position', page: 1, known: true });
    expect(cleared).toHaveLength(2);

    // A wider frame (a tablet held upright), at a lower density.
    drawer.handle({ kind: 'size', size: { frame: { width: 720, height: 1280 }, ratio: 1 } });
    expect([canvas.width, canvas.height]).toEqual([720, 20]);
    expect(cleared.at(-1)).toEqual([0, 0, 720, 20]);
  });
});
