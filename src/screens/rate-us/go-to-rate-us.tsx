import { AppBlur } from '../../theme/app-blur';
import type { AppScope } from '../../widgets/game-context';
import { errorText } from '../../platform/error-text';
import { RateUsScreen } from './rate-us-screen';

/** Opens the rating dialog over the current screen and returns at once. While one is open, a second call does nothing. */
export function goToRateUs({ game, navigator }: AppScope): void {
  if (!game.claimRatingDialog()) return;
  navigator
    .showDialog(() => <RateUsScreen />, {
      barrierDismissible: true,
      barrierLabel: () => game.texts.tx('fecharDialogo'),
      transitionMs: 150,
      label: game.texts.tx('rateUsTitle01').replace(/\s+/g, ' ').trim(),
      // The screen under it is blurred, as under the settings: the game's heading, which lies at the
      // height of the dialog's badge on tall screens, does not show beside it.
      backdrop: () => <AppBlur />,
    })
    .catch((error: unknown) => console.warn(`rating dialog: ${errorText(error)}`))
    .finally(() => game.releaseRatingDialog());
}
