/*
 * Checks the values a page route is built with, the layers its transitions turn into, and the
 * curves that shape them. Nothing is rendered: layers are read through styleAt, easing and
 * keyframes, and curves are called as plain functions of a progress from 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from './curves';
import { Transition, composeTransitions, customPageRoute } from './route';

describe('customPageRoute', () => {
  it('defaults to a 300 ms linear slide from the right', () => {
    const route = customPageRoute(() => null);
    expect(route.duration).toBe(300);
    expect(route.curve).toBe(Curves.linear);
    expect(route.transitions).toEqual([Transition.slide_from_rigth]);
    expect(route.isDialog).toBe(false);
    expect(route.name).toBeUndefined();
  });

  it('keeps the given options', () => {
    // Each value differs from its default, so an option that was ignored would show up.
    const route = customPageRoute(() => null, { duration: 200, curve: Curves.easeOut, transitions: [Transition.fade_in], name: 'x' });
    expect([route.duration, route.curve, route.transitions, route.name]).toEqual([200, Curves.easeOut, [Transition.fade_in], 'x']);
  });
});

describe('composeTransitions', () => {
  // The order matters because the route transition pairs layer and wrapper element by index.
  it('lists the wrappers outermost first', () => {
    const layers = composeTransitions([Transition.zoom_in, Transition.fade_in, Transition.slide_from_top]);
    expect(layers.map((l) => l.transition)).toEqual([Transition.zoom_in, Transition.fade_in, Transition.slide_from_top]);
  });

  // Percentages in translate refer to the element's own size, so 100% starts the page one full
  // width to the right and -100% one to the left.
  it.each([
    [Transition.zoom_in, { transform: 'scale(0)' }, { transform: 'scale(1)' }],
    [Transition.slide_from_rigth, { transform: 'translate(100%, 0%)' }, { transform: 'translate(0%, 0%)' }],
    [Transition.slide_from_left, { transform: 'translate(-100%, 0%)' }, { transform: 'translate(0%, 0%)' }],
    [Transition.slide_from_top, { transform: 'translate(0%, -100%)' }, { transform: 'translate(0%, 0%)' }],
    [Transition.slide_from_bottom, { transform: 'translate(0%, 100%)' }, { transform: 'translate(0%, 0%)' }],
    [Transition.fade_in, { opacity: '0' }, { opacity: '1' }],
  ])('%s starts at %o and ends at %o', (transition, start, end) => {
    const [layer] = composeTransitions([transition]);
    expect(layer.styleAt(0)).toEqual(start);
    expect(layer.styleAt(1)).toEqual(end);
    expect(layer.keyframes).toHaveLength(2);
  });

  it('applies the curve to zoom and slides but never to a fade', () => {
    const [zoom, slide, fade] = composeTransitions([Transition.zoom_in, Transition.slide_from_rigth, Transition.fade_in], Curves.easeOut);
    expect(zoom.easing).toBe(Curves.easeOut.css);
    expect(slide.easing).toBe(Curves.easeOut.css);
    expect(fade.easing).toBe('linear');
    // Halfway through, the scale is the curve's value, about 0.685 for easeOut, not 0.5; the fade
    // below keeps the plain progress.
    expect(zoom.styleAt(0.5)).toEqual({ transform: `scale(${Curves.easeOut(0.5)})` });
    expect(fade.styleAt(0.25)).toEqual({ opacity: '0.25' });
  });

  it.each([
    ['an empty list', []],
    ['an empty first entry', [undefined, Transition.fade_in]],
    ['an empty entry inside', [Transition.fade_in, null, Transition.zoom_in]],
    ['an empty last entry', [Transition.zoom_in, undefined]],
  ] as const)('fails on %s', (_name, list) => {
    // One missing entry fails the whole list wherever it stands; it is not skipped. push relies on
    // this throw to reject such a route.
    expect(() => composeTransitions(list)).toThrow(new Error('Invalid navFrom'));
  });
});

describe('Curves', () => {
  // Goes through the Curves object itself, so a curve added there is tested too. The ends are
  // compared exactly, without a rounding margin.
  it.each(Object.entries(Curves))('%s runs from 0 to 1 and has a CSS easing', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve.css).toMatch(/^(linear|cubic-bezier|linear\()/);
  });

  it('decelerate is 1 − (1 − t)²', () => {
    // 1 − (1 − 0.5)² = 1 − 0.25 = 0.75.
    expect(Curves.decelerate(0.5)).toBeCloseTo(0.75, 10);
  });

  it('easeOut follows its Bézier', () => {
    expect(Curves.easeOut(0.5)).toBeGreaterThan(0.5);
    // Two digits allow an error below 0.005, which leaves room for a Bézier solved numerically.
    expect(Curves.easeOut(0.5)).toBeCloseTo(0.685, 2);
  });
});
