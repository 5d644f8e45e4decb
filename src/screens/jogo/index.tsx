import type { Jogada } from '../../game/jogada';
import { backgroundDecoration } from '../../theme/style';
import { Body } from './widgets/body';
import './jogo.css';

/** The game screen for one visit: a level on its own, or a mixed game. */
export function JogoScreen({ jogada }: { jogada: Jogada }) {
  return (
    <div class="jogo-screen" style={{ position: 'absolute', inset: 0, ...backgroundDecoration }}>
      <Body jogada={jogada} />
    </div>
  );
}
