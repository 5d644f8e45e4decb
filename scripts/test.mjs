// `npm test`: install what is missing (packages, the browser, PostgreSQL's server binaries), then
// type-check, lint, unit tests (with a throwaway PostgreSQL cluster for the storage tests), the first
// screen's size and the browser tests.
import { join } from 'node:path';
import { ensureBuild, ensureDeps, root, run } from './setup.mjs';
import { ensureChromium } from './chromium.mjs';
import { firstScreenBudget, firstScreenJs } from './first-screen.mjs';
import { ensurePostgres, startTestCluster } from './postgres.mjs';

/** Fails when the first screen's script (the entry chunk and its static imports) outgrows its budget. */
function checkFirstScreen() {
  const { bytes, files } = firstScreenJs(join(root, 'dist'));
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`First screen's script: ${kb(bytes)} gzipped (budget ${kb(firstScreenBudget)}): ${files.map((f) => f.file).join(', ')}`);
  if (bytes > firstScreenBudget) {
    process.exitCode = 1;
    throw new Error(`The first screen's script is ${kb(bytes)} gzipped, over its budget of ${kb(firstScreenBudget)}.`);
  }
}

let cluster;
try {
  ensureDeps();
  const chromium = ensureChromium();
  if (!chromium) process.exit(1);
  console.log(`Browser tests drive ${chromium}.`);
  const postgres = ensurePostgres();
  if (!postgres) process.exit(1);
  for (const project of ['tsconfig.json', 'tsconfig.test.json', 'tsconfig.node.json', 'tsconfig.server.json', 'tsconfig.worker.json']) {
    run('npx', ['tsc', '--noEmit', '-p', project]);
  }
  run('npx', ['eslint', '.']);
  run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
  cluster = await startTestCluster(postgres);
  // The cluster goes with the run, also when it is interrupted.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
  process.on('exit', () => cluster?.stop());
  console.log(`Storage tests use a PostgreSQL cluster of their own (${postgres}).`);
  run('npx', ['vitest', 'run'], { env: { ...process.env, MOXARU_TEST_DATABASE_URL: cluster.url } });
  cluster.stop();
  cluster = undefined;
  ensureBuild();
  checkFirstScreen();
  run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
