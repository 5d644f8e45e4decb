/**
 * The local date-and-time text of the rating scheduler: "2026-12-22 14:05:09.042",
 * optionally followed by three more digits of microseconds, with no zone.
 * Devices that already hold such a value keep it meaningful across updates,
 * so both directions follow exactly this form.
 */

/** A moment as epoch milliseconds plus the microseconds within that millisecond (0..999). */
export interface LocalMoment {
  readonly ms: number;
  readonly micros: number;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Formats a local date and time; the microsecond digits appear only when they are not zero. */
export function formatLocalDateTime(date: Date, micros = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (micros !== 0 ? pad(micros, 3) : '');
  return `${day} ${time}.${fraction}`;
}

/**
 * Reads the extended ISO 8601 form (space or "T" between date and time,
 * seconds and fraction optional, fraction of any length up to microseconds
 * kept). A trailing "Z" or offset makes it a UTC moment; otherwise it is
 * local time. Returns undefined for text of any other shape or an impossible
 * date such as February 30.
 */
export function parseLocalDateTime(text: string): LocalMoment | undefined {
  const m = /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (month > 11 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const digits = frac.padEnd(6, '0').slice(0, 6);
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));

  let ms: number;
  if (zone === undefined) {
    const date = new Date(year, month, day, hours, minutes, seconds, millis);
    // new Date(y, m, ...) treats years 0..99 as 1900..1999.
    date.setFullYear(year, month, day);
    if (date.getMonth() !== month || date.getDate() !== day) return undefined;
    ms = date.getTime();
  } else {
    const date = new Date(Date.UTC(year, month, day, hours, minutes, seconds, millis));
    date.setUTCFullYear(year, month, day);
    if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return undefined;
    ms = date.getTime() - zoneOffsetMs(zone);
  }
  return Number.isNaN(ms) ? undefined : { ms, micros };
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

/** later − earlier in whole microseconds. */
export function microsBetween(earlier: LocalMoment, later: LocalMoment): number {
  return (later.ms - earlier.ms) * 1000 + (later.micros - earlier.micros);
}
