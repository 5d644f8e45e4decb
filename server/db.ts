import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { levelNames, type LevelName } from '../common/api.js';

export type Db = Database.Database;

export const dbFileName = 'moxaru.sqlite';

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
];

export const schemaVersion = migrations.length;

/** A database written by a newer Moxaru: never touched, since moving it aside would hide good data. */
export class NewerSchemaError extends Error {
  override name = 'NewerSchemaError';
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new NewerSchemaError(
      `the database ${db.name} is from a newer version of Moxaru (schema ${current}, this one knows ${migrations.length})`,
    );
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) the database in the data folder, without the checks the server makes at start. */
export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, dbFileName));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export type FeedbackStatus = 'pending' | 'sending' | 'sent' | 'failed';

export interface FeedbackRow {
  id: string;
  stars: number;
  comment: string;
  subject_random: number;
  status: FeedbackStatus;
  attempts: number;
  last_error: string | null;
  created_at: number;
  next_attempt_at: number;
  claimed_until: number | null;
  claimed_by: string | null;
  sent_at: number | null;
}

export { levelNames, type LevelName };

/** How often each level was started, every level listed, in the game's order. */
export function levelStarts(db: Db): { nivel: LevelName; starts: number }[] {
  const rows = db
    .prepare<[], { value: string; n: number }>(`SELECT value, COUNT(*) AS n FROM events WHERE name = 'Niveis' GROUP BY value`)
    .all();
  const counts = new Map(rows.map((r) => [r.value, r.n]));
  return levelNames.map((nivel) => ({ nivel, starts: counts.get(nivel) ?? 0 }));
}

export function listFeedback(db: Db): FeedbackRow[] {
  return db.prepare<[], FeedbackRow>('SELECT * FROM feedback ORDER BY created_at, id').all();
}

/** Puts feedback the mail server refused for good back in the queue, due now; returns how many. */
export function requeueFailed(db: Db, now: number): number {
  return db.prepare(`UPDATE feedback SET status = 'pending', attempts = 0, next_attempt_at = ? WHERE status = 'failed'`).run(now).changes;
}
