// Ships on the first screen: startup reads the phrase link in the address.
/**
 * The fragment of the address the app was opened with. Links that carry
 * phrases put them there, so they never reach a server.
 */

type FragmentLocation = Pick<Location, 'hash' | 'pathname' | 'search'>;
type FragmentHistory = Pick<History, 'state' | 'replaceState'>;

/** The fragment without its "#"; empty when there is none. */
export function readFragment(location: Pick<Location, 'hash'> | undefined = globalThis.location): string {
  return location?.hash.replace(/^#/, '') ?? '';
}

/**
 * Takes the fragment out of the address bar without a new history entry, so
 * a reload or a bookmark does not bring it back.
 */
export function clearFragment(
  location: FragmentLocation | undefined = globalThis.location,
  history: FragmentHistory | undefined = globalThis.history,
): void {
  if (!location || !history || location.hash === '') return;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
}
