// Shared by `npm start` and `npm test`: bring node_modules and the build up to date
// using nothing but Node's own modules, since they run before anything is installed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

export const root = new URL('..', import.meta.url).pathname;
const stampFile = join(root, 'node_modules', '.moxaru-lock-hash');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    process.exitCode = r.status ?? 1;
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
  }
}

function lockHash() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

/** Installs exactly what the lockfile says when node_modules is missing or was installed from another lock. */
export function ensureDeps() {
  const hash = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) return;
  console.log('Installing dependencies from package-lock.json …');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stampFile, hash);
}

const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', 'scripts/icons.mjs', 'scripts/boot-logo.mjs'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** Builds the app when there is no build yet or a source is newer than it. */
export function ensureBuild() {
  const built = join(root, 'dist', 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...buildInputs.map((p) => newestMtime(join(root, p))));
  if (builtAt > sourcesAt) return;
  console.log('Building the app …');
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
}
