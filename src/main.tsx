import { render } from 'preact';
import { RunApp } from './app/run-app';
import { AppBloc } from './blocs/app-bloc';
import { startFeedbackOutbox } from './platform/feedback-client';
import { registerServiceWorker } from './platform/service-worker';
import { getSettings, currentSettings, type RuntimeSettings } from './platform/settings';
import { lockPortrait, setLightStatusBar } from './platform/orientation';
import { setDownloadLink } from './services/idioma';
import { loadGameState } from './startup';
import { errorText } from './support/error-text';

function applySettings(settings: RuntimeSettings): void {
  if (settings.downloadHost) setDownloadLink(`${settings.downloadHost}/BaixeAgora`);
}

async function main(): Promise<void> {
  void lockPortrait();
  setLightStatusBar();
  const appBloc = new AppBloc();
  await loadGameState(appBloc);
  // The share link: last known host at once, the server's answer when it comes.
  applySettings(currentSettings());
  void getSettings().then(applySettings);
  render(<RunApp appBloc={appBloc} />, document.getElementById('app')!);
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
