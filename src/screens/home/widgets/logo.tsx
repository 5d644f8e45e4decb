import { useTx } from '../../../widgets/game-context';
import { textStyle } from '../../../theme/style';
import { Logo } from '../../../widgets/logo';

const gold = 0xffdfac04;

/** The emblem over the game's title and its "X". */
export function LogoNamed() {
  const tx = useTx();
  // 35 px at the browser's default text size, and with the reader's own size otherwise.
  const style = { ...textStyle({ color: gold }), fontSize: '2.1875rem' };
  return (
    <div class="logo-named">
      <div class="logo-named__emblem">
        <Logo s={1.0} />
      </div>
      <div class="logo-named__gap" />
      <h1 class="logo-named__title" style={style}>
        {tx('moxaru')}
      </h1>
      <p class="logo-named__x" style={style} aria-hidden="true">
        X
      </p>
    </div>
  );
}
