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
  Object.assign(standIn.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    border: '0',
    padding: '0',
  });
  document.body.appendChild(standIn);
  standIn.focus({ preventScroll: true });
  return () => standIn.remove();
}

export interface FrasePopUpOptions {
  /** The phrase to change, or null to add one. */
  editar?: string | null;
  /** Its index in the player's list, or null when adding. */
  position?: number | null;
  /** Told the index of the phrase once it is stored. */
  onSaved?: (position: number) => void;
}

/** Opens the add pop-up, or with `editar` and `position` the pop-up that changes that phrase. Not awaited. */
export function openFrasePopUp({ game, navigator }: AppScope, { editar = null, position = null, onSaved }: FrasePopUpOptions = {}): void {
  const { tx } = game.texts;
  const release = holdKeyboard();
  navigator
    .showDialog(() => <AddFrasePopUp editar={editar} position={position} onFocused={release} onSaved={onSaved} />, {
      barrierLabel: () => tx('fecharDialogo'),
      label: tx(editar === null ? 'novaFrase' : 'editarFrase'),
    })
    .then(release, release);
}
