// Ships on the first screen: the navigator shows the splash, the first route.
import type { Entry } from './navigator-state';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

/** Gives the focus back to the element that had it when the entry opened. */
export function restoreFocus(entry: Entry): void {
  const target = entry.focusReturn;
  if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
}

/** Moves the focus into an entering route: a page itself, a dialog's first control. */
export function focusInto(el: HTMLElement | null, dialog: boolean): void {
  // A screen that has already focused one of its own fields (a text box that opens with the keyboard) keeps it.
  if (!el || el.contains(document.activeElement)) return;
  const target = dialog
    ? (el.querySelector<HTMLElement>(`.nav-dialog-content ${focusable}`) ?? el.querySelector<HTMLElement>('.nav-dialog-content'))
    : el;
  target?.focus({ preventScroll: true });
}
