import { afterEach, describe, expect, it } from 'vitest';
import { hsz, setFrameSizeSource, sz, wsz } from './scale';

function frame(width: number, height: number) {
  setFrameSizeSource(() => ({ width, height }));
}

afterEach(() => setFrameSizeSource(undefined));

describe('design-size scaling', () => {
  it.each([
    // [width, height, fn, input, expected]
    [360, 640, sz, 17.5, 17.5],
    [360, 640, wsz, 135, 135],
    [360, 640, hsz, 160, 160],
    [720, 1280, sz, 10, 20],
    [720, 1280, wsz, 10, 20],
    [720, 1280, hsz, 10, 20],
    [400, 640, wsz, 36, 40],
    [400, 640, hsz, 64, 64],
    [400, 640, sz, 36, 36],
    [411.43, 683.43, sz, 100, 106.786],
    [411.43, 683.43, wsz, 100, 114.286],
    [400, 640, sz, -4, -4.444],
    [400, 640, sz, 0, 0],
    [1000, 300, sz, 0, 0],
  ] as const)('%d×%d: %o(%d) = %d', (width, height, fn, input, expected) => {
    frame(width, height);
    expect(fn(input)).toBeCloseTo(expected, 2);
  });

  it('takes the more negative product for negative sizes', () => {
    frame(400, 640);
    expect(sz(-4)).toBeCloseTo((-4 / 360) * 400, 10);
  });

  it('follows a new frame size at the next call', () => {
    frame(360, 640);
    expect(wsz(180)).toBe(180);
    frame(720, 640);
    expect(wsz(180)).toBe(360);
  });

  it.each([sz, wsz, hsz])('%o fails with the setup hint while no frame exists', (fn) => {
    expect(() => fn(10)).toThrow(new Error('set navigatorKey: SimpleCode.navigatorKey on AppFrame'));
    setFrameSizeSource(() => undefined);
    expect(() => fn(10)).toThrow('set navigatorKey: SimpleCode.navigatorKey on AppFrame');
  });
});
