import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * Calls `refit` whenever web fonts finish loading while the caller is mounted:
 * the fallback font it was first measured in has other metrics.
 */
export function useRefitOnFontLoad(refit: () => void): void {
  const latest = useRef(refit);
  latest.current = refit;
  useLayoutEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const onLoaded = () => latest.current();
    fonts.addEventListener('loadingdone', onLoaded);
    return () => fonts.removeEventListener('loadingdone', onLoaded);
  }, []);
}
