// Ships on the first screen: the game asks which platform it runs on as it is made.
/**
 * True on iPhone, iPad and iPod. iPadOS asks for the desktop site and reports
 * itself as a Mac, so a "Macintosh" with a multi-touch screen counts as iOS.
 */
export function isIOS(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined = globalThis.navigator): boolean {
  if (!nav) return false;
  const ua = nav.userAgent;
  if (/iPhone|iPad|iPod/.test(ua)) return true;
  return /Macintosh/.test(ua) && nav.maxTouchPoints > 1;
}

/** The origin the app is served from, when there is a page (not in Node). */
export function appOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}
