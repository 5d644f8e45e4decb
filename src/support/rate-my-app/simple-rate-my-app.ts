import type { PreferencesStore } from '../../platform/storage';
import { RateMyAppSharedPrefs } from './rate-my-app-shared-prefs';
import { errorText } from '../../platform/error-text';

/** What the scheduler needs of the platform. */
export interface SimpleRateMyAppDeps {
  readonly preferences: () => Promise<PreferencesStore>;
  readonly isIOS: () => boolean;
  /** Opens this app's page in its store; completes when the platform has answered. */
  readonly openStorePage: () => Promise<void>;
  /** The platform's review prompt; answers with what happened. */
  readonly openIosReviewPrompt: () => Promise<string>;
}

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
  private _minDays = 7;
  private _minLaunches = 10;
  private _remindDays = 7;
  private _remindLaunches = 10;
  private _onShowIOS: () => void = () => this.openIosRateDialog();
  private _onShowAndroid: (() => void) | undefined;
  private _ruleToShow: (() => boolean) | undefined;
  /** Undefined until init has read the stored flag: no prompt opens before it is known. */
  private _dontShowMore: boolean | undefined;
  private readonly prefs: RateMyAppSharedPrefs;

  /** App starts counted so far, this one included. */
  launchesElapsed = 0;
  /** Days of use counted so far. */
  daysElapsed = 0;

  constructor(private readonly deps: SimpleRateMyAppDeps) {
    this.prefs = new RateMyAppSharedPrefs(deps.preferences);
  }

  /** Loads the counters, counting this start (and a new day of use when one has begun). */
  async init({
    minDays = 7,
    minLaunches = 10,
    onShowAndroid,
    onShowIOS = () => this.openIosRateDialog(),
    remindDays = 7,
    remindLaunches = 10,
    ruleToShow,
  }: SimpleRateMyAppOptions = {}): Promise<void> {
    // Both are divisors of the default rule.
    positive('remindDays', remindDays);
    positive('remindLaunches', remindLaunches);
    this._ruleToShow = ruleToShow ?? (() => this._defaultRuleToShow());
    this._dontShowMore = await this.prefs.getDontShowMore();
    this._onShowIOS = onShowIOS;
    this._onShowAndroid = onShowAndroid;
    this._minDays = minDays;
    this._minLaunches = minLaunches;
    this._remindDays = remindDays;
    this._remindLaunches = remindLaunches;
    this.daysElapsed = await this.prefs.getDays();
    this.launchesElapsed = (await this.prefs.getLaunchers()) + 1;
    this.prefs.setLaunchers(this.launchesElapsed).catch((error: unknown) => {
      console.warn(`srma_launchers write failed: ${errorText(error)}`);
    });
  }

  /** The rule's answer now; the rule runs (with its side effects) at every read. False before init. */
  get isToShow(): boolean {
    return this._ruleToShow?.() ?? false;
  }

  /**
   * Opens the prompt when the rule holds (or `force`), unless the flow was
   * completed. Before init has read the stored flag it opens nothing, so a
   * player who finished the flow is never asked while a start is loading.
   */
  show({ force = false }: { force?: boolean } = {}): void {
    const toShow = this.isToShow;
    if (!toShow && !force) return;
    if (this._dontShowMore !== false) return;
    if (this.deps.isIOS()) this._onShowIOS();
    else this._onShowAndroid?.();
  }

  /** Ends all prompting on this device, for good. */
  async dontShowMore(): Promise<void> {
    // In memory first, so a show that runs while the write is pending already sees it.
    this._dontShowMore = true;
    await this.prefs.setDontShowMore(true);
  }

  /** Opens this app's page in its store; completes when the platform has answered. */
  async openStore(): Promise<void> {
    await this.deps.openStorePage();
  }

  /** On iOS asks for the platform's review prompt and logs its answer; elsewhere does nothing. */
  openIosRateDialog(): void {
    if (!this.deps.isIOS()) return;
    this.deps.openIosReviewPrompt().then(
      (answer) => console.log(answer),
      (error: unknown) => console.warn(`review prompt failed: ${errorText(error)}`),
    );
  }

  private _defaultRuleToShow(): boolean {
    const days = this.daysElapsed;
    if (days >= this._minDays && days % this._remindDays === 0) return true;
    const launches = this.launchesElapsed;
    if (launches < this._minLaunches) return false;
    return launches % this._remindLaunches === 0;
  }
}
