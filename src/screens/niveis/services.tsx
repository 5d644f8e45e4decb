import type { NivelClass } from '../../game/levels';
import { Curves, Transition, customPageRoute } from '../../support/navigator';
import type { AppScope } from '../../widgets/game-context';
import { JogoScreen } from '../jogo';
import { EditarSuasFrases } from '../suas-frases';

/** The own level needs this many phrases before it can be played. */
export const minimoSuasFrases = 5;

/** Opens the your-phrases editor for the own level. */
export function editarSuasFrases(nivel: NivelClass, { navigator }: AppScope): void {
  void navigator.push(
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
 * shuffle of a copy of the player's phrases, the same deck in both languages.
 */
export function jogar(nivel: NivelClass, scope: AppScope): void {
  const { game, navigator } = scope;
  if (nivel.id === 'suasfrases') {
    const yourPhrases = game.yourPhrases.list;
    if (yourPhrases.length < minimoSuasFrases) {
      editarSuasFrases(nivel, scope);
      return;
    }
    // A shuffled copy: the editor keeps listing the phrases in the player's own order.
    const deck = game.decks.shuffle([...yourPhrases]);
    nivel.frases[0] = deck;
    nivel.frases[1] = deck;
  }
  void game.nivelEvent(nivel.name);
  void navigator.push(
    customPageRoute(() => <JogoScreen nivel={nivel} />, { transitions: [Transition.slide_from_rigth], curve: Curves.easeOut }),
  );
}
