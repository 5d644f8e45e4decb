// @vitest-environment node
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { escapeForTerminal, formatFeedback } from './operator.js';
import { dbFileName, type SqliteStorage } from './sqlite.js';
import { SqliteEngine, stamp } from './sqlite-file.js';
import type { Storage } from './storage.js';
import { enginesToRun, type TestDatabase } from './test-support/engines.js';

/**
 * Made afresh before each test and removed after it. The helpers below read it when they are
 * called, so no test sees another's database file.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'moxaru-tools-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('escapeForTerminal', () => {
  it.each([
    ['ESC that would recolour the terminal', 'a\u001b[31mred', 'a\\x1b[31mred'],
    ['NUL', 'a\u0000b', 'a\\x00b'],
    ['a carriage return that would overwrite the line', 'ok\rforged', 'ok\\x0dforged'],
    ['right-to-left override', 'gnp.\u202eexe', 'gnp.\\u202eexe'],
    ['a right-to-left mark', 'a\u200fb', 'a\\u200fb'],
    ['a C1 control', 'a\u009bb', 'a\\x9bb'],
    ['line feeds and accents, kept', 'ação\nlinha 2', 'ação\nlinha 2'],
  ])('%s', (_what, text, shown) => {
    expect(escapeForTerminal(text)).toBe(shown);
  });
});

/**
 * Runs the real script in a child process, so exit codes and streams are what an operator would
 * see. The working directory is the folder above this one, where scripts/ is found.
 */
function runTool(script: string, args: string[] = [], env: Record<string, string> = { MOXARU_DATA_DIR: dir }) {
  // A database URL takes precedence over the data folder, so one set in the developer's shell
  // would point the tests at that database. A test that wants one passes it in env, which is
  // spread last.
  const { MOXARU_DATABASE_URL: _url, ...inherited } = process.env;
  return spawn(process.execPath, ['--import', 'tsx', join('scripts', script), ...args], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...inherited, ...env },
  });
}

/**
 * Waits for 'close' rather than 'exit', since 'close' comes after both streams have ended and the
 * collected text is then complete. A non-zero exit resolves too; the tests check the code
 * themselves.
 */
function finished(child: ReturnType<typeof runTool>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

function openDb(): Promise<Storage> {
  return new SqliteEngine({ dataDir: dir, now: Date.now, log: { info: () => {}, warn: () => {} }, keepCopiesMs: 86_400_000 }).open();
}

/**
 * Row i is created at time i, so the listing, sorted by creation time, follows the ids. A storage
 * passed in stays open for its caller; one opened here is closed, so that the tool finds the rows
 * in the file.
 */
async function keepFeedback(n: number, comment = (i: number) => `comment ${i}`, into?: Storage): Promise<void> {
  const storage = into ?? (await openDb());
  for (let i = 1; i <= n; i++)
    await storage.addFeedback({ id: `feedback-${String(i).padStart(4, '0')}`, stars: 2, comment: comment(i) }, 0.5, i);
  if (!into) await storage.close();
}

describe('npm run feedback', () => {
  it("prints a player's control bytes escaped", async () => {
    await keepFeedback(1, () => 'olá\u001b]0;pwned\u0007\u202e');
    const db = await openDb();
    const text = formatFeedback(await db.listFeedback(), dir).join('\n');
    await db.close();
    expect(text).toContain('  | olá\\x1b]0;pwned\\x07\\u202e');
    // Looks at the whole listing, not just the comment's line. Comparing with an empty list makes
    // a failure show which characters got through.
    expect([...text].filter((ch) => ch !== '\n' && (ch < ' ' || ch === '\u202e'))).toEqual([]);
  });

  it('ends quietly when the reader stops early (| head -1)', async () => {
    // Comments of 400 to 480 characters in 400 rows make nearly 190,000 characters, more than a
    // pipe usually holds, so the tool is still writing when its reader goes away.
    await keepFeedback(400, (i) => `comment ${i} `.repeat(40));
    const child = runTool('feedback-list.ts');
    // Closing the read end makes a later write in the tool fail with EPIPE, the error for which
    // operator.ts's runTool exits with 0.
    child.stdout.once('data', () => child.stdout.destroy());
    const { code, stderr } = await finished(child);
    expect(stderr).toBe('');
    expect(code).toBe(0);
  });

  it.each(['feedback-list.ts', 'stats.ts'])('%s says in one line that the database is damaged', async (script) => {
    writeFileSync(join(dir, dbFileName), 'not a database at all '.repeat(100));
    const { code, stdout, stderr } = await finished(runTool(script));
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^Cannot read the database ${join(dir, dbFileName)}: `))]);
  });

  it('--resend queues the failed feedback again', async () => {
    await keepFeedback(2);
    const db = await openDb();
    // Sets the status straight in the table, so no delivery has to fail first. The other row stays
    // pending, which is why the tool must report 1 and not 2.
    (db as SqliteStorage).db.prepare(`UPDATE feedback SET status = 'failed' WHERE id = 'feedback-0001'`).run();
    await db.close();
    const { code, stdout } = await finished(runTool('feedback-list.ts', ['--resend']));
    expect(code).toBe(0);
    expect(stdout).toMatch(/^1 feedback queued again/);
    const after = await openDb();
    expect((await after.listFeedback()).map((r) => r.status)).toEqual(['pending', 'pending']);
    await after.close();
  });

  it('--recover FILE queues the unsent feedback of a file moved aside, which an earlier Moxaru may have written', async () => {
    // Creates the live database first: openForTool returns undefined for a missing file, and the
    // recovered rows need somewhere to go.
    await (await openDb()).close();
    const aside = join(dir, `moxaru.sqlite.damaged-${stamp(Date.now())}`);
    const old = new Database(aside);
    // This table has no unconfirmed or failed_at column. readUnsent can still read it because it
    // names just the columns it needs. Of the four rows, the one already sent must be left behind.
    old.exec(`
      CREATE TABLE feedback (id TEXT PRIMARY KEY, stars INTEGER NOT NULL, comment TEXT NOT NULL, subject_random REAL NOT NULL,
        status TEXT NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, last_error TEXT, created_at INTEGER NOT NULL,
        next_attempt_at INTEGER NOT NULL, claimed_until INTEGER, claimed_by TEXT, sent_at INTEGER);
      INSERT INTO feedback (id, stars, comment, subject_random, status, created_at, next_attempt_at) VALUES
        ('stranded-1', 2, 'um', 0.25, 'pending', 1, 1), ('stranded-2', 1, 'dois', 0.5, 'sending', 2, 2),
        ('stranded-3', 3, 'tres', 0.75, 'failed', 3, 3), ('mailed', 3, 'ja foi', 0.75, 'sent', 4, 4);
      PRAGMA user_version = 2;`);
    old.close();
    const { code, stdout } = await finished(runTool('feedback-list.ts', ['--recover', aside]));
    expect([code, stdout.trim()]).toEqual([
      0,
      `3 unsent feedback found in ${aside}; 3 queued (0 already kept): the running server sends them in its next round, or at its next start.`,
    ]);
    // Whatever their old status, the three come back as pending, with their comment and
    // subject_random unchanged.
    const after = await openDb();
    expect((await after.listFeedback()).map((r) => [r.id, r.status, r.comment, r.subject_random])).toEqual([
      ['stranded-1', 'pending', 'um', 0.25],
      ['stranded-2', 'pending', 'dois', 0.5],
      ['stranded-3', 'pending', 'tres', 0.75],
    ]);
    await after.close();
    // The ids are already kept, so a second run adds nothing: 3 found, 0 queued. Repeating a
    // recovery cannot mail anything twice.
    const again = await finished(runTool('feedback-list.ts', ['--recover', aside]));
    expect(again.stderr).toBe('');
    expect(again.stdout).toMatch(/3 unsent feedback found .*; 0 queued \(3 already kept\): nothing to send\./);
  });

  // The path package.json is relative to the child's working directory. It exists but is not
  // SQLite, so the failure comes from reading it, not from finding it.
  it.each([
    { what: 'no file', args: ['--recover'], error: /^--recover needs the file moved aside/ },
    { what: 'a file that is no database', args: ['--recover', 'package.json'], error: /^Cannot read the feedback in package\.json: / },
  ])('--recover with $what says so in one line', async ({ args, error }) => {
    mkdirSync(dir, { recursive: true });
    const { code, stderr } = await finished(runTool('feedback-list.ts', args));
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(error)]);
  });
});

describe.each(enginesToRun())('the tools on $name', (engine) => {
  let db: TestDatabase;
  beforeEach(async (context) => {
    // An engine that cannot run here is reported as skipped. db then stays unset, hence the
    // optional call when dropping it.
    if (engine.skipped) {
      context.skip();
      return;
    }
    db = await engine.create();
  });
  afterEach(async () => {
    await db?.drop();
  });

  // A function, because db is assigned just before each test. Without a URL the spread adds no
  // key, and the tool falls back to the data folder.
  const env = () => ({
    MOXARU_DATA_DIR: db.settings.dataDir,
    ...(db.settings.databaseUrl && { MOXARU_DATABASE_URL: db.settings.databaseUrl }),
  });

  it('list the feedback and the level starts of the database the server uses', async () => {
    const storage = await db.open();
    await keepFeedback(2, undefined, storage);
    // formatStats counts events named Niveis and passes over other names.
    await storage.countEvent('2026-01-01', 'Niveis', 'Vexame', 'es');
    const listed = await finished(runTool('feedback-list.ts', [], env()));
    expect([listed.code, listed.stderr]).toEqual([0, '']);
    expect(listed.stdout).toMatch(/^Feedback kept in .*: 2 pending\n/);
    const stats = await finished(runTool('stats.ts', [], env()));
    expect([stats.code, stats.stderr]).toEqual([0, '']);
    // The cells are the languages in order, then the total: one start in es shows as 0 0 1 0 and a
    // total of 1.
    expect(stats.stdout).toMatch(/\n {2}Vexame +0 +0 +1 +0 +1\n/);
  });
});
