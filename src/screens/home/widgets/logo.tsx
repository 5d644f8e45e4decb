import { useTx } from '../../../widgets/game-context';
import { sz } from '../../../support/scale';
import { textStyle } from '../../../theme/style';
import { Logo } from '../../../widgets/logo';

const gold = 0xffdfac04;

/** The emblem over the game's title and its "X". */
export function LogoNamed() {
  const tx = useTx();
  const style = textStyle({ color: gold, fontSize: 35 });
  return (
    <div class="logo-named" style={{ width: `${sz(250)}px` }}>
      <div class="logo-named__emblem" style={{ width: `${sz(161)}px`, height: `${sz(177)}px` }}>
        <Logo s={1.0} />
      </div>
      <div style={{ height: `${sz(15)}px`, flex: 'none' }} />
      <h1 class="logo-named__title" style={{ ...style, lineHeight: sz(1.2) }}>
        {tx('moxaru')}
      </h1>
      <p class="logo-named__x" style={style} aria-hidden="true">
        X
      </p>
    </div>
  );
}
