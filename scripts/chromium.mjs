// Finds, and when asked installs, the Chromium the browser tests and benchmarks drive.
// Runs before node_modules may exist, so it uses Node's own modules only (Playwright is
// looked up lazily, and only once it is installed).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

const SYSTEM_NAMES = ['chromium', 'chromium-browser'];
const APT_PACKAGES = ['chromium', 'fonts-liberation', 'fonts-noto-color-emoji'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function systemChromium() {
  for (const name of SYSTEM_NAMES) {
    const found = existsSync(`/usr/bin/${name}`) ? `/usr/bin/${name}` : onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** The browser `npx playwright install chromium` puts in Playwright's own cache, if it is there. */
function playwrightChromium() {
  try {
    const require = createRequire(new URL('../package.json', import.meta.url));
    const path = require('playwright-core').chromium.executablePath();
    return path && existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else a system Chromium, else Playwright's own. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return systemChromium() ?? playwrightChromium();
}

export function isDebianLike() {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

/**
 * Whether dpkg's status line for a package says it is installed. A removed package keeps its
 * entry ("deinstall ok config-files"), so dpkg knowing the package is not enough.
 */
export function dpkgSaysInstalled(status) {
  return /^\S+ ok installed$/.test(status.trim());
}

function aptPackageInstalled(pkg) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return r.status === 0 && dpkgSaysInstalled(r.stdout);
}

/** What apt-get must install: the browser when there is none to run, the fonts when dpkg lacks them. */
function missingAptPackages() {
  return APT_PACKAGES.filter((pkg) => (pkg === 'chromium' ? !systemChromium() : !aptPackageInstalled(pkg)));
}

function succeeds(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
  return r.status === 0;
}

function aptInstall(packages) {
  console.log(
    `Installing ${packages.join(', ')} with apt-get: the browser tests drive a system Chromium ` +
      'and need its fonts to draw the game as players see it.',
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return succeeds('apt-get', ['update'], env) && succeeds('apt-get', ['install', '-y', '--no-install-recommends', ...packages], env);
}

/**
 * Makes sure a Chromium is there, unattended: CHROMIUM_PATH; a system Chromium; as root on
 * Debian or Ubuntu, apt-get's chromium and fonts; else Playwright's own download (for machines
 * that can reach it). Returns the path, or undefined after one line saying what to do.
 */
export function ensureChromium() {
  const asRoot = process.getuid?.() === 0;
  const apt = asRoot && isDebianLike() && onPath('apt-get');
  if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return undefined;
  }
  if (!process.env.CHROMIUM_PATH && apt) {
    // The fonts matter even when the browser is there: without them text measures differently.
    const missing = missingAptPackages();
    if (missing.length > 0 && !aptInstall(missing)) console.error('apt-get could not install them; trying other ways.');
  }
  const found = chromiumPath();
  if (found) return found;
  console.log("No system Chromium: installing Playwright's own with `npx playwright install chromium` …");
  if (succeeds('npx', ['playwright', 'install', 'chromium'])) {
    const downloaded = playwrightChromium();
    if (downloaded) return downloaded;
  }
  console.error(
    'No Chromium for the browser tests. Install one (Debian/Ubuntu: `sudo apt-get install chromium`), ' +
      'or run `npx playwright install chromium`, or set CHROMIUM_PATH to a Chromium binary.',
  );
  return undefined;
}
