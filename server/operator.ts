/** What the operator's command-line tools (`npm run feedback`, `npm run stats`) share. */
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dbFileName, schemaVersion, type Db, type FeedbackRow } from './db.js';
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

/**
 * Opens the server's database for a tool, never creating or repairing it (that is the
 * server's job at start). Undefined when there is none yet; a ToolError of one line when
 * it cannot be read.
 */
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

/**
 * Runs a tool: a reader that stops early (`| head`) ends it quietly, and a failure is one
 * line on stderr, not a stack.
 */
export function runTool(main: () => void): void {
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(0);
    throw error;
  });
  try {
    main();
  } catch (error) {
    console.error(error instanceof ToolError ? error.message : `Failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
