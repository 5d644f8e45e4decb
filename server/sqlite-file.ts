/**
 * The SQLite file in the data folder, opened and checked the way the server opens it: a
 * damaged file is moved aside and replaced by a fresh one; a file that only cannot be
 * opened (permissions, a read-only disk) is left alone and tried again later.
 */
import Database from 'better-sqlite3';
import {
  accessSync,
  chmodSync,
  closeSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join } from 'node:path';
import { checkOwnership, dbFileName, migrate, SqliteStorage, sqliteUnavailable, type Db } from './sqlite.js';
import { errorCode, errorMessage, NewerSchemaError, type Storage } from './storage.js';
import type { Engine } from './store.js';
import { describeWalLoss, inspectWal } from './wal.js';

export interface SqliteOptions {
  dataDir: string;
  now: () => number;
  log: { info(line: string): void; warn(line: string): void };
  /** How long copies of damaged files are kept. */
  keepCopiesMs: number;
}

/** The file is damaged: a fresh one is the cure. */
class DamagedError extends Error {
  override name = 'DamagedError';
}

/** What SQLite says when the bytes of the file are the problem (not the permissions, not the disk). */
export function isDamage(error: unknown): boolean {
  const code = errorCode(error);
  return error instanceof DamagedError || code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT');
}

/** A file name part for the time, without the colons some file systems refuse. */
export function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/[:.]/g, '-');
}

const copyName = /^moxaru\.sqlite(?:-wal)?\.damaged-(\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z)(?:-wal|-shm)?$/;

function stampTime(text: string): number {
  const [date, time] = text.split('T');
  const [h, m, s, ms] = time.replace('Z', '').split('-');
  return Date.parse(`${date}T${h}:${m}:${s}.${ms}Z`);
}

const mode = (bits: number) => `0${(bits & 0o777).toString(8)}`;

/** Why this user cannot use the file or its folder, or undefined when it can. */
function accessProblem(dataDir: string, path: string): string | undefined {
  const check = (target: string, bits: number, what: string): string | undefined => {
    try {
      accessSync(target, bits);
      return undefined;
    } catch (error) {
      const code = errorCode(error);
      const st = statSync(target, { throwIfNoEntry: false });
      const owner = st ? `, owned by uid ${st.uid} with mode ${mode(st.mode)}` : '';
      return `this user (uid ${process.getuid?.() ?? '?'}) may not ${what} ${target} (${code}${owner})`;
    }
  };
  return (
    check(dataDir, constants.W_OK | constants.X_OK, 'create files in') ??
    (existsSync(path) ? check(path, constants.R_OK | constants.W_OK, 'read and write') : undefined)
  );
}

function openChecked(path: string): Db {
  if (statSync(path, { throwIfNoEntry: false })?.isDirectory()) throw new DamagedError('a folder stands where the file should be');
  // SQLite would create the file readable by everyone; players' comments are for this user only.
  if (!existsSync(path)) closeSync(openSync(path, 'wx', 0o600));
  const db = new Database(path);
  try {
    // Before anything is written, not even the journal mode: a file of another program stays as it was.
    checkOwnership(db);
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check') as { quick_check: string }[];
    const findings = check.map((row) => row.quick_check);
    if (findings.join() !== 'ok') {
      throw new DamagedError(`integrity check failed: ${findings.join('; ').replace(/\s*\n\s*/g, ' ')}`);
    }
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export class SqliteEngine implements Engine {
  readonly where: string;
  private started = false;

  constructor(private readonly options: SqliteOptions) {
    this.where = join(options.dataDir, dbFileName);
  }

  async open(): Promise<Storage> {
    const { dataDir } = this.options;
    this.prepareFolder();
    const problem = accessProblem(dataDir, this.where);
    if (problem) throw new Error(problem);
    if (!this.started) {
      this.removeOldCopies();
      this.keepDamagedLog();
      this.started = true;
    }
    try {
      return new SqliteStorage(openChecked(this.where), this.where);
    } catch (error) {
      if (error instanceof NewerSchemaError || !isDamage(error)) throw error;
      const aside = `${this.where}.damaged-${stamp(this.options.now())}`;
      for (const suffix of ['-wal', '-shm', '']) {
        if (existsSync(this.where + suffix)) renameSync(this.where + suffix, aside + suffix);
      }
      const fresh = openChecked(this.where);
      this.options.log.warn(
        `Database ${this.where} is damaged (${errorMessage(error)}): moved it to ${aside} and started a fresh one; ` +
          `\`npm run feedback -- --recover ${aside}\` sends what it still holds.`,
      );
      return new SqliteStorage(fresh, this.where);
    }
  }

  unavailableReason(error: unknown): string | undefined {
    return sqliteUnavailable(error) ? errorMessage(error) : undefined;
  }

  /** Players' comments live here: the folder is for the server's own user only. */
  private prepareFolder(): void {
    const { dataDir, log } = this.options;
    const existing = statSync(dataDir, { throwIfNoEntry: false });
    if (!existing) {
      mkdirSync(dataDir, { recursive: true, mode: 0o700 });
      return;
    }
    if (!existing.isDirectory()) throw new Error(`${dataDir} is not a folder`);
    if ((existing.mode & 0o077) !== 0) {
      try {
        chmodSync(dataDir, 0o700);
        log.info(`Data folder ${dataDir} was open to other users (${mode(existing.mode)}): narrowed it to 0700.`);
      } catch (error) {
        log.warn(
          `Data folder ${dataDir} is open to other users (${mode(existing.mode)}) and could not be narrowed: ${errorMessage(error)}`,
        );
      }
    }
  }

  /** Copies of damaged files hold players' comments too: kept only as long as the feedback itself. */
  private removeOldCopies(): void {
    const { dataDir, now, keepCopiesMs, log } = this.options;
    const old = readdirSync(dataDir).filter((name) => {
      const found = copyName.exec(name);
      return found !== null && stampTime(found[1]) < now() - keepCopiesMs;
    });
    if (old.length === 0) return;
    for (const name of old) rmSync(join(dataDir, name), { force: true });
    log.info(
      `Removed ${old.length} cop${old.length === 1 ? 'y' : 'ies'} of damaged database files past their keeping time: ${old.join(', ')}.`,
    );
  }

  /** SQLite drops what follows a damaged frame of the log without a word: say so, and keep a copy. */
  private keepDamagedLog(): void {
    const wal = `${this.where}-wal`;
    if (!existsSync(wal)) return;
    const found = inspectWal(readFileSync(wal));
    if (found.lostTransactions === 0 && found.exact !== false) return;
    const copy = `${wal}.damaged-${stamp(this.options.now())}`;
    copyFileSync(wal, copy);
    this.options.log.warn(
      `Write-ahead log ${wal} was damaged: ${describeWalLoss(found)} (feedback or events) will be lost; a copy is kept as ${copy}.`,
    );
  }
}
