import { useLayoutEffect } from 'preact/hooks';
import { Transition, customPageRoute } from '../../support/navigator';
import { useAppScope } from '../../widgets/game-context';
import { HomeRoute } from '../home/home-route';
import { loadNiveis } from '../home/services';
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

/** The route that follows the splash: home, in the language last published. */
function homeRoute() {
  return customPageRoute(() => <HomeRoute />, { transitions: [Transition.fade_in] });
}

/** The makers' animated logo on a plain dark page; after `milliseconds` it gives way to home. */
export function SplashLogo({ animation, milliseconds, path }: SplashLogoProps) {
  // Started as the splash mounts, not after its first paint, so home comes exactly `milliseconds` later.
  const { navigator } = useAppScope();
  // The level selection (with the pager and its transitions) loads while the logo plays,
  // so the first tap on play never waits for it.
  useLayoutEffect(() => {
    loadNiveis().catch(() => undefined);
  }, []);
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      void navigator.pushReplacement(homeRoute());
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
