import type { AppScope } from '../../../widgets/game-context';

/** Shares the invitation; where only the clipboard took it, a short notice says so. */
export function compartilhar({ game }: AppScope): void {
  void game.shareApp().then((outcome) => {
    if (outcome === 'copied') game.notices.show(game.texts.tx('copiado'));
  });
}
