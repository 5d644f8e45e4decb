import type { Game } from '../../game/game';
import { ValueStream } from '../../support/value-stream';

/** One open rating dialog's state: the chosen star, the outcome, and whether the stars still answer. */
export class RateUsBloc {
  /** Index 0..4 of the star last tapped; 5 = none chosen. */
  readonly starType = new ValueStream<number>(5);
  /** 5 until rated; then 1 for four or five stars, 2 otherwise. */
  readonly rateUs = new ValueStream<number>(5);
  private readonly _desactivateStars = new ValueStream<boolean>(false);
  /** Counted presses of the rate button: 1 after the first, 2 after the second. */
  private cont = 0;

  constructor(private readonly game: Game) {}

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

  /** The first counted press picks the path from the stars; the second (or, on iOS with a good rating, the first) ends it. */
  clickButton(close: () => void): void {
    const { rateMyApp, appBloc, platform } = this.game;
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
      }
    }

    if (this.cont === 1 && platform.isIOS() && this.getRateUs() === 1) {
      rateMyApp.openIosRateDialog();
      close();
      void rateMyApp.dontShowMore();
    }
  }

  dispose(): void {
    this.rateUs.close();
    this.starType.close();
    this._desactivateStars.close();
  }
}
