import { useLayoutEffect, useState } from 'preact/hooks';
import { useGame } from '../../widgets/game-context';
import { HomeScreen } from '.';

/**
 * Home, rebuilt in the language last published on the app's language stream.
 * The table is switched inside the stream listener, before any screen
 * (this one or a dialog over it) renders for that value.
 */
export function HomeRoute() {
  const { appBloc, texts } = useGame();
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

  return <HomeScreen />;
}
