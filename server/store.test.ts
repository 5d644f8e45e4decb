// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dbFileName, openDb } from './db.js';
import { Store } from './store.js';
import { FakeClock } from './test-support/clock.js';
import { inspectWal } from './wal.js';

let tmp: string;
let lines: string[];
const log = { info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'moxaru-store-'));
  lines = [];
});

afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * The files a server killed after five committed writes leaves behind: the database and
 * its write-ahead log, not yet folded back into the database.
 */
function crashedDataDir(): string {
  const live = join(tmp, 'live');
  const db = openDb(live);
  db.pragma('wal_autocheckpoint = 0');
  db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  for (let n = 1; n <= 5; n++) db.prepare(`INSERT INTO events (name, value, at) VALUES ('Niveis', 'Hot', ?)`).run(n);
  const crashed = join(tmp, 'crashed');
  mkdirSync(crashed);
  for (const suffix of ['', '-wal']) copyFileSync(join(live, dbFileName + suffix), join(crashed, dbFileName + suffix));
  db.close();
  return crashed;
}

const frameSize = (wal: Buffer) => 24 + wal.readUInt32BE(8);

describe('a write-ahead log left by a crash', () => {
  it('replays in full and says nothing when intact', () => {
    const dir = crashedDataDir();
    expect(inspectWal(readFileSync(join(dir, `${dbFileName}-wal`)))).toEqual({ lostTransactions: 0 });
    const store = new Store({ dataDir: dir, clock: new FakeClock(), log });
    store.open();
    expect(store.db?.prepare('SELECT COUNT(*) AS n FROM events').get()).toEqual({ n: 5 });
    expect(lines).toEqual([]);
    store.close();
  });

  it('reports the committed writes SQLite drops behind a damaged frame, and keeps a copy of the log', () => {
    const dir = crashedDataDir();
    const walPath = join(dir, `${dbFileName}-wal`);
    const wal = readFileSync(walPath);
    const frames = (wal.length - 32) / frameSize(wal);
    // Each write changes two pages (the table and its index).
    expect(frames).toBe(10);
    // A flipped byte in the first page of the third write.
    wal[32 + 4 * frameSize(wal) + 24 + 100] ^= 0xff;
    writeFileSync(walPath, wal);

    const store = new Store({ dataDir: dir, clock: new FakeClock(), log });
    store.open();
    expect(store.db?.prepare('SELECT COUNT(*) AS n FROM events').get()).toEqual({ n: 2 });
    expect(lines).toEqual([
      `Write-ahead log ${walPath} was damaged: frame 5 is damaged, so 3 committed writes from there on (feedback or events) will be lost; ` +
        `a copy is kept as ${walPath}.damaged-2026-01-01T12-00-00-000Z.`,
    ]);
    expect(readFileSync(`${walPath}.damaged-2026-01-01T12-00-00-000Z`)).toEqual(wal);
    store.close();
  });

  it('reports a log whose header is damaged', () => {
    const dir = crashedDataDir();
    const walPath = join(dir, `${dbFileName}-wal`);
    const wal = readFileSync(walPath);
    wal[12] ^= 0xff;
    writeFileSync(walPath, wal);
    const store = new Store({ dataDir: dir, clock: new FakeClock(), log });
    store.open();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/its header is damaged, so none of the writes it holds/);
    expect(readdirSync(dir)).toContain(`${dbFileName}-wal.damaged-2026-01-01T12-00-00-000Z`);
    store.close();
  });
});
