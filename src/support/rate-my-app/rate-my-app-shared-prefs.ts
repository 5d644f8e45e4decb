/*
 * Keeps the scheduler's start count, day count, last counted moment and completion flag in a
 * preferences store that is fetched on first use and then held. Absent values fall back to
 * defaults. Reading the days or the flag can also write; those writes are not awaited, so a failed
 * one is logged while the caller still gets its answer.
 */
import { readOrAbsent, type PreferencesStore } from '../../platform/storage';
import { formatLocalDateTime, microsBetween, parseLocalDateTime } from './date-text';
import { errorText } from '../../platform/error-text';

const _prefix = 'srma_';
const launchersKey = `${_prefix}launchers`;
const daysKey = `${_prefix}days`;
const dateKey = `${_prefix}date`;
const dontShowMoreKey = `${_prefix}dontShowMore`;

const microsPerDay = 86_400_000_000;
/**
 * Two days back, so a missing date passes the 24-hour test and a fresh device goes from 0 to day 1
 * on its first read.
 */
const missingDateAgeMs = 48 * 60 * 60 * 1000;

function logWriteFailure(key: string) {
  return (error: unknown) => console.warn(`${key} write failed: ${errorText(error)}`);
}

/** The scheduler's four stored values. Internal to the rate-my-app component. */
export class RateMyAppSharedPrefs {
  private sP: PreferencesStore | undefined;

  constructor(private readonly preferences: () => Promise<PreferencesStore>) {}

  async getInstance(): Promise<PreferencesStore> {
    this.sP ??= await this.preferences();
    return this.sP;
  }

  async getLaunchers(): Promise<number> {
    const sP = await this.getInstance();
    return readOrAbsent(() => sP.getInt(launchersKey)) ?? 0;
  }

  async setLaunchers(value: number): Promise<void> {
    const sP = await this.getInstance();
    await sP.setInt(launchersKey, value);
  }

  /**
   * The days of use. Counts one more day (however many have passed) when at
   * least 24 hours lie between the last counted moment and now, and moves
   * that moment to now. A clock set back counts nothing.
   */
  async getDays(): Promise<number> {
    const sP = await this.getInstance();
    const now = new Date();
    const nowText = formatLocalDateTime(now);
    const days = readOrAbsent(() => sP.getInt(daysKey)) ?? 0;
    const missingText = formatLocalDateTime(new Date(now.getTime() - missingDateAgeMs));
    const storedText = readOrAbsent(() => sP.getString(dateKey)) ?? missingText;
    // An unreadable stored moment is treated like a missing one.
    const stored = parseLocalDateTime(storedText) ?? parseLocalDateTime(missingText);
    const present = parseLocalDateTime(nowText);
    if (!stored || !present) return days;
    // Truncated, so a gap one microsecond short of a day gives 0. A clock set back gives zero or
    // less and leaves both the count and the stored moment alone.
    const wholeDays = Math.trunc(microsBetween(stored, present) / microsPerDay);
    if (wholeDays <= 0) return days;
    const counted = days + 1;
    this.setDays(counted).catch(logWriteFailure(daysKey));
    // The next day is measured from this stamp, so the moment must move only when a day was
    // counted; stamping each read would keep frequent users from ever reaching 24 hours.
    this.updateDateTime().catch(logWriteFailure(dateKey));
    return counted;
  }

  async setDays(value: number): Promise<void> {
    const sP = await this.getInstance();
    await sP.setInt(daysKey, value);
  }

  async updateDateTime(): Promise<void> {
    const sP = await this.getInstance();
    await sP.setString(dateKey, formatLocalDateTime(new Date()));
  }

  async getDontShowMore(): Promise<boolean> {
    const sP = await this.getInstance();
    const stored = readOrAbsent(() => sP.getBool(dontShowMoreKey));
    // The first read stores the default, so the key exists from then on.
    if (stored === undefined) {
      this.setDontShowMore(false).catch(logWriteFailure(dontShowMoreKey));
      return false;
    }
    return stored;
  }

  async setDontShowMore(value: boolean): Promise<void> {
    const sP = await this.getInstance();
    await sP.setBool(dontShowMoreKey, value);
  }
}
