import { useLayoutEffect, useState } from 'preact/hooks';
import { errorText } from '../../platform/error-text';
import { useAppScope } from '../../widgets/game-context';
import { HomeScreen } from '.';
import { loadFraseImport } from '../chunks';

/**
 * Home, rebuilt for each value of the app's language stream. The game has switched the texts to
 * that language before any listener hears it, so this screen and a dialog over it render in it.
 */
export function HomeRoute() {
  const scope = useAppScope();
  const { appBloc } = scope.game;
  const [, setBuild] = useState(0);

  useLayoutEffect(() => appBloc.idioma.listen(() => setBuild((n) => n + 1)), [appBloc]);

  // Phrases from the link the app was opened with are offered once, over home.
  useLayoutEffect(() => {
    const pending = scope.game.takeFraseLink();
    if (!pending) return;
    loadFraseImport().then(
      ({ offerFraseImport }) => offerFraseImport(scope, pending),
      (error: unknown) => console.log(`phrase import not loaded: ${errorText(error)}`),
    );
  }, [scope]);

  return <HomeScreen />;
}
