import { Curves, Transition, customPageRoute } from '../../support/navigator';
import { AppBlur } from '../../theme/app-blur';
import type { AppScope } from '../../widgets/game-context';
import { loadNiveis, loadRateUs } from '../chunks';
import { Configuracoes, settingsTitleId } from './settings';
import { errorText } from '../../platform/error-text';

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what}: ${errorText(error)}`);
}

/** Opens the level selection with a 200 ms fade. */
export function jogar({ game, navigator }: AppScope): void {
  console.log(`launchesElapsed = ${game.rateMyApp?.launchesElapsed ?? 0}`);
  loadNiveis().then(({ NiveisScreen }) => {
    void navigator.push(
      customPageRoute(() => <NiveisScreen />, { transitions: [Transition.fade_in], duration: 200, curve: Curves.easeOut }),
    );
  }, logFailure('level selection not loaded'));
}

/** Opens the settings dialog over home: dismissible, 150 ms fade. */
export function configuracoes({ game, navigator }: AppScope): void {
  // The flags switch the language: its texts load while the dialog fades in.
  game.preloadTexts();
  void navigator.showDialog(() => <Configuracoes />, {
    barrierDismissible: true,
    barrierLabel: () => game.texts.tx('fecharDialogo'),
    transitionMs: 150,
    label: game.texts.tx('config'),
    labelledBy: settingsTitleId,
    // The blur sits outside the dialog's fade; a tap on it reaches the dialog's barrier.
    backdrop: () => <AppBlur />,
  });
}

/** Opens the makers' profile page; with no profile address set, nothing opens. */
export function buttonToInstagram({ game }: AppScope): void {
  if (!game.platform.openProfilePage()) console.log('profile page not opened: no profile URL is set');
}

/** The rating dialog, over whatever screen is showing. */
function openRateUs(scope: AppScope): void {
  loadRateUs().then(({ goToRateUs }) => goToRateUs(scope), logFailure('rating dialog not loaded'));
}

/** Sets up the rating scheduler with the app's rule; both platforms get the app's own dialog. */
export async function asyncInit(scope: AppScope): Promise<void> {
  await scope.game.startRatingPrompt(() => openRateUs(scope));
}
