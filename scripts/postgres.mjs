// A throwaway PostgreSQL cluster for the tests and benchmarks: made with the machine's own
// server binaries in a temporary folder, listening on a free loopback port, removed after.
// Runs before node_modules may exist, so it uses Node's own modules only.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { isDebianLike } from './chromium.mjs';

const debianRoot = '/usr/lib/postgresql';

function hasServer(dir) {
  return ['initdb', 'pg_ctl', 'postgres'].every((name) => existsSync(join(dir, name)));
}

/** The folder of initdb, pg_ctl and postgres: Debian's newest version, else the PATH. */
export function postgresBinDir() {
  if (existsSync(debianRoot)) {
    const versions = readdirSync(debianRoot)
      .filter((v) => /^\d+$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const dir = join(debianRoot, version, 'bin');
      if (hasServer(dir)) return dir;
    }
  }
  return (process.env.PATH ?? '').split(delimiter).find((dir) => dir && hasServer(dir));
}

/**
 * The server binaries, installed with apt-get when missing and run as root on Debian or
 * Ubuntu. Undefined after one line saying what to do.
 */
export function ensurePostgres() {
  const found = postgresBinDir();
  if (found) return found;
  if (process.getuid?.() === 0 && isDebianLike()) {
    console.log('Installing postgresql with apt-get: the storage tests run against a PostgreSQL cluster of their own.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (args) => spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env }).status === 0;
    if (apt(['update']) && apt(['install', '-y', '--no-install-recommends', 'postgresql'])) {
      const installed = postgresBinDir();
      if (installed) return installed;
    }
  }
  console.error(
    'No PostgreSQL server binaries (initdb, pg_ctl, postgres) for the storage tests: install them ' +
      '(Debian/Ubuntu: `sudo apt-get install postgresql`), or put their folder on the PATH.',
  );
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** initdb refuses to run as root: as root the cluster belongs to the `postgres` user Debian's package makes. */
function runAs() {
  if (process.getuid?.() !== 0) return {};
  const entry = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((line) => line.startsWith('postgres:'));
  if (!entry) throw new Error('Running as root, but there is no `postgres` user to run the test cluster as.');
  const [, , uid, gid] = entry.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

function must(binDir, name, args, user, what) {
  const r = spawnSync(join(binDir, name), args, { ...user, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) throw new Error(`${what} failed (${name} exit ${r.status ?? r.signal}): ${(r.stderr || r.stdout).trim()}`);
}

/**
 * Starts a cluster of its own; resolves with its URL (user `moxaru`, no password, on
 * 127.0.0.1 only) and a stop function that ends the server and removes its folder.
 */
export async function startTestCluster(binDir) {
  const user = runAs();
  const dir = mkdtempSync(join(tmpdir(), 'moxaru-pg-'));
  const data = join(dir, 'data');
  if (user.uid !== undefined) chownSync(dir, user.uid, user.gid);
  const stop = () => {
    if (existsSync(join(data, 'postmaster.pid'))) {
      spawnSync(join(binDir, 'pg_ctl'), ['stop', '-D', data, '-m', 'immediate', '-s'], { ...user, stdio: 'ignore' });
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    must(binDir, 'initdb', ['-D', data, '-U', 'moxaru', '-A', 'trust', '-E', 'UTF8', '--no-sync', '--no-instructions'], user, 'initdb');
    // A port found free may be taken by the time the server binds it: a few tries.
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      // Only loopback TCP and a socket in the cluster's own folder; no durability for data thrown away after.
      const options = `-h 127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400`;
      try {
        must(
          binDir,
          'pg_ctl',
          ['start', '-D', data, '-w', '-s', '-l', join(dir, 'server.log'), '-o', options],
          user,
          'Starting PostgreSQL',
        );
        return { url: `postgres://moxaru@127.0.0.1:${port}/postgres`, stop };
      } catch (error) {
        if (attempt >= 3) {
          const serverLog = existsSync(join(dir, 'server.log')) ? readFileSync(join(dir, 'server.log'), 'utf8').trim() : '';
          throw new Error(`${error instanceof Error ? error.message : error}\n${serverLog}`);
        }
      }
    }
  } catch (error) {
    stop();
    throw error;
  }
}
