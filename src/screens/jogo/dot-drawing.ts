/**
 * What the row draws with, of a 2D context of either kind of canvas (the page's own, or one handed
 * to a worker): only what a worker has too, so the drawing type-checks without the page's library.
 */
export type DotContext = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'arc'
  | 'beginPath'
  | 'clearRect'
  | 'clip'
  | 'closePath'
  | 'fill'
  | 'fillRect'
  | 'fillStyle'
  | 'lineWidth'
  | 'restore'
  | 'roundRect'
  | 'save'
  | 'setTransform'
  | 'stroke'
  | 'strokeStyle'
>;

/**
 * One dot at x (the left edge of its ring, CSS pixels) on a row whose bottom
 * is at `bottom`: a ring of diameter `size` with an outline `line` wide (one design pixel), and over it
 * the fill, `fill` high, from `left` inside the ring's left edge to `right`
 * inside its right edge; both clipped to the ring's circle (a rounded box of
 * radius 25 logical pixels, which is a circle at these sizes).
 *
 * A clip costs the software rasteriser a mask per dot, every frame the row
 * moves, so the usual fill (the ring's whole height, the box a circle) is
 * drawn as its own outline instead: the circle cut by two upright lines.
 * The rest keeps the clip.
 */
export function indicator(
  ctx: DotContext,
  x: number,
  bottom: number,
  size: number,
  fill: number,
  left: number,
  right: number,
  line: number,
): void {
  if (size <= 0) return;
  const color = '#e1e1e1';
  const top = bottom - size;
  const r = size / 2;
  const cx = x + r;
  const cy = top + r;
  // The ring lies inside its box, so it needs no clip.
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, r - line / 2), 0, Math.PI * 2);
  ctx.lineWidth = line;
  ctx.strokeStyle = color;
  ctx.stroke();
  const width = size - left - right;
  if (width <= 0 || fill <= 0) return;
  ctx.fillStyle = color;
  if (r <= 25 && fill >= size) {
    // Where the fill's left and right edges cross the circle, as angles from the centre.
    const edge = (dx: number) => Math.acos(Math.min(1, Math.max(-1, dx / r)));
    const a = edge(left - r);
    const b = edge(size - right - r);
    ctx.beginPath();
    ctx.arc(cx, cy, r, -a, -b);
    ctx.arc(cx, cy, r, b, a);
    ctx.closePath();
    ctx.fill();
    return;
  }
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, top, size, size, Math.min(25, r));
  ctx.clip();
  ctx.fillRect(x + left, top, width, fill);
  ctx.restore();
}
