import { frases } from '../../services/frases-niveis';
import { updateSuasFrases } from '../../services/shared-preferences';
import { showDialog } from '../../support/navigator';
import { ValueStream } from '../../support/value-stream';
import { AddFrasePopUp } from './add-frase-pop-up';

/** Counts the changes to the player's phrases in this run; the editor renders again at each one. */
export const suasFrasesAlteradas = new ValueStream(0);

function saved(): void {
  void updateSuasFrases(frases.yourPhrases);
  suasFrasesAlteradas.add(suasFrasesAlteradas.value + 1);
}

/** Appends a phrase, or replaces the one at `position`, and stores the list. */
export function salvarFrase(text: string, position: number | null): void {
  if (position === null) frases.yourPhrases.push(text);
  else frases.yourPhrases[position] = text;
  saved();
}

/** Removes the phrase at `position` and stores the list; no confirmation is asked. */
export function apagarFrase(position: number): void {
  frases.yourPhrases.splice(position, 1);
  saved();
}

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
export function _onTapAddFrase({ editar = null, position = null }: { editar?: string | null; position?: number | null } = {}): void {
  const release = holdKeyboard();
  showDialog(() => <AddFrasePopUp editar={editar} position={position} onFocused={release} />).then(release, release);
}
