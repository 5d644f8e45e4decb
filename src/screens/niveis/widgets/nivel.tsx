import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { misturaCarta, type NivelClass, type NivelId } from '../../../game/niveis';
import { ExpandedText, useOneLine } from '../../../support/expanded-text';
import { Hero } from '../../../support/navigator';
import { useScale } from '../../../support/frame';
import { nivelColors } from '../../../theme/colors';
import { assetUrl, icons } from '../../../theme/icons';
import { AnimatedButton } from '../../../widgets/animated-button';
import { JogarButton, pillTouchArea } from '../../../widgets/jogar-button';
import { useAppScope, useTx } from '../../../widgets/game-context';
import { abrirMistura, editarSuasFrases, jogar } from '../services';
import { playPillColors } from './play-label';

/** Where a card stands among the level selection's cards, for its name ("Soft, 2 of 7"). */
export interface CartaPlace {
  readonly position: number;
  readonly count: number;
}

interface CartaProps extends CartaPlace {
  /** Which card: a level's or the mixed game's; its name and description are the texts of that id. */
  readonly id: NivelId | typeof misturaCarta.id;
  readonly color: number;
  readonly shadowColor: number;
  readonly icon: string;
  readonly onPlay: () => void;
  /** What the card shows over its emblem (the own level's edit icon), else a plain gap. */
  readonly top?: ComponentChildren;
}

/**
 * A card of the level selection: emblem, name, description and play button. It is named by its
 * name and its place among the cards ("Soft, 2 of 7").
 */
function Carta({ id, color, shadowColor, icon, onPlay, top, position, count }: CartaProps) {
  const tx = useTx();
  const name = tx(`${id}Name`);
  const pill = playPillColors({ color, shadowColor });
  const title = useRef<HTMLHeadingElement>(null);
  useOneLine(title, name);
  // The description's size bounds are pixels: they follow the frame.
  const { sz } = useScale();
  return (
    <div
      class="nivel-card"
      style={nivelColors({ color, shadowColor })}
      role="group"
      aria-label={`${name}, ${tx('posicao').replace('{n}', String(position)).replace('{total}', String(count))}`}
    >
      {top ?? <div class="nivel-card__gap nivel-card__gap--50" />}
      <div class="nivel-card__emblem">
        <Hero tag="logo">
          <img class="nivel-card__icon" src={assetUrl(icon)} alt="" draggable={false} />
        </Hero>
      </div>
      <div class="nivel-card__gap nivel-card__gap--24" />
      <h2 ref={title} class="nivel-card__title">
        {name}
      </h2>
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
      <AnimatedButton onTap={onPlay} label={`${tx('jogar')}: ${name}`} class="animated-button--hit" style={pillTouchArea(197, 53)}>
        <JogarButton color={pill.fill} textColor={pill.text} width={197} height={53} fontSize={25} text="jogar" />
      </AnimatedButton>
    </div>
  );
}

/** One level card (the own level adds its edit icon). */
export function NivelWidget({ nivel, position, count }: { nivel: NivelClass } & CartaPlace) {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  const editRow = nivel.id === 'suasfrases' && (
    <>
      <div class="nivel-card__edit-row">
        <Hero tag="icon_yp" class="nivel-card__edit-hero">
          <button
            type="button"
            class="plain-button nivel-card__edit"
            aria-label={tx('editarSuasFrases')}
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
      position={position}
      count={count}
    />
  );
}

/** The mixed game's card: its play button opens the chooser of levels. */
export function MisturaWidget(place: CartaPlace) {
  const scope = useAppScope();
  return <Carta {...misturaCarta} {...place} onPlay={() => void abrirMistura(scope)} />;
}
