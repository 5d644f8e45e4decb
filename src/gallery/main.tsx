/*
 * Starts the gallery on its own page: it builds a navigator and a Game, loads the texts of the
 * requested language, publishes that language and then renders GalleryScreen as the first route.
 * The game, the context and NavigatorHost must share the one navigator.
 */
import { render } from 'preact';
import { browserPlatform } from '../app/browser-platform';
import { Game } from '../game/game';
import { isIdioma } from '../game/idioma';
import { AppFrame } from '../support/frame';
import { NavigatorHost, SimpleNavigator, customPageRoute } from '../support/navigator';
import { appTheme } from '../theme/style';
import { AppScopeContext } from '../widgets/game-context';
import { GalleryScreen } from './gallery';

// The development gallery of the shared controls: ?lang=en (or any language code) for that language.
const navigator = new SimpleNavigator();
const game = new Game(browserPlatform(), navigator);
const requested = new URLSearchParams(location.search).get('lang');
/**
 * Whatever isIdioma refuses becomes 'pt'.
 */
const idioma = isIdioma(requested) ? requested : 'pt';
// Top-level await holds back the first render; if loading rejects, nothing is drawn.
await game.loadTexts(idioma);
game.appBloc.changeIdioma(idioma);

render(
  <AppScopeContext.Provider value={{ game, navigator }}>
    <AppFrame style={appTheme()}>
      <NavigatorHost
        navigator={navigator}
        initial={customPageRoute(() => (
          <GalleryScreen />
        ))}
      />
    </AppFrame>
  </AppScopeContext.Provider>,
  document.getElementById('app')!,
);
