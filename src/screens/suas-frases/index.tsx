import { useLayoutEffect, useRef } from 'preact/hooks';
import type { NivelClass } from '../../game/levels';
import { Hero } from '../../support/navigator';
import { hsz, px, sz, wsz } from '../../support/scale';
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

const suasFrasesColor = 0xff04b2df;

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

  const titleStyle = {
    color: cssColor(nivel.color),
    fontSize: px(sz(32)),
    textShadow: `${px(sz(-4))} ${px(sz(4))} 0 ${cssColor(nivel.shadowColor)}`,
  };

  return (
    <div class="editor" style={backgroundDecoration}>
      <div style={{ height: px(hsz(70)), flex: 'none' }} />
      <div class="editor-header">
        <div class="editor-header__emblem" style={{ width: px(sz(75)), height: px(sz(75)), padding: px(sz(15)), background: cssColor(suasFrasesColor) }}>
          <Hero tag="logo" class="editor-header__logo">
            <img src={nivelIcons.suasfrases} alt="" draggable={false} />
          </Hero>
        </div>
        <div style={{ width: px(wsz(25)), flex: 'none' }} />
        <h1 class="editor-header__title" style={titleStyle}>
          {nivel.getName(tx)}
        </h1>
      </div>
      <div style={{ height: px(hsz(20)), flex: 'none' }} />
      <div class="editor-add-row">
        <Hero tag="icon_yp" style={{ marginTop: px(wsz(10)), marginRight: px(wsz(10)) }}>
          <button
            ref={addRef}
            type="button"
            class="plain-button editor-add"
            aria-label={tx('adicionar')}
            style={{ width: px(wsz(30)), height: px(wsz(30)) }}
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
      <div style={{ height: px(hsz(10)), flex: 'none' }} />
      {list.length < 5 && <InsiraCinco />}
      <ul
        ref={listRef}
        class="editor-list"
        style={{ paddingTop: px(sz(20)), paddingBottom: px(sz(50)), gap: px(sz(20)) }}
      >
        {list.map((frase, position) => (
          <li key={`${position}\u0000${frase}`} class="frase-item" style={{ width: px(wsz(285)), borderWidth: px(sz(2)) }}>
            <button
              type="button"
              class="plain-button frase-item__texto"
              style={{ padding: px(sz(26)) }}
              aria-label={`${tx('editar')}: ${frase}`}
              onClick={() => openFrasePopUp(scope, { editar: frase, position })}
            >
              {frase}
            </button>
            <button
              type="button"
              class="plain-button frase-item__apagar"
              aria-label={`${tx('apagar')}: ${frase}`}
              style={{ width: px(sz(35)), height: px(sz(35)), padding: px(sz(6)) }}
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
      <div class="editor-back" style={{ bottom: `calc(var(--inset-bottom) + ${px(sz(17))})`, left: `calc((100% - ${px(sz(24.5))}) * ${(1 - 0.89) / 2})` }}>
        <MyBackButton />
      </div>
    </div>
  );
}
