// `npm test`: install what is missing, then type-check, lint, unit tests and browser tests.
import { ensureBuild, ensureDeps, run } from './setup.mjs';
import { chromiumPath } from './chromium.mjs';

try {
  if (!chromiumPath()) {
    console.error('No Chromium found at /usr/bin/chromium (or CHROMIUM_PATH): install it with `sudo apt-get install chromium`.');
    process.exit(1);
  }
  ensureDeps();
  run('npx', ['tsc', '--noEmit']);
  run('npx', ['eslint', '.']);
  run('npx', ['vitest', 'run']);
  ensureBuild();
  run('npx', ['playwright', 'test']);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
