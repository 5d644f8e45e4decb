// Ships on the first screen: startup hands it to the game it creates.
import type { BuiltInContent } from '../game/deck-store';
import { cryptoRandomInt } from '../game/deck-store';
import type { GamePlatform } from '../game/game';
import { idiomaTable } from '../game/idioma';
import { appOrigin, isIOS } from '../platform/device';
import { deviceLocaleName } from '../platform/locale';
import { errorText } from '../platform/error-text';
import { openIosReviewPrompt, openStorePage } from '../platform/review';
import { currentSettings, getSettings } from '../platform/settings';
import { shareText, shareUrl } from '../platform/share';
import { getPreferences } from '../platform/storage';
import { openUrl } from '../platform/url-opener';

/** The built-in phrases ship as a chunk of their own, so the first screen does not wait for them. */
async function loadContent(): Promise<BuiltInContent> {
  const { soft, crazy, hot, extreme, vexame } = await import('../content');
  return { soft, crazy, hot, extreme, vexame };
}

/** Opens the makers' profile page, when one is set. */
function openProfilePage(): boolean {
  const url = currentSettings().profileUrl;
  return url !== undefined && openUrl(url);
}

/** The game's platform on a real browser. */
export function browserPlatform(): GamePlatform {
  return {
    preferences: getPreferences,
    loadContent,
    randomInt: cryptoRandomInt,
    deviceLocaleName: () => deviceLocaleName(),
    isIOS: () => isIOS(),
    appOrigin: appOrigin(),
    // The outbox loads with the first feedback (or after the first render); it keeps what it is given.
    sendFeedback: (stars, comment) =>
      import('../platform/feedback-client').then(
        ({ sendFeedback }) => sendFeedback(stars, comment),
        (error: unknown) => console.warn(`feedback not kept: ${errorText(error)}`),
      ),
    // The transport is a chunk of its own: the first screen paints before any event goes out.
    logEvent: (event) => import('../platform/analytics').then(({ logEvent }) => logEvent(event)),
    shareText: (text) => shareText(text),
    shareUrl: (url) => shareUrl(url),
    openStorePage,
    openIosReviewPrompt,
    loadTexts: (idioma) => idiomaTable[idioma].loadTexts(),
    settings: currentSettings,
    loadSettings: getSettings,
    openProfilePage,
  };
}
