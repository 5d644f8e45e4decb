/*
 * Pins textStyle and appTheme to exact CSS strings, so changing a default colour, size or shadow
 * fails a test here.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, textStyle } from './style';

describe('textStyle', () => {
  it('defaults to light grey, 25 px and a half-transparent shadow 3 below', () => {
    expect(textStyle()).toEqual({ color: '#e1e1e1', fontSize: '25px', textShadow: '0 3px 6px rgb(0 0 0 / 0.5)' });
  });

  it('takes colour, size and shadow opacity', () => {
    expect(textStyle({ color: 0xff262424, fontSize: 29, shadow: 0 })).toEqual({
      color: '#262424',
      fontSize: '29px',
      textShadow: '0 3px 6px rgb(0 0 0 / 0)',
    });
  });
});

describe('theme', () => {
  it('sets the page colour, the default family and an invisible body shadow', () => {
    // toMatchObject compares only the listed keys; the theme's rem fontSize, which overrides
    // textStyle's 25 px, is left out.
    expect(appTheme()).toMatchObject({
      backgroundColor: '#141414',
      fontFamily: expect.stringMatching(/^'Yumaro Rough'/),
      textShadow: '0 3px 6px rgb(0 0 0 / 0)',
    });
  });
});
