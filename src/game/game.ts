// Ships on the first screen: startup creates the game and loads it before the first paint.
import type { LevelName } from '../../common/api';
import type { AnalyticsEvent } from '../platform/analytics';
import { errorText } from '../platform/error-text';
import type { RuntimeSettings } from '../platform/settings';
import type { ShareOutcome } from '../platform/share';
import type { PreferencesStore } from '../platform/storage';
import { Notices } from '../support/notices';
import type { SimpleRateMyApp } from '../support/rate-my-app';
import type { RatingRule } from './rating-rule';
import { AppBloc } from './app-bloc';
import { DeckStore, type BuiltInContent } from './deck-store';
import type { RandomInt } from './deck-reconcile';
import { idiomas, type Idioma } from './idioma';
import { createNiveis, ownNivelId, type NivelClass } from './niveis';
import type { FrasesEscondidas } from './escondidas';
import type { DecodedFraseLink } from './frase-link';
import { NiveisBloc } from './niveis-bloc';
import { SwipeHint } from './swipe-hint';
import { Translations, type LanguageTexts } from './translations';
import { minimoSuasFrases, YourPhrases } from './your-phrases';

/** Everything of the browser the game and its screens use; startup passes in the real ones, tests fakes. */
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
  /** The installation's settings known right now (the store page, the profile page, the download host). */
  readonly settings: () => RuntimeSettings;
  /** The server's settings once it has answered (the last known ones offline). Never rejects. */
  readonly loadSettings: () => Promise<RuntimeSettings>;
  /** Opens the makers' profile page; false when there is none to open. */
  readonly openProfilePage: () => boolean;
}

/** What the game asks of the navigator it runs in. */
export interface GameNavigator {
  pop(): void;
}

/**
 * The game's state for one run: created once by startup, loaded from the store, and handed to
 * every screen. Screens read it and call its methods; only the game changes its state.
 */
export class Game {
  readonly texts: Translations;
  readonly decks: DeckStore;
  readonly yourPhrases: YourPhrases;
  readonly appBloc: AppBloc;
  readonly notices = new Notices();
  /** Whether the game screen still shows its swipe hint (a player's first game). */
  readonly swipeHint: SwipeHint;
  private _rateMyApp: SimpleRateMyApp | undefined;
  private ratingRule: RatingRule | undefined;
  private ratingDialogOpen = false;
  private pendingFraseLink: DecodedFraseLink | undefined;
  private niveisBloc: NiveisBloc | undefined;
  private escondidas: Promise<FrasesEscondidas> | undefined;

  constructor(
    readonly platform: GamePlatform,
    navigator: GameNavigator,
    /** A rating scheduler made beforehand (tests); the game makes its own otherwise. */
    { rateMyApp }: { rateMyApp?: SimpleRateMyApp } = {},
  ) {
    this._rateMyApp = rateMyApp;
    this.texts = new Translations({ isIOS: platform.isIOS(), appOrigin: platform.appOrigin });
    this.decks = new DeckStore(platform);
    this.yourPhrases = new YourPhrases(this.decks);
    // The texts follow the language wherever it is published, before any screen renders for it.
    this.appBloc = new AppBloc({
      sendFeedback: platform.sendFeedback,
      pop: () => navigator.pop(),
      switchTexts: (idioma) => this.texts.setIdioma(idioma),
    });
    this.swipeHint = new SwipeHint(platform.preferences);
  }

  /** The level list; only after `load`. */
  get niveis(): NiveisBloc {
    if (!this.niveisBloc) throw new Error('The game is not loaded yet');
    return this.niveisBloc;
  }

  /**
   * The rating scheduler, once home has started it (it ships with home's chunk, the first screen
   * has no use for it); until then no prompt can open.
   */
  get rateMyApp(): SimpleRateMyApp | undefined {
    return this._rateMyApp;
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
    // The texts of the language in use load beside the phrases; the others only when asked for.
    const texts = this.loadTexts(idioma);
    const pages = await this.decks.randomizarFrases(idioma);
    await texts;
    this.swipeHint.load(store, this.decks.countersTotal() > 0);
    const niveis = createNiveis(this.decks);
    for (const nivel of niveis) if (nivel.id !== ownNivelId) nivel.reachPage(pages[nivel.id]);
    this.niveisBloc = new NiveisBloc(niveis);
    this.appBloc.changeIdioma(idioma);
  }

  /** Makes sure the texts of `idioma` are there (loading them once); a language switch waits for it. */
  async loadTexts(idioma: Idioma): Promise<void> {
    if (!this.texts.has(idioma)) this.texts.add(idioma, await this.platform.loadTexts(idioma));
  }

  /** Starts loading every language's texts, so a switch in the settings is at once. */
  preloadTexts(): void {
    for (const idioma of idiomas) this.loadTexts(idioma).catch(() => undefined);
  }

  /**
   * Stores the language and, once its texts are there (the settings asked for them as they
   * opened), publishes it: the texts switch first, then every screen follows the stream.
   */
  mudarIdioma(idioma: Idioma): void {
    this.decks.setIdiomaSP(idioma).catch((error: unknown) => console.log(`idioma not stored: ${errorText(error)}`));
    this.loadTexts(idioma).then(
      () => this.appBloc.changeIdioma(idioma),
      (error: unknown) => console.warn(`texts of ${idioma} not loaded: ${errorText(error)}`),
    );
  }

  /**
   * Deals and starts a level: reports it and answers 'jogo'. The own level with fewer phrases than
   * it needs answers 'editor' (the editor opens instead), a level whose every phrase is hidden in the
   * language in use 'vazio'; neither sends anything. The own level is dealt from a fresh shuffle of a
   * copy of the player's phrases, the same deck in every language; the editor keeps listing them in
   * the player's own order.
   */
  jogar(nivel: NivelClass): 'jogo' | 'editor' | 'vazio' {
    if (nivel.id === ownNivelId) {
      const yourPhrases = this.yourPhrases.list;
      if (yourPhrases.length < minimoSuasFrases) return 'editor';
      nivel.deal(this.decks.shuffle([...yourPhrases]));
    } else if (nivel.frasesIn(this.texts.idioma).length === 0) {
      return 'vazio';
    }
    void this.nivelEvent(nivel.name);
    return 'jogo';
  }

  /**
   * Creates the rating scheduler with the game's rule; `onDue` opens the rating dialog when the
   * rule says so. The scheduler and the rule are fetched here: the first screen has no use for them.
   */
  async startRatingPrompt(onDue: () => void): Promise<void> {
    const [{ SimpleRateMyApp }, { RatingRule }] = await Promise.all([import('../support/rate-my-app'), import('./rating-rule')]);
    this._rateMyApp ??= new SimpleRateMyApp(this.platform);
    this.ratingRule ??= new RatingRule(() => this.decks.countersTotal());
    await this._rateMyApp.init({ onShowIOS: onDue, onShowAndroid: onDue, ruleToShow: this.ratingRule.ruleToShow });
  }

  /** The phrases hidden for good, and hiding and showing them again; a chunk of its own, fetched once. */
  frasesEscondidas(): Promise<FrasesEscondidas> {
    this.escondidas ??= import('./escondidas').then(
      ({ FrasesEscondidas }) => new FrasesEscondidas(this.decks, this.platform.preferences, this.platform.randomInt),
    );
    this.escondidas.catch(() => {
      this.escondidas = undefined;
    });
    return this.escondidas;
  }

  /** Claims the one rating dialog of the run: false while one is open, so a second prompt does nothing. */
  claimRatingDialog(): boolean {
    if (this.ratingDialogOpen) return false;
    this.ratingDialogOpen = true;
    return true;
  }

  /** The rating dialog has closed. */
  releaseRatingDialog(): void {
    this.ratingDialogOpen = false;
  }

  /** Keeps the phrases of the link the app was opened with, for home to offer after the splash. */
  receiveFraseLink(link: DecodedFraseLink): void {
    this.pendingFraseLink = link;
  }

  /** The phrases to offer, once: a later call answers undefined. */
  takeFraseLink(): DecodedFraseLink | undefined {
    const link = this.pendingFraseLink;
    this.pendingFraseLink = undefined;
    return link;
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

  /** Reports which level a group starts, by its stored name ("Soft", …, "Suas Frases", "Mix"), and in which language. Callers do not wait. */
  nivelEvent(name: LevelName): Promise<void> {
    return this.platform.logEvent({ name: 'Niveis', params: { nivel: name, idioma: this.texts.idioma } });
  }
}
