// Ships on the first screen: the root of the app.
import { useLayoutEffect, useState } from 'preact/hooks';
import type { Game } from '../game/game';
import { htmlLang, manifestFileName } from '../game/idioma';
import { AppFrame } from '../support/frame';
import { NavigatorHost, customPageRoute, type SimpleNavigator } from '../support/navigator';
import tarnwickUrl from '../theme/assets/tarnwick.svg?url';
import { appTheme } from '../theme/style';
import { SplashLogo } from '../screens/splash';
import { AppScopeContext, type AppScope } from '../widgets/game-context';
import { createAnalyticsObserver } from './analytics-observer';
import { NoticeHost } from './notice';
import './turn-phone.css';

/** What the root hands the splash: the named animation, how long it stays, and the animation asset. */
const splashAnimation = 'Logo_tarnwick';
const splashMilliseconds = 4000;

/** The page's description for search results, made if the page has none. */
function pageDescription(): HTMLMetaElement {
  const found = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = 'description';
  document.head.appendChild(meta);
  return meta;
}

/** The install manifest the page links, so the install prompt speaks the language in use. */
function linkManifest(href: string): void {
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (link && link.getAttribute('href') !== href) link.setAttribute('href', href);
}

/**
 * The root: hands the game and the navigator to every screen and opens the
 * app on the splash. The game must be loaded before this is first rendered.
 */
export function RunApp({ game, navigator }: { game: Game; navigator: SimpleNavigator }) {
  const [scope] = useState<AppScope>(() => ({ game, navigator }));
  // Screen views go out through the game's platform, like every other event of this run.
  const [observers] = useState(() => [createAnalyticsObserver((event) => game.platform.logEvent(event))]);
  const [initial] = useState(() =>
    customPageRoute(() => <SplashLogo animation={splashAnimation} milliseconds={splashMilliseconds} path={tarnwickUrl} />, {
      name: '/',
    }),
  );

  // Each language renders the stack again (its screens keep their own renders), so what the
  // dialogs' barriers are named follows it too.
  const [, relabel] = useState(0);

  // The title of the moment the root is built; a later language switch leaves it.
  const title = game.texts.tx('moxaru');
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);

  useLayoutEffect(
    () =>
      game.appBloc.idioma.listen((idioma) => {
        document.documentElement.lang = htmlLang(idioma);
        pageDescription().content = game.texts.txIn(idioma, 'descricao');
        linkManifest(`/${manifestFileName(idioma)}`);
        relabel((n) => n + 1);
      }),
    [game],
  );

  return (
    <AppScopeContext.Provider value={scope}>
      <AppFrame style={appTheme()}>
        <NavigatorHost navigator={navigator} initial={initial} observers={observers} />
        <NoticeHost notices={game.notices} />
        <p class="turn-phone">{game.texts.tx('vireCelular')}</p>
      </AppFrame>
    </AppScopeContext.Provider>
  );
}
