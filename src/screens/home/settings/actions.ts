import type { Idioma } from '../../../game/idioma';
import { errorText } from '../../../platform/error-text';
import type { AppScope } from '../../../widgets/game-context';

/** Shares the invitation; where only the clipboard took it, a short notice says so. */
export function compartilhar({ game }: AppScope): void {
  void game.shareApp().then((outcome) => {
    if (outcome === 'copied') game.notices.show(game.texts.tx('copiado'));
  });
}

/** Stores the language and publishes it; the home route and the dialog follow the stream. */
export function mudarIdioma(idioma: Idioma, { game }: AppScope): void {
  game.decks.setIdiomaSP(idioma).catch((error: unknown) => console.log(`idioma not stored: ${errorText(error)}`));
  // The other language's texts were asked for when the dialog opened; published once they are there.
  game.loadTexts(idioma).then(
    () => game.appBloc.changeIdioma(idioma),
    (error: unknown) => console.warn(`texts of ${idioma} not loaded: ${errorText(error)}`),
  );
}
