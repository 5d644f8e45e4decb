import { isIOS } from '../../platform/device';
import { openIosReviewPrompt, openStorePage } from '../../platform/review';
import { RateMyAppSharedPrefs } from './rate-my-app-shared-prefs';
import { errorText } from '../error-text';

export interface SimpleRateMyAppOptions {
  /** Days of use before the default rule looks at days. Default 7. */
  minDays?: number;
  /** App starts before the default rule looks at starts. Default 10. */
  minLaunches?: number;
  /** What `show` runs on platforms other than iOS. Default: nothing. */
  onShowAndroid?: () => void;
  /** What `show` runs on iOS. Default: `openIosRateDialog`. */
  onShowIOS?: () => void;
  /** Period, in days of use, of the default rule's day trigger (at least 1). Default 7. */
  remindDays?: number;
  /** Period, in app starts, of the default rule's start trigger (at least 1). Default 10. */
  remindLaunches?: number;
  /** Replaces the default rule; evaluated afresh at every `isToShow`. */
  ruleToShow?: () => boolean;
}

function positive(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 1) throw new RangeError(`${name} must be a whole number of at least 1, got ${value}`);
}

/**
 * Decides when to ask for a rating: counts app starts and days of use, runs
 * a rule (a default one on those counts, or the app's own), opens the prompt
 * through a callback, and remembers for good when the rating flow was completed.
 */
export class SimpleRateMyApp {
  private static _minDays = 7;
  private static _minLaunches = 10;
  private static _remindDays = 7;
  private static _remindLaunches = 10;
  private static _onShowIOS: () => void = () => SimpleRateMyApp.openIosRateDialog();
  private static _onShowAndroid: (() => void) | undefined;
  private static _ruleToShow: (() => boolean) | undefined;
  /** Undefined until init has read the stored flag: no prompt opens before it is known. */
  private static _dontShowMore: boolean | undefined;

  /** App starts counted so far, this one included. */
  static launchesElapsed = 0;
  /** Days of use counted so far. */
  static daysElapsed = 0;

  /** Loads the counters, counting this start (and a new day of use when one has begun). */
  static async init({
    minDays = 7,
    minLaunches = 10,
    onShowAndroid,
    onShowIOS = () => SimpleRateMyApp.openIosRateDialog(),
    remindDays = 7,
    remindLaunches = 10,
    ruleToShow,
  }: SimpleRateMyAppOptions = {}): Promise<void> {
    // Both are divisors of the default rule.
    positive('remindDays', remindDays);
    positive('remindLaunches', remindLaunches);
    SimpleRateMyApp._ruleToShow = ruleToShow ?? (() => SimpleRateMyApp._defaultRuleToShow());
    SimpleRateMyApp._dontShowMore = await RateMyAppSharedPrefs.getDontShowMore();
    SimpleRateMyApp._onShowIOS = onShowIOS;
    SimpleRateMyApp._onShowAndroid = onShowAndroid;
    SimpleRateMyApp._minDays = minDays;
    SimpleRateMyApp._minLaunches = minLaunches;
    SimpleRateMyApp._remindDays = remindDays;
    SimpleRateMyApp._remindLaunches = remindLaunches;
    SimpleRateMyApp.daysElapsed = await RateMyAppSharedPrefs.getDays();
    SimpleRateMyApp.launchesElapsed = (await RateMyAppSharedPrefs.getLaunchers()) + 1;
    RateMyAppSharedPrefs.setLaunchers(SimpleRateMyApp.launchesElapsed).catch((error: unknown) => {
      console.warn(`srma_launchers write failed: ${errorText(error)}`);
    });
  }

  /** The rule's answer now; the rule runs (with its side effects) at every read. False before init. */
  static get isToShow(): boolean {
    return SimpleRateMyApp._ruleToShow?.() ?? false;
  }

  /**
   * Opens the prompt when the rule holds (or `force`), unless the flow was
   * completed. Before init has read the stored flag it opens nothing, so a
   * player who finished the flow is never asked while a start is loading.
   */
  static show({ force = false }: { force?: boolean } = {}): void {
    const toShow = SimpleRateMyApp.isToShow;
    if (!toShow && !force) return;
    if (SimpleRateMyApp._dontShowMore !== false) return;
    if (isIOS()) SimpleRateMyApp._onShowIOS();
    else SimpleRateMyApp._onShowAndroid?.();
  }

  /** Ends all prompting on this device, for good. */
  static async dontShowMore(): Promise<void> {
    // In memory first, so a show that runs while the write is pending already sees it.
    SimpleRateMyApp._dontShowMore = true;
    await RateMyAppSharedPrefs.setDontShowMore(true);
  }

  /** Opens this app's page in its store; completes when the platform has answered. */
  static async openStore(): Promise<void> {
    await openStorePage();
  }

  /** On iOS asks for the platform's review prompt and logs its answer; elsewhere does nothing. */
  static openIosRateDialog(): void {
    if (!isIOS()) return;
    openIosReviewPrompt().then(
      (answer) => console.log(answer),
      (error: unknown) => console.warn(`review prompt failed: ${errorText(error)}`),
    );
  }

  /** Back to the state of a fresh process, on a store that is obtained afresh. For tests. */
  static resetForTests(): void {
    SimpleRateMyApp._minDays = 7;
    SimpleRateMyApp._minLaunches = 10;
    SimpleRateMyApp._remindDays = 7;
    SimpleRateMyApp._remindLaunches = 10;
    SimpleRateMyApp._onShowIOS = () => SimpleRateMyApp.openIosRateDialog();
    SimpleRateMyApp._onShowAndroid = undefined;
    SimpleRateMyApp._ruleToShow = undefined;
    SimpleRateMyApp._dontShowMore = undefined;
    SimpleRateMyApp.launchesElapsed = 0;
    SimpleRateMyApp.daysElapsed = 0;
    RateMyAppSharedPrefs.sP = undefined;
  }

  private static _defaultRuleToShow(): boolean {
    const days = SimpleRateMyApp.daysElapsed;
    if (days >= SimpleRateMyApp._minDays && days % SimpleRateMyApp._remindDays === 0) return true;
    const launches = SimpleRateMyApp.launchesElapsed;
    if (launches < SimpleRateMyApp._minLaunches) return false;
    return launches % SimpleRateMyApp._remindLaunches === 0;
  }
}
