import { useLayoutEffect, useState } from 'preact/hooks';
import { errorText } from '../../platform/error-text';
import { useAppScope } from '../../widgets/game-context';
import { HomeScreen } from '.';

/** Only a start from a phrase link needs the import dialog: it ships as its own chunk. */
const loadPhraseImport = () => import('../suas-frases/phrase-import');

/**
 * Home, rebuilt in the language last published on the app's language stream.
 * The table is switched inside the stream listener, before any screen
 * (this one or a dialog over it) renders for that value.
 */
export function HomeRoute() {
  const scope = useAppScope();
  const { appBloc, texts } = scope.game;
  const [, setBuild] = useState(0);
  // The first build already uses the stream's current value: an English player never sees a Portuguese frame.
  useState(() => texts.setIdioma(appBloc.idioma.value));

  useLayoutEffect(
    () =>
      appBloc.idioma.listen((value) => {
        texts.setIdioma(value);
        setBuild((n) => n + 1);
      }),
    [appBloc, texts],
  );

  // Phrases from the link the app was opened with are offered once, over home.
  useLayoutEffect(() => {
    const pending = scope.game.pendingPhraseImport;
    if (!pending) return;
    scope.game.pendingPhraseImport = undefined;
    loadPhraseImport().then(
      ({ offerPhraseImport }) => offerPhraseImport(scope, pending),
      (error: unknown) => console.log(`phrase import not loaded: ${errorText(error)}`),
    );
  }, [scope]);

  return <HomeScreen />;
}
