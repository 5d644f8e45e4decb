import { cryptoRandomInt, type BuiltInContent } from '../game/deck-store';
import type { GamePlatform } from '../game/game';
import { logEvent } from '../platform/analytics';
import { appOrigin, isIOS } from '../platform/device';
import { sendFeedback } from '../platform/feedback-client';
import { deviceLocaleName } from '../platform/locale';
import { openIosReviewPrompt, openStorePage } from '../platform/review';
import { shareText, shareUrl } from '../platform/share';
import { getPreferences } from '../platform/storage';

/** The built-in phrases ship as a chunk of their own, so the first screen does not wait for them. */
async function loadContent(): Promise<BuiltInContent> {
  const { soft, crazy, hot, extreme, vexame } = await import('../content');
  return { soft, crazy, hot, extreme, vexame };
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
    sendFeedback,
    logEvent: (event) => logEvent(event),
    shareText: (text) => shareText(text),
    shareUrl: (url) => shareUrl(url),
    openStorePage,
    openIosReviewPrompt,
  };
}
