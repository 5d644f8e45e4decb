// Ships on the first screen: the settings check every address they keep.
/** Opens web pages outside the game, in a new tab that cannot reach back into ours. */

/** The address when it is a web address (http or https), else undefined. */
export function webAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens `url` in a new tab (or the matching app, as the system decides).
 * Returns false, opening nothing, for anything but a web address.
 */
export function openUrl(url: string, open: typeof window.open = (...args) => window.open(...args)): boolean {
  const address = webAddress(url);
  if (!address) return false;
  open(address, '_blank', 'noopener,noreferrer');
  return true;
}
