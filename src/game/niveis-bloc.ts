// Ships on the first screen: the level list is made as the game loads.
import { ValueStream } from '../support/value-stream';
import type { NivelClass } from './niveis';

/** The level list the level selection shows, for the whole run. */
export class NiveisBloc {
  readonly niveis: ValueStream<NivelClass[]>;

  constructor(niveis: NivelClass[]) {
    this.niveis = new ValueStream(niveis);
  }

  dispose(): void {
    this.niveis.close();
  }
}
