import type { LevelName } from '../../common/api';
import type { AnalyticsEvent } from '../platform/analytics';
import type { ShareOutcome } from '../platform/share';
import type { PreferencesStore } from '../platform/storage';
import { Notices } from '../support/notices';
import type { SimpleRateMyApp } from '../support/rate-my-app';
import { AppBloc } from './app-bloc';
import { DeckStore, type BuiltInContent } from './deck-store';
import type { RandomInt } from './deck-reconcile';
import { createNiveis } from './levels';
import type { DecodedPhraseLink } from './phrase-link';
import { NiveisBloc } from './niveis-bloc';
import { RatingRule } from './rating-rule';
import { SwipeHint } from './swipe-hint';
import type { Idioma } from './idioma';
import { Translations, type LanguageTexts } from './translations';
import { YourPhrases } from './your-phrases';

/** Everything of the browser the game's state and rules use; startup passes in the real ones, tests fakes. */
export interface GamePlatform {
  readonly preferences: () => Promise<PreferencesStore>;
  readonly loadContent: () => Promise<BuiltInContent>;
  readonly randomInt: RandomInt;
  readonly deviceLocaleName: () => string | undefined;
  readonly isIOS: () => boolean;
  readonly appOrigin: string | undefined;
  readonly sendFeedback: (stars: number, comment: string) => Promise<void>;
  readonly logEvent: (event: AnalyticsEvent) => Promise<void>;
  readonly shareText: (text: string) => Promise<ShareOutcome>;
  /** Hands a link to the share sheet as a link, or copies it. */
  readonly shareUrl: (url: string) => Promise<ShareOutcome>;
  readonly openStorePage: () => Promise<void>;
  readonly openIosReviewPrompt: () => Promise<string>;
  /** The interface texts of one language (each a chunk of its own). */
  readonly loadTexts: (idioma: Idioma) => Promise<LanguageTexts>;
}

/** What the game asks of the navigator it runs in. */
export interface GameNavigator {
  pop(): void;
}

/**
 * The game's state for one run: created once by startup, loaded from the
 * store, and handed to every screen. Nothing of it lives in module variables.
 */
export class Game {
  readonly texts: Translations;
  readonly decks: DeckStore;
  readonly yourPhrases: YourPhrases;
  readonly appBloc: AppBloc;
  readonly ratingRule: RatingRule;
  /**
   * The rating scheduler. Home creates and starts it (it ships with home's chunk, the first
   * screen has no use for it); until then no prompt can open.
   */
  rateMyApp: SimpleRateMyApp | undefined;
  readonly notices = new Notices();
  /** Whether the game screen still shows its swipe hint (a player's first game). */
  readonly swipeHint: SwipeHint;
  /** Whether the rating dialog is open: a second prompt while it is does nothing. */
  rateUsOpen = false;
  /**
   * Phrases from the link the app was opened with, read once at startup and
   * offered by home after the splash; taken (set back to undefined) when offered.
   */
  pendingPhraseImport: DecodedPhraseLink | undefined;
  /** Set by `load`: the level list with each level's stored progress. */
  niveisBloc: NiveisBloc | undefined;

  constructor(
    readonly platform: GamePlatform,
    navigator: GameNavigator,
  ) {
    this.texts = new Translations({ isIOS: platform.isIOS(), appOrigin: platform.appOrigin });
    this.decks = new DeckStore(platform);
    this.yourPhrases = new YourPhrases(this.decks);
    this.appBloc = new AppBloc({ sendFeedback: platform.sendFeedback, pop: () => navigator.pop() });
    this.ratingRule = new RatingRule(() => this.decks.countersTotal());
    this.swipeHint = new SwipeHint(platform.preferences);
  }

  /** The level list; only after `load`. */
  get niveis(): NiveisBloc {
    if (!this.niveisBloc) throw new Error('The game is not loaded yet');
    return this.niveisBloc;
  }

  /**
   * Loads everything the first screen needs: the language, the player's
   * phrases, the decks with their progress, and the active translation table.
   * The store falls back to memory when the device's storage is unusable, so a
   * blocked or full storage still starts the game with defaults.
   */
  async load(): Promise<void> {
    const store = await this.platform.preferences();
    const idioma = await this.decks.getIdiomaSP(store);
    // Sets the phrases before returning (no waiting step inside); a bad stored
    // value leaves the list empty until the editor overwrites it.
    this.decks.getYourPhrases(store).catch((error: unknown) => {
      console.error('yourPhrase could not be read:', error);
    });
    // The texts of the language in use load beside the phrases; the other language's only when asked for.
    const texts = this.loadTexts(idioma);
    const pages = await this.decks.randomizarFrases(idioma);
    await texts;
    this.swipeHint.load(store, this.decks.countersTotal() > 0);
    const niveis = createNiveis(this.decks);
    niveis.forEach((nivel) => {
      if (nivel.id !== 'suasfrases') nivel.page = pages[nivel.id];
    });
    this.niveisBloc = new NiveisBloc(niveis);
    this.texts.setIdioma(idioma);
    this.appBloc.changeIdioma(idioma);
  }

  /** Makes sure the texts of `idioma` are there (loading them once); a language switch waits for it. */
  async loadTexts(idioma: Idioma): Promise<void> {
    if (!this.texts.has(idioma)) this.texts.add(idioma, await this.platform.loadTexts(idioma));
  }

  /**
   * Hands the invitation text of the current language to the share sheet.
   * A failure only logs "share fail"; the outcome lets a caller say "copied".
   */
  async shareApp(): Promise<ShareOutcome | undefined> {
    try {
      return await this.platform.shareText(this.texts.tx('shareMensagem'));
    } catch {
      console.log('share fail');
      return undefined;
    }
  }

  /** Reports which level a group starts, by its stored name ("Soft", …, "Suas Frases"). Callers do not wait. */
  nivelEvent(name: LevelName): Promise<void> {
    return this.platform.logEvent({ name: 'Niveis', params: { nivel: name } });
  }
}
