import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useOneLine } from '../../support/expanded-text';
import { minimoSuasFrases, type FraseApagada } from '../../game/your-phrases';
import type { NivelClass } from '../../game/niveis';
import { Curves, Hero, Transition, customPageRoute } from '../../support/navigator';
import { useStream } from '../../support/use-stream';
import { nivelColors } from '../../theme/colors';
import { assetUrl, icons } from '../../theme/icons';
import { backgroundDecoration } from '../../theme/style';
import { MyBackButton } from '../../widgets/back-button';
import { InsiraCinco } from './insira-cinco';
import { useAppScope, type AppScope } from '../../widgets/game-context';
import { FraseDraft, openFrasePopUp } from './services';
import { compartilharFrases, temFrasesParaCompartilhar } from './share-frases';
import './suas-frases.css';

/** How long a delete can be undone, ms. */
export const desfazerMs = 5000;

/** Opens the editor for the own level with a 250 ms fade, with the phrase at `revelar` (if given) in view. */
export function editarSuasFrases(nivel: NivelClass, { navigator }: AppScope, revelar?: number): void {
  void navigator.push(
    customPageRoute(() => <EditarSuasFrases nivel={nivel} revelar={revelar} />, {
      transitions: [Transition.fade_in],
      curve: Curves.easeOut,
      duration: 250,
    }),
  );
}

/**
 * The your-phrases editor: the player's phrases, each opened for editing by a
 * tap and deleted by its cross, and an add icon. Every change is stored at once;
 * a delete can be undone for a few seconds.
 */
export function EditarSuasFrases({ nivel, revelar }: { nivel: NivelClass; revelar?: number }) {
  const scope = useAppScope();
  const { yourPhrases, texts } = scope.game;
  const { tx } = texts;
  useStream(yourPhrases.changes);
  const list = yourPhrases.list;
  const addRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // After a delete the focus goes to the next cross (or the add icon), not to the page.
  const focusAfterDelete = useRef<number | undefined>(undefined);
  // The phrase just stored or brought back: the list scrolls it into view, so the player sees it.
  const reveal = useRef<{ position: number; focus: boolean } | undefined>(
    revelar === undefined ? undefined : { position: revelar, focus: false },
  );
  const [apagada, setApagada] = useState<FraseApagada | undefined>(undefined);
  const [draft] = useState(() => new FraseDraft());
  const title = useRef<HTMLHeadingElement>(null);
  const name = nivel.getName(tx);
  useOneLine(title, name);

  useLayoutEffect(() => {
    const index = focusAfterDelete.current;
    if (index === undefined) return;
    focusAfterDelete.current = undefined;
    const crosses = listRef.current?.querySelectorAll<HTMLButtonElement>('.frase-item__apagar');
    const next = crosses && (crosses[index] ?? crosses[crosses.length - 1]);
    (next ?? addRef.current)?.focus();
  });

  useLayoutEffect(() => {
    const shown = reveal.current;
    if (!shown) return;
    const item = listRef.current?.children[shown.position];
    if (!item) return;
    reveal.current = undefined;
    item.scrollIntoView({ block: 'nearest' });
    if (shown.focus) item.querySelector<HTMLButtonElement>('.frase-item__texto')?.focus({ preventScroll: true });
  });

  useEffect(() => {
    if (!apagada) return;
    const timer = setTimeout(() => setApagada(undefined), desfazerMs);
    return () => clearTimeout(timer);
  }, [apagada]);

  const onSaved = (position: number) => {
    reveal.current = { position, focus: false };
  };
  /**
   * A changed phrase is a new item in the list: once its pop-up has gone the focus goes to it, as
   * it went back to the add icon or to an unchanged phrase.
   */
  const editar = (frase: string, position: number) => {
    let stored: number | undefined;
    openFrasePopUp(scope, {
      editar: frase,
      position,
      draft,
      onSaved: (at) => {
        stored = at;
        onSaved(at);
      },
      onClosed: () => {
        if (stored === undefined || document.activeElement?.closest('.frase-item')) return;
        listRef.current?.children[stored]?.querySelector<HTMLButtonElement>('.frase-item__texto')?.focus({ preventScroll: true });
      },
    });
  };
  const desfazer = () => {
    if (!apagada) return;
    setApagada(undefined);
    reveal.current = { position: Math.min(apagada.position, list.length), focus: true };
    yourPhrases.restaurarFrase(apagada);
  };

  return (
    <div class="editor" style={{ ...backgroundDecoration, ...nivelColors(nivel) }}>
      <div class="editor__gap editor__gap--70" />
      <div class="editor-header">
        <div class="editor-header__emblem">
          <Hero tag="logo" class="editor-header__logo">
            <img src={assetUrl(nivel.icon)} alt="" draggable={false} />
          </Hero>
        </div>
        <div class="editor-header__gap" />
        <h1 ref={title} class="editor-header__title">
          {name}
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
            onClick={() => openFrasePopUp(scope, { draft, onSaved })}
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
      {list.length < minimoSuasFrases && <InsiraCinco faltam={minimoSuasFrases - list.length} />}
      <ul ref={listRef} class="editor-list">
        {list.map((frase, position) => (
          <li key={`${position}\u0000${frase}`} class="frase-item">
            <button
              type="button"
              class="plain-button frase-item__texto"
              aria-label={`${tx('editar')}: ${frase}`}
              onClick={() => editar(frase, position)}
            >
              {frase}
            </button>
            <button
              type="button"
              class="plain-button frase-item__apagar"
              aria-label={`${tx('apagar')}: ${frase}`}
              onClick={() => {
                focusAfterDelete.current = position;
                setApagada(yourPhrases.apagarFrase(position));
              }}
            >
              <img src={icons.x} alt="" draggable={false} />
            </button>
          </li>
        ))}
      </ul>
      <div class="editor-undo" role="status">
        {apagada && (
          <div key={apagada.position + apagada.text} class="editor-undo__toast">
            <span>{tx('fraseApagada')}</span>
            <button type="button" class="plain-button editor-undo__button" onClick={desfazer}>
              {tx('desfazer')}
            </button>
          </div>
        )}
      </div>
      <div class="editor-back">
        <MyBackButton />
      </div>
    </div>
  );
}
