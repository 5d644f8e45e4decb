import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { dbFileName, migrate, NewerSchemaError, type Db } from './db.js';
import type { Clock, Logger } from './outbox.js';
import { inspectWal } from './wal.js';

/** Why the database cannot be used right now; requests that need it are answered with 503. */
export interface StoreUnavailable {
  reason: string;
}

export interface StoreOptions {
  dataDir: string;
  clock: Clock;
  log: Logger;
  /** How long to wait before trying again to open a database that could not be opened. */
  retryMs?: number;
}

class DamagedError extends Error {
  override name = 'DamagedError';
}

function errorCode(error: unknown): string {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string'
    ? (error as unknown as { code: string }).code
    : '';
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What SQLite says when the file itself is the problem, so a fresh file is the cure. */
function isDamage(error: unknown): boolean {
  const code = errorCode(error);
  return error instanceof DamagedError || code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_CANTOPEN';
}

/** A file name part for the time, without the colons some file systems refuse. */
function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/[:.]/g, '-');
}

function openChecked(path: string): Db {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new DamagedError(`integrity check failed: ${String(check)}`);
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The SQLite database in the data folder, opened and checked at start. A damaged file is
 * moved aside (kept for a closer look) and replaced by a fresh one; a folder that cannot
 * be used leaves the store unavailable, tried again until it can be used. Whatever the
 * state of the database, the game's own files are served.
 */
export class Store {
  private current: Db | undefined;
  private problem: StoreUnavailable | undefined;
  private cancelRetry: (() => void) | undefined;
  private closed = false;
  private logChecked = false;
  private readonly readyListeners: ((db: Db) => void)[] = [];
  readonly path: string;

  constructor(private readonly options: StoreOptions) {
    this.path = join(options.dataDir, dbFileName);
  }

  /** The open database, or undefined while it cannot be used. */
  get db(): Db | undefined {
    return this.current;
  }

  get unavailable(): StoreUnavailable | undefined {
    return this.problem;
  }

  /** Called with the database each time it becomes usable (at start, or once a retry succeeds). */
  onReady(listener: (db: Db) => void): void {
    this.readyListeners.push(listener);
    if (this.current) listener(this.current);
  }

  /** Tries to open the database; on failure logs why and tries again later. */
  open(): void {
    if (this.closed || this.current) return;
    try {
      this.current = this.openOrReplace();
    } catch (error) {
      this.fail(message(error));
      return;
    }
    if (this.problem) this.options.log.info(`Database ${this.path} is open now; feedback and events are taken again.`);
    this.problem = undefined;
    for (const listener of this.readyListeners) listener(this.current);
  }

  close(): void {
    this.closed = true;
    this.cancelRetry?.();
    this.current?.close();
    this.current = undefined;
  }

  private openOrReplace(): Db {
    const { dataDir } = this.options;
    // Players' comments live here: readable by the server's own user only.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    this.keepDamagedLog();
    try {
      return openChecked(this.path);
    } catch (error) {
      if (error instanceof NewerSchemaError || !isDamage(error) || !existsSync(this.path)) throw error;
      const aside = `${this.path}.damaged-${stamp(this.options.clock.now())}`;
      for (const suffix of ['-wal', '-shm', '']) {
        if (existsSync(this.path + suffix)) renameSync(this.path + suffix, aside + suffix);
      }
      const fresh = openChecked(this.path);
      this.options.log.warn(`Database ${this.path} could not be used (${message(error)}): moved it to ${aside} and started a fresh one.`);
      return fresh;
    }
  }

  /** SQLite drops what follows a damaged frame of the log without a word: say so, and keep a copy. */
  private keepDamagedLog(): void {
    if (this.logChecked) return;
    const wal = `${this.path}-wal`;
    const found = existsSync(wal) ? inspectWal(readFileSync(wal)) : { lostTransactions: 0 };
    if (found.lostTransactions > 0) {
      const copy = `${wal}.damaged-${stamp(this.options.clock.now())}`;
      copyFileSync(wal, copy);
      const what =
        found.damagedAt === 'header'
          ? 'its header is damaged, so none of the writes it holds'
          : `frame ${found.damagedAt} is damaged, so ${found.lostTransactions} committed write${found.lostTransactions === 1 ? '' : 's'} from there on`;
      this.options.log.warn(`Write-ahead log ${wal} was damaged: ${what} (feedback or events) will be lost; a copy is kept as ${copy}.`);
    }
    this.logChecked = true;
  }

  private fail(reason: string): void {
    const retryMs = this.options.retryMs ?? 30_000;
    if (this.problem?.reason !== reason) {
      this.options.log.warn(
        `Database ${this.path} cannot be used: ${reason}. The game is served; feedback and events are answered with 503; trying again every ${Math.round(retryMs / 1000)} s.`,
      );
    }
    this.problem = { reason };
    this.cancelRetry = this.options.clock.setTimeout(() => {
      this.cancelRetry = undefined;
      this.open();
    }, retryMs);
  }
}
