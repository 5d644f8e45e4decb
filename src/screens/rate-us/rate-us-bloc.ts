import type { Game } from '../../game/game';
import type { TxKey } from '../../game/translations';
import { currentSettings } from '../../platform/settings';
import { ValueStream } from '../../support/value-stream';

/** Whether this installation has a store page to send a good rating to. */
const storePageSet = () => currentSettings().storeUrl !== undefined;

/** One open rating dialog's state: the chosen star, the outcome, and whether the stars still answer. */
export class RateUsBloc {
  /** Index 0..4 of the star last tapped; 5 = none chosen. */
  readonly starType = new ValueStream<number>(5);
  /** 5 until rated; then 1 for four or five stars, 2 otherwise. */
  readonly rateUs = new ValueStream<number>(5);
  private readonly _desactivateStars = new ValueStream<boolean>(false);
  /** Counted presses of the rate button: 1 after the first, 2 after the second. */
  private cont = 0;

  constructor(
    private readonly game: Game,
    private readonly hasStorePage: () => boolean = storePageSet,
  ) {}

  getStarType(): number {
    return this.starType.value;
  }

  changeStarType(value: number): void {
    this.starType.add(value);
  }

  getRateUs(): number {
    return this.rateUs.value;
  }

  changeRateUs(value: number): void {
    this.rateUs.add(value);
  }

  getDesactivateStars(): boolean {
    return this._desactivateStars.value;
  }

  changeDesactivateStars(value: boolean): void {
    this._desactivateStars.add(value);
  }

  /**
   * The first counted press picks the path from the stars; the second ends it.
   * A good rating ends at the first press where there is no store page to
   * offer: on iOS (its review prompt stands in) and where none is set. Every
   * completed path ends with a word of thanks.
   */
  clickButton(close: () => void): void {
    const { rateMyApp, appBloc, platform } = this.game;
    // The dialog is opened by the scheduler, so there is one.
    if (!rateMyApp) throw new Error('The rating dialog needs the rating scheduler that opens it');
    this.cont += 1;
    if (this.cont === 3) this.cont = 1;
    const starType = this.getStarType();
    this.changeRateUs(starType === 3 || starType === 4 ? 1 : 2);
    this.changeDesactivateStars(true);

    if (this.cont === 2) {
      if (this.getRateUs() === 1) {
        void rateMyApp.openStore();
        close();
        void rateMyApp.dontShowMore();
      } else {
        // enviar closes the dialog itself.
        appBloc.enviar(this.getStarType() + 1);
        void rateMyApp.dontShowMore();
        this.thank('obrigadoComentario');
      }
    }

    if (this.cont === 1 && this.getRateUs() === 1) {
      const ios = platform.isIOS();
      if (!ios && this.hasStorePage()) return;
      if (ios) rateMyApp.openIosRateDialog();
      close();
      void rateMyApp.dontShowMore();
      this.thank('obrigadoAvaliacao');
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
