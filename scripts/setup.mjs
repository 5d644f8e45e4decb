// Shared by `npm start` and `npm test`: bring node_modules and the build up to date
// using nothing but Node's own modules, since they run before anything is installed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { spawn, spawnSync } from 'node:child_process';

export const root = new URL('..', import.meta.url).pathname;
const stampFile = join(root, 'node_modules', '.moxaru-lock-hash');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    process.exitCode = r.status ?? 1;
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
  }
}

/**
 * Runs a long-lived command (the server) as this process's stand-in: the signals that stop
 * this process (a supervisor's SIGTERM, Ctrl-C) reach the command too, and this process
 * ends with the command's exit code. Without that the server is left running, orphaned.
 */
export function runForwardingSignals(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    const forward = (signal) => child.kill(signal);
    for (const signal of signals) process.on(signal, forward);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      for (const s of signals) process.off(s, forward);
      resolve(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
    });
  });
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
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

export const serverOutDir = join(root, 'dist-server');
/** The built server's entry point, run by `npm start` and the browser tests. */
export const serverEntry = join(serverOutDir, 'server', 'index.js');
const serverInputs = ['server', 'common', 'tsconfig.server.json', 'package-lock.json'];

/**
 * Turns the server's TypeScript into JavaScript under dist-server/, file by file (the
 * type check is `npm test`'s job). Tests and their helpers are left out.
 */
function buildServer() {
  // Loaded only here: setup runs before anything is installed, and this runs after.
  const ts = createRequire(import.meta.url)('typescript');
  rmSync(serverOutDir, { recursive: true, force: true });
  const sources = ['server', 'common'].flatMap((dir) => listTs(join(root, dir)));
  for (const file of sources) {
    const out = join(serverOutDir, relative(root, file)).replace(/\.ts$/, '.js');
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, verbatimModuleSyntax: false },
    });
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText);
  }
}

function listTs(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : listTs(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Builds the app when there is no build yet or a source is newer than it, then writes its
 * brotli and gzip variants; builds the server the same way.
 */
export function ensureBuild() {
  const built = join(root, 'dist', 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...buildInputs.map((p) => newestMtime(join(root, p))));
  const serverBuiltAt = existsSync(serverEntry) ? statSync(serverEntry).mtimeMs : 0;
  if (serverBuiltAt <= Math.max(...serverInputs.map((p) => newestMtime(join(root, p))))) {
    console.log('Building the server …');
    buildServer();
  }
  if (builtAt > sourcesAt) return;
  console.log('Building the app …');
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  const precompress = pathToFileURL(join(serverOutDir, 'server', 'precompress.js')).href;
  run(process.execPath, [
    '--input-type=module',
    '-e',
    `import { precompressDir } from ${JSON.stringify(precompress)}; precompressDir(${JSON.stringify(join(root, 'dist'))});`,
  ]);
}
