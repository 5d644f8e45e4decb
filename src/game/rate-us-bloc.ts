import { ValueStream } from '../support/value-stream';
import type { Game } from './game';
import type { TxKey } from './translations';

/** One of the five stars, 0 (one star) to 4 (five stars). */
export type StarIndex = 0 | 1 | 2 | 3 | 4;

/** Where an open rating dialog stands: asking for stars, then thanking a good rating or asking a poor one why. */
export type RatingState = 'ask' | 'good' | 'poor';

/** Four or five stars are a good rating. */
function ratingFor(star: StarIndex): Exclude<RatingState, 'ask'> {
  return star >= 3 ? 'good' : 'poor';
}

/** One open rating dialog's state: the chosen star, where the dialog stands, and whether the stars still answer. */
export class RateUsBloc {
  /** The star last tapped; undefined while none is chosen. */
  readonly starType = new ValueStream<StarIndex | undefined>(undefined);
  readonly rateUs = new ValueStream<RatingState>('ask');
  private readonly _desactivateStars = new ValueStream<boolean>(false);

  constructor(private readonly game: Game) {}

  getStarType(): StarIndex | undefined {
    return this.starType.value;
  }

  changeStarType(value: StarIndex): void {
    this.starType.add(value);
  }

  getRateUs(): RatingState {
    return this.rateUs.value;
  }

  getDesactivateStars(): boolean {
    return this._desactivateStars.value;
  }

  /**
   * The dialog's button. Asking, it turns the chosen star into a good or a poor rating and freezes
   * the stars; a good rating ends there where there is no store page to offer (on iOS, whose review
   * prompt stands in, and where none is set), closing from the stars as they are rather than
   * fading out through the store's offer. A good rating's next press opens the store page, a poor
   * one's sends the comment. Every completed path ends all prompting and says thanks: for the
   * comment when there is one, else for the rating.
   */
  clickButton(close: () => void): void {
    const { rateMyApp, appBloc, platform } = this.game;
    // The dialog is opened by the scheduler, so there is one.
    if (!rateMyApp) throw new Error('The rating dialog needs the rating scheduler that opens it');
    const star = this.getStarType();
    if (star === undefined) return;
    const state = this.getRateUs();
    if (state === 'ask') {
      const rating = ratingFor(star);
      const ios = platform.isIOS();
      const endsHere = rating === 'good' && (ios || platform.settings().storeUrl === undefined);
      if (!endsHere) this.rateUs.add(rating);
      this._desactivateStars.add(true);
      if (!endsHere) return;
      if (ios) rateMyApp.openIosRateDialog();
      close();
      void rateMyApp.dontShowMore();
      this.thank('obrigadoAvaliacao');
    } else if (state === 'good') {
      void rateMyApp.openStore();
      close();
      void rateMyApp.dontShowMore();
    } else {
      const commented = appBloc.rateUsController.text.trim() !== '';
      // enviar closes the dialog itself.
      appBloc.enviar(star + 1);
      void rateMyApp.dontShowMore();
      this.thank(commented ? 'obrigadoComentario' : 'obrigadoAvaliacao');
    }
  }

  private thank(key: TxKey): void {
    this.game.notices.show(this.game.texts.tx(key));
  }

  dispose(): void {
    this.rateUs.close();
    this.starType.close();
    this._desactivateStars.close();
  }
}
