// The two engines as the tests meet them: each test gets a database of its own, a fresh
// SQLite folder or a fresh PostgreSQL schema on the cluster `npm test` starts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { PostgresEngine } from '../postgres.js';
import { SqliteEngine } from '../sqlite-file.js';
import type { Storage } from '../storage.js';
import type { Engine } from '../store.js';

/** The cluster `npm test` starts hands its URL over here. */
export const testDatabaseUrl = process.env.MOXARU_TEST_DATABASE_URL;

const silent = { info: () => {}, warn: () => {} };

export interface TestDatabase {
  /** What createApp needs to use this database. */
  settings: { dataDir: string; databaseUrl?: string };
  /** One more engine on the same data, as a second instance (or a second process) would have. */
  engine(log?: { info(line: string): void; warn(line: string): void }): Engine;
  /** A storage opened on it; closed with the database. */
  open(): Promise<Storage>;
  drop(): Promise<void>;
}

export interface TestEngine {
  name: 'sqlite' | 'postgres';
  /** Why this engine's half is skipped here, if it is. */
  skipped?: string;
  create(): Promise<TestDatabase>;
}

function database(settings: TestDatabase['settings'], engine: TestDatabase['engine'], cleanup: () => Promise<void>): TestDatabase {
  const opened: Storage[] = [];
  return {
    settings,
    engine,
    async open() {
      const storage = await engine().open();
      opened.push(storage);
      return storage;
    },
    async drop() {
      for (const storage of opened.splice(0)) await storage.close();
      await cleanup();
    },
  };
}

const sqlite: TestEngine = {
  name: 'sqlite',
  async create() {
    const dir = mkdtempSync(join(tmpdir(), 'moxaru-db-'));
    const dataDir = join(dir, 'data');
    return database(
      { dataDir },
      (log = silent) => new SqliteEngine({ dataDir, now: () => Date.now(), log, keepCopiesMs: 30 * 86_400_000 }),
      async () => rmSync(dir, { recursive: true, force: true }),
    );
  },
};

let schemas = 0;

const postgres: TestEngine = {
  name: 'postgres',
  ...(!testDatabaseUrl && {
    skipped: 'MOXARU_TEST_DATABASE_URL is not set (npm test starts a PostgreSQL cluster and sets it)',
  }),
  async create() {
    const admin = testDatabaseUrl as string;
    const schema = `t_${process.pid}_${++schemas}_${Math.random().toString(36).slice(2, 8)}`;
    const client = new pg.Client({ connectionString: admin });
    await client.connect();
    await client.query(`CREATE SCHEMA ${schema}`);
    await client.end();
    const url = new URL(admin);
    url.searchParams.set('options', `-c search_path=${schema}`);
    const databaseUrl = url.toString();
    return database(
      { dataDir: join(tmpdir(), 'moxaru-unused-data-dir'), databaseUrl },
      (log = silent) => new PostgresEngine({ url: databaseUrl, log }),
      async () => {
        const drop = new pg.Client({ connectionString: admin });
        await drop.connect();
        await drop.query(`DROP SCHEMA ${schema} CASCADE`);
        await drop.end();
      },
    );
  },
};

export const engines: readonly TestEngine[] = [sqlite, postgres];

let told = false;
/** The engines to run, saying once why the PostgreSQL half is left out when it is. */
export function enginesToRun(): readonly TestEngine[] {
  for (const engine of engines) {
    if (engine.skipped && !told) console.warn(`Skipping the ${engine.name} half of the storage tests: ${engine.skipped}.`);
  }
  told = true;
  return engines;
}
