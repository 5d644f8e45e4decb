/** The embedded engine: one SQLite file in the data folder, for a server that runs as one instance. */
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import type { FeedbackBody } from '../common/api.js';
import { NewerSchemaError, errorCode, type Claim, type EventCount, type FeedbackRow, type Retry, type Storage } from './storage.js';

export type Db = Database.Database;

export const dbFileName = 'moxaru.sqlite';

/** Written into the file's header by the first migration that knows it: "MxAR". */
export const moxaruApplicationId = 0x4d784152;

/** Each entry moves the schema one version up; entries are never edited once shipped. */
const migrations: readonly string[] = [
  `CREATE TABLE feedback (
     id TEXT PRIMARY KEY,
     stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
     comment TEXT NOT NULL,
     subject_random REAL NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'sending', 'sent')),
     attempts INTEGER NOT NULL DEFAULT 0,
     last_error TEXT,
     created_at INTEGER NOT NULL,
     next_attempt_at INTEGER NOT NULL,
     claimed_until INTEGER,
     sent_at INTEGER
   );
   CREATE INDEX feedback_due ON feedback (status, next_attempt_at);
   CREATE TABLE events (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     value TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX events_name_value ON events (name, value);`,
  // 'failed': the mail server refused the message for good; claimed_by: which process holds a claim.
  `CREATE TABLE feedback_next (
     id TEXT PRIMARY KEY,
     stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
     comment TEXT NOT NULL,
     subject_random REAL NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'sending', 'sent', 'failed')),
     attempts INTEGER NOT NULL DEFAULT 0,
     last_error TEXT,
     created_at INTEGER NOT NULL,
     next_attempt_at INTEGER NOT NULL,
     claimed_until INTEGER,
     claimed_by TEXT,
     sent_at INTEGER
   );
   INSERT INTO feedback_next (id, stars, comment, subject_random, status, attempts, last_error, created_at, next_attempt_at, claimed_until, sent_at)
     SELECT id, stars, comment, subject_random, status, attempts, last_error, created_at, next_attempt_at, claimed_until, sent_at FROM feedback;
   DROP TABLE feedback;
   ALTER TABLE feedback_next RENAME TO feedback;
   CREATE INDEX feedback_due ON feedback (status, next_attempt_at);`,
  // Events become daily counts; failed feedback remembers when it failed, for how long it is kept
  // (feedback that failed before this version is kept for the full period from now on), and
  // each row counts the deliveries the mail server never confirmed.
  `ALTER TABLE feedback ADD COLUMN failed_at INTEGER;
   ALTER TABLE feedback ADD COLUMN unconfirmed INTEGER NOT NULL DEFAULT 0;
   UPDATE feedback SET failed_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000 WHERE status = 'failed';
   CREATE TABLE event_counts (
     day TEXT NOT NULL,
     name TEXT NOT NULL,
     value TEXT NOT NULL,
     language TEXT NOT NULL,
     count INTEGER NOT NULL,
     PRIMARY KEY (day, name, value, language)
   ) WITHOUT ROWID;
   INSERT INTO event_counts (day, name, value, language, count)
     SELECT strftime('%Y-%m-%d', at / 1000, 'unixepoch'), name, value, 'unknown', COUNT(*) FROM events GROUP BY 1, 2, 3;
   DROP TABLE events;`,
];

/**
 * Equals the number of entries above, so appending a migration raises it without another edit. A
 * fully migrated file holds this number in user_version.
 */
export const schemaVersion = migrations.length;

/** A SQLite file of another program: Moxaru neither adds its tables to it nor moves it aside. */
export class ForeignDatabaseError extends Error {
  override name = 'ForeignDatabaseError';
}

/**
 * Whether the file is Moxaru's: its mark, or (for files written before the mark) the
 * feedback table of a known schema version; an empty file is new. Throws otherwise.
 */
export function checkOwnership(db: Db): void {
  // SQLite keeps user_version in the file header and starts it at 0, so 0 means that no migration
  // has been recorded yet.
  const version = db.pragma('user_version', { simple: true }) as number;
  // Tested before the mark, so a newer file is refused even when it carries Moxaru's application
  // id. With three known migrations, a file at version 4 throws here.
  if (version > migrations.length) {
    throw new NewerSchemaError(`it is from a newer version of Moxaru (schema ${version}, this one knows ${migrations.length})`);
  }
  const applicationId = db.pragma('application_id', { simple: true }) as number;
  // The mark alone settles it; the tables of a marked file are not looked at.
  if (applicationId === moxaruApplicationId) return;
  // The underscore is a wildcard in LIKE, so it is escaped to skip only names that really start
  // with "sqlite_", which SQLite reserves for its own tables. The doubled backslashes reach SQL as
  // single ones.
  const tables = db
    .prepare<[], { name: string }>(
      `SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name`,
    )
    .all()
    .map((t) => t.name);
  if (applicationId === 0 && version === 0 && tables.length === 0) return;
  // An unmarked file needs both signs: a recorded version and a feedback table. A file at version
  // 0 that already has tables falls through and is refused, even if one of them is called
  // feedback.
  if (applicationId === 0 && version > 0 && tables.includes('feedback')) return;
  throw new ForeignDatabaseError(
    `it is not a Moxaru database (${applicationId === 0 ? '' : `application id ${applicationId}, `}tables: ${tables.join(', ') || 'none'}), so it is left as it is`,
  );
}

/**
 * Brings the file up to schemaVersion one entry at a time, starting at the index equal to its
 * stored version. A file at version 1 runs migrations[1] and migrations[2] and ends at 3; a file
 * already at 3 skips the loop.
 */
export function migrate(db: Db): void {
  // Must come before anything is written, because a foreign or newer file has to stay unchanged.
  checkOwnership(db);
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    // The schema change and its version number commit together. If a statement fails, both roll
    // back and the file stays at the last finished version, so the next start resumes with the
    // same entry.
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // Kept outside the loop so that an up-to-date file without the mark also receives it. The
  // comparison avoids a write on every later start.
  if ((db.pragma('application_id', { simple: true }) as number) !== moxaruApplicationId) {
    db.pragma(`application_id = ${moxaruApplicationId}`);
  }
}

/** The file was deleted or replaced under the open database: what is written now would be lost. */
export class FileGoneError extends Error {
  override name = 'FileGoneError';
}

/**
 * Device and inode numbers together name a file on disk. A path does not, since it can come to
 * point at another file.
 */
type Identity = { dev: number; ino: number };

/**
 * Gives undefined when the path cannot be read, so callers treat a missing file as a value and not
 * as an exception.
 */
function identity(path: string): Identity | undefined {
  try {
    const { dev, ino } = statSync(path);
    return { dev, ino };
  } catch {
    return undefined;
  }
}

/** The SQLite engine's storage; its methods run synchronously inside, each one statement or transaction. */
export class SqliteStorage implements Storage {
  readonly engine = 'sqlite';
  /**
   * The file as it was when this object was constructed; checkFile compares every later look with
   * it.
   */
  private readonly opened: Identity | undefined;
  /**
   * Keyed by the exact SQL text, so texts that differ only in spacing get separate statements.
   * Entries stay for the life of this object, which is why values are bound as parameters and not
   * written into the text.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly db: Db,
    readonly where: string,
  ) {
    this.opened = identity(where);
  }

  /** Each statement is compiled once: the hot paths (a post, an event) run one each. */
  private sql<P extends unknown[] = unknown[], R = unknown>(text: string): Database.Statement<P, R> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    // The map stores statements without their types, and the cast gives back those the caller
    // named. Nothing checks at run time that the rows really have the shape R.
    return statement as unknown as Database.Statement<P, R>;
  }

  /** Before each write: a data folder deleted while running must not swallow acknowledged posts. */
  private checkFile(): void {
    // Asks the file system afresh each time, because an open handle can go on working after its
    // path is deleted or replaced.
    const now = identity(this.where);
    if (!now || !this.opened || now.dev !== this.opened.dev || now.ino !== this.opened.ino) {
      throw new FileGoneError(`the file ${this.where} was ${now ? 'replaced' : 'deleted'} while the server had it open`);
    }
  }

  /**
   * Resolves to true for a new row and false when the id is already stored, in which case the
   * stored row stays untouched. Passing now twice makes the row due as soon as it is created;
   * status and attempts come from the column defaults.
   */
  async addFeedback(feedback: FeedbackBody, random: number, now: number): Promise<boolean> {
    this.checkFile();
    const result = this.sql(
      `INSERT INTO feedback (id, stars, comment, subject_random, created_at, next_attempt_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
    ).run(feedback.id, feedback.stars, feedback.comment, random, now, now);
    return result.changes === 1;
  }

  /**
   * Hands the oldest due row to the given owner until now + leaseMs, or gives undefined when
   * nothing is due. With now 1,000 and a lease of 60,000 the claim runs to 61,000, and from that
   * moment another call may take the row over.
   */
  async claimNext(now: number, leaseMs: number, owner: string): Promise<FeedbackRow | undefined> {
    this.checkFile();
    // Starting the transaction as immediate takes the write lock before the SELECT. Two processes
    // therefore cannot both read the same row as free and then both claim it.
    return this.db
      .transaction(() => {
        const row = this.sql<[number, number], FeedbackRow>(
          `SELECT * FROM feedback
             WHERE (status = 'pending' AND next_attempt_at <= ?) OR (status = 'sending' AND claimed_until <= ?)
             ORDER BY created_at, id LIMIT 1`,
        ).get(now, now);
        if (!row) return undefined;
        // An UPDATE computes its right-hand sides from the row as it was before. The CASE thus
        // sees the old status: a row whose claim ran out is noted as interrupted, while a pending
        // row keeps its last error.
        this.sql(
          `UPDATE feedback SET status = 'sending', claimed_until = ?, claimed_by = ?,
               last_error = CASE WHEN status = 'sending' THEN 'delivery was interrupted' ELSE last_error END
             WHERE id = ?`,
        ).run(now + leaseMs, owner, row.id);
        // Read again so that the caller receives the row with its new status, owner and claim end.
        return this.sql<[string], FeedbackRow>('SELECT * FROM feedback WHERE id = ?').get(row.id);
      })
      .immediate();
  }

  /**
   * Matches on the id alone, unlike the methods below that also ask for the claim's owner. The
   * attempt is added in SQL, so the caller passes no total.
   */
  async markSent(id: string, now: number): Promise<void> {
    this.sql(
      `UPDATE feedback SET status = 'sent', claimed_until = NULL, claimed_by = NULL, attempts = attempts + 1, last_error = NULL, sent_at = ?
         WHERE id = ?`,
    ).run(now, id);
  }

  /**
   * Takes effect only while the owner still holds the claim. If the row was released or taken over
   * in the meantime, no row matches and the call ends without an error.
   */
  async markFailed(id: string, owner: string, attempts: number, reason: string, now: number): Promise<void> {
    this.sql(
      `UPDATE feedback SET status = 'failed', claimed_until = NULL, claimed_by = NULL, attempts = ?, last_error = ?, failed_at = ?
         WHERE id = ? AND status = 'sending' AND claimed_by = ?`,
    ).run(attempts, reason, now, id, owner);
  }

  /**
   * Writes the totals from retry as they are and does not add to them, so the caller must have
   * counted the current attempt already. Like markFailed, it changes nothing once the claim is
   * lost.
   */
  async retryLater(id: string, owner: string, retry: Retry): Promise<void> {
    this.sql(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, attempts = ?, unconfirmed = ?, last_error = ?,
           next_attempt_at = ?
         WHERE id = ? AND status = 'sending' AND claimed_by = ?`,
    ).run(retry.attempts, retry.unconfirmed, retry.reason, retry.at, id, owner);
  }

  /**
   * Gives the row back without counting an attempt or moving next_attempt_at, so it keeps its
   * earlier due time.
   */
  async releaseClaim(id: string, owner: string, reason: string): Promise<void> {
    this.sql(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, last_error = ?
         WHERE id = ? AND status = 'sending' AND claimed_by = ?`,
    ).run(reason, id, owner);
  }

  /**
   * Only ever moves a due time later. With at = 30,000, a row due at 0 moves to 30,000 and one due
   * at 60,000 stays.
   */
  async holdQueue(at: number): Promise<void> {
    this.sql(`UPDATE feedback SET next_attempt_at = ? WHERE status = 'pending' AND next_attempt_at < ?`).run(at, at);
  }

  /**
   * Rows being sent are left to whoever claimed them. The attempts stay as they were, and the
   * result is the number of rows changed.
   */
  async failPending(reason: string, now: number): Promise<number> {
    return this.sql(`UPDATE feedback SET status = 'failed', last_error = ?, failed_at = ? WHERE status = 'pending'`).run(reason, now)
      .changes;
  }

  /**
   * Includes claims that have not run out. claimed_by can be null, because the second migration
   * copies rows in 'sending' without an owner.
   */
  async claims(): Promise<Claim[]> {
    return this.sql<[], Claim>(`SELECT id, claimed_by FROM feedback WHERE status = 'sending'`).all();
  }

  /**
   * Checks the holder again inside the UPDATE, so a claim that changed hands since claims() was
   * read is not disturbed. IS also matches null, which the equals sign would never do.
   */
  async releaseIfHeldBy(id: string, claimedBy: string | null): Promise<void> {
    this.sql(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, last_error = 'delivery was interrupted'
         WHERE id = ? AND status = 'sending' AND claimed_by IS ?`,
    ).run(id, claimedBy);
  }

  /**
   * The earliest moment at which claimNext could find a row: a pending row's due time or the end
   * of a claim. MIN over no rows yields NULL, so an idle queue gives null; the time may also lie
   * in the past.
   */
  async nextDueAt(): Promise<number | null> {
    const next = this.sql<[], { at: number | null }>(
      `SELECT MIN(at) AS at FROM (
           SELECT next_attempt_at AS at FROM feedback WHERE status = 'pending'
           UNION ALL SELECT claimed_until AS at FROM feedback WHERE status = 'sending'
         )`,
    ).get();
    return next?.at ?? null;
  }

  async listFeedback(): Promise<FeedbackRow[]> {
    return this.sql<[], FeedbackRow>('SELECT * FROM feedback ORDER BY created_at, id').all();
  }

  /**
   * Starts the counters afresh but leaves last_error in place, so the earlier reason stays visible
   * until a later step replaces or clears it.
   */
  async requeueFailed(now: number): Promise<number> {
    return this.sql(
      `UPDATE feedback SET status = 'pending', attempts = 0, unconfirmed = 0, failed_at = NULL, next_attempt_at = ? WHERE status = 'failed'`,
    ).run(now).changes;
  }

  /**
   * Inserts the given rows as pending with fresh counters, without looking at their status.
   * Keeping created_at preserves their place in the queue, and an id that is already stored adds 0
   * to the result.
   */
  async importUnsent(rows: readonly FeedbackRow[], now: number): Promise<number> {
    this.checkFile();
    const insert = this.sql(
      `INSERT INTO feedback (id, stars, comment, subject_random, created_at, next_attempt_at, last_error)
       VALUES (?, ?, ?, ?, ?, ?, 'recovered from a database moved aside') ON CONFLICT (id) DO NOTHING`,
    );
    // One transaction for the whole list: if any row fails, none is kept and the import can be
    // repeated.
    return this.db.transaction(() =>
      rows.reduce((n, row) => n + insert.run(row.id, row.stars, row.comment, row.subject_random, row.created_at, now).changes, 0),
    )();
  }

  /**
   * The limits are exclusive, so a row stamped exactly at one is kept. Pending and sending rows
   * match neither branch, however old they are.
   */
  async prune(sentBefore: number, failedBefore: number): Promise<number> {
    return this.sql(`DELETE FROM feedback WHERE (status = 'sent' AND sent_at < ?) OR (status = 'failed' AND failed_at < ?)`).run(
      sentBefore,
      failedBefore,
    ).changes;
  }

  /**
   * The primary key over all four values turns a repeat into an update: the first event creates a
   * row with 1, the second makes it 2.
   */
  async countEvent(day: string, name: string, value: string, language: string): Promise<void> {
    this.checkFile();
    this.sql(
      `INSERT INTO event_counts (day, name, value, language, count) VALUES (?, ?, ?, ?, 1)
         ON CONFLICT (day, name, value, language) DO UPDATE SET count = count + 1`,
    ).run(day, name, value, language);
  }

  async eventCounts(): Promise<EventCount[]> {
    return this.sql<[], EventCount>('SELECT day, name, value, language, count FROM event_counts ORDER BY day, name, value, language').all();
  }

  async ping(): Promise<void> {
    // The query alone could still succeed on a deleted file through the open handle, so the path
    // is checked first.
    this.checkFile();
    this.sql('SELECT 1').get();
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

/** What SQLite's error codes say about a failing statement: the file cannot be written or read right now. */
export function sqliteUnavailable(error: unknown): boolean {
  // Codes in the second list are matched by prefix, since SQLite extends them, as in
  // SQLITE_IOERR_WRITE. A closed connection is recognised by its message. Other errors, such as a
  // broken constraint, give false.
  const code = errorCode(error);
  return (
    ['SQLITE_FULL', 'SQLITE_PERM', 'SQLITE_CANTOPEN', 'SQLITE_NOTADB'].includes(code) ||
    ['SQLITE_IOERR', 'SQLITE_READONLY', 'SQLITE_CORRUPT', 'SQLITE_BUSY', 'SQLITE_LOCKED'].some((prefix) => code.startsWith(prefix)) ||
    (error instanceof TypeError && /database connection is not open/.test(error.message))
  );
}
