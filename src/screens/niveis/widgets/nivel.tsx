import type { NivelClass } from '../../../game/levels';
import type { TxKey } from '../../../game/translations';
import { ExpandedText } from '../../../support/expanded-text';
import { Hero } from '../../../support/navigator';
import { hsz, px, sz, wsz } from '../../../support/scale';
import { cssColor } from '../../../theme/colors';
import { icons, nivelIcons } from '../../../theme/icons';
import { AnimatedButton } from '../../../widgets/animated-button';
import { JogarButton } from '../../../widgets/jogar-button';
import { useAppScope } from '../../../widgets/game-context';
import { editarSuasFrases, jogar } from '../services';

/** The title of a level in its colour, with a hard shadow down and to the left. */
export function tituloStyle(nivel: NivelClass, fontSize: number) {
  return {
    color: cssColor(nivel.color),
    fontSize: px(fontSize),
    textShadow: `${px(sz(-4))} ${px(sz(4))} 0 ${cssColor(nivel.shadowColor)}`,
  };
}

/** One level card: emblem, name, description and play button (the own level adds its edit icon). */
export function NivelWidget({ nivel }: { nivel: NivelClass }) {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  const own = nivel.id === 'suasfrases';
  const name = nivel.getName(tx);
  return (
    <div
      class="nivel-card"
      style={{ margin: `0 ${px(wsz(18.5))}`, borderWidth: px(wsz(2)), borderRadius: px(sz(5)) }}
    >
      {own ? (
        <>
          <div class="nivel-card__edit-row">
            <Hero tag="icon_yp" style={{ marginTop: px(hsz(10)), marginRight: px(wsz(10)) }}>
              <button
                type="button"
                class="plain-button nivel-card__edit"
                aria-label={tx('editar')}
                style={{ width: px(wsz(30)), height: px(hsz(30)) }}
                onClick={() => editarSuasFrases(nivel, scope)}
              >
                <img src={icons.edit} alt="" draggable={false} />
              </button>
            </Hero>
          </div>
          <div style={{ height: px(hsz(10)), flex: 'none' }} />
        </>
      ) : (
        <div style={{ height: px(hsz(50)), flex: 'none' }} />
      )}
      <div class="nivel-card__emblem" style={{ width: px(hsz(95)), height: px(hsz(95)), background: cssColor(nivel.color) }}>
        <Hero tag="logo">
          <img src={nivelIcons[nivel.id]} alt="" draggable={false} style={{ width: px(hsz(53.69)), height: px(hsz(52.7)) }} />
        </Hero>
      </div>
      <div style={{ height: px(hsz(24)), flex: 'none' }} />
      <h2 class="nivel-card__title" style={tituloStyle(nivel, sz(38))}>
        {name}
      </h2>
      <div style={{ height: px(hsz(50)), flex: 'none' }} />
      <div class="nivel-card__desc" style={{ width: px(wsz(261)), height: px(hsz(160)), margin: `0 ${px(wsz(20))}` }}>
        <ExpandedText
          data={tx(`${nivel.id}Desc` as TxKey)}
          style={{ fontFamily: "'Yumaros', 'Yumaro Rough', system-ui, sans-serif", lineHeight: String(sz(1.2)) }}
          minFontSize={sz(10)}
          maxFontSize={sz(17.5)}
          textAlign="center"
          wrapWords
          boxStyle={{ alignItems: 'flex-start' }}
        />
      </div>
      <div style={{ height: px(hsz(33)), flex: 'none' }} />
      <AnimatedButton onTap={() => jogar(nivel, scope)} label={`${tx('jogar')}: ${name}`}>
        <JogarButton color={nivel.color} textColor={0xffe1e1e1} width={197} height={53} fontSize={25} text="jogar" />
      </AnimatedButton>
    </div>
  );
}
