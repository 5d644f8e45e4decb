import { useLayoutEffect, useState } from 'preact/hooks';
import { AppBloc } from '../blocs/app-bloc';
import { NiveisBloc } from '../blocs/niveis-bloc';
import { analyticsObserver } from '../platform/analytics';
import { PushMessagingClient } from '../platform/push';
import { tx } from '../services/idioma';
import { AppFrame } from '../support/frame';
import { globalScope } from '../support/inject';
import { NavigatorHost, customPageRoute } from '../support/navigator';
import tarnwickUrl from '../theme/assets/tarnwick.svg?url';
import { appTheme } from '../theme/style';
import { SplashLogo } from '../screens/splash';
import { NoticeHost } from './notice';

/** What the root hands the splash: the named animation, how long it stays, and the animation asset. */
const splashAnimation = 'Logo_tarnwick';
const splashMilliseconds = 4000;

/** The document language for a language number. */
function htmlLang(idioma: number): string {
  return idioma === 0 ? 'pt-BR' : 'en';
}

interface RootState {
  readonly push: PushMessagingClient;
  readonly niveisBloc: NiveisBloc;
  readonly initial: ReturnType<typeof customPageRoute>;
}

/**
 * The root: makes the two application-wide state holders available in the
 * "global" scope and opens the app on the splash. The level list must hold
 * the stored progress before this is first rendered.
 */
export function RunApp({ appBloc }: { appBloc: AppBloc }) {
  const [state] = useState<RootState>(() => {
    const niveisBloc = new NiveisBloc();
    globalScope.register(AppBloc, appBloc);
    globalScope.register(NiveisBloc, niveisBloc);
    return {
      push: new PushMessagingClient(),
      niveisBloc,
      initial: customPageRoute(
        () => <SplashLogo animation={splashAnimation} milliseconds={splashMilliseconds} path={tarnwickUrl} />,
        { name: '/' },
      ),
    };
  });

  // The title of the moment the root is built; a later language switch leaves it.
  const title = tx('moxaru');
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);

  useLayoutEffect(() => {
    // Asked once; the answer is not used (no message is handled).
    state.push.isAutoInitEnabled().catch(() => undefined);
    const unlisten = appBloc.idioma.listen((idioma) => {
      document.documentElement.lang = htmlLang(idioma);
    });
    return () => {
      unlisten();
      globalScope.dispose();
    };
  }, []);

  return (
    <AppFrame style={appTheme()}>
      <NavigatorHost initial={state.initial} observers={[analyticsObserver]} />
      <NoticeHost />
    </AppFrame>
  );
}
