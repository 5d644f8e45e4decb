// Ships on the first screen: the splash is the first screen.
import { useLayoutEffect } from 'preact/hooks';
import { Transition, customPageRoute } from '../../support/navigator';
import { useAppScope } from '../../widgets/game-context';
import { errorText } from '../../platform/error-text';
import { loadHome, loadNiveis } from '../chunks';
import { VectorAnimation } from './vector-animation';
import './splash.css';

export interface SplashLogoProps {
  /** Name of the animation inside the asset. */
  animation: string;
  /** How long the splash stays, ms. */
  milliseconds: number;
  /** The animated logo asset. */
  path: string;
}

/** The makers' animated logo on a plain dark page; after `milliseconds` it gives way to home. */
export function SplashLogo({ animation, milliseconds, path }: SplashLogoProps) {
  // Started as the splash mounts, not after its first paint, so home comes exactly `milliseconds` later.
  const { navigator } = useAppScope();
  // Home and the level selection (with the pager) load while the logo plays, so home is
  // there when the time is up and the first tap on play never waits.
  useLayoutEffect(() => {
    loadNiveis().catch(() => undefined);
  }, []);
  useLayoutEffect(() => {
    const home = loadHome();
    const timer = setTimeout(() => {
      // The route that follows the splash: home, in the language last published.
      home.then(
        ({ HomeRoute }) => navigator.pushReplacement(customPageRoute(() => <HomeRoute />, { transitions: [Transition.fade_in] })),
        (error: unknown) => console.error(`home not loaded: ${errorText(error)}`),
      );
    }, milliseconds);
    return () => clearTimeout(timer);
  }, [navigator, milliseconds]);

  return (
    <div class="splash">
      <div class="splash__box">
        <VectorAnimation src={path} animation={animation} />
      </div>
    </div>
  );
}
