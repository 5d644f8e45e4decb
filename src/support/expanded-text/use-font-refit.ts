import { useLayoutEffect } from 'preact/hooks';

/**
 * Calls `refit` whenever web fonts finish loading while the caller is mounted:
 * the fallback font it was first measured in has other metrics.
 */
export function useRefitOnFontLoad(refit: () => void): void {
  useLayoutEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    fonts.addEventListener('loadingdone', refit);
    return () => fonts.removeEventListener('loadingdone', refit);
  }, []);
}
