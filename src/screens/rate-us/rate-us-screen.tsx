/*
 * Draws the rating dialog and turns taps into calls on a RateUsBloc made for this opening. Star
 * taps set the bloc's starType, and the main button runs its clickButton, which moves rateUs from
 * 'ask' to 'good' or 'poor' or closes the dialog. The page follows both streams, and `looks` gives
 * the texts and lengths for the current state. The comment is kept apart, in the game's appBloc,
 * so it survives the dialog being closed.
 */
import type { CSSProperties } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { AppBloc } from '../../game/app-bloc';
import type { TxKey } from '../../game/translations';
import { ExpandedText } from '../../support/expanded-text';
import { useScale } from '../../support/frame';
import { Curves, useNavigator } from '../../support/navigator';
import { useStream } from '../../support/use-stream';
import smile from '../../theme/assets/smile.svg';
import starOff from '../../theme/assets/starOff.svg';
import starOn from '../../theme/assets/starOn.svg';
import { textStyle } from '../../theme/style';
import { AnimatedButton } from '../../widgets/animated-button';
import { Logo } from '../../widgets/logo';
import { useGame, useTx } from '../../widgets/game-context';
import { RateUsBloc, type RatingState, type StarIndex } from '../../game/rate-us-bloc';
import './rate-us.css';

/** What each dialog state shows. */
interface StateLook {
  /**
   * The three keys are translated at render, so one table serves every language.
   */
  title: TxKey;
  text: TxKey;
  button: TxKey;
  /**
   * This and the lengths below are design units, not pixels; the stylesheet scales them with the
   * frame.
   */
  cardHeight: number;
  buttonTop: number;
  /**
   * The gaps stand above the title, between title and stars, and between stars and text, in that
   * order.
   */
  firstGap: number;
  titleGap: number;
  starsGap: number;
}

/**
 * Shared by 'ask' and 'good', so the card keeps its size and the button its place when a good
 * rating is thanked. Only the poor state needs the taller card, for the comment box.
 */
const roomy = { cardHeight: 291.45, buttonTop: 302, firstGap: 54.3, titleGap: 27.6, starsGap: 40 };

/**
 * Keyed by RatingState, so a state added to that type does not compile until it has a look here.
 */
const looks: Record<RatingState, StateLook> = {
  ask: { title: 'rateUsTitle01', text: 'rateUsText01', button: 'rateUsButton01', ...roomy },
  good: { title: 'rateUsTitle02', text: 'rateUsText02', button: 'rateUsButton02', ...roomy },
  poor: {
    title: 'rateUsTitle03',
    text: 'rateUsText03',
    button: 'rateUsButton03',
    cardHeight: 393.51,
    buttonTop: 404,
    firstGap: 25.3,
    titleGap: 15,
    starsGap: 25,
  },
};

/**
 * The position is the star's index: starKeys[2] names the third star. `satisfies` checks the keys
 * against the translations while keeping the tuple's length and literal types.
 */
const starKeys = ['estrela1', 'estrela2', 'estrela3', 'estrela4', 'estrela5'] as const satisfies readonly TxKey[];
/**
 * Zero-based, so the third star is 2 here although the player counts it as 3.
 */
const stars: readonly StarIndex[] = [0, 1, 2, 3, 4];

/**
 * Hands the navigator's elastic curve to the stylesheet; the cast is needed because CSSProperties
 * does not know custom properties.
 */
const growing = { '--rate-us-curve': Curves.elasticOut.css } as CSSProperties;

/** A state's lengths in design units, for the stylesheet: the card's height, the button's top and the gaps. */
function lookStyle(look: StateLook): CSSProperties {
  // The values carry no unit because the stylesheet multiplies them by a length: with `--hsz` at
  // 1px, 302 becomes 302px.
  return {
    '--rate-card-h': String(look.cardHeight),
    '--rate-button-top': String(look.buttonTop),
    '--rate-first-gap': String(look.firstGap),
    '--rate-title-gap': String(look.titleGap),
    '--rate-stars-gap': String(look.starsGap),
  } as CSSProperties;
}

interface StarButtonProps {
  value: StarIndex;
  /**
   * Separate from `chosen`: with the third star selected, the first two are lit as well but not
   * pressed.
   */
  lit: boolean;
  chosen: boolean;
  /**
   * Changes only what assistive technology is told; the button still calls onTap, so the parent
   * must ignore the tap.
   */
  frozen: boolean;
  onTap: (value: StarIndex) => void;
}

/**
 * The image has an empty alt text because the button's own label already names the star.
 */
function StarButton({ value, lit, chosen, frozen, onTap }: StarButtonProps) {
  const tx = useTx();
  return (
    <button
      type="button"
      class="rate-us__star"
      aria-label={tx(starKeys[value])}
      aria-pressed={chosen}
      aria-disabled={frozen}
      onClick={() => onTap(value)}
    >
      <img src={lit ? starOn : starOff} alt="" />
    </button>
  );
}

/** Selecting star i lights stars 0 to i. */
function StarsRated({ bloc }: { bloc: RateUsBloc }) {
  const tx = useTx();
  // With 2 selected, stars 0 to 2 are lit and only star 2 counts as pressed. Undefined lights
  // none, and needs its own check because 0 is a valid choice.
  const selected = useStream(bloc.starType);
  const rateUs = useStream(bloc.rateUs);
  // Asks the bloc at the moment of the tap rather than relying on the last render, so a tap right
  // after the first press cannot change a rating already judged.
  const onTap = (value: StarIndex) => {
    if (bloc.getDesactivateStars() !== true) bloc.changeStarType(value);
  };
  return (
    <div class="rate-us__stars" role="group" aria-label={tx('notaEstrelas')}>
      {stars.map((i) => (
        <StarButton
          key={i}
          value={i}
          lit={selected !== undefined && selected >= i}
          chosen={selected === i}
          frozen={rateUs !== 'ask'}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/**
 * A fitted line in a box of the stylesheet's `kind`; its size bounds are pixels and follow the frame.
 * The title is the dialog's heading.
 */
function FitText({ data, kind, color, max }: { data: string; kind: 'title' | 'text'; color: number; max: number }) {
  // Bounds are given in design units and scaled here: a title shrinks from 17 towards 10 to fit
  // its box, a text from 15.
  const { sz } = useScale();
  const title = kind === 'title';
  return (
    <div class={`rate-us__fit rate-us__fit--${kind}`} role={title ? 'heading' : undefined} aria-level={title ? 2 : undefined}>
      <ExpandedText
        data={data}
        // Two lines of the largest size fill the design's boxes at this line height; the font's own would not fit them.
        style={{ ...textStyle({ color, fontSize: sz(max) }), fontFamily: 'inherit', lineHeight: '1.2' }}
        minFontSize={sz(10)}
        maxFontSize={sz(max)}
        textAlign="center"
      />
    </div>
  );
}

/**
 * The field shows a copy of the controller's text. Starting from the controller brings back a
 * comment left by an earlier opening, and listening keeps the field in step with later changes.
 */
function FeedbackContainer({ appBloc }: { appBloc: AppBloc }) {
  const tx = useTx();
  const controller = appBloc.rateUsController;
  const [text, setText] = useState(controller.text);
  // What listen returns becomes the effect's clean-up, run on unmount or when the controller
  // changes.
  useEffect(() => controller.listen(setText), [controller]);
  return (
    <div class="rate-us__feedback">
      <textarea
        class="rate-us__field"
        aria-label={tx('rateUsText03').replace(/\s+/g, ' ').trim()}
        value={text}
        autocapitalize="off"
        maxLength={5000}
        spellcheck
        onInput={(e) => {
          // Typing writes to the controller alone; the local state is set by the listener, so the
          // controller stays the one source of the text that is sent.
          controller.text = e.currentTarget.value;
        }}
      />
    </div>
  );
}

/**
 * The face shown for a good rating: the eyes are styled boxes and only the smile is a picture.
 */
function LogoHappy() {
  return (
    <div class="rate-us__happy">
      <div class="rate-us__happy-top" />
      <div class="rate-us__eyes">
        <div class="rate-us__eyes-left" />
        <div class="rate-us__eye" />
        <div class="rate-us__eyes-gap" />
        <div class="rate-us__eye" />
      </div>
      <div class="rate-us__happy-gap" />
      <img class="rate-us__smile" src={smile} alt="" />
    </div>
  );
}

/**
 * Pure decoration, hence hidden from assistive technology; the title and text already tell the
 * outcome.
 */
function MoxaruLogo({ happy }: { happy: boolean }) {
  return (
    <div class={`rate-us__badge${happy ? ' rate-us__badge--happy' : ''}`} aria-hidden="true">
      {happy ? <LogoHappy /> : <Logo s={0.2} />}
    </div>
  );
}

/** The rating dialog page: stars, then either thanks (good rating) or a comment box (poor rating). */
export function RateUsScreen() {
  const game = useGame();
  const tx = useTx();
  // One bloc per mounted dialog, kept across renders; making it anew on a render would lose the
  // chosen star and the count of presses.
  const bloc = useMemo(() => new RateUsBloc(game), [game]);
  // The outer function is the effect and the inner one its clean-up, so the streams close on
  // unmount and not at the start.
  useEffect(() => () => bloc.dispose(), [bloc]);
  const { appBloc } = game;
  const navigator = useNavigator();
  const rateUs = useStream(bloc.rateUs);
  const starType = useStream(bloc.starType);
  // Texts, card height and button place come from this one entry, so they change together when the
  // state does.
  const look = looks[rateUs];
  // Rating needs a star: until one is chosen the button says so by being disabled.
  const noStar = starType === undefined;

  // Repeats the check behind `disabled` with the bloc's current value. Returning before
  // clickButton keeps a press without a star from being counted as the first one.
  const onPress = () => {
    if (bloc.getStarType() === undefined) {
      console.log('Não selecionou estrela');
      return;
    }
    // The bloc gets closing as a callback because the state decides which press ends the dialog;
    // some presses only change what it shows.
    bloc.clickButton(() => navigator.pop());
  };

  // A tap on the card's plain areas takes the focus from the comment field, which hides the keyboard.
  const takeFocus = (e: MouseEvent) => {
    // The click may land on a picture or label inside a button, so closest() looks upwards for the
    // control. Controls keep the focus they were given; elsewhere the card takes it, which its
    // tabIndex of -1 allows without adding a tab stop. preventScroll keeps the page from jumping.
    const target = e.target as Element;
    if (!target.closest('button, textarea')) (e.currentTarget as HTMLElement).focus({ preventScroll: true });
  };

  return (
    <div class="rate-us" style={growing}>
      <div class="rate-us__content">
        <div class="rate-us__box" style={lookStyle(look)}>
          <div class="rate-us__card rate-us__grow" tabIndex={-1} onClick={takeFocus}>
            <div class="rate-us__gap rate-us__gap--first" />
            <FitText data={tx(look.title)} kind="title" color={0xffe1e1e1} max={17} />
            <div class="rate-us__gap rate-us__gap--title" />
            <StarsRated bloc={bloc} />
            <div class="rate-us__gap rate-us__gap--stars" />
            <FitText data={tx(look.text)} kind="text" color={0xffdfac04} max={15} />
            <div class="rate-us__gap rate-us__gap--text" />
            {rateUs === 'poor' ? <FeedbackContainer appBloc={appBloc} /> : <div />}
          </div>
          <div class="rate-us__button rate-us__grow">
            <AnimatedButton
              onTap={onPress}
              disabled={noStar}
              class="animated-button--hit"
              // The store opens outside the game: the button says so before it is pressed.
              label={rateUs === 'good' ? `${tx(look.button)} (${tx('abreLoja')})` : undefined}
            >
              <span class="rate-us__pill">{tx(look.button)}</span>
            </AnimatedButton>
          </div>
          <MoxaruLogo happy={rateUs === 'good'} />
          <button type="button" class="plain-button rate-us__close" aria-label={tx('fecharAvaliacao')} onClick={() => navigator.pop()}>
            <span class="rate-us__close-mark" aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}
