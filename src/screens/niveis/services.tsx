import type { NivelClass } from '../../models/nivel';
import { frases } from '../../services/frases-niveis';
import { shuffleInPlace } from '../../services/shared-preferences';
import { nivelEvent } from '../../services/util';
import { Curves, SimpleNavigator, Transition, customPageRoute } from '../../support/navigator';
import { JogoScreen } from '../jogo';
import { EditarSuasFrases } from '../suas-frases';

/** The own level needs this many phrases before it can be played. */
export const minimoSuasFrases = 5;

/** Opens the your-phrases editor for the own level. */
export function _editarSuasFrases(nivel: NivelClass): void {
  void SimpleNavigator.push(
    customPageRoute(() => <EditarSuasFrases nivel={nivel} />, {
      transitions: [Transition.fade_in],
      curve: Curves.easeOut,
      duration: 250,
    }),
  );
}

/**
 * The play action of a level card. The own level with too few phrases opens
 * the editor instead, and sends nothing. The own level is dealt from a fresh
 * shuffle of the player's phrases, the same list in both languages.
 */
export function jogar(nivel: NivelClass): void {
  if (nivel.id === 'suasfrases') {
    if (frases.yourPhrases.length < minimoSuasFrases) {
      _editarSuasFrases(nivel);
      return;
    }
    shuffleInPlace(frases.yourPhrases);
    nivel.frases[0] = frases.yourPhrases;
    nivel.frases[1] = frases.yourPhrases;
  }
  void nivelEvent(nivel.name);
  void SimpleNavigator.push(
    customPageRoute(() => <JogoScreen nivel={nivel} />, { transitions: [Transition.slide_from_rigth], curve: Curves.easeOut }),
  );
}
