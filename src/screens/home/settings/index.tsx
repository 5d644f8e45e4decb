import { Fragment, type ComponentChildren, type CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { idiomas, idiomaTable, type Idioma } from '../../../game/idioma';
import { assetUrl } from '../../../theme/icons';
import { Logo } from '../../../widgets/logo';
import { useAppScope, type AppScope } from '../../../widgets/game-context';
import { compartilhar } from './actions';
import { FrasesEscondidasList } from './escondidas';
import './settings.css';

/** Names the dialog; the navigator points the dialog's accessible name at it. */
export const settingsTitleId = 'settings-title';

/** How long only the blurred backdrop shows after opening, ms. */
const revealMs = 100;

/** A mark is 20 design units tall for the language in use, and two thirds of that size for the others. */
const markScale = { selected: 1, other: 2 / 3 };
/** Down to a tenth of a design unit. */
const tenth = (n: number) => Math.floor(n * 10 + 1e-9) / 10;

function FlagButton({ idioma, scope }: { idioma: Idioma; scope: AppScope }) {
  const { htmlLang, ownName, mark } = idiomaTable[idioma];
  // Derived from the active table at every build, never stored here.
  const selected = scope.game.texts.idioma === idioma;
  const scale = selected ? markScale.selected : markScale.other;
  const [w, h] = [tenth(mark.width * scale), tenth(20 * scale)];
  return (
    <button
      type="button"
      class="plain-button settings-flag"
      lang={htmlLang}
      aria-label={ownName}
      aria-pressed={selected}
      onClick={() => scope.game.mudarIdioma(idioma)}
    >
      <span class="settings-flag__fade" style={{ opacity: selected ? 1 : 0.6 }}>
        <span class="settings-flag__box" style={{ '--flag-w': String(w), '--flag-h': String(h) } as CSSProperties}>
          <img class="settings-flag__image" src={assetUrl(mark.asset)} alt="" />
        </span>
      </span>
    </button>
  );
}

function ShareIcon() {
  return (
    <svg class="settings-share__icon" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="#e1e1e1">
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
      </g>
      <path d="M8.6 10.7 15.4 6.5M8.6 13.3l6.8 4.2" stroke="#e1e1e1" stroke-width="2" fill="none" />
    </svg>
  );
}

function Spacer({ flex }: { flex: number }) {
  return <div class="settings-spacer" style={{ flexGrow: flex }} />;
}

function Content({ scope }: { scope: AppScope }) {
  const { tx } = scope.game.texts;
  return (
    <div class="settings-panel">
      <Spacer flex={38} />
      <h2 id={settingsTitleId} class="settings-title">
        {tx('config')}
      </h2>
      <Spacer flex={40} />
      <div class="settings-item" role="group" aria-label={tx('idiomaTitulo')}>
        {idiomas.map((idioma, i) => (
          <Fragment key={idioma}>
            {i > 0 && <span class="settings-item__gap" />}
            <FlagButton idioma={idioma} scope={scope} />
          </Fragment>
        ))}
      </div>
      <Spacer flex={28} />
      <button type="button" class="plain-button settings-item settings-share" onClick={() => compartilhar(scope)}>
        <ShareIcon />
        <span class="settings-share__gap" />
        <span class="settings-share__label">{tx('compartilhar')}</span>
      </button>
      <FrasesEscondidasList scope={scope} />
      <Spacer flex={40} />
    </div>
  );
}

function Badge() {
  return (
    <div class="settings-badge">
      <Logo s={0.25} />
    </div>
  );
}

function Reveal({ children, visible }: { children: ComponentChildren; visible: boolean }) {
  return visible ? <div class="settings-box">{children}</div> : <div class="settings-box--empty" />;
}

/**
 * The settings dialog: language flags and sharing over a blurred home. It
 * rebuilds on every value of the language stream, after the home route has
 * switched the table for it, and stays open while the language changes.
 */
export function Configuracoes() {
  const scope = useAppScope();
  const { appBloc } = scope.game;
  const [visible, setVisible] = useState(false);
  const [, setBuild] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), revealMs);
    return () => clearTimeout(timer);
  }, []);

  useLayoutEffect(() => appBloc.idioma.listen(() => setBuild((n) => n + 1)), [appBloc]);

  return (
    <div class="settings-dialog">
      <Reveal visible={visible}>
        <Content scope={scope} />
        <Badge />
      </Reveal>
    </div>
  );
}
