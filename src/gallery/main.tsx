import { render } from 'preact';
import { setIdioma } from '../services/idioma';
import { AppFrame } from '../support/frame';
import { NavigatorHost, customPageRoute } from '../support/navigator';
import { appTheme } from '../theme/style';
import { GalleryScreen } from './gallery';

// The development gallery of the shared controls: ?lang=en for English.
setIdioma(new URLSearchParams(location.search).get('lang') === 'en' ? 1 : 0);

render(
  <AppFrame style={appTheme()}>
    <NavigatorHost initial={customPageRoute(() => <GalleryScreen />)} />
  </AppFrame>,
  document.getElementById('app')!,
);
