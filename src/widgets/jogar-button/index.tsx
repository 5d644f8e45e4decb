import type { CSSProperties } from 'preact';
import { ExpandedText } from '../../support/expanded-text';
import { useScale } from '../../support/frame';
import { useTx } from '../game-context';
import { cssColor } from '../../theme/colors';
import { textStyle } from '../../theme/style';
import './jogar-button.css';

export interface JogarButtonProps {
  /** 0xAARRGGBB pill background. */
  color: number;
  /** 0xAARRGGBB label colour. */
  textColor: number;
  /** Design units. */
  width: number;
  height: number;
  /** Largest label size, design units. */
  fontSize: number;
  /** The label, or "jogar" for the translated play label. */
  text: string;
}

/**
 * For the AnimatedButton around a pill of `width` × `height` design units, with the class
 * "animated-button--hit": a touch area of 44 × 44 at least, also where the frame is small.
 */
export function pillTouchArea(width: number, height: number): CSSProperties {
  return { '--hit-w': `calc(var(--sz) * ${width})`, '--hit-h': `calc(var(--sz) * ${height})` } as CSSProperties;
}

/** The gold pill with an auto-fitting label. Display only: users wrap it in an AnimatedButton. */
export function JogarButton({ color, textColor, width, height, fontSize, text }: JogarButtonProps) {
  const tx = useTx();
  const label = text === 'jogar' ? tx('jogar') : text;
  // The label's size bounds are pixels: they follow the frame.
  const { sz } = useScale();
  return (
    <div
      class="jogar-button"
      style={{ '--jogar-w': String(width), '--jogar-h': String(height), backgroundColor: cssColor(color) } as CSSProperties}
    >
      <ExpandedText data={label} style={textStyle({ color: textColor })} minFontSize={sz(10)} maxFontSize={sz(fontSize)} wrapWords />
    </div>
  );
}
