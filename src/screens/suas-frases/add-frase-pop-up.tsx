import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../../support/navigator';
import { px } from '../../support/scale';
import { useGame } from '../../widgets/game-context';

export interface AddFrasePopUpProps {
  /** The phrase being changed, or null when adding. */
  editar: string | null;
  /** Its index in the player's list, or null when adding. */
  position: number | null;
  /** The field has the focus (and with it the keyboard). */
  onFocused?: () => void;
  /** The phrase was stored at this index; called before the pop-up closes. */
  onSaved?: (position: number) => void;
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

/**
 * The add/edit pop-up: a field that has the focus from the start, Cancel, and
 * Create (or Edit). The text is stored trimmed; an empty text, or one of
 * blanks only, is refused and the pop-up stays open. The card stays centred
 * in the space above the keyboard.
 */
export function AddFrasePopUp({ editar, position, onFocused, onSaved }: AddFrasePopUpProps) {
  const navigator = useNavigator();
  const game = useGame();
  const { tx } = game.texts;
  const [controller] = useState(() => ({ text: editar ?? '' }));
  const field = useRef<HTMLTextAreaElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const area = useVisibleArea(page);
  // Told once, when the field first has the focus, whatever the caller passes later.
  const [focused] = useState(() => onFocused);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus({ preventScroll: true });
    el.setSelectionRange(el.value.length, el.value.length);
    focused?.();
  }, [focused]);

  const _cancelar = () => navigator.pop();
  const _adicionar = () => {
    const text = field.current?.value ?? controller.text;
    const saved = game.yourPhrases.salvarFrase(text, position);
    if (saved === null) {
      field.current?.focus();
      return;
    }
    onSaved?.(saved);
    navigator.pop();
  };

  return (
    <div ref={page} class="frase-popup" style={{ pointerEvents: 'none' }}>
      <div class="frase-popup__area" style={area ? { top: px(area.top), height: px(area.height), bottom: 'auto' } : undefined}>
        <div class="frase-popup__card" role="group" aria-label={tx(editar === null ? 'novaFrase' : 'editarFrase')}>
          <div class="frase-popup__gap" />
          <div class="frase-popup__box">
            <textarea
              ref={field}
              class="frase-popup__field"
              aria-label={tx(editar === null ? 'novaFrase' : 'editarFrase')}
              value={controller.text}
              onInput={(e) => {
                controller.text = e.currentTarget.value;
              }}
              autocapitalize="off"
              autocorrect="on"
              spellcheck
              rows={8}
            />
          </div>
          <div class="frase-popup__spring" />
          <div class="frase-popup__buttons">
            <button type="button" class="plain-button frase-popup__button frase-popup__button--cancel" onClick={_cancelar}>
              {tx('cancelar')}
            </button>
            <button type="button" class="plain-button frase-popup__button frase-popup__button--ok" onClick={_adicionar}>
              {tx(editar === null ? 'adicionar' : 'editar')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
