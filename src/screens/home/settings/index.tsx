import { Fragment, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import flagBr from '../../../theme/assets/flag_br.svg?url';
import flagUs from '../../../theme/assets/flag_us.svg?url';
import { htmlLang, type Idioma } from '../../../game/idioma';
import type { TxKey } from '../../../game/translations';
import { px, sz } from '../../../support/scale';
import { Logo } from '../../../widgets/logo';
import { useAppScope, type AppScope } from '../../../widgets/game-context';
import { compartilhar, mudarIdioma } from './actions';
import './settings.css';

/** Names the dialog; the navigator points the dialog's accessible name at it. */
export const settingsTitleId = 'settings-title';

/** How long only the blurred backdrop shows after opening, ms. */
const revealMs = 100;

interface Flag {
  readonly idioma: Idioma;
  readonly image: string;
  readonly label: TxKey;
  /** Width × height in design units, selected and otherwise. */
  readonly selected: readonly [number, number];
  readonly other: readonly [number, number];
}

const flags: readonly Flag[] = [
  { idioma: 'pt', image: flagBr, label: 'flagPt', selected: [30, 20], other: [20, 13.3] },
  { idioma: 'en', image: flagUs, label: 'flagEn', selected: [37, 20], other: [24.6, 13.3] },
];

function FlagButton({ flag, scope }: { flag: Flag; scope: AppScope }) {
  const { tx } = scope.game.texts;
  // Derived from the active table at every build, never stored here.
  const selected = scope.game.texts.idioma === flag.idioma;
  const [w, h] = selected ? flag.selected : flag.other;
  return (
    <button
      type="button"
      class="plain-button settings-flag"
      lang={htmlLang(flag.idioma)}
      aria-label={tx(flag.label)}
      aria-pressed={selected}
      onClick={() => mudarIdioma(flag.idioma, scope)}
    >
      <span class="settings-flag__fade" style={{ opacity: selected ? 1 : 0.6 }}>
        <span class="settings-flag__box" style={{ margin: px(sz(10)), width: px(sz(w)), height: px(sz(h)) }}>
          <img class="settings-flag__image" src={flag.image} alt="" />
        </span>
      </span>
    </button>
  );
}

const itemStyle = () => ({
  width: px(sz(223)),
  height: px(sz(60)),
  borderWidth: px(sz(2)),
  borderRadius: px(sz(25)),
  boxShadow: `0 ${px(sz(2))} ${px(sz(10))} rgb(0 0 0 / 0.5)`,
});

function ShareIcon({ size }: { size: number }) {
  return (
    <svg class="settings-share__icon" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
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
  const labelStyle = (size: number) => ({ fontSize: px(sz(size)) });
  return (
    <div class="settings-panel" style={{ width: px(sz(276)), height: px(sz(380)), borderWidth: px(sz(5)), borderRadius: px(sz(44)) }}>
      <Spacer flex={38} />
      <h2
        id={settingsTitleId}
        class="settings-title"
        style={{ ...labelStyle(17), textShadow: `0 ${px(sz(3))} ${px(sz(6))} #000` }}
      >
        {tx('config')}
      </h2>
      <Spacer flex={40} />
      <div class="settings-item" role="group" aria-label={tx('config')} style={itemStyle()}>
        {flags.map((flag, i) => (
          <Fragment key={flag.idioma}>
            {i > 0 && <span style={{ width: px(sz(20)), flex: 'none' }} />}
            <FlagButton flag={flag} scope={scope} />
          </Fragment>
        ))}
      </div>
      <Spacer flex={28} />
      <button type="button" class="plain-button settings-item settings-share" style={itemStyle()} onClick={() => compartilhar(scope)}>
        <ShareIcon size={sz(20)} />
        <span style={{ width: px(sz(13)), flex: 'none' }} />
        <span class="settings-share__label" style={labelStyle(15)}>
          {tx('compartilhar')}
        </span>
      </button>
      <Spacer flex={40} />
    </div>
  );
}

function Badge() {
  return (
    <div class="settings-badge" style={{ width: px(sz(80)), height: px(sz(80)), borderWidth: px(sz(5)) }}>
      <Logo s={0.25} />
    </div>
  );
}

function Reveal({ children, visible }: { children: ComponentChildren; visible: boolean }) {
  return visible ? (
    <div class="settings-box" style={{ width: px(sz(296)), height: px(sz(403)), marginLeft: px(sz(20)) }}>
      {children}
    </div>
  ) : (
    <div class="settings-box--empty" />
  );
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
