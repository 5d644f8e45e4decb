import { misturaCarta, type NivelClass, type NivelId } from '../../../game/niveis';
import type { ComponentChildren } from 'preact';
import { ExpandedText } from '../../../support/expanded-text';
import { Hero } from '../../../support/navigator';
import { useScale } from '../../../support/frame';
import { nivelColors } from '../../../theme/colors';
import { assetUrl, icons } from '../../../theme/icons';
import { AnimatedButton } from '../../../widgets/animated-button';
import { JogarButton } from '../../../widgets/jogar-button';
import { useAppScope, useTx } from '../../../widgets/game-context';
import { abrirMistura, editarSuasFrases, jogar } from '../services';
import { playPillColors } from './play-label';

/** One level card: emblem, name, description and play button (the own level adds its edit icon). */
interface CartaProps {
  /** Which card: a level's or the mixed game's; its name and description are the texts of that id. */
  readonly id: NivelId | typeof misturaCarta.id;
  readonly color: number;
  readonly shadowColor: number;
  readonly icon: string;
  readonly onPlay: () => void;
  /** What the card shows over its emblem (the own level's edit icon), else a plain gap. */
  readonly top?: ComponentChildren;
}

/** A card of the level selection: emblem, name, description and play button. */
function Carta({ id, color, shadowColor, icon, onPlay, top }: CartaProps) {
  const tx = useTx();
  const name = tx(`${id}Name`);
  const pill = playPillColors({ color, shadowColor });
  // The description's size bounds are pixels: they follow the frame.
  const { sz } = useScale();
  return (
    <div class="nivel-card" style={nivelColors({ color, shadowColor })}>
      {top ?? <div class="nivel-card__gap nivel-card__gap--50" />}
      <div class="nivel-card__emblem">
        <Hero tag="logo">
          <img class="nivel-card__icon" src={assetUrl(icon)} alt="" draggable={false} />
        </Hero>
      </div>
      <div class="nivel-card__gap nivel-card__gap--24" />
      <h2 class="nivel-card__title">{name}</h2>
      <div class="nivel-card__gap nivel-card__gap--50" />
      <div class="nivel-card__desc">
        <ExpandedText
          data={tx(`${id}Desc`)}
          // Never below 1.2: on a small frame a scaled line height would put the lines over each other.
          style={{ fontFamily: "'Yumaros', 'Yumaro Rough', system-ui, sans-serif", lineHeight: String(Math.max(1.2, sz(1.2))) }}
          minFontSize={sz(10)}
          maxFontSize={sz(17.5)}
          textAlign="center"
          wrapWords
          boxStyle={{ alignItems: 'flex-start' }}
        />
      </div>
      <div class="nivel-card__gap nivel-card__gap--33" />
      <AnimatedButton onTap={onPlay} label={`${tx('jogar')}: ${name}`}>
        <JogarButton color={pill.fill} textColor={pill.text} width={197} height={53} fontSize={25} text="jogar" />
      </AnimatedButton>
    </div>
  );
}

/** One level card (the own level adds its edit icon). */
export function NivelWidget({ nivel }: { nivel: NivelClass }) {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  const editRow = nivel.id === 'suasfrases' && (
    <>
      <div class="nivel-card__edit-row">
        <Hero tag="icon_yp" class="nivel-card__edit-hero">
          <button
            type="button"
            class="plain-button nivel-card__edit"
            aria-label={tx('editar')}
            onClick={() => void editarSuasFrases(nivel, scope)}
          >
            <img src={icons.edit} alt="" draggable={false} />
          </button>
        </Hero>
      </div>
      <div class="nivel-card__gap nivel-card__gap--10" />
    </>
  );
  return (
    <Carta
      id={nivel.id}
      color={nivel.color}
      shadowColor={nivel.shadowColor}
      icon={nivel.icon}
      onPlay={() => void jogar(nivel, scope)}
      top={editRow || undefined}
    />
  );
}

/** The mixed game's card: its play button opens the chooser of levels. */
export function MisturaWidget() {
  const scope = useAppScope();
  return <Carta {...misturaCarta} onPlay={() => void abrirMistura(scope)} />;
}
