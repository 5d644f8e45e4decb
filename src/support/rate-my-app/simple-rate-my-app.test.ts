/*
 * Runs the rating scheduler against an in-memory store and a fake device under a frozen clock. A
 * test seeds the store, boots a component, awaits `init`, and then looks at the counters, the
 * stored values or the callbacks that `show` ran. Booting again on the same store stands for a
 * later app start, since the store is all that the two components share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, type PreferencesStore } from '../../platform/storage';
import { formatLocalDateTime } from './date-text';
import { SimpleRateMyApp } from './simple-rate-my-app';

/** The device the component talks to: whether it is iOS, and how often the review prompt opened. */
interface FakeDevice {
  ios: boolean;
  reviewPrompts: number;
}

function fakeDevice(): FakeDevice {
  return { ios: false, reviewPrompts: 0 };
}

const hour = 60 * 60 * 1000;
/**
 * Built from local parts because the scheduler stores local time; the expected date text is
 * therefore the same in every zone.
 */
const start = new Date(2026, 4, 10, 20, 30, 15, 250);

/**
 * One app start: a new component (its state is per process) on the given
 * store, as a new page load would have.
 */
async function boot(store: PreferencesStore, device: FakeDevice = fakeDevice()) {
  return new SimpleRateMyApp({
    preferences: () => Promise.resolve(store),
    // Read from the device at each call, so a test can switch platform on a component that already
    // exists.
    isIOS: () => device.ios,
    openStorePage: vi.fn(() => Promise.resolve()),
    openIosReviewPrompt: vi.fn(() => {
      device.reviewPrompts++;
      return Promise.resolve('store page opened');
    }),
  });
}

async function memoryStore(initial: Record<string, unknown> = {}) {
  return createMemoryPreferences(initial);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The day count reads the clock through `new Date()`, so time has to be fixed before a component
  // is initialised.
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SimpleRateMyApp counters', () => {
  it('counts the first start on a fresh device as start 1 and day 1, stamped now', async () => {
    const store = await memoryStore();
    const srma = await boot(store);
    await srma.init();
    // `init` does not wait for its counter writes; this lets them settle before the store is read.
    await vi.runAllTimersAsync();

    expect(srma.launchesElapsed).toBe(1);
    // With no stored date the last moment is taken as 48 hours ago, which is at least one whole
    // day, so 0 becomes 1.
    expect(srma.daysElapsed).toBe(1);
    expect(store.getInt('srma_launchers')).toBe(1);
    expect(store.getInt('srma_days')).toBe(1);
    expect(store.getBool('srma_dontShowMore')).toBe(false);
    expect(store.getString('srma_date')).toBe('2026-05-10 20:30:15.250');
  });

  // 23 hours truncate to 0 days and 24 hours to exactly 1. Ten days still add a single day, and a
  // clock set back by 5 hours adds none and leaves the stamp where it was.
  it.each([
    { later: 23 * hour, days: 1, moved: false },
    { later: 24 * hour, days: 2, moved: true },
    { later: 25 * hour, days: 2, moved: true },
    { later: 10 * 24 * hour, days: 2, moved: true },
    { later: -5 * hour, days: 1, moved: false },
  ])('a start $later ms after the counted moment gives day $days', async ({ later, days, moved }) => {
    const store = await memoryStore();
    await (await boot(store)).init();
    // Taken before the clock moves, as the value that must survive when no day is counted.
    const stamped = store.getString('srma_date');

    vi.setSystemTime(start.getTime() + later);
    const srma = await boot(store);
    await srma.init();

    expect(srma.daysElapsed).toBe(days);
    expect(store.getInt('srma_days')).toBe(days);
    expect(store.getString('srma_date')).toBe(moved ? formatLocalDateTime(new Date()) : stamped);
    expect(srma.launchesElapsed).toBe(2);
    expect(store.getInt('srma_launchers')).toBe(2);
  });

  it('measures a day from the last counted moment, not from the last start', async () => {
    const store = await memoryStore();
    await (await boot(store)).init();
    // This start is only 20 hours on, so it counts no day and must leave the stamp alone. Had it
    // moved the stamp, the start at 26 hours would be 6 hours later and day 2 would not be
    // reached.
    vi.setSystemTime(start.getTime() + 20 * hour);
    await (await boot(store)).init();
    vi.setSystemTime(start.getTime() + 26 * hour);
    const srma = await boot(store);
    await srma.init();
    expect(srma.daysElapsed).toBe(2);
    expect(srma.launchesElapsed).toBe(3);
  });

  // In the first case only the date is lost, so the stored 4 days become 5. In the second the day
  // count is a string and reads as absent, so counting begins again at 0 and gives 1.
  it.each([
    ['an unreadable date', { srma_days: 4, srma_date: 'last tuesday' }, 5],
    ['values of another type', { srma_days: '4', srma_date: 17, srma_launchers: true }, 1],
  ])('treats %s as missing', async (_name, initial, days) => {
    const store = await memoryStore(initial);
    const srma = await boot(store);
    await srma.init();
    expect(srma.daysElapsed).toBe(days);
    expect(store.getString('srma_date')).toBe(formatLocalDateTime(start));
  });

  it('keeps stored microsecond digits meaningful', async () => {
    const store = await memoryStore({ srma_days: 3, srma_date: '2026-05-09 20:30:15.250001' });
    const srma = await boot(store);
    await srma.init();
    // 23:59:59.999999 later: not yet a whole day.
    expect(srma.daysElapsed).toBe(3);
  });

  // Both periods are divisors in the default rule, and a remainder by 0 is NaN, which would never
  // equal 0. As `init` is async, the RangeError arrives as a rejection.
  it('refuses a reminder period below 1', async () => {
    const srma = await boot(await memoryStore());
    await expect(srma.init({ remindDays: 0 })).rejects.toThrow(RangeError);
    await expect(srma.init({ remindLaunches: -1 })).rejects.toThrow(RangeError);
  });
});

/** A start with the given counts after it: days of use `days`, app start number `launches`. */
async function bootAt(days: number, launches: number, extra: Record<string, unknown> = {}, device: FakeDevice = fakeDevice()) {
  // `init` adds this start to the stored number, hence `launches - 1`. The date is the frozen
  // present, so no day is added and `days` stays as given.
  const store = await memoryStore({
    srma_days: days,
    srma_date: formatLocalDateTime(start),
    srma_launchers: launches - 1,
    ...extra,
  });
  return { store, srma: await boot(store, device) };
}

describe('SimpleRateMyApp default rule', () => {
  // Either trigger is enough: day 14 is a multiple of 7 and shows at start 3, although 3 is below
  // the minimum of 10 starts. Day 8 leaves a remainder of 1 and falls through to the starts, where
  // 9 is too few. Start 15 is past the minimum but is no multiple of 10.
  it.each([
    [6, 9, false],
    [7, 9, true],
    [14, 3, true],
    [8, 9, false],
    [6, 10, true],
    [6, 15, false],
    [6, 20, true],
  ])('days %i, starts %i → %s', async (days, launches, expected) => {
    const { srma } = await bootAt(days, launches);
    await srma.init();
    // Confirms that the seeded counts came through `init` unchanged, so a wrong answer below
    // points at the rule and not at the setup.
    expect([srma.daysElapsed, srma.launchesElapsed]).toEqual([days, launches]);
    expect(srma.isToShow).toBe(expected);
  });
});

describe('SimpleRateMyApp.show', () => {
  const never = () => false;
  const always = () => true;

  // `force` overrides a rule that says no, but not a completed flow. The platform alone decides
  // which callback runs, and at most one does.
  it.each([
    { ios: false, rule: always, force: false, dontShowMore: false, android: 1, iosCalls: 0 },
    { ios: true, rule: always, force: false, dontShowMore: false, android: 0, iosCalls: 1 },
    { ios: false, rule: never, force: false, dontShowMore: false, android: 0, iosCalls: 0 },
    { ios: false, rule: never, force: true, dontShowMore: false, android: 1, iosCalls: 0 },
    { ios: false, rule: always, force: true, dontShowMore: true, android: 0, iosCalls: 0 },
    { ios: true, rule: always, force: false, dontShowMore: true, android: 0, iosCalls: 0 },
  ])('ios $ios, rule $rule.name, force $force, completed $dontShowMore', async (c) => {
    const device = { ...fakeDevice(), ios: c.ios };
    const { srma } = await bootAt(1, 1, { srma_dontShowMore: c.dontShowMore }, device);
    const onShowAndroid = vi.fn();
    const onShowIOS = vi.fn();
    await srma.init({ onShowAndroid, onShowIOS, ruleToShow: c.rule });
    srma.show({ force: c.force });
    expect(onShowAndroid).toHaveBeenCalledTimes(c.android);
    expect(onShowIOS).toHaveBeenCalledTimes(c.iosCalls);
  });

  // `show` asks the rule before it looks at the completion flag, so a rule with side effects, such
  // as its own counter, keeps running.
  it('runs the rule at every show, even when the flow was completed', async () => {
    const { srma } = await bootAt(1, 1, { srma_dontShowMore: true });
    const rule = vi.fn(() => true);
    await srma.init({ ruleToShow: rule });
    srma.show();
    srma.show();
    expect(rule).toHaveBeenCalledTimes(2);
  });

  it('does nothing elsewhere than iOS without onShowAndroid, and opens the review prompt on iOS by default', async () => {
    const device = fakeDevice();
    const { srma } = await bootAt(1, 1, {}, device);
    await srma.init({ ruleToShow: () => true });
    srma.show();
    expect(device.reviewPrompts).toBe(0);
    device.ios = true;
    // No `onShowIOS` was given, so the default opens the platform's review prompt.
    srma.show();
    expect(device.reviewPrompts).toBe(1);
  });

  it('opens nothing before init has read the stored flag', async () => {
    const { srma } = await bootAt(1, 1, { srma_dontShowMore: true });
    const onShowAndroid = vi.fn();
    expect(srma.isToShow).toBe(false);
    // Not awaited on purpose: `init` runs up to its first await, so the rule is already set while
    // the completion flag is still unknown. Even a forced show must open nothing then.
    const loading = srma.init({ onShowAndroid, ruleToShow: () => true });
    srma.show({ force: true });
    await loading;
    // The flag is now known to be true, so this show is stopped by the stored value and no longer
    // by the pending load.
    srma.show();
    expect(onShowAndroid).not.toHaveBeenCalled();
  });
});

describe('SimpleRateMyApp.dontShowMore', () => {
  it('stops prompts at once and for every later start', async () => {
    const { store, srma } = await bootAt(1, 1);
    const onShowAndroid = vi.fn();
    await srma.init({ onShowAndroid, ruleToShow: () => true });
    const writing = srma.dontShowMore();
    // Runs while the write is still pending, so it depends on the flag being set in memory first.
    srma.show();
    await writing;
    expect(store.getBool('srma_dontShowMore')).toBe(true);

    // A new component has no memory of the call above and can learn of it only from the store.
    const again = await boot(store);
    await again.init({ onShowAndroid, ruleToShow: () => true });
    again.show({ force: true });
    expect(onShowAndroid).not.toHaveBeenCalled();
  });
});

describe('SimpleRateMyApp.openIosRateDialog', () => {
  it('asks only on iOS and logs the answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = fakeDevice();
    const srma = await boot(await memoryStore(), device);
    // Off iOS this returns before reaching the prompt, so the count of 1 below comes from the
    // second call alone.
    srma.openIosRateDialog();
    device.ios = true;
    srma.openIosRateDialog();
    // The answer is logged in a promise callback, which has to run before the log is checked.
    await vi.runAllTimersAsync();
    expect(device.reviewPrompts).toBe(1);
    expect(log).toHaveBeenCalledWith('store page opened');
  });
});
