import type { AppScope } from '../../widgets/game-context';
import { AddFrasePopUp } from './add-frase-pop-up';

/**
 * Phones open the keyboard only for a focus that happens inside the tap
 * itself, and the pop-up's field is rendered a moment later. So a stand-in
 * field takes the focus during the tap and hands it to the pop-up's field.
 */
function holdKeyboard(): () => void {
  if (typeof document === 'undefined' || !document.body) return () => undefined;
  const standIn = document.createElement('textarea');
  standIn.setAttribute('aria-hidden', 'true');
  standIn.setAttribute('autocapitalize', 'off');
  standIn.tabIndex = -1;
  Object.assign(standIn.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0', border: '0', padding: '0' });
  document.body.appendChild(standIn);
  standIn.focus({ preventScroll: true });
  return () => standIn.remove();
}

/** Opens the add pop-up, or with `editar` and `position` the pop-up that changes that phrase. Not awaited. */
export function openFrasePopUp(
  { navigator }: AppScope,
  { editar = null, position = null }: { editar?: string | null; position?: number | null } = {},
): void {
  const release = holdKeyboard();
  navigator.showDialog(() => <AddFrasePopUp editar={editar} position={position} onFocused={release} />).then(release, release);
}
