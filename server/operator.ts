/** What the operator's command-line tools (`npm run feedback`, `npm run stats`) share. */
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { languageCodes, levelNames } from '../common/api.js';
import { openPostgresForTool } from './postgres.js';
import { dbFileName, schemaVersion, SqliteStorage, type Db } from './sqlite.js';
import { errorMessage, unknownLanguage, type EventCount, type FeedbackRow, type Storage } from './storage.js';
import { inspectWal } from './wal.js';

export class ToolError extends Error {
  override name = 'ToolError';
}

export function dataDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.MOXARU_DATA_DIR?.trim() || './data');
}

// Bytes that steer a terminal or reorder what it shows: C0 and C1 controls (ESC, NUL, CR …),
// DEL, and the bidirectional and invisible format marks. Line feeds are the comment's own lines.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const unsafe = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** Players' text made harmless for a terminal: every unsafe character written as an escape. */
export function escapeForTerminal(text: string): string {
  return text.replace(unsafe, (ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** Where the tools find the server's data: the database URL when set, else the data folder. */
export function whereFromEnv(env: NodeJS.ProcessEnv = process.env): { databaseUrl?: string; dataDir: string } {
  const databaseUrl = env.MOXARU_DATABASE_URL?.trim();
  return { dataDir: dataDirFromEnv(env), ...(databaseUrl && { databaseUrl }) };
}

/**
 * Opens the server's database for a tool, never creating or repairing it (that is the
 * server's job at start). Undefined when there is none yet; a ToolError of one line when
 * it cannot be read.
 */
export async function openStorageForTool(where: { databaseUrl?: string; dataDir: string }): Promise<Storage | undefined> {
  if (where.databaseUrl) return openPostgresForTool(where.databaseUrl, (reason) => new ToolError(reason));
  const db = openForTool(where.dataDir);
  return db && new SqliteStorage(db, join(where.dataDir, dbFileName));
}

export function openForTool(dataDir: string): Db | undefined {
  const path = join(dataDir, dbFileName);
  if (!existsSync(path)) return undefined;
  // SQLite would replay the log without a word about what it drops: the server reports it.
  if (existsSync(`${path}-wal`) && inspectWal(readFileSync(`${path}-wal`)).lostTransactions > 0) {
    throw new ToolError(`The write-ahead log ${path}-wal is damaged: start the server first, which reports what is lost and keeps a copy.`);
  }
  let db: Db | undefined;
  try {
    db = new Database(path, { fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > schemaVersion) throw new Error(`it is from a newer version of Moxaru (schema ${version})`);
    db.prepare('SELECT COUNT(*) FROM feedback').get();
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new ToolError(`Cannot read the database ${path}: ${reason}. The server moves a damaged database aside when it starts.`);
  }
}

/**
 * The unsent feedback of a database file moved aside (damaged, or unreadable to an older
 * Moxaru): whatever can still be read of it, for `npm run feedback -- --recover FILE`.
 */
export function readUnsent(file: string): FeedbackRow[] {
  let db: Db | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    return db
      .prepare<[], FeedbackRow>(
        `SELECT id, stars, comment, subject_random, created_at FROM feedback WHERE status IN ('pending', 'sending', 'failed') ORDER BY created_at, id`,
      )
      .all();
  } catch (error) {
    throw new ToolError(`Cannot read the feedback in ${file}: ${errorMessage(error)}.`);
  } finally {
    db?.close();
  }
}

/** The listing `npm run feedback` prints, with players' words escaped. */
export function formatFeedback(rows: readonly FeedbackRow[], dataDir: string): string[] {
  if (rows.length === 0) return [`No feedback kept in ${dataDir}.`];
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(row.status, (counts.get(row.status) ?? 0) + 1);
  const lines = [`Feedback kept in ${dataDir}: ${[...counts].map(([status, n]) => `${n} ${status}`).join(', ')}`];
  for (const row of rows) {
    lines.push('');
    lines.push(
      `${escapeForTerminal(row.id)}  ${row.stars} star${row.stars === 1 ? '' : 's'}  ${row.status}  attempts ${row.attempts}  created ${new Date(row.created_at).toISOString()}`,
    );
    if (row.sent_at !== null) lines.push(`  sent ${new Date(row.sent_at).toISOString()}`);
    if (row.last_error) lines.push(`  last error: ${escapeForTerminal(row.last_error)}`);
    lines.push(row.comment.trim() === '' ? '  (no comment)' : escapeForTerminal(row.comment).replace(/^/gm, '  | '));
  }
  if (counts.has('failed')) {
    lines.push(
      '',
      'Failed feedback was refused by the mail server for good. Once the SMTP settings are right: npm run feedback -- --resend',
    );
  }
  return lines;
}

/** The table `npm run stats` prints: level starts per level and language, every level listed in the game's order. */
export function formatStats(counts: readonly EventCount[], where: string): string[] {
  const languages = [...languageCodes, unknownLanguage];
  const starts = new Map<string, number>();
  for (const c of counts) {
    if (c.name !== 'Niveis') continue;
    const key = `${c.value} ${c.language}`;
    starts.set(key, (starts.get(key) ?? 0) + c.count);
  }
  const of = (level: string, language: string) => starts.get(`${level} ${language}`) ?? 0;
  const header = ['Level', ...languages, 'total'];
  const rows = [...levelNames, 'Total'].map((level) => {
    const cells = languages.map((language) =>
      level === 'Total' ? levelNames.reduce((n, l) => n + of(l, language), 0) : of(level, language),
    );
    return [level, ...cells.map(String), String(cells.reduce((a, b) => a + b, 0))];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `  ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')}`;
  return [`Level starts (${where}), by the game's language:`, line(header), ...rows.map(line)];
}

/**
 * Runs a tool: a reader that stops early (`| head`) ends it quietly, and a failure is one
 * line on stderr, not a stack.
 */
export async function runTool(main: () => Promise<void>): Promise<void> {
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(0);
    throw error;
  });
  try {
    await main();
  } catch (error) {
    console.error(error instanceof ToolError ? error.message : `Failed: ${errorMessage(error)}`);
    process.exitCode = 1;
  }
}
