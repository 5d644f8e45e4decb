// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listFeedback, openDb, type Db, type FeedbackRow } from './db';
import { Outbox, retryDelay } from './outbox';
import { FakeClock } from './test-support/clock';

let dir: string;
const dbs: Db[] = [];
const lines: string[] = [];
const log = { info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };

function db(): Db {
  const opened = openDb(dir);
  dbs.push(opened);
  return opened;
}

function outbox(on: Db, clock: FakeClock, deliver?: (row: FeedbackRow) => Promise<void>): Outbox {
  return new Outbox(on, { clock, log, describeError: (e) => (e instanceof Error ? e.message : String(e)), ...(deliver && { deliver }) });
}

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

  it('takes back a delivery a crashed process left half done, but only after its claim ran out', async () => {
    const clock = new FakeClock();
    const crashed = outbox(db(), clock, () => new Promise<void>(() => {}));
    crashed.add(feedback(1), 0.1);
    crashed.wake();
    expect(listFeedback(dbs[0])).toMatchObject([{ status: 'sending' }]);

    const delivered: string[] = [];
    const restarted = outbox(db(), clock, async (row) => {
      delivered.push(row.id);
    });
    restarted.wake();
    await restarted.idle();
    expect(delivered).toEqual([]);

    clock.advance(15 * 60_000);
    await restarted.idle();
    expect(delivered).toEqual(['feedback-1']);
    expect(listFeedback(dbs[1])).toMatchObject([{ status: 'sent' }]);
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
