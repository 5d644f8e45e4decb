// How many level events and feedback posts each storage engine takes per second through
// the server's storage (statement, checks, the upsert of a daily count), beside a bare
// INSERT loop of the same row into a table of the same shape, on the same database with
// the same driver in the same run: SQLite in a temporary folder, PostgreSQL on a throwaway
// cluster of its own (loopback only). Each figure runs for BENCH_SECONDS (default 3) per
// round, three rounds in turn, medians. Budget: each at least half its bare loop's rate.
//
//   node bench/storage-speed.mjs
// Uses the server as built by `npm start` (dist-server/); builds it first when stale.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensurePostgres, startTestCluster } from '../scripts/postgres.mjs';
import { ensureBuild, serverOutDir } from '../scripts/setup.mjs';

ensureBuild();
const built = (name) => import(pathToFileURL(join(serverOutDir, 'server', name)).href);
const { SqliteEngine } = await built('sqlite-file.js');
const { PostgresEngine } = await built('postgres.js');
const pg = (await import('pg')).default;

const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const rounds = 3;
/** Requests in flight at once against PostgreSQL, as a busy instance would have. */
const concurrency = 16;
const levels = ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame', 'Suas Frases', 'Mix'];
const languages = ['pt', 'en', 'es', 'unknown'];
const silent = { info: () => {}, warn: () => {} };

/** Runs `op(n)` for the given time with `parallel` callers; resolves with operations per second. */
async function rate(op, parallel) {
  let n = 0;
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (performance.now() < until) await op(n++);
    }),
  );
  return n / ((performance.now() - started) / 1000);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const run = `${process.pid}-${Date.now()}`;
const comment = 'Faltou frase nova, adorei o jogo';
const event = (n) => [`2026-01-${String((n % 28) + 1).padStart(2, '0')}`, 'Niveis', levels[n % 7], languages[n % 4]];
/** The same rows as the bare loops write, through the server's storage. */
const figures = {
  events: (storage) => (n) => storage.countEvent(...event(n)),
  feedback: (storage, round) => (n) =>
    storage.addFeedback({ id: `bench-${run}-${round}-${n}`, stars: (n % 5) + 1, comment }, 0.5, Date.now()),
};
// The bare tables: the same columns and primary keys, written with one plain INSERT each.
const bareTables = `
  CREATE TABLE bare_events (day TEXT, name TEXT, value TEXT, language TEXT, n INTEGER, PRIMARY KEY (day, name, value, language, n));
  CREATE TABLE bare_feedback (id TEXT PRIMARY KEY, stars INTEGER NOT NULL, comment TEXT NOT NULL, subject_random REAL NOT NULL,
    created_at BIGINT NOT NULL, next_attempt_at BIGINT NOT NULL)`;

async function engineRun(name, storage, bare, parallel) {
  const results = { events: [], feedback: [], 'bare events': [], 'bare feedback': [] };
  for (let round = 0; round < rounds; round++) {
    // Turn about, so a burst of load elsewhere on the machine hits all alike.
    for (const figure of ['events', 'feedback']) {
      results[`bare ${figure}`].push(await rate(bare[figure](round), parallel));
      results[figure].push(await rate(figures[figure](storage, round), parallel));
    }
  }
  let failed = false;
  const runs = (values) => `[runs: ${values.map(Math.round).join(', ')}]`;
  for (const figure of ['events', 'feedback']) {
    const ours = median(results[figure]);
    const base = median(results[`bare ${figure}`]);
    const ratio = ours / base;
    const ok = ratio >= 0.5;
    failed ||= !ok;
    console.log(
      `${name}: ${figure} ${Math.round(ours)}/s against a bare INSERT loop ${Math.round(base)}/s (${ratio.toFixed(2)}, budget ≥ 0.5) ` +
        `${ok ? 'ok' : 'MISSED'}  ${runs(results[figure])} bare ${runs(results[`bare ${figure}`])}`,
    );
  }
  return failed;
}

let failed = false;
const dir = mkdtempSync(join(tmpdir(), 'moxaru-bench-storage-'));
const binDir = ensurePostgres();
if (!binDir) process.exit(1);
const cluster = await startTestCluster(binDir);
try {
  console.log(`${rounds} × ${seconds} s per figure and engine (medians); PostgreSQL with ${concurrency} in flight`);
  const sqlite = await new SqliteEngine({ dataDir: join(dir, 'data'), now: Date.now, log: silent, keepCopiesMs: 86_400_000 }).open();
  // The same file, connection and settings as the server's own statements.
  sqlite.db.exec(bareTables);
  const bareEvent = sqlite.db.prepare('INSERT INTO bare_events (day, name, value, language, n) VALUES (?, ?, ?, ?, ?)');
  const bareFeedback = sqlite.db.prepare(
    'INSERT INTO bare_feedback (id, stars, comment, subject_random, created_at, next_attempt_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const sqliteBare = {
    events: (round) => async (n) => bareEvent.run(...event(n), round * 1e9 + n),
    feedback: (round) => async (n) => bareFeedback.run(`bare-${round}-${n}`, (n % 5) + 1, comment, 0.5, Date.now(), Date.now()),
  };
  failed = (await engineRun('SQLite', sqlite, sqliteBare, 1)) || failed;
  await sqlite.close();

  const postgres = await new PostgresEngine({ url: cluster.url, log: silent }).open();
  // A pool like the server's own, for the bare loops.
  const pool = new pg.Pool({ connectionString: cluster.url, max: 10 });
  await pool.query(bareTables);
  const postgresBare = {
    events: (round) => (n) =>
      pool.query('INSERT INTO bare_events (day, name, value, language, n) VALUES ($1, $2, $3, $4, $5)', [...event(n), round * 1e9 + n]),
    feedback: (round) => (n) =>
      pool.query(
        'INSERT INTO bare_feedback (id, stars, comment, subject_random, created_at, next_attempt_at) VALUES ($1, $2, $3, $4, $5, $5)',
        [`bare-${round}-${n}`, (n % 5) + 1, comment, 0.5, Date.now()],
      ),
  };
  failed = (await engineRun('PostgreSQL', postgres, postgresBare, concurrency)) || failed;
  await pool.end();
  await postgres.close();
} finally {
  cluster.stop();
  rmSync(dir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
