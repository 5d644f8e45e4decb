// Ships on the first screen: the game's platform hands the store page to the rating dialog.
/**
 * The platform's rating facilities, on the web: there is no in-app review
 * prompt, so both the store page and the "review prompt" open the app's store
 * page (a setting of the server) in a new tab.
 */
import { currentSettings, getSettings } from './settings';
import { openUrl } from './url-opener';

/**
 * What is known at once comes first: a tab may only be opened shortly after
 * the player's tap, and waiting for a slow network would lose that moment.
 */
async function knownStoreUrl(): Promise<string | undefined> {
  return currentSettings().storeUrl ?? (await getSettings()).storeUrl;
}

/** Opens the store page when one is set; answers what happened, as one log line. */
export async function openStoreUrl(
  storeUrl: () => Promise<string | undefined> = knownStoreUrl,
  open: (url: string) => boolean = (url) => openUrl(url),
): Promise<string> {
  const url = await storeUrl();
  if (!url) return 'store page not opened: no store URL is set';
  return open(url) ? `store page opened: ${url}` : `store page not opened: "${url}" is not a web address`;
}

/** Opens this app's page in its store and logs what happened. */
export async function openStorePage(): Promise<void> {
  console.log(await openStoreUrl());
}

/** The web stand-in for the iOS review prompt; answers with what happened. */
export function openIosReviewPrompt(): Promise<string> {
  return openStoreUrl();
}
