// @vitest-environment node
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dbFileName, moxaruApplicationId, type SqliteStorage } from './sqlite.js';
import { isDamage, SqliteEngine } from './sqlite-file.js';
import { Store } from './store.js';
import { FakeClock } from './test-support/clock.js';
import { inspectWal } from './wal.js';

/**
 * Both are made anew before each test, so a log line or a file from one test cannot show up in the
 * next.
 */
let tmp: string;
let lines: string[];
/**
 * Both levels go into one array in the order they were logged, so expecting `lines` to be empty
 * rules out warnings and plain messages alike.
 */
const log = { info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'moxaru-store-'));
  lines = [];
});

afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Engine and store share one clock, which stands at 2026-01-01 12:00 UTC unless a test passes
 * another. That is why kept copies end in 2026-01-01T12-00-00-000Z, and why a retry set after a
 * failed open does not fire by itself. A refused database does not reject here: `store.open()`
 * logs the reason and leaves `store.storage` undefined for the test to look at.
 */
async function openStore(dataDir: string, clock = new FakeClock()): Promise<Store> {
  const engine = new SqliteEngine({ dataDir, now: () => clock.now(), log, keepCopiesMs: 30 * 86_400_000 });
  const store = new Store({ engine, clock, log });
  await store.open();
  return store;
}

/**
 * Reaches past the `Storage` interface to the SQLite handle, so it needs a store that did open;
 * with `storage` undefined it throws.
 */
const rawDb = (store: Store) => (store.storage as SqliteStorage).db;

/**
 * The files a server killed after five committed writes leaves behind: the database and
 * its write-ahead log, not yet folded back into the database.
 */
async function crashedDataDir(): Promise<string> {
  const live = join(tmp, 'live');
  const store = await openStore(live);
  const db = rawDb(store);
  // Without this SQLite may fold the log into the database by itself once it has grown enough, and
  // the five writes would no longer be in the log alone.
  db.pragma('wal_autocheckpoint = 0');
  // Moves the schema set-up into the database file and empties the log. From here the log holds
  // just the writes that follow, and the tables exist even if the whole log is later ignored.
  db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  // Five different days give five separate rows, so the number of rows tells how many writes were
  // replayed.
  for (let n = 1; n <= 5; n++) await store.storage?.countEvent(`2026-01-0${n}`, 'Niveis', 'Hot', 'pt');
  const crashed = join(tmp, 'crashed');
  // Mode 0700 keeps the message about a folder open to others out of `lines`.
  mkdirSync(crashed, { mode: 0o700 });
  // Copied while the store is still open, because closing the last connection folds the log back
  // in and deletes it. The `-shm` file can be left out: SQLite rebuilds that index from the log.
  for (const suffix of ['', '-wal']) copyFileSync(join(live, dbFileName + suffix), join(crashed, dbFileName + suffix));
  await store.close();
  return crashed;
}

/**
 * A frame is a 24-byte header followed by one page, whose size stands big-endian at byte 8 of the
 * log's own header. Pages of 4096 bytes give frames of 4120.
 */
const frameSize = (wal: Buffer) => 24 + wal.readUInt32BE(8);
/**
 * Counts rows, not the sum of their `count` column; each write of `crashedDataDir` adds one row.
 */
const counted = (store: Store) => rawDb(store).prepare('SELECT COUNT(*) AS n FROM event_counts').get();

describe('a write-ahead log left by a crash', () => {
  it('replays in full and says nothing when intact', async () => {
    const dir = await crashedDataDir();
    // Inspected before the store opens, since opening and closing the database may rewrite or
    // remove the log.
    expect(inspectWal(readFileSync(join(dir, `${dbFileName}-wal`)))).toEqual({ lostTransactions: 0 });
    const store = await openStore(dir);
    expect(counted(store)).toEqual({ n: 5 });
    expect(lines).toEqual([]);
    await store.close();
  });

  it('reports the committed writes SQLite drops behind a damaged frame, and keeps a copy of the log', async () => {
    const dir = await crashedDataDir();
    const walPath = join(dir, `${dbFileName}-wal`);
    const wal = readFileSync(walPath);
    // Each write changes one page of the counts.
    expect((wal.length - 32) / frameSize(wal)).toBe(5);
    // A flipped byte in the page of the third write.
    wal[32 + 2 * frameSize(wal) + 24 + 100] ^= 0xff;
    // The flipped byte lies past the 32-byte log header, two whole frames and the third frame's
    // 24-byte header, 100 bytes into its page. With 4096-byte pages that is 32 + 8240 + 24 + 100 =
    // byte 8396.
    writeFileSync(walPath, wal);

    const store = await openStore(dir);
    // Each frame's checksum builds on the one before, so replay ends at the first that does not
    // match. Frames 4 and 5 are lost with frame 3 though their own bytes are intact: 5 written, 2
    // kept, 3 reported.
    expect(counted(store)).toEqual({ n: 2 });
    expect(lines).toEqual([
      `Write-ahead log ${walPath} was damaged: frame 3 is damaged, so 3 committed writes from there on (feedback or events) will be lost; ` +
        `a copy is kept as ${walPath}.damaged-2026-01-01T12-00-00-000Z.`,
    ]);
    // The copy has to match the log as it was before opening, damaged byte included.
    expect(readFileSync(`${walPath}.damaged-2026-01-01T12-00-00-000Z`)).toEqual(wal);
    await store.close();
  });

  // Bytes 8 to 11 of the header hold the page size and 24 to 31 its checksum, from which the
  // frames' checksums start. With that start damaged the frames cannot be verified, so the third
  // case expects its 5 to be called unchecked.
  it.each([
    { what: 'a field of the header', byte: 12, says: 'its header is damaged, so all 5 committed writes it holds' },
    { what: 'the page size', byte: 10, says: 'its header is damaged, so all 5 committed writes it holds' },
    {
      what: "the header's own checksum",
      byte: 26,
      says: "its header is damaged, so all the writes it holds (5 by the frames' commit marks, unchecked)",
    },
  ])('reports every write as lost when $what is damaged, since SQLite ignores the whole log', async ({ byte, says }) => {
    const dir = await crashedDataDir();
    const walPath = join(dir, `${dbFileName}-wal`);
    const wal = readFileSync(walPath);
    // XOR with 0xff turns over all eight bits, so the byte differs whatever it held before.
    wal[byte] ^= 0xff;
    writeFileSync(walPath, wal);
    const store = await openStore(dir);
    // The query finds an empty table instead of failing, because the schema was folded into the
    // database file before the five writes.
    expect(counted(store)).toEqual({ n: 0 });
    expect(lines).toEqual([expect.stringContaining(`was damaged: ${says} (feedback or events) will be lost;`)]);
    expect(readdirSync(dir)).toContain(`${dbFileName}-wal.damaged-2026-01-01T12-00-00-000Z`);
    await store.close();
  });
});

describe('the data folder', () => {
  it('is made for the server user only, the database in it too', async () => {
    const dataDir = join(tmp, 'new', 'data');
    const store = await openStore(dataDir);
    // Writes once so that the `-wal` and `-shm` files are there to check; they are looked at
    // before `close`, which may remove them.
    await store.storage?.countEvent('2026-01-01', 'Niveis', 'Hot', 'pt');
    // The empty name stands for the folder itself, as joining it to `dataDir` gives `dataDir`
    // back.
    for (const name of ['', dbFileName, `${dbFileName}-wal`, `${dbFileName}-shm`]) {
      // The mask drops the file type bits from `mode`, and pairing each mode with its name makes a
      // failure say which file is wrong.
      expect([name, statSync(join(dataDir, name)).mode & 0o777]).toEqual([name, name === '' ? 0o700 : 0o600]);
    }
    expect(lines).toEqual([]);
    await store.close();
  });

  it('is narrowed to 0700 with a log line when it was open to others', async () => {
    const dataDir = join(tmp, 'data');
    mkdirSync(dataDir, { mode: 0o755 });
    // The mode given to `mkdirSync` is cut by the umask: under 077 the folder would start at 0700
    // and there would be nothing to narrow. `chmodSync` is not affected by it.
    chmodSync(dataDir, 0o755);
    const store = await openStore(dataDir);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(lines).toEqual([`Data folder ${dataDir} was open to other users (0755): narrowed it to 0700.`]);
    await store.close();
  });

  it('loses copies of damaged files past the keeping time at start, and keeps newer ones', async () => {
    const dataDir = join(tmp, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    // Thirty days back from the clock's 2026-01-01 12:00 is 2025-12-02 12:00, so both November
    // stamps are past it and 15 December is not. The files are all written at the same moment
    // here, so only the stamp in the name tells old from recent.
    const old = [
      'moxaru.sqlite.damaged-2025-11-01T08-00-00-000Z',
      'moxaru.sqlite.damaged-2025-11-01T08-00-00-000Z-wal',
      'moxaru.sqlite-wal.damaged-2025-11-20T08-00-00-000Z',
    ];
    const recent = ['moxaru.sqlite.damaged-2025-12-15T08-00-00-000Z', 'notes.txt'];
    for (const name of [...old, ...recent]) writeFileSync(join(dataDir, name), 'x');
    const store = await openStore(dataDir);
    // The filter leaves out the live database and its side files, which share the prefix but do
    // not have "damaged" in their names.
    expect(
      readdirSync(dataDir)
        .filter((n) => !n.startsWith(`${dbFileName}`) || n.includes('damaged'))
        .sort(),
    ).toEqual(recent.sort());
    expect(lines).toEqual([`Removed 3 copies of damaged database files past their keeping time: ${old.sort().join(', ')}.`]);
    await store.close();
  });
});

describe('a file that is not a fresh Moxaru database', () => {
  it("is refused, untouched, when it is another program's", async () => {
    const dataDir = join(tmp, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    const foreign = new Database(join(dataDir, dbFileName));
    // Created in the order invoices, customers, while the message is expected to list them
    // alphabetically.
    foreign.exec('CREATE TABLE invoices (n INTEGER); CREATE TABLE customers (name TEXT)');
    foreign.close();
    const before = readFileSync(join(dataDir, dbFileName));
    const store = await openStore(dataDir);
    expect(store.storage).toBeUndefined();
    expect(lines).toEqual([
      expect.stringMatching(/cannot be used: it is not a Moxaru database \(tables: customers, invoices\), so it is left as it is\. .*503/),
    ]);
    expect(readFileSync(join(dataDir, dbFileName))).toEqual(before);
    // No moved copy, log or index file may be left beside the refused database.
    expect(readdirSync(dataDir)).toEqual([dbFileName]);
    await store.close();
  });

  it('is migrated in place when an earlier Moxaru wrote it: events folded into daily counts, feedback kept', async () => {
    const dataDir = join(tmp, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    const earlier = new Database(join(dataDir, dbFileName));
    // The schema as the previous release left it (version 2, no mark).
    earlier.exec(`
      CREATE TABLE feedback (id TEXT PRIMARY KEY, stars INTEGER NOT NULL, comment TEXT NOT NULL, subject_random REAL NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending', attempts INTEGER NOT NULL DEFAULT 0, last_error TEXT, created_at INTEGER NOT NULL,
        next_attempt_at INTEGER NOT NULL, claimed_until INTEGER, claimed_by TEXT, sent_at INTEGER);
      CREATE TABLE events (id INTEGER PRIMARY KEY, name TEXT NOT NULL, value TEXT NOT NULL, at INTEGER NOT NULL);
      INSERT INTO feedback (id, stars, comment, subject_random, status, created_at, next_attempt_at) VALUES
        ('kept-pending', 2, 'oi', 0.5, 'pending', 1, 1), ('kept-failed', 1, 'ola', 0.5, 'failed', 1, 1);
      PRAGMA user_version = 2;`);
    const insert = earlier.prepare('INSERT INTO events (name, value, at) VALUES (?, ?, ?)');
    // Months count from 0 in `Date.UTC`, so 11 is December. The events at 23:59 and 00:01 are two
    // minutes apart but fall on different UTC days: Hot is counted twice on the 30th and once on
    // the 31st.
    for (const [name, value, at] of [
      ['Niveis', 'Hot', Date.UTC(2025, 11, 30, 23, 59)],
      ['Niveis', 'Hot', Date.UTC(2025, 11, 30, 8)],
      ['Niveis', 'Hot', Date.UTC(2025, 11, 31, 0, 1)],
      ['Niveis', 'Soft', Date.UTC(2025, 11, 31, 9)],
      ['screen_view', '/', Date.UTC(2025, 11, 31, 9)],
    ] as const) {
      insert.run(name, value, at);
    }
    earlier.close();

    const store = await openStore(dataDir);
    expect(await store.storage?.eventCounts()).toEqual([
      { day: '2025-12-30', name: 'Niveis', value: 'Hot', language: 'unknown', count: 2 },
      { day: '2025-12-31', name: 'Niveis', value: 'Hot', language: 'unknown', count: 1 },
      { day: '2025-12-31', name: 'Niveis', value: 'Soft', language: 'unknown', count: 1 },
      { day: '2025-12-31', name: 'screen_view', value: '/', language: 'unknown', count: 1 },
    ]);
    const rows = (await store.storage?.listFeedback()) ?? [];
    // The old table has no `failed_at` column, so the migration has to give the failed row a time,
    // while the pending row keeps null.
    expect(rows.map((r) => [r.id, r.status, r.failed_at === null])).toEqual([
      ['kept-failed', 'failed', false],
      ['kept-pending', 'pending', true],
    ]);
    expect(rawDb(store).pragma('application_id', { simple: true })).toBe(moxaruApplicationId);
    expect(lines).toEqual([]);
    await store.close();
  });
});

describe('telling a file that cannot be opened from a damaged one', () => {
  it.each([
    { what: 'not a database', error: { code: 'SQLITE_NOTADB' }, damaged: true },
    { what: 'a malformed page', error: { code: 'SQLITE_CORRUPT' }, damaged: true },
    { what: 'a malformed index', error: { code: 'SQLITE_CORRUPT_INDEX' }, damaged: true },
    { what: 'no permission', error: { code: 'SQLITE_CANTOPEN' }, damaged: false },
    { what: 'a read-only disk', error: { code: 'SQLITE_READONLY' }, damaged: false },
    { what: 'a full disk', error: { code: 'SQLITE_FULL' }, damaged: false },
    { what: 'an I/O error', error: { code: 'SQLITE_IOERR_READ' }, damaged: false },
  ])('$what: damaged $damaged', ({ error, damaged }) => {
    // An `Error` carrying a string `code` is the shape in which better-sqlite3 reports SQLite's
    // result codes.
    expect(isDamage(Object.assign(new Error('x'), error))).toBe(damaged);
  });

  it('leaves a good database this user may not read where it is, answers 503 and says why', () => {
    const dataDir = join(tmp, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    const good = new Database(join(dataDir, dbFileName));
    // Marks the file as Moxaru's own, so that a refusal can come from the permissions and not from
    // the check for foreign databases.
    good.pragma(`application_id = ${moxaruApplicationId}`);
    good.close();
    // Owned by root with mode 0600 while the server runs as another user (as root, a user is made up for it).
    chmodSync(join(dataDir, dbFileName), 0o600);
    // Root reads files whatever their mode, so under root the attempt has to be made by a process
    // with another uid.
    const asRoot = process.getuid?.() === 0;
    if (asRoot) {
      // `mkdtempSync` makes the folder 0700; the other user could not even reach the data folder
      // inside it.
      chmodSync(tmp, 0o755);
      // The folder goes to the other user while the file stays root's, so the file alone stands in
      // the way.
      chownSync(dataDir, 65534, 65534);
    } else {
      chmodSync(join(dataDir, dbFileName), 0o000);
    }
    // Runs in a process of its own so that it can have another uid. The stub clock's `setTimeout`
    // never calls back, so no retry follows and the child ends after one attempt.
    const script = `
      import { SqliteEngine } from './server/sqlite-file.ts';
      import { Store } from './server/store.ts';
      const lines = [];
      const log = { info: (l) => lines.push(l), warn: (l) => lines.push(l) };
      const clock = { now: () => 0, setTimeout: () => () => {} };
      const store = new Store({ engine: new SqliteEngine({ dataDir: ${JSON.stringify(dataDir)}, now: clock.now, log, keepCopiesMs: 1 }), clock, log });
      await store.open();
      console.log(JSON.stringify({ open: store.storage !== undefined, lines }));`;
    // `tsx` lets Node import the TypeScript sources, and `cwd` is the folder above `server`,
    // against which the script's relative imports resolve.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: join(import.meta.dirname, '..'),
      encoding: 'utf8',
      ...(asRoot && { uid: 65534, gid: 65534 }),
      env: { ...process.env, HOME: tmp },
    });
    // Checked before parsing, so a crash of the child shows its own error text and not a JSON
    // failure.
    expect(child.stderr).toBe('');
    const { open, lines: logged } = JSON.parse(child.stdout) as { open: boolean; lines: string[] };
    expect(open).toBe(false);
    expect(logged).toEqual([
      expect.stringMatching(
        /cannot be used: this user \(uid \d+\) may not read and write .*moxaru\.sqlite \(EACCES.*trying again every 30 s/,
      ),
    ]);
    expect(readdirSync(dataDir)).toEqual([dbFileName]);
    expect(existsSync(join(dataDir, dbFileName))).toBe(true);
  });
});
