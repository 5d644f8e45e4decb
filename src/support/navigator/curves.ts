// Ships on the first screen: the navigator shows the splash, the first route.
/**
 * Easing curves. Each is a plain function of the animation fraction and also
 * carries the equivalent CSS/Web Animations easing, so an animation can run on
 * the compositor instead of being stepped from script.
 */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

function make(fn: (t: number) => number, css?: string): Curve {
  const curve = ((t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : fn(t))) as Curve & { css: string };
  curve.css = css ?? sampledEasing(fn);
  return curve;
}

/** A CSS linear() easing that follows fn closely enough for curves that no cubic Bézier can draw. */
function sampledEasing(fn: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push((Math.round((t <= 0 ? 0 : t >= 1 ? 1 : fn(t)) * 10000) / 10000).toString());
  }
  return `linear(${points.join(', ')})`;
}

/** The unit cubic Bézier through (0,0), (x1,y1), (x2,y2), (1,1), solved for x = t. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  const fn = (t: number) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
  return make(fn, `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`);
}

const elasticPeriod = 0.4;

export const Curves = {
  linear: make((t) => t, 'linear'),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  /** Fast start, slow end: 1 − (1 − t)², which is exactly this quadratic Bézier. */
  decelerate: make((t) => 1 - (1 - t) * (1 - t), 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)'),
  elasticOut: make((t) => {
    const s = elasticPeriod / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / elasticPeriod) + 1;
  }),
} as const;
