import type { AppScope } from '../../widgets/game-context';
import { AddFrasePopUp } from './add-frase-pop-up';

/** A second tap this soon after the one that opened the pop-up is a double tap, not a tap outside it. */
export const doubleTapMs = 300;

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

/**
 * What was typed in a pop-up that closed without Cancel or a save (a tap
 * outside it, Escape, the back gesture): the next pop-up for the same phrase,
 * or the next add, starts from it. One draft at a time, for as long as the
 * editor is open.
 */
export class FraseDraft {
  private kept: { position: number | null; editar: string | null; text: string } | undefined;

  /** The text a pop-up for this phrase (or an add, with nulls) opens with. */
  textFor(position: number | null, editar: string | null): string {
    const kept = this.kept;
    return kept && kept.position === position && kept.editar === editar ? kept.text : (editar ?? '');
  }

  /** Keeps what the pop-up held as it went away. Text left as it was is no draft, and leaves another phrase's draft be. */
  keep(position: number | null, editar: string | null, text: string): void {
    const kept = this.kept;
    if (text !== (editar ?? '')) this.kept = { position, editar, text };
    else if (kept && kept.position === position && kept.editar === editar) this.kept = undefined;
  }

  clear(): void {
    this.kept = undefined;
  }
}

export interface FrasePopUpOptions {
  /** The phrase to change, or null to add one. */
  editar?: string | null;
  /** Its index in the player's list, or null when adding. */
  position?: number | null;
  /** The editor's draft, kept between openings. */
  draft: FraseDraft;
  /** Told the index of the phrase once it is stored. */
  onSaved?: (position: number) => void;
  /** The pop-up has gone (the focus is back on what opened it, where that is still there). */
  onClosed?: () => void;
}

/** Opens the add pop-up, or with `editar` and `position` the pop-up that changes that phrase. Not awaited. */
export function openFrasePopUp(
  { game, navigator }: AppScope,
  { editar = null, position = null, draft, onSaved, onClosed }: FrasePopUpOptions,
): void {
  const { tx } = game.texts;
  let release = () => undefined as void;
  // Opened before the stand-in takes the focus, so the focus returns to what opened it.
  navigator
    .showDialog(() => <AddFrasePopUp editar={editar} position={position} draft={draft} onFocused={() => release()} onSaved={onSaved} />, {
      barrierLabel: () => tx('fecharDialogo'),
      barrierDelayMs: doubleTapMs,
      label: tx(editar === null ? 'novaFrase' : 'editarFrase'),
    })
    .then(() => {
      release();
      onClosed?.();
    }, release);
  release = holdKeyboard();
}
