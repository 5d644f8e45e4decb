/**
 * The platform's rating facilities, on the web: there is no in-app review
 * prompt, so both the store page and the "review prompt" open the app's store
 * page (a setting of the server) in a new tab.
 */
import { getSettings } from './settings';

export type OpenUrl = (url: string) => void;

/** Only web addresses: a setting must never be able to run script in our page. */
function usableUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Opens the store page when one is set; returns what happened, as one log line. */
export async function openStoreUrl(
  storeUrl: () => Promise<string | undefined> = async () => (await getSettings()).storeUrl,
  open: OpenUrl = openInNewTab,
): Promise<string> {
  const raw = await storeUrl();
  const url = usableUrl(raw);
  if (!url) return raw ? `store page not opened: "${raw}" is not a web address` : 'store page not opened: no store URL is set';
  open(url);
  return `store page opened: ${url}`;
}

/** Opens this app's page in its store and logs what happened. */
export async function openStorePage(): Promise<void> {
  console.log(await openStoreUrl());
}

/** The web stand-in for the iOS review prompt; answers with what happened. */
export function openIosReviewPrompt(): Promise<string> {
  return openStoreUrl();
}
