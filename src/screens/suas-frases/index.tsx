import { useLayoutEffect, useRef } from 'preact/hooks';
import type { NivelClass } from '../../game/levels';
import { Hero } from '../../support/navigator';
import type { CSSProperties } from 'preact';
import { useStream } from '../../support/use-stream';
import { cssColor } from '../../theme/colors';
import { icons, nivelIcons } from '../../theme/icons';
import { backgroundDecoration } from '../../theme/style';
import { MyBackButton } from '../../widgets/back-button';
import { InsiraCinco } from './insira-cinco';
import { useAppScope } from '../../widgets/game-context';
import { openFrasePopUp } from './services';
import { compartilharFrases, temFrasesParaCompartilhar } from './share-frases';
import './suas-frases.css';

/**
 * The your-phrases editor: the player's phrases, each opened for editing by a
 * tap and deleted by its cross, and an add icon. Every change is stored at once.
 */
export function EditarSuasFrases({ nivel }: { nivel: NivelClass }) {
  const scope = useAppScope();
  const { yourPhrases, texts } = scope.game;
  const { tx } = texts;
  useStream(yourPhrases.changes);
  const list = yourPhrases.list;
  const addRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // After a delete the focus goes to the next cross (or the add icon), not to the page.
  const focusAfterDelete = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const index = focusAfterDelete.current;
    if (index === undefined) return;
    focusAfterDelete.current = undefined;
    const crosses = listRef.current?.querySelectorAll<HTMLButtonElement>('.frase-item__apagar');
    const next = crosses && (crosses[index] ?? crosses[crosses.length - 1]);
    (next ?? addRef.current)?.focus();
  });

  const levelColors = { '--level-color': cssColor(nivel.color), '--level-shadow': cssColor(nivel.shadowColor) } as CSSProperties;

  return (
    <div class="editor" style={{ ...backgroundDecoration, ...levelColors }}>
      <div class="editor__gap editor__gap--70" />
      <div class="editor-header">
        <div class="editor-header__emblem">
          <Hero tag="logo" class="editor-header__logo">
            <img src={nivelIcons.suasfrases} alt="" draggable={false} />
          </Hero>
        </div>
        <div class="editor-header__gap" />
        <h1 class="editor-header__title">
          {nivel.getName(tx)}
        </h1>
      </div>
      <div class="editor__gap editor__gap--20" />
      <div class="editor-add-row">
        <Hero tag="icon_yp" class="editor-add__hero">
          <button
            ref={addRef}
            type="button"
            class="plain-button editor-add"
            aria-label={tx('adicionar')}
            onClick={() => openFrasePopUp(scope)}
          >
            <img src={icons.add} alt="" draggable={false} />
          </button>
        </Hero>
        <button
          type="button"
          class="plain-button editor-share"
          aria-label={tx('compartilharFrases')}
          disabled={!temFrasesParaCompartilhar(list)}
          onClick={() => void compartilharFrases(scope)}
        >
          <img src={icons.share_frases} alt="" draggable={false} />
        </button>
      </div>
      <div class="editor__gap editor__gap--10" />
      {list.length < 5 && <InsiraCinco />}
      <ul ref={listRef} class="editor-list">
        {list.map((frase, position) => (
          <li key={`${position}\u0000${frase}`} class="frase-item">
            <button
              type="button"
              class="plain-button frase-item__texto"
              aria-label={`${tx('editar')}: ${frase}`}
              onClick={() => openFrasePopUp(scope, { editar: frase, position })}
            >
              {frase}
            </button>
            <button
              type="button"
              class="plain-button frase-item__apagar"
              aria-label={`${tx('apagar')}: ${frase}`}
              onClick={() => {
                focusAfterDelete.current = position;
                yourPhrases.apagarFrase(position);
              }}
            >
              <img src={icons.x} alt="" draggable={false} />
            </button>
          </li>
        ))}
      </ul>
      <div class="editor-back">
        <MyBackButton />
      </div>
    </div>
  );
}
