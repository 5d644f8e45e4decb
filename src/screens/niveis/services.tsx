import { jogadaDaMistura, jogadaDoNivel, type Jogada } from '../../game/jogada';
import { misturaEscolha, misturaOferta, misturar } from '../../game/mistura';
import type { BuiltInNivelId, NivelClass } from '../../game/niveis';
import { errorText } from '../../platform/error-text';
import { Curves, Transition, customPageRoute } from '../../support/navigator';
import type { AppScope } from '../../widgets/game-context';
import { loadJogo, loadSuasFrases } from '../chunks';
import { MisturaDialog, misturaTitleId } from './mistura-dialog';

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
  const { game } = scope;
  const dealt = game.jogar(nivel);
  if (dealt === 'editor') return editarSuasFrases(nivel, scope);
  if (dealt === 'vazio') {
    game.notices.show(game.texts.tx('nivelVazio'));
    return Promise.resolve();
  }
  return game
    .frasesEscondidas()
    .then(
      (escondidas) => abrirJogo(jogadaDoNivel(game, nivel, game.texts.idioma, escondidas), scope),
      logFailure('hidden phrases not loaded'),
    );
}

/** Slides the game screen in for a visit. */
function abrirJogo(jogada: Jogada, { navigator }: AppScope): Promise<void> {
  return loadJogo().then(({ JogoScreen }) => {
    void navigator.push(
      customPageRoute(() => <JogoScreen jogada={jogada} />, { transitions: [Transition.slide_from_rigth], curve: Curves.easeOut }),
    );
  }, logFailure('game screen not loaded'));
}

/**
 * The mixed game's play button: its chooser opens with the last choice checked, and its play
 * button starts (or resumes) the game of the levels checked.
 */
export function abrirMistura(scope: AppScope): Promise<void> {
  const { game, navigator } = scope;
  return misturaEscolha(game).then((initial) => {
    const onPlay = (niveis: BuiltInNivelId[]) =>
      void Promise.all([misturar(game, niveis), game.frasesEscondidas()]).then(([mistura, escondidas]) => {
        if (!mistura) game.notices.show(game.texts.tx('nivelVazio'));
        else void abrirJogo(jogadaDaMistura(game, mistura, game.texts.idioma, escondidas), scope);
      }, logFailure('mixed game not started'));
    void navigator.showDialog(() => <MisturaDialog offered={misturaOferta(game)} initial={initial} onPlay={onPlay} />, {
      barrierDismissible: true,
      barrierLabel: game.texts.tx('fecharDialogo'),
      transitionMs: 150,
      label: game.texts.tx('misturaEscolha'),
      labelledBy: misturaTitleId,
    });
  }, logFailure('mixed game not offered'));
}
