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
 * slides in; the own level with too few phrases opens the editor instead, and a level whose every
 * phrase is hidden says so.
 */
export function jogar(nivel: NivelClass, scope: AppScope): Promise<void> {
  const { game, navigator } = scope;
  const dealt = game.jogar(nivel);
  if (dealt === 'editor') return editarSuasFrases(nivel, scope);
  if (dealt === 'vazio') {
    game.notices.show(game.texts.tx('nivelVazio'));
    return Promise.resolve();
  }
  return loadJogo().then(({ JogoScreen }) => {
    void navigator.push(
      customPageRoute(() => <JogoScreen nivel={nivel} />, { transitions: [Transition.slide_from_rigth], curve: Curves.easeOut }),
    );
  }, logFailure('game screen not loaded'));
}
