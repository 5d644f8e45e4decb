// Ships on the first screen: the entry point.
import { render } from 'preact';
import { RunApp } from './app/run-app';
import { browserPlatform } from './app/browser-platform';
import { Game } from './game/game';
import { getSettings, currentSettings, type RuntimeSettings } from './platform/settings';
import { SimpleNavigator } from './support/navigator';
import { errorText } from './platform/error-text';
import { clearFragment, readFragment } from './platform/location';
import type { DecodedFraseLink } from './game/frase-link';

/**
 * Phrases carried by the address the app was opened with. The fragment
 * leaves the address bar before the navigator writes any history entry (the
 * start awaits this before the first render), so a reload or the back button
 * never offers them again. The decoder ships as its own chunk: only a start
 * with a fragment fetches it.
 */
function readFraseLink(): Promise<DecodedFraseLink | undefined> | undefined {
  const fragment = readFragment();
  if (!fragment) return undefined;
  return import('./game/frase-link').then(({ decodeFraseLink, isFraseLink }) => {
    if (!isFraseLink(fragment)) return undefined;
    clearFragment();
    return decodeFraseLink(fragment);
  });
}

async function main(fraseLink: Promise<DecodedFraseLink | undefined> | undefined): Promise<void> {
  // Asking for portrait and the status bar's style need not hold up the first paint.
  import('./platform/orientation').then(
    ({ lockPortrait, setLightStatusBar }) => {
      void lockPortrait();
      setLightStatusBar();
    },
    (error: unknown) => console.warn(`orientation not set: ${errorText(error)}`),
  );
  const navigator = new SimpleNavigator();
  const game = new Game(browserPlatform(), navigator);
  await game.load();
  const imported = await fraseLink;
  if (imported) game.receiveFraseLink(imported);
  // The share link: last known host at once, the server's answer when it comes.
  const applySettings = (settings: RuntimeSettings) => {
    if (settings.downloadHost) game.texts.setDownloadLink(`${settings.downloadHost}/BaixeAgora`);
  };
  applySettings(currentSettings());
  void getSettings().then(applySettings);
  render(<RunApp game={game} navigator={navigator} />, document.getElementById('app')!);
  // Feedback kept while offline goes out now, and whenever the phone is back online. The
  // outbox is a chunk of its own: the first screen has no use for it.
  import('./platform/feedback-client').then(
    ({ startFeedbackOutbox }) => startFeedbackOutbox(),
    (error: unknown) => console.warn(`feedback outbox not loaded: ${errorText(error)}`),
  );
  import('./platform/service-worker').then(
    ({ registerServiceWorker }) => registerServiceWorker(),
    (error: unknown) => console.warn(`service worker not registered: ${errorText(error)}`),
  );
}

// A start that fails (the phrase chunk could not be fetched on a first visit without network)
// is tried again as soon as the phone is back online, instead of leaving the splash up for good.
// The phrase link is read once, so a start tried again still offers its phrases.
function start(fraseLink: Promise<DecodedFraseLink | undefined> | undefined): void {
  main(fraseLink).catch((error: unknown) => {
    console.error(`start failed: ${errorText(error)}`);
    window.addEventListener('online', () => start(fraseLink), { once: true });
  });
}

start(readFraseLink());
