/**
 * Keeps the game upright. Browsers allow an orientation lock only in
 * fullscreen or installed mode; elsewhere the request is refused, and the
 * installed app's manifest (orientation "portrait") plus the portrait app
 * frame keep the layout upright anyway.
 */

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** Asks for portrait, upright or upside down; resolves whether or not the browser agreed. */
export async function lockPortrait(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation as LockableOrientation | undefined,
): Promise<boolean> {
  if (!orientation || typeof orientation.lock !== 'function') return false;
  try {
    await orientation.lock('portrait');
    return true;
  } catch {
    // NotSupportedError / SecurityError outside fullscreen: expected in a browser tab.
    return false;
  }
}

const statusBarColor = '#141414';

/**
 * A dark status bar with light icons: the theme colour is the page
 * background, which makes Android draw light icons, and an installed iOS app
 * gets the light-content style from index.html's apple status-bar meta.
 */
export function setLightStatusBar(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = statusBarColor;
}
