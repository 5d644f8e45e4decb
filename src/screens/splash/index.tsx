import { useLayoutEffect } from 'preact/hooks';
import { AppBloc } from '../../blocs/app-bloc';
import { globalScope } from '../../support/inject';
import { SimpleNavigator, Transition, customPageRoute } from '../../support/navigator';
import { sz } from '../../support/scale';
import { HomeRoute } from '../home/home-route';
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
function homeRouteFor(appBloc: AppBloc) {
  return customPageRoute(() => <HomeRoute appBloc={appBloc} />, { transitions: [Transition.fade_in] });
}

/** The makers' animated logo on a plain dark page; after `milliseconds` it gives way to home. */
export function SplashLogo({ animation, milliseconds, path }: SplashLogoProps) {
  // Started as the splash mounts, not after its first paint, so home comes exactly `milliseconds` later.
  useLayoutEffect(() => {
    const appBloc = globalScope.get(AppBloc);
    const timer = setTimeout(() => {
      void SimpleNavigator.pushReplacement(homeRouteFor(appBloc));
    }, milliseconds);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div class="splash">
      <div class="splash__box" style={{ width: `${sz(140)}px`, height: `${sz(161)}px` }}>
        <VectorAnimation src={path} animation={animation} />
      </div>
    </div>
  );
}
