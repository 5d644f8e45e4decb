/** The Chromium the browser tests drive (CHROMIUM_PATH, a system one, Playwright's own), or undefined. */
export function chromiumPath(): string | undefined;
/** Finds a Chromium or installs one unattended; undefined (after saying what to do) when that fails. */
export function ensureChromium(): string | undefined;
/** Whether a dpkg status line (`dpkg-query -W -f='${Status}'`) says the package is installed. */
export function dpkgSaysInstalled(status: string): boolean;
/** Whether this machine is Debian, Ubuntu or a relative (apt-get names the same packages). */
export function isDebianLike(): boolean;
