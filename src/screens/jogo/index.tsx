import type { NivelClass } from '../../game/niveis';
import { backgroundDecoration } from '../../theme/style';
import { Body } from './widgets/body';
import './jogo.css';

/** The game screen for one level record (the list's own record: the game writes its `page`). */
export function JogoScreen({ nivel }: { nivel: NivelClass }) {
  return (
    <div class="jogo-screen" style={{ position: 'absolute', inset: 0, ...backgroundDecoration }}>
      <Body nivel={nivel} />
    </div>
  );
}
