/*
 * Checks both directions of the local date-time text and the distance between two moments.
 * Expected values without a zone are built from local date parts, so they hold in whatever time
 * zone the tests run; texts with a zone are compared with UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, microsBetween, parseLocalDateTime } from './date-text';

describe('local date-time text', () => {
  it.each([
    [new Date(2026, 0, 5, 3, 4, 5, 6), 0, '2026-01-05 03:04:05.006'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), 0, '2026-12-31 23:59:59.999'],
    [new Date(2026, 5, 1, 12, 0, 0, 0), 42, '2026-06-01 12:00:00.000042'],
  ])('formats %s (+%i µs) as %s', (date, micros, text) => {
    expect(formatLocalDateTime(date, micros)).toBe(text);
  });

  it('reads back what it writes, microseconds included', () => {
    const date = new Date(2026, 2, 9, 8, 7, 6, 5);
    expect(parseLocalDateTime(formatLocalDateTime(date))).toEqual({ ms: date.getTime(), micros: 0 });
    expect(parseLocalDateTime(formatLocalDateTime(date, 123))).toEqual({ ms: date.getTime(), micros: 123 });
  });

  // A short fraction is padded on the right, so ".5" means 500 ms. An offset is subtracted:
  // 08:07:06+02:00 is 06:07:06 UTC.
  it.each([
    ['2026-03-09T08:07:06.5', new Date(2026, 2, 9, 8, 7, 6, 500).getTime()],
    ['2026-03-09 08:07', new Date(2026, 2, 9, 8, 7).getTime()],
    ['2026-03-09', new Date(2026, 2, 9).getTime()],
    ['2026-03-09 08:07:06Z', Date.UTC(2026, 2, 9, 8, 7, 6)],
    ['2026-03-09 08:07:06+02:00', Date.UTC(2026, 2, 9, 6, 7, 6)],
  ])('accepts the other ISO 8601 forms: %s', (text, ms) => {
    expect(parseLocalDateTime(text)?.ms).toBe(ms);
  });

  // February 30 fits the pattern but rolls over into March, which the month comparison catches;
  // month 13 and hour 24 fail the range check.
  it.each(['', 'yesterday', '2026-02-30 10:00:00.000', '2026-13-01 10:00:00.000', '2026-01-01 24:00:00.000', '12/22/2026'])(
    'rejects %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );

  it('measures in microseconds', () => {
    // 2 ms give 2000 µs, and 100 − 900 takes 800 off again.
    expect(microsBetween({ ms: 1000, micros: 900 }, { ms: 1002, micros: 100 })).toBe(1200);
  });
});
