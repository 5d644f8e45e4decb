import { showNotice } from '../../app/notice';
import type { AppBloc } from '../../blocs/app-bloc';
import { currentSettings } from '../../platform/settings';
import { openUrl } from '../../platform/url-opener';
import { ruleToShow } from '../../services/rate-rule';
import { setIdiomaSP } from '../../services/shared-preferences';
import { shareApp } from '../../services/util';
import { tx } from '../../services/idioma';
import { SimpleRateMyApp } from '../../support/rate-my-app';
import { Curves, SimpleNavigator, Transition, customPageRoute, showDialog } from '../../support/navigator';
import { AppBlur } from '../../theme/app-blur';
import { Configuracoes, settingsTitleId } from './settings';
import { errorText } from '../../support/error-text';

/** The level selection ships as its own chunk; asking early means it is there by the time play is tapped. */
export const loadNiveis = () => import('../niveis');
/** The rating dialog is rarely needed: fetched only when it opens. */
const loadRateUs = () => import('../rate-us');

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what}: ${errorText(error)}`);
}

/** Opens the level selection with a 200 ms fade. */
export function jogar(): void {
  console.log(`launchesElapsed = ${SimpleRateMyApp.launchesElapsed}`);
  loadNiveis().then(({ NiveisScreen }) => {
    void SimpleNavigator.push(
      customPageRoute(() => <NiveisScreen />, { transitions: [Transition.fade_in], duration: 200, curve: Curves.easeOut }),
    );
  }, logFailure('level selection not loaded'));
}

/** Opens the settings dialog over home: dismissible, 150 ms fade. */
export function configuracoes(): void {
  void showDialog(() => <Configuracoes />, {
    barrierDismissible: true,
    barrierLabel: 'Dismiss',
    transitionMs: 150,
    label: tx('config'),
    labelledBy: settingsTitleId,
    // The blur sits outside the dialog's fade; a tap on it reaches the dialog's barrier.
    backdrop: () => <AppBlur />,
  });
}

/** Opens the makers' profile page; with no profile address set, nothing opens. */
export function buttonToInstagram(): void {
  const url = currentSettings().profileUrl;
  if (!url || !openUrl(url)) console.log('profile page not opened: no profile URL is set');
}

/** Shares the invitation; where only the clipboard took it, a short notice says so. */
export function compartilhar(): void {
  void shareApp().then((outcome) => {
    if (outcome === 'copied') showNotice(tx('copiado'));
  });
}

/** Stores the language and publishes it; the home route and the dialog follow the stream. */
export function mudarIdioma(index: number, appBloc: AppBloc): void {
  setIdiomaSP(index).catch(logFailure('idioma not stored'));
  appBloc.changeIdioma(index);
}

/** The rating dialog, over whatever screen is showing. */
export function openRateUs(): void {
  loadRateUs().then(({ goToRateUs }) => goToRateUs(), logFailure('rating dialog not loaded'));
}

/** Sets up the rating scheduler with the app's rule; both platforms get the app's own dialog. */
export async function asyncInit(): Promise<void> {
  await SimpleRateMyApp.init({ onShowIOS: openRateUs, onShowAndroid: openRateUs, ruleToShow });
}
