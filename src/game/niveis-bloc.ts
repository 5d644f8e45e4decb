import { NivelClass } from '../models/nivel';
import { frases } from '../services/frases-niveis';
import { Bloc } from '../support/inject';
import { ValueStream } from '../support/value-stream';

let _initialNiveis: NivelClass[] | undefined;

/** Builds the six level records from the current decks and makes them the level list. */
export function reloadInitialNiveis(): void {
  _initialNiveis = [
    new NivelClass('soft', 'Soft', 0xffdfac04, 0xffa47d00, [frases.softPT, frases.softENG], 0),
    new NivelClass('crazy', 'Crazy', 0xff19c58f, 0xff0e7e5b, [frases.crazyPT, frases.crazyENG], 1),
    new NivelClass('hot', 'Hot', 0xffe76f57, 0xff9d3c29, [frases.hotPT, frases.hotENG], 2),
    new NivelClass('extreme', 'Extreme', 0xff8454b2, 0xff4a286a, [frases.extremePT, frases.extremeENG], 3),
    new NivelClass('vexame', 'Vexame', 0xffffa113, 0xffb47414, [frases.vexamePT, frases.vexameENG], 4),
    new NivelClass('suasfrases', 'Suas Frases', 0xff04b2df, 0xff057997, [frases.yourPhrases, frases.yourPhrases], 5),
  ];
}

/** The current level list (six records in catalogue order). */
export function initialNiveis(): NivelClass[] {
  if (!_initialNiveis) reloadInitialNiveis();
  return _initialNiveis as NivelClass[];
}

/**
 * The level list plus the small interaction state of an animated button
 * (pressed) or a rating dialog (chosen star, outcome, stars disabled).
 */
export class NiveisBloc extends Bloc {
  readonly niveis = new ValueStream<NivelClass[]>(initialNiveis());
  readonly isTaped = new ValueStream<boolean>(false);
  /** Index 0..4 of the star last tapped; 5 = none chosen. */
  readonly starType = new ValueStream<number>(5);
  /** 5 until rated; then 1 for four or five stars, 2 otherwise. */
  readonly rateUs = new ValueStream<number>(5);
  private readonly _desactivateStars = new ValueStream<boolean>(false);

  changeIsTaped(value: boolean): void {
    this.isTaped.add(value);
  }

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

  override dispose(): void {
    this.niveis.close();
    this.isTaped.close();
    this.rateUs.close();
    this.starType.close();
    this._desactivateStars.close();
    super.dispose();
  }
}
