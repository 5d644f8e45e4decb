import type { NivelClass } from '../../../game/niveis';
import { useRef } from 'preact/hooks';
import { ExpandedText, useOneLine } from '../../../support/expanded-text';
import { Hero } from '../../../support/navigator';
import { useScale } from '../../../support/frame';
import { nivelColors } from '../../../theme/colors';
import { assetUrl, icons } from '../../../theme/icons';
import { AnimatedButton } from '../../../widgets/animated-button';
import { JogarButton, pillTouchArea } from '../../../widgets/jogar-button';
import { useAppScope } from '../../../widgets/game-context';
import { editarSuasFrases, jogar } from '../services';
import { playPillColors } from './play-label';

/**
 * One level card: emblem, name, description and play button (the own level adds its edit icon).
 * It is named by its level and its place among the cards ("Soft, 2 of 6").
 */
export function NivelWidget({ nivel, position, count }: { nivel: NivelClass; position: number; count: number }) {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  const own = nivel.id === 'suasfrases';
  const name = nivel.getName(tx);
  const pill = playPillColors(nivel);
  const title = useRef<HTMLHeadingElement>(null);
  useOneLine(title, name);
  // The description's size bounds are pixels: they follow the frame.
  const { sz } = useScale();
  return (
    <div
      class="nivel-card"
      style={nivelColors(nivel)}
      role="group"
      aria-label={`${name}, ${tx('posicao').replace('{n}', String(position)).replace('{total}', String(count))}`}
    >
      {own ? (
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
      ) : (
        <div class="nivel-card__gap nivel-card__gap--50" />
      )}
      <div class="nivel-card__emblem">
        <Hero tag="logo">
          <img class="nivel-card__icon" src={assetUrl(nivel.icon)} alt="" draggable={false} />
        </Hero>
      </div>
      <div class="nivel-card__gap nivel-card__gap--24" />
      <h2 ref={title} class="nivel-card__title">
        {name}
      </h2>
      <div class="nivel-card__gap nivel-card__gap--50" />
      <div class="nivel-card__desc">
        <ExpandedText
          data={tx(`${nivel.id}Desc`)}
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
      <AnimatedButton
        onTap={() => void jogar(nivel, scope)}
        label={`${tx('jogar')}: ${name}`}
        class="animated-button--hit"
        style={pillTouchArea(197, 53)}
      >
        <JogarButton color={pill.fill} textColor={pill.text} width={197} height={53} fontSize={25} text="jogar" />
      </AnimatedButton>
    </div>
  );
}
