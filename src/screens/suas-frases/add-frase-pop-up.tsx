import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MAX_PHRASE_LENGTH } from '../../game/frase-link';
import { useNavigator } from '../../support/navigator';
import { px } from '../../support/scale';
import { useGame } from '../../widgets/game-context';
import type { FraseDraft } from './services';

export interface AddFrasePopUpProps {
  /** The phrase being changed, or null when adding. */
  editar: string | null;
  /** Its index in the player's list, or null when adding. */
  position: number | null;
  /** What a pop-up closed without Cancel or a save left behind, and keeps this one's. */
  draft: FraseDraft;
  /** The field has the focus (and with it the keyboard). */
  onFocused?: () => void;
  /** The phrase was stored at this index; called before the pop-up closes. */
  onSaved?: (position: number) => void;
}

/** From this many characters on, the pop-up counts them against the limit of a shared phrase. */
export const contarDesde = MAX_PHRASE_LENGTH - 40;

/** Characters as the phrase link counts them: code points, so an emoji is one. */
function characters(text: string): string[] {
  return [...text];
}

/** The part of the frame not covered by the on-screen keyboard: top and height in frame pixels. */
function useVisibleArea(frameRef: { current: HTMLElement | null }): { top: number; height: number } | undefined {
  const [area, setArea] = useState<{ top: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => {
      const el = frameRef.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      const top = Math.max(0, vv.offsetTop - box.top);
      const height = Math.max(0, Math.min(box.height - top, vv.offsetTop + vv.height - box.top - top));
      setArea((old) => (old && old.top === top && old.height === height ? old : { top, height }));
    };
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [frameRef]);
  return area;
}

/** Whether another phrase of the list is `text`, as the import compares phrases. */
function isDouble(list: readonly string[], text: string, position: number | null): boolean {
  const fold = (frase: string) => frase.trim().normalize('NFC').toLowerCase();
  const key = fold(text);
  return key !== '' && list.some((frase, i) => i !== position && fold(frase) === key);
}

/**
 * The add/edit pop-up: a field that has the focus from the start (with the
 * caret, and the view, at the end of the text), Cancel, and Add (or Edit),
 * which waits for a text that is not blank. The text is stored trimmed. Near
 * the length a shared phrase may have it counts the characters, and stops
 * there; a phrase the list already holds is pointed out. The card stays
 * centred in the space above the keyboard. Closed any other way than Cancel
 * or a save, it leaves its text as the draft the next pop-up starts from.
 */
export function AddFrasePopUp({ editar, position, draft, onFocused, onSaved }: AddFrasePopUpProps) {
  const navigator = useNavigator();
  const game = useGame();
  const { tx } = game.texts;
  const [text, setText] = useState(() => draft.textFor(position, editar));
  const latest = useRef(text);
  latest.current = text;
  const finished = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const area = useVisibleArea(page);
  const statusId = useId();
  // Told once, when the field first has the focus, whatever the caller passes later.
  const [focused] = useState(() => onFocused);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus({ preventScroll: true });
    el.setSelectionRange(el.value.length, el.value.length);
    // A long phrase opens scrolled to its end, where the caret is.
    el.scrollTop = el.scrollHeight;
    focused?.();
  }, [focused]);

  useEffect(
    () => () => {
      if (!finished.current) draft.keep(position, editar, latest.current);
    },
    [draft, position, editar],
  );

  const _cancelar = () => {
    finished.current = true;
    draft.clear();
    navigator.pop();
  };
  const _adicionar = () => {
    const saved = game.yourPhrases.salvarFrase(field.current?.value ?? text, position);
    if (saved === null) {
      field.current?.focus();
      return;
    }
    finished.current = true;
    draft.clear();
    onSaved?.(saved);
    navigator.pop();
  };

  const count = characters(text).length;
  const double = isDouble(game.yourPhrases.list, text, position);
  const title = tx(editar === null ? 'novaFrase' : 'editarFrase');
  return (
    <div ref={page} class="frase-popup" style={{ pointerEvents: 'none' }}>
      <div class="frase-popup__area" style={area ? { top: px(area.top), height: px(area.height), bottom: 'auto' } : undefined}>
        <div class="frase-popup__card" role="group" aria-label={title}>
          <div class="frase-popup__gap" />
          <div class="frase-popup__box">
            <textarea
              ref={field}
              class="frase-popup__field"
              aria-label={title}
              aria-describedby={statusId}
              value={text}
              onInput={(e) => {
                const el = e.currentTarget;
                const chars = characters(el.value);
                // Pasted or typed past the limit: the rest is left out, the caret at the cut.
                if (chars.length > MAX_PHRASE_LENGTH) el.value = chars.slice(0, MAX_PHRASE_LENGTH).join('');
                setText(el.value);
              }}
              autocapitalize="off"
              autocorrect="on"
              spellcheck
              rows={8}
            />
          </div>
          <div id={statusId} class="frase-popup__status">
            <span class="frase-popup__double" role="status">
              {double ? tx('fraseRepetida') : ''}
            </span>
            {count >= contarDesde && (
              <span class="frase-popup__count">
                <span aria-hidden="true">{`${count}/${MAX_PHRASE_LENGTH}`}</span>
                <span class="visually-hidden">
                  {tx('caracteres').replace('{n}', String(count)).replace('{max}', String(MAX_PHRASE_LENGTH))}
                </span>
              </span>
            )}
          </div>
          <div class="frase-popup__buttons">
            <button type="button" class="plain-button frase-popup__button frase-popup__button--cancel" onClick={_cancelar}>
              {tx('cancelar')}
            </button>
            <button
              type="button"
              class="plain-button frase-popup__button frase-popup__button--ok"
              disabled={text.trim() === ''}
              onClick={_adicionar}
            >
              {tx(editar === null ? 'adicionar' : 'editar')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
