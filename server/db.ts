import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
];

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`the database in ${db.name} is from a newer version of Moxaru (schema ${current})`);
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) the database in the data folder and brings its schema up to date. */
export function openDb(dataDir: string): Db {
  // Players' comments live here: readable by the server's own user only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, dbFileName));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export interface FeedbackRow {
  id: string;
  stars: number;
  comment: string;
  subject_random: number;
  status: 'pending' | 'sending' | 'sent';
  attempts: number;
  last_error: string | null;
  created_at: number;
  next_attempt_at: number;
  claimed_until: number | null;
  sent_at: number | null;
}

export const levelNames = ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame', 'Suas Frases'] as const;
export type LevelName = (typeof levelNames)[number];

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
