import { ExpandedText } from '../../support/expanded-text';
import { sz } from '../../support/scale';
import { useTx } from '../game-context';
import { cssColor } from '../../theme/colors';
import { textStyle } from '../../theme/style';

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

/** The gold pill with an auto-fitting label. Display only: users wrap it in an AnimatedButton. */
export function JogarButton({ color, textColor, width, height, fontSize, text }: JogarButtonProps) {
  const tx = useTx();
  const label = text === 'jogar' ? tx('jogar') : text;
  return (
    <div
      class="jogar-button"
      style={{
        boxSizing: 'border-box',
        width: `${sz(width)}px`,
        height: `${sz(height)}px`,
        padding: `0 ${sz(20)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(color),
        borderRadius: `${sz(25)}px`,
        boxShadow: `0 ${sz(2)}px ${sz(10)}px 0 rgb(0 0 0 / 0.5)`,
      }}
    >
      <ExpandedText
        data={label}
        style={textStyle({ color: textColor })}
        minFontSize={sz(10)}
        maxFontSize={sz(fontSize)}
        wrapWords
      />
    </div>
  );
}
