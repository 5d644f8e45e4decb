import { useEffect, useRef, useState } from 'preact/hooks';
import { Hero, useNavigator } from '../../support/navigator';
import { useTx } from '../game-context';
import arrowBack from '../../theme/assets/arrow_back.svg';
import { usePress } from '../press';
import './back-button.css';

/** How long the button stays enlarged after a tap before it closes its screen, ms. */
export const backDelay = 100;

/** The round back button: closes the screen that shows it, 100 ms after the tap. */
export function MyBackButton() {
  const tx = useTx();
  const navigator = useNavigator();
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Once the button has left the screen, nothing more happens.
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = usePress({
    down: () => setPressed(true),
    // No handler for lifting: after a tap the button stays enlarged until it acts.
    cancel: () => {
      if (timer.current === undefined) setPressed(false);
    },
    tap: () => {
      if (timer.current !== undefined) return;
      setPressed(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setPressed(false);
        navigator.pop();
      }, backDelay);
    },
  });

  return (
    <button type="button" class="plain-button back-button" aria-label={tx('voltar')} {...press}>
      <Hero tag="MyBackButton">
        <span class={`back-button__content${pressed ? ' is-pressed' : ''}`}>
          <img src={arrowBack} alt="" draggable={false} />
        </span>
      </Hero>
    </button>
  );
}
