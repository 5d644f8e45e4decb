// `npm test`: install what is missing (packages, the browser), then type-check, lint, unit tests and browser tests.
import { ensureBuild, ensureDeps, run } from './setup.mjs';
import { ensureChromium } from './chromium.mjs';

try {
  ensureDeps();
  const chromium = ensureChromium();
  if (!chromium) process.exit(1);
  console.log(`Browser tests drive ${chromium}.`);
  for (const project of ['tsconfig.json', 'tsconfig.test.json', 'tsconfig.node.json', 'tsconfig.server.json']) {
    run('npx', ['tsc', '--noEmit', '-p', project]);
  }
  run('npx', ['eslint', '.']);
  run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
  run('npx', ['vitest', 'run']);
  ensureBuild();
  run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
