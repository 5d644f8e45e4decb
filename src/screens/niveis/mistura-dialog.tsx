import type { CSSProperties } from 'preact';
import { useState } from 'preact/hooks';
import { misturaCarta, nivelTable, type BuiltInNivelId } from '../../game/niveis';
import { useNavigator } from '../../support/navigator';
import { nivelColors } from '../../theme/colors';
import { useTx } from '../../widgets/game-context';
import './mistura-dialog.css';

/** Names the chooser; the navigator points the dialog's accessible name at it. */
export const misturaTitleId = 'mistura-title';

export interface MisturaDialogProps {
  /** The levels this platform offers, in the level selection's order. */
  readonly offered: readonly BuiltInNivelId[];
  /** The levels checked at first: the last choice. */
  readonly initial: readonly BuiltInNivelId[];
  /** Plays the levels checked, in catalogue order; the dialog has closed. */
  readonly onPlay: (niveis: BuiltInNivelId[]) => void;
}

/** The mixed game's chooser: a checkbox per level, Cancel, and Play while at least one is checked. */
export function MisturaDialog({ offered, initial, onPlay }: MisturaDialogProps) {
  const tx = useTx();
  const navigator = useNavigator();
  const [checked, setChecked] = useState(() => new Set(initial));
  const toggle = (id: BuiltInNivelId) =>
    setChecked((now) => {
      const next = new Set(now);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const jogar = () => {
    navigator.pop();
    onPlay(offered.filter((id) => checked.has(id)));
  };
  return (
    <div class="mistura-dialog">
      {/* The dialog opens above the screens, outside the card it came from, so it carries the mixed game's colours itself. */}
      <div class="mistura-dialog__card" style={nivelColors(misturaCarta) as CSSProperties}>
        <h2 id={misturaTitleId} class="mistura-dialog__title">
          {tx('misturaEscolha')}
        </h2>
        <ul class="mistura-dialog__niveis">
          {offered.map((id) => (
            <li key={id} style={nivelColors(nivelTable[id]) as CSSProperties}>
              <label class="mistura-dialog__nivel">
                <input type="checkbox" class="mistura-dialog__check" checked={checked.has(id)} onChange={() => toggle(id)} />
                <span class="mistura-dialog__name">{tx(`${id}Name`)}</span>
              </label>
            </li>
          ))}
        </ul>
        <div class="mistura-dialog__buttons">
          <button type="button" class="plain-button mistura-dialog__button" onClick={() => navigator.pop()}>
            {tx('cancelar')}
          </button>
          <button type="button" class="plain-button mistura-dialog__button" disabled={checked.size === 0} onClick={jogar}>
            {tx('jogar')}
          </button>
        </div>
      </div>
    </div>
  );
}
