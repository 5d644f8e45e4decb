import { showDialog } from '../../support/navigator';
import { tx } from '../../services/idioma';

let open = false;

/**
 * Opens the rating dialog over the current screen and returns at once. The
 * dialog's code loads on first use, so it costs nothing at start. While one
 * is open, a second call does nothing.
 */
export function goToRateUs(): void {
  if (open) return;
  open = true;
  import('./rate-us-screen')
    .then(({ RateUsScreen }) =>
      showDialog(() => <RateUsScreen />, {
        barrierDismissible: true,
        barrierLabel: 'Dismiss',
        transitionMs: 150,
        label: tx('rateUsTitle01').replace(/\s+/g, ' ').trim(),
      }),
    )
    .catch((error: unknown) => console.warn(`rating dialog: ${error instanceof Error ? error.message : String(error)}`))
    .finally(() => {
      open = false;
    });
}
