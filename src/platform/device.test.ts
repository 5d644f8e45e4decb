/*
 * Checks `isIOS` with user agent strings paired with touch point counts, since the string alone
 * cannot tell an iPad posing as a Mac from a real one.
 */
import { describe, expect, it } from 'vitest';
import { isIOS } from './device';

const ua = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
};

describe('isIOS', () => {
  // The same Mac string gives true with 5 touch points and false with 0 or 1, as the count must
  // exceed 1.
  it.each([
    ['iPhone', ua.iPhone, 5, true],
    ['old iPad', ua.iPad, 5, true],
    ['iPod', ua.iPod, 5, true],
    ['iPad asking for the desktop site', ua.mac, 5, true],
    ['Mac without touch', ua.mac, 0, false],
    ['Mac with a single-touch device', ua.mac, 1, false],
    ['Android phone', ua.android, 5, false],
  ])('%s → %s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(isIOS({ userAgent, maxTouchPoints })).toBe(expected);
  });
});
