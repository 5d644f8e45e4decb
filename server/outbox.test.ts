// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listFeedback, openDb, requeueFailed, type Db, type FeedbackRow } from './db.js';
import { Outbox, retryDelay, type FailureKind } from './outbox.js';
import { FakeClock } from './test-support/clock.js';

let dir: string;
const dbs: Db[] = [];
const lines: string[] = [];
const log = { info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };

function db(): Db {
  const opened = openDb(dir);
  dbs.push(opened);
  return opened;
}

const running = new Set([4242]);
const processOf = (pid: number) => ({ host: 'moxaru-host', pid, token: `token-${pid}-${Math.random()}` });

function outbox(on: Db, clock: FakeClock, deliver?: (row: FeedbackRow) => Promise<void>, owner = processOf(1)): Outbox {
  return new Outbox(
    { db: on },
    {
      clock,
      log,
      describeError: (e) => (e instanceof Error ? e.message : String(e)),
      classifyError: (e) => (e as { kind?: FailureKind }).kind ?? 'transient',
      owner,
      isRunning: (pid) => running.has(pid),
      ...(deliver && { deliver }),
    },
  );
}

const failure = (message: string, kind: FailureKind) => Object.assign(new Error(message), { kind });

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const feedback = (n: number) => ({ id: `feedback-${n}`, stars: 2, comment: `comment ${n}` });

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'moxaru-outbox-'));
  lines.length = 0;
});

afterEach(() => {
  for (const d of dbs.splice(0)) d.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('retryDelay', () => {
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [7, 1_920_000],
    [8, 3_600_000],
    [50, 3_600_000],
  ])('waits after %i failures %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('Outbox', () => {
  it('tries again after the backoff and logs "Message sent." only once the mail went out', async () => {
    const clock = new FakeClock();
    let failing = true;
    const delivered: string[] = [];
    const box = outbox(db(), clock, async (row) => {
      if (failing) throw new Error('connect ECONNREFUSED 127.0.0.1:587');
      delivered.push(row.id);
    });
    box.add(feedback(1), 0.5);
    box.wake();
    await box.idle();
    expect(lines).toEqual(['Message not sent (feedback feedback-1, attempt 1, next try in 30 s): connect ECONNREFUSED 127.0.0.1:587']);
    expect(listFeedback(dbs[0])).toMatchObject([{ status: 'pending', attempts: 1, last_error: 'connect ECONNREFUSED 127.0.0.1:587' }]);

    clock.advance(29_999);
    await box.idle();
    expect(delivered).toEqual([]);

    failing = false;
    clock.advance(1);
    await box.idle();
    expect(delivered).toEqual(['feedback-1']);
    expect(lines.at(-1)).toBe('Message sent.');
    expect(listFeedback(dbs[0])).toMatchObject([{ status: 'sent', attempts: 2, last_error: null, sent_at: clock.now() }]);

    clock.advance(24 * 3_600_000);
    await box.idle();
    expect(delivered).toEqual(['feedback-1']);
  });

  it('delivers a row only once when two loops on the same data run at the same time', async () => {
    const clock = new FakeClock();
    const gate = deferred();
    const delivered: string[] = [];
    const deliver = async (row: FeedbackRow) => {
      delivered.push(row.id);
      await gate.promise;
    };
    const first = outbox(db(), clock, deliver);
    const second = outbox(db(), clock, deliver);
    for (const n of [1, 2, 3]) first.add(feedback(n), 0.1);
    first.wake();
    second.wake();
    gate.resolve();
    await Promise.all([first.idle(), second.idle()]);
    expect(delivered.sort()).toEqual(['feedback-1', 'feedback-2', 'feedback-3']);
    expect(listFeedback(dbs[0]).map((r) => r.status)).toEqual(['sent', 'sent', 'sent']);
  });

  it.each([
    { what: 'that has died', pid: 999, waits: 0 },
    { what: 'with the same pid as this one (a container restarted)', pid: 1, waits: 0 },
    { what: 'that is still running', pid: 4242, waits: 15 * 60_000 },
  ])('takes back a delivery left half done by a process $what after $waits ms', async ({ pid, waits }) => {
    const clock = new FakeClock();
    const crashed = outbox(db(), clock, () => new Promise<void>(() => {}), processOf(pid));
    crashed.add(feedback(1), 0.1);
    crashed.wake();
    expect(listFeedback(dbs[0])).toMatchObject([{ status: 'sending' }]);

    const delivered: string[] = [];
    const restarted = outbox(db(), clock, async (row) => {
      delivered.push(row.id);
    });
    restarted.start();
    await restarted.idle();
    expect(delivered).toEqual(waits === 0 ? ['feedback-1'] : []);

    clock.advance(waits);
    await restarted.idle();
    expect(delivered).toEqual(['feedback-1']);
    expect(listFeedback(dbs[1])).toMatchObject([{ status: 'sent', claimed_by: null }]);
  });

  it('claims no further row once closing, so none is left waiting out a claim', async () => {
    const clock = new FakeClock();
    const gate = deferred();
    const box = outbox(db(), clock, () => gate.promise);
    for (const n of [1, 2, 3]) box.add(feedback(n), 0.1);
    box.wake();
    const closed = box.close();
    gate.resolve();
    await closed;
    expect(listFeedback(dbs[0]).map((r) => r.status)).toEqual(['sent', 'pending', 'pending']);
  });

  it('with no mail server to reach, tries one row per round and lets the others wait with it', async () => {
    const clock = new FakeClock();
    let calls = 0;
    const box = outbox(db(), clock, async () => {
      calls++;
      throw failure('Greeting never received', 'unreachable');
    });
    for (const n of [1, 2, 3]) box.add(feedback(n), 0.1);
    box.wake();
    await box.idle();
    expect(calls).toBe(1);
    expect(listFeedback(dbs[0]).map((r) => [r.status, r.attempts, r.next_attempt_at - clock.now()])).toEqual([
      ['pending', 1, 30_000],
      ['pending', 0, 30_000],
      ['pending', 0, 30_000],
    ]);
    clock.advance(30_000);
    await box.idle();
    expect(calls).toBe(2);
  });

  it('keeps a row the mail server refused for good as failed, tries the next, and sends it once requeued', async () => {
    const clock = new FakeClock();
    let refuse = true;
    const delivered: string[] = [];
    const box = outbox(db(), clock, async (row) => {
      if (refuse && row.id === 'feedback-1') throw failure('550 mailbox unavailable', 'permanent');
      delivered.push(row.id);
    });
    for (const n of [1, 2]) box.add(feedback(n), 0.1);
    box.wake();
    await box.idle();
    expect(listFeedback(dbs[0]).map((r) => [r.status, r.last_error])).toEqual([
      ['failed', '550 mailbox unavailable'],
      ['sent', null],
    ]);
    clock.advance(24 * 3_600_000);
    await box.idle();
    expect(delivered).toEqual(['feedback-2']);

    refuse = false;
    expect(requeueFailed(dbs[0], clock.now())).toBe(1);
    box.wake();
    await box.idle();
    expect(delivered).toEqual(['feedback-2', 'feedback-1']);
  });

  it('only keeps feedback when there is nothing to deliver with', async () => {
    const clock = new FakeClock();
    const box = outbox(db(), clock);
    expect(box.add(feedback(1), 0.1)).toBe(true);
    expect(box.add(feedback(1), 0.9)).toBe(false);
    box.wake();
    await box.idle();
    expect(listFeedback(dbs[0])).toMatchObject([{ status: 'pending', attempts: 0, subject_random: 0.1 }]);
    expect(clock.nextTimerAt).toBeUndefined();
  });

  it('stops trying once closed', async () => {
    const clock = new FakeClock();
    let calls = 0;
    const box = outbox(db(), clock, async () => {
      calls++;
      throw new Error('down');
    });
    box.add(feedback(1), 0.1);
    box.wake();
    await box.close();
    clock.advance(3_600_000);
    await box.idle();
    expect(calls).toBe(1);
  });

  it('logs a failing database instead of crashing the server', async () => {
    const clock = new FakeClock();
    const broken = openDb(dir);
    const box = outbox(broken, clock, async () => {});
    broken.close();
    box.wake();
    await box.idle();
    expect(lines[0]).toMatch(/^feedback delivery stopped: /);
  });
});
