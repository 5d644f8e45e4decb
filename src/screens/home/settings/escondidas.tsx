/*
 * Lists the phrases hidden in the current language and lets the player bring each one back. The
 * collection is loaded asynchronously and kept in state, but its phrases are read afresh on each
 * render, so a signal from its changes stream is enough to update the list. A click notes its
 * position before the phrase leaves, and the layout effect after the next render uses it to place
 * the focus.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { FrasesEscondidas } from '../../../game/escondidas';
import { errorText } from '../../../platform/error-text';
import { EyeIcon } from '../../../widgets/eye-icon';
import type { AppScope } from '../../../widgets/game-context';

const titleId = 'settings-escondidas-title';

/** The hidden phrases of the language in use, each with its button that shows it again; nothing while there are none. */
export function FrasesEscondidasList({ scope }: { scope: AppScope }) {
  const { game } = scope;
  const { tx } = game.texts;
  const [escondidas, setEscondidas] = useState<FrasesEscondidas | undefined>(undefined);
  const [, setChanges] = useState(0);
  useEffect(() => {
    // Cleared on unmount or a change of game, so a late load does not set state for a game no
    // longer shown.
    let live = true;
    game.frasesEscondidas().then(
      (loaded) => live && setEscondidas(loaded),
      (error: unknown) => console.warn(`hidden phrases not loaded: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [game]);
  // The value itself is not read; storing it causes the render that calls list again.
  useEffect(() => escondidas?.changes.listen(setChanges), [escondidas]);
  // A phrase shown again leaves the list: the focus goes on to the next one's button, not to the page.
  const listRef = useRef<HTMLUListElement>(null);
  const focusAt = useRef<number | undefined>(undefined);
  // Without a dependency list this runs after every render, but acts only when a click left an
  // index, and clears it so later renders do not move the focus.
  useLayoutEffect(() => {
    const index = focusAt.current;
    if (index === undefined) return;
    focusAt.current = undefined;
    const buttons = listRef.current?.querySelectorAll<HTMLButtonElement>('.settings-escondidas__show');
    // Of three phrases, removing index 1 puts the next one at 1; removing index 2 leaves no button
    // there, so the last one, at 1, is taken.
    (buttons?.[index] ?? buttons?.[buttons.length - 1])?.focus();
  });

  const idioma = game.texts.idioma;
  const list = escondidas?.list(idioma) ?? [];
  if (!escondidas || list.length === 0) return null;
  return (
    <section class="settings-escondidas" aria-labelledby={titleId}>
      <h3 id={titleId} class="settings-escondidas__title">
        {tx('frasesEscondidas')}
      </h3>
      <ul ref={listRef} class="settings-escondidas__list">
        {list.map((frase, index) => (
          <li key={frase} class="settings-escondidas__item">
            <span class="settings-escondidas__frase">{frase}</span>
            <button
              type="button"
              class="plain-button settings-escondidas__show"
              aria-label={tx('mostrarDeNovo').replace('{frase}', frase)}
              onClick={() => {
                focusAt.current = index;
                escondidas.mostrar(idioma, frase);
              }}
            >
              <EyeIcon class="settings-escondidas__icon" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
