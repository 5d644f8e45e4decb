/**
 * Registers the offline service worker after the page has loaded, so it never competes
 * with the first screen. A new version installs in the background and takes over on the
 * next start of the game (its worker waits until no tab uses the old one).
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((err: unknown) => {
      console.log(`service worker registration failed: ${String(err)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
