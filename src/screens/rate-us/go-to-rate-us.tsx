import { showDialog } from '../../support/navigator';
import { tx } from '../../services/idioma';
import { RateUsScreen } from './rate-us-screen';
import { errorText } from '../../support/error-text';

let open = false;

/** Opens the rating dialog over the current screen and returns at once. While one is open, a second call does nothing. */
export function goToRateUs(): void {
  if (open) return;
  open = true;
  showDialog(() => <RateUsScreen />, {
    barrierDismissible: true,
    barrierLabel: 'Dismiss',
    transitionMs: 150,
    label: tx('rateUsTitle01').replace(/\s+/g, ' ').trim(),
  })
    .catch((error: unknown) => console.warn(`rating dialog: ${errorText(error)}`))
    .finally(() => {
      open = false;
    });
}
