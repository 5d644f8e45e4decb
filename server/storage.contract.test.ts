// @vitest-environment node
// One suite of behaviour for both engines: the outbox, the event counts, the statistics and
// what the operator's tools do, run against SQLite and against PostgreSQL alike.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatStats } from './operator.js';
import { Outbox, type FailureKind, type StorageSource } from './outbox.js';
import type { FeedbackRow, Storage } from './storage.js';
import { FakeClock } from './test-support/clock.js';
import { enginesToRun, type TestDatabase } from './test-support/engines.js';

/**
 * Collects info and warnings alike in the order they were logged, so a test can check the wording
 * and that nothing else was written.
 */
const lines: string[] = [];
const log = { info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };
/**
 * The process ids the tests treat as alive. Any other pid, such as 999 or 1, counts as not
 * running.
 */
const running = new Set([4242]);
/**
 * The random token makes each call a different process, even with the same host and pid. That is
 * how a restarted container is imitated.
 */
const processOf = (pid: number, host = 'moxaru-host') => ({ host, pid, token: `token-${pid}-${Math.random()}` });
/**
 * Passes the given storage straight to the work, so an error from the storage reaches the outbox
 * unchanged.
 */
const source = (storage: Storage): StorageSource => ({ use: (work) => work(storage), read: (work) => work(storage) });

/**
 * Attaches the kind that classifyError reads below, which lets a test choose how the outbox must
 * react.
 */
const failure = (message: string, kind: FailureKind) => Object.assign(new Error(message), { kind });

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is already assigned
 * when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const feedback = (n: number) => ({ id: `feedback-${n}`, stars: 2, comment: `comment ${n}` });
const day = 86_400_000;

describe.each(enginesToRun())('$name storage', (engine) => {
  let db: TestDatabase;
  let storage: Storage;

  beforeEach(async (context) => {
    // An engine that cannot run here skips its tests before any database is created.
    if (engine.skipped) {
      context.skip();
      return;
    }
    // Emptied in place, because log holds on to this same array.
    lines.length = 0;
    db = await engine.create();
    storage = await db.open();
  });

  afterEach(async () => {
    // After a skipped first test db was never assigned, hence the optional call.
    await db?.drop();
  });

  // Builds an outbox on any storage, so two of them can share one database. Without deliver it has
  // nothing to send with. The default owner is made anew on each call, so two outboxes never share
  // a token.
  function outbox(
    on: Storage,
    clock: FakeClock,
    deliver?: (row: FeedbackRow) => Promise<void>,
    owner = processOf(1),
    closeGraceMs?: number,
  ) {
    return new Outbox(source(on), {
      clock,
      log,
      describeError: (e) => (e instanceof Error ? e.message : String(e)),
      // A plain Error carries no kind and so counts as transient, the case that is retried.
      classifyError: (e) => (e as { kind?: FailureKind }).kind ?? 'transient',
      owner,
      isRunning: (pid) => running.has(pid),
      ...(closeGraceMs !== undefined && { closeGraceMs }),
      ...(deliver && { deliver }),
    });
  }

  describe('the outbox', () => {
    it('tries again after the backoff and logs "Message sent." only once the mail went out', async () => {
      const clock = new FakeClock();
      let failing = true;
      const delivered: string[] = [];
      const box = outbox(storage, clock, async (row) => {
        if (failing) throw new Error('connect ECONNREFUSED 127.0.0.1:587');
        delivered.push(row.id);
      });
      await box.add(feedback(1), 0.5);
      box.wake();
      await box.idle();
      expect(lines).toEqual(['Message not sent (feedback feedback-1, attempt 1, next try in 30 s): connect ECONNREFUSED 127.0.0.1:587']);
      expect(await storage.listFeedback()).toMatchObject([
        { status: 'pending', attempts: 1, last_error: 'connect ECONNREFUSED 127.0.0.1:587' },
      ]);

      // One millisecond before the 30 seconds are over nothing may be sent; the single millisecond
      // added below makes the row due.
      clock.advance(29_999);
      await box.idle();
      expect(delivered).toEqual([]);

      failing = false;
      clock.advance(1);
      await box.idle();
      expect(delivered).toEqual(['feedback-1']);
      expect(lines.at(-1)).toBe('Message sent. (feedback feedback-1)');
      expect(await storage.listFeedback()).toMatchObject([{ status: 'sent', attempts: 2, last_error: null, sent_at: clock.now() }]);

      // A whole day later the row must still have gone out only once, so a sent row is not picked
      // up again.
      clock.advance(24 * 3_600_000);
      await box.idle();
      expect(delivered).toEqual(['feedback-1']);
    });

    it('delivers each row once when two instances on the same database deliver at the same time', async () => {
      const clock = new FakeClock();
      // Every delivery waits on this gate, which opens only after both outboxes have been woken,
      // so their rounds overlap.
      const gate = deferred();
      const delivered: string[] = [];
      const deliver = async (row: FeedbackRow) => {
        delivered.push(row.id);
        await gate.promise;
      };
      // The pid is the same but the hosts differ. On one host, an equal pid would read as a
      // restart, and the claim would be taken back at once, as the next test shows.
      const first = outbox(storage, clock, deliver, processOf(1, 'host-a'));
      const second = outbox(await db.open(), clock, deliver, processOf(1, 'host-b'));
      for (const n of [1, 2, 3, 4, 5, 6]) await first.add(feedback(n), 0.1);
      first.wake();
      second.wake();
      gate.resolve();
      await Promise.all([first.idle(), second.idle()]);
      // Sorted because which instance gets which row is not fixed. A row delivered twice would
      // show up as a seventh entry.
      expect(delivered.sort()).toEqual(['feedback-1', 'feedback-2', 'feedback-3', 'feedback-4', 'feedback-5', 'feedback-6']);
      expect((await storage.listFeedback()).map((r) => r.status)).toEqual(Array(6).fill('sent'));
    });

    // waits is 0 where the claim's holder can be told to be gone, and 15 minutes where only the
    // end of the claim frees the row. A pid on another host says nothing here, so that case has to
    // wait even though 999 is not running.
    it.each([
      { what: 'that has died', owner: processOf(999), waits: 0 },
      { what: 'with the same pid as this one (a container restarted)', owner: processOf(1), waits: 0 },
      { what: 'that is still running', owner: processOf(4242), waits: 15 * 60_000 },
      { what: 'on another machine, dead or not', owner: processOf(999, 'other-host'), waits: 15 * 60_000 },
    ])('takes back a delivery left half done by a process $what after $waits ms', async ({ owner, waits }) => {
      const clock = new FakeClock();
      // This delivery never settles, which leaves the row in 'sending' just as a process that
      // stopped halfway would.
      const crashed = outbox(storage, clock, () => new Promise<void>(() => {}), owner);
      await crashed.add(feedback(1), 0.1);
      crashed.wake();
      // Polls the stored status, since waiting for idle() would hang on the delivery that never
      // ends.
      await expect.poll(async () => (await storage.listFeedback())[0]?.status).toBe('sending');

      const delivered: string[] = [];
      const restarted = outbox(await db.open(), clock, async (row) => {
        delivered.push(row.id);
      });
      restarted.start();
      await restarted.idle();
      expect(delivered).toEqual(waits === 0 ? ['feedback-1'] : []);

      // For the cases with no wait this moves the clock by nothing, and the check after it shows
      // that the row was not sent a second time.
      clock.advance(waits);
      await restarted.idle();
      expect(delivered).toEqual(['feedback-1']);
      expect(await storage.listFeedback()).toMatchObject([{ status: 'sent', claimed_by: null }]);
    });

    it('claims no further row once closing, so none is left waiting out a claim', async () => {
      const clock = new FakeClock();
      const gate = deferred();
      const box = outbox(storage, clock, () => gate.promise);
      for (const n of [1, 2, 3]) await box.add(feedback(n), 0.1);
      box.wake();
      // Closing must happen while the first delivery is under way, so the test waits until that
      // row is claimed.
      await expect.poll(async () => (await storage.listFeedback())[0]?.status).toBe('sending');
      // Not awaited yet: the delivery in hand can finish only after the gate opens on the next
      // line.
      const closed = box.close();
      gate.resolve();
      await closed;
      // The mail already in hand is completed and recorded; the other two rows were never claimed.
      expect((await storage.listFeedback()).map((r) => r.status)).toEqual(['sent', 'pending', 'pending']);
    });

    it('closes within its grace when the mail server stalls, leaving the row pending for the next instance', async () => {
      const clock = new FakeClock();
      // The delivery never settles, so only the grace of 5,000 ms can end the closing.
      const box = outbox(storage, clock, () => new Promise<void>(() => {}), processOf(1), 5_000);
      await box.add(feedback(1), 0.1);
      box.wake();
      await expect.poll(async () => (await storage.listFeedback())[0]?.status).toBe('sending');
      let closed = false;
      const closing = box.close().then(() => (closed = true));
      // Lets promise callbacks that are already due run, so a close that did not wait at all would
      // be noticed.
      await Promise.resolve();
      expect(closed).toBe(false);
      clock.advance(5_000);
      await closing;
      expect(await storage.listFeedback()).toMatchObject([
        { status: 'pending', claimed_by: null, last_error: 'delivery was cut short by a shutdown' },
      ]);
    });

    it('with no mail server to reach, tries one row per round and lets the others wait with it', async () => {
      const clock = new FakeClock();
      let calls = 0;
      const box = outbox(storage, clock, async () => {
        calls++;
        throw failure('Greeting never received', 'unreachable');
      });
      for (const n of [1, 2, 3]) await box.add(feedback(n), 0.1);
      box.wake();
      await box.idle();
      // Three rows were due but one call was made: an unreachable server ends the round at the
      // first row.
      expect(calls).toBe(1);
      // Only the row that was tried counts an attempt. The other two keep 0 but move to the same
      // due time, 30,000 ms ahead.
      expect((await storage.listFeedback()).map((r) => [r.status, r.attempts, r.next_attempt_at - clock.now()])).toEqual([
        ['pending', 1, 30_000],
        ['pending', 0, 30_000],
        ['pending', 0, 30_000],
      ]);
      // All three rows are due again here, and once more only one is tried, which gives 2 calls
      // and not 4.
      clock.advance(30_000);
      await box.idle();
      expect(calls).toBe(2);
    });

    it('keeps a row the mail server refused for good as failed, tries the next, and sends it once requeued, without a new post', async () => {
      const clock = new FakeClock();
      let refuse = true;
      const delivered: string[] = [];
      const box = outbox(storage, clock, async (row) => {
        // Only the first row is refused, so the second shows that a permanent failure does not end
        // the round.
        if (refuse && row.id === 'feedback-1') throw failure('550 mailbox unavailable', 'permanent');
        delivered.push(row.id);
      });
      for (const n of [1, 2]) await box.add(feedback(n), 0.1);
      box.wake();
      await box.idle();
      expect((await storage.listFeedback()).map((r) => [r.status, r.last_error, r.failed_at])).toEqual([
        ['failed', '550 mailbox unavailable', clock.now()],
        ['sent', null, null],
      ]);
      // A failed row is not retried by the passing of time, not even after a day.
      clock.advance(24 * 3_600_000);
      await box.idle();
      expect(delivered).toEqual(['feedback-2']);

      refuse = false;
      // The operator's tool, in another process: the running outbox finds the row in its next round.
      expect(await (await db.open()).requeueFailed(clock.now())).toBe(1);
      // There is no wake() here on purpose: the outbox's own timer has to find the requeued row
      // within 30 seconds.
      clock.advance(30_000);
      await box.idle();
      expect(delivered).toEqual(['feedback-2', 'feedback-1']);
    });

    it('stops the round at a refused login, tries no further login, and keeps the queue as failed', async () => {
      const clock = new FakeClock();
      let logins = 0;
      const box = outbox(storage, clock, async () => {
        logins++;
        throw failure('Invalid login: 535 Authentication failed', 'login');
      });
      for (const n of [1, 2, 3]) await box.add(feedback(n), 0.1);
      box.wake();
      await box.idle();
      // A day passes to show that no timer tries the login again.
      clock.advance(24 * 3_600_000);
      await box.idle();
      expect(logins).toBe(1);
      // The row that met the refusal counts one attempt. The others fail with 0, because they were
      // never tried.
      expect((await storage.listFeedback()).map((r) => [r.status, r.attempts])).toEqual([
        ['failed', 1],
        ['failed', 0],
        ['failed', 0],
      ]);
      // The whole queue gives one line, which names the row that was tried and counts the 2
      // others.
      expect(lines).toEqual([
        expect.stringMatching(/^Message not sent \(feedback feedback-1\): the mail server refused the login: .*535.* 2 other/),
      ]);
    });

    it('counts deliveries the mail server never confirmed and marks the row failed at the third', async () => {
      const clock = new FakeClock();
      let calls = 0;
      const box = outbox(storage, clock, async () => {
        calls++;
        throw failure('Timeout', 'unconfirmed');
      });
      await box.add(feedback(1), 0.1);
      box.wake();
      await box.idle();
      // The first wait is 30 seconds and the second, further down, 60 seconds, so each step
      // reaches exactly the next try.
      clock.advance(30_000);
      await box.idle();
      // Two unconfirmed deliveries still leave the row pending; the third is the limit.
      expect(await storage.listFeedback()).toMatchObject([{ status: 'pending', unconfirmed: 2 }]);
      clock.advance(60_000);
      await box.idle();
      // After the third try the row has failed, so a further day must not add a fourth call.
      clock.advance(24 * 3_600_000);
      await box.idle();
      expect(calls).toBe(3);
      expect(await storage.listFeedback()).toMatchObject([{ status: 'failed', attempts: 3, last_error: 'not confirmed 3 times: Timeout' }]);
      expect(lines.at(-1)).toMatch(/did not confirm it 3 times .* it may have arrived/);
      // Requeuing clears both counters. Without that, the next unconfirmed delivery would at once
      // exceed the limit of three.
      await storage.requeueFailed(clock.now());
      expect(await storage.listFeedback()).toMatchObject([{ status: 'pending', attempts: 0, unconfirmed: 0, failed_at: null }]);
    });

    it('only keeps feedback when there is nothing to deliver with', async () => {
      const clock = new FakeClock();
      const box = outbox(storage, clock);
      expect(await box.add(feedback(1), 0.1)).toBe(true);
      // The same id with another random value is turned down, and the check below finds the first
      // value, 0.1, still stored.
      expect(await box.add(feedback(1), 0.9)).toBe(false);
      box.wake();
      await box.idle();
      expect(await storage.listFeedback()).toMatchObject([{ status: 'pending', attempts: 0, subject_random: 0.1 }]);
      // With nothing to deliver, no timer may be left running.
      expect(clock.nextTimerAt).toBeUndefined();
    });

    it('stops trying once closed', async () => {
      const clock = new FakeClock();
      let calls = 0;
      const box = outbox(storage, clock, async () => {
        calls++;
        throw new Error('down');
      });
      await box.add(feedback(1), 0.1);
      box.wake();
      await box.idle();
      await box.close();
      // An hour is far beyond the 30-second retry, so a timer left over after close would show as
      // a second call.
      clock.advance(3_600_000);
      await box.idle();
      expect(calls).toBe(1);
    });

    it('logs a failing database instead of crashing the server', async () => {
      const clock = new FakeClock();
      // Uses a database of its own, because closing the shared one's connection would get in the
      // way of the clean-up after the test.
      const broken = await engine.create();
      const closed = await broken.open();
      const box = outbox(closed, clock, async () => {});
      // Closed before the wake, so the first use of the storage in the round fails.
      await closed.close();
      box.wake();
      await box.idle();
      // Only the start is compared, as each engine words its own error differently.
      expect(lines[0]).toMatch(/^feedback delivery stopped: /);
      await broken.drop();
    });
  });

  describe('event counts', () => {
    it('count each start per day, event value and language, in one row each', async () => {
      // The first two entries are identical and must merge into one row with count 2. Each of the
      // others differs from them in language, level or day.
      const starts = [
        ['2026-01-01', 'Hot', 'pt'],
        ['2026-01-01', 'Hot', 'pt'],
        ['2026-01-01', 'Hot', 'en'],
        ['2026-01-01', 'Mix', 'unknown'],
        ['2026-01-02', 'Hot', 'pt'],
      ];
      for (const [d, level, language] of starts) await storage.countEvent(d, 'Niveis', level, language);
      await storage.countEvent('2026-01-01', 'screen_view', '/', 'unknown');
      // The rows come back sorted by day, name, value and language, so 'en' stands before 'pt'.
      expect(await storage.eventCounts()).toEqual([
        { day: '2026-01-01', name: 'Niveis', value: 'Hot', language: 'en', count: 1 },
        { day: '2026-01-01', name: 'Niveis', value: 'Hot', language: 'pt', count: 2 },
        { day: '2026-01-01', name: 'Niveis', value: 'Mix', language: 'unknown', count: 1 },
        { day: '2026-01-01', name: 'screen_view', value: '/', language: 'unknown', count: 1 },
        { day: '2026-01-02', name: 'Niveis', value: 'Hot', language: 'pt', count: 1 },
      ]);
    });

    it('come out of npm run stats per level and language, every level listed', async () => {
      for (const [level, language] of [
        ['Soft', 'pt'],
        ['Soft', 'unknown'],
        ['Suas Frases', 'es'],
      ]) {
        await storage.countEvent('2026-01-01', 'Niveis', level, language);
      }
      await storage.countEvent('2026-01-02', 'Niveis', 'Soft', 'pt');
      // Days are added together: Soft in pt is 1 + 1 = 2, and its row total is 3 with the unknown
      // one. Levels without any start still get a row of zeros.
      expect(formatStats(await storage.eventCounts(), 'here')).toEqual([
        "Level starts (here), by the game's language:",
        '  Level        pt  en  es  unknown  total',
        '  Soft          2   0   0        1      3',
        '  Crazy         0   0   0        0      0',
        '  Hot           0   0   0        0      0',
        '  Extreme       0   0   0        0      0',
        '  Vexame        0   0   0        0      0',
        '  Suas Frases   0   0   1        0      1',
        '  Mix           0   0   0        0      0',
        '  Total         2   0   1        1      4',
      ]);
    });
  });

  describe('keeping feedback', () => {
    it('deletes mailed and failed feedback past the period and keeps the rest', async () => {
      const now = Date.UTC(2026, 5, 1);
      // The clock starts 40 days before now, so the first rows finished fall outside the 30 days
      // that are kept.
      const clock = new FakeClock(now - 40 * day);
      const owner = processOf(1);
      // Stores a row, claims it and finishes it. claimNext gives the oldest due row, so this works
      // only while no other row is waiting; that is why feedback 3 is added after the last use.
      const claimAndThen = async (n: number, then: (id: string, by: string) => Promise<void>) => {
        await storage.addFeedback(feedback(n), 0.1, clock.now());
        const row = await storage.claimNext(clock.now(), 60_000, `${owner.host} ${owner.pid} ${owner.token}`);
        await then(row?.id ?? '', `${owner.host} ${owner.pid} ${owner.token}`);
      };
      await claimAndThen(1, (id) => storage.markSent(id, clock.now()));
      await claimAndThen(2, (id, by) => storage.markFailed(id, by, 1, '550', clock.now()));
      // Moves to 5 days before now, so rows 4 and 5 lie well inside the period.
      clock.advance(35 * day);
      await claimAndThen(4, (id) => storage.markSent(id, clock.now()));
      await claimAndThen(5, (id, by) => storage.markFailed(id, by, 1, '550', clock.now()));
      // The oldest of all, still waiting for the mail server: never deleted.
      await storage.addFeedback(feedback(3), 0.1, now - 40 * day);
      expect(await storage.prune(now - 30 * day, now - 30 * day)).toBe(2);
      // Sorted by creation time, so the pending row from 40 days ago comes first.
      expect((await storage.listFeedback()).map((r) => [r.id, r.status])).toEqual([
        ['feedback-3', 'pending'],
        ['feedback-4', 'sent'],
        ['feedback-5', 'failed'],
      ]);
    });
  });

  describe("the operator's tools", () => {
    it('take in the unsent rows of a file moved aside once, as pending and due now', async () => {
      await storage.addFeedback(feedback(1), 0.1, 1_000);
      // Sets only the fields that importUnsent reads, hence the cast. The creation times 1, 2 and
      // 3 are all earlier than that of the row already stored.
      const moved = [1, 2, 3].map((n) => ({ ...feedback(n), subject_random: 0.5, created_at: n }) as FeedbackRow);
      // Three rows are offered and two are added, because feedback-1 exists already. The second
      // import finds all three and adds none.
      expect(await storage.importUnsent(moved, 5_000)).toBe(2);
      expect(await storage.importUnsent(moved, 6_000)).toBe(0);
      // feedback-1 keeps its own due time of 1,000 and comes last by its creation time. The
      // imported rows keep 5,000, so the second run did not move them.
      expect((await storage.listFeedback()).map((r) => [r.id, r.status, r.next_attempt_at])).toEqual([
        ['feedback-2', 'pending', 5_000],
        ['feedback-3', 'pending', 5_000],
        ['feedback-1', 'pending', 1_000],
      ]);
    });
  });

  describe('migrations', () => {
    it('run once when several instances start on a new database at the same time', async () => {
      const fresh = await engine.create();
      // Four separate engines open the same empty database at once, so each may find the schema
      // missing. If one of them failed, Promise.all would reject and fail the test.
      const opened = await Promise.all([1, 2, 3, 4].map(() => fresh.engine().open()));
      await opened[0].addFeedback(feedback(1), 0.1, 1);
      // Each connection must see the row written through the first, which shows that they share
      // one database and that no later migration wiped it.
      for (const s of opened) expect((await s.listFeedback()).map((r) => r.id)).toEqual(['feedback-1']);
      await Promise.all(opened.map((s) => s.close()));
      await fresh.drop();
    });
  });
});
