import { render } from 'preact';
import { RunApp } from './app/run-app';
import { browserPlatform } from './app/browser-platform';
import { Game } from './game/game';
import { startFeedbackOutbox } from './platform/feedback-client';
import { registerServiceWorker } from './platform/service-worker';
import { getSettings, currentSettings, type RuntimeSettings } from './platform/settings';
import { lockPortrait, setLightStatusBar } from './platform/orientation';
import { SimpleNavigator } from './support/navigator';
import { errorText } from './platform/error-text';

async function main(): Promise<void> {
  void lockPortrait();
  setLightStatusBar();
  const navigator = new SimpleNavigator();
  const game = new Game(browserPlatform(), navigator);
  await game.load();
  // The share link: last known host at once, the server's answer when it comes.
  const applySettings = (settings: RuntimeSettings) => {
    if (settings.downloadHost) game.texts.setDownloadLink(`${settings.downloadHost}/BaixeAgora`);
  };
  applySettings(currentSettings());
  void getSettings().then(applySettings);
  render(<RunApp game={game} navigator={navigator} />, document.getElementById('app')!);
  // Feedback kept while offline goes out now, and whenever the phone is back online.
  startFeedbackOutbox();
  registerServiceWorker();
}

// A start that fails (the phrase chunk could not be fetched on a first visit without network)
// is tried again as soon as the phone is back online, instead of leaving the splash up for good.
function start(): void {
  main().catch((error: unknown) => {
    console.error(`start failed: ${errorText(error)}`);
    window.addEventListener('online', start, { once: true });
  });
}

start();
