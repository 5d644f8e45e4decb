import type { NivelClass } from '../../game/niveis';
import { errorText } from '../../platform/error-text';
import { Curves, Transition, customPageRoute } from '../../support/navigator';
import type { AppScope } from '../../widgets/game-context';
import { loadJogo, loadSuasFrases } from '../chunks';

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what}: ${errorText(error)}`);
}

/** Opens the your-phrases editor for the own level. */
export function editarSuasFrases(nivel: NivelClass, scope: AppScope): Promise<void> {
  return loadSuasFrases().then((editor) => editor.editarSuasFrases(nivel, scope), logFailure('editor not loaded'));
}

/**
 * The play action of a level card: the game deals the level and reports it, and the game screen
 * slides in; the own level with too few phrases opens the editor instead.
 */
export function jogar(nivel: NivelClass, scope: AppScope): Promise<void> {
  const { game, navigator } = scope;
  if (!game.jogar(nivel)) return editarSuasFrases(nivel, scope);
  return loadJogo().then(({ JogoScreen }) => {
    void navigator.push(
      customPageRoute(() => <JogoScreen nivel={nivel} />, { transitions: [Transition.slide_from_rigth], curve: Curves.easeOut }),
    );
  }, logFailure('game screen not loaded'));
}
