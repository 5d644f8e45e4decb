// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dbFileName, listFeedback, openDb } from './db.js';
import { escapeForTerminal, formatFeedback } from './operator.js';
import { Outbox } from './outbox.js';
import { FakeClock } from './test-support/clock.js';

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

function runTool(script: string, args: string[] = []) {
  return spawn(process.execPath, ['--import', 'tsx', join('scripts', script), ...args], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, MOXARU_DATA_DIR: dir },
  });
}

function finished(child: ReturnType<typeof runTool>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

function keepFeedback(n: number, comment = (i: number) => `comment ${i}`): void {
  const db = openDb(dir);
  const box = new Outbox({ db }, { clock: new FakeClock(), log: { info: () => {}, warn: () => {} }, describeError: String });
  for (let i = 1; i <= n; i++) box.add({ id: `feedback-${String(i).padStart(4, '0')}`, stars: 2, comment: comment(i) }, 0.5);
  db.close();
}

describe('npm run feedback', () => {
  it("prints a player's control bytes escaped", () => {
    keepFeedback(1, () => 'olá\u001b]0;pwned\u0007\u202e');
    const db = openDb(dir);
    const text = formatFeedback(listFeedback(db), dir).join('\n');
    db.close();
    expect(text).toContain('  | olá\\x1b]0;pwned\\x07\\u202e');
    expect([...text].filter((ch) => ch !== '\n' && (ch < ' ' || ch === '\u202e'))).toEqual([]);
  });

  it('ends quietly when the reader stops early (| head -1)', async () => {
    keepFeedback(400, (i) => `comment ${i} `.repeat(40));
    const child = runTool('feedback-list.ts');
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
    keepFeedback(2);
    const db = openDb(dir);
    db.prepare(`UPDATE feedback SET status = 'failed' WHERE id = 'feedback-0001'`).run();
    db.close();
    const { code, stdout } = await finished(runTool('feedback-list.ts', ['--resend']));
    expect(code).toBe(0);
    expect(stdout).toMatch(/^1 feedback queued again/);
    const after = openDb(dir);
    expect(listFeedback(after).map((r) => r.status)).toEqual(['pending', 'pending']);
    after.close();
  });
});
