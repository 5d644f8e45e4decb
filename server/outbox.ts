import { hostname } from 'node:os';
import type { FeedbackBody } from '../common/api.js';
import type { Db, FeedbackRow } from './db.js';

export interface Clock {
  now(): number;
  /** Runs `fn` after `ms`; the returned function cancels it. */
  setTimeout(fn: () => void, ms: number): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(fn, ms) {
    const timer = setTimeout(fn, ms);
    // A pending retry must not keep a stopping server alive.
    timer.unref();
    return () => clearTimeout(timer);
  },
};

export interface Logger {
  info(line: string): void;
  warn(line: string): void;
}

const minute = 60_000;

/** Wait before the next try after `failures` failed ones: 30 s, 1 min, 2 min, … at most an hour. */
export function retryDelay(failures: number): number {
  return Math.min(30_000 * 2 ** Math.max(0, failures - 1), 60 * minute);
}

/**
 * How a failed delivery counts: 'permanent' when the mail server refused for good (a 5xx
 * reply), 'unreachable' when no SMTP exchange took place (nothing else will fare better
 * now), 'transient' otherwise.
 */
export type FailureKind = 'permanent' | 'unreachable' | 'transient';

/** Which process holds a claim: the claims of a process that is gone can be taken back at once. */
export interface ClaimOwner {
  host: string;
  pid: number;
  /** Tells this process from an earlier one that had the same pid (pid 1 in a container). */
  token: string;
}

export function thisProcess(): ClaimOwner {
  return { host: hostname(), pid: process.pid, token: Math.random().toString(36).slice(2, 10) };
}

export function processIsRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as { code?: string }).code === 'EPERM';
  }
}

/** Where the outbox finds its database; absent while the database cannot be used. */
export interface DbSource {
  readonly db: Db | undefined;
}

export interface OutboxOptions {
  /** Hands one feedback to the mail server; resolves once the server has accepted it. Absent: nothing is sent. */
  deliver?: (row: FeedbackRow) => Promise<void>;
  describeError: (error: unknown) => string;
  /** Absent: every failure is transient. */
  classifyError?: (error: unknown) => FailureKind;
  clock: Clock;
  log: Logger;
  backoff?: (failures: number) => number;
  /**
   * How long a claimed row belongs to the loop that claimed it. Longer than any one SMTP
   * exchange can take with the mailer's timeouts; only a process that died mid-delivery
   * leaves a claim to run out.
   */
  leaseMs?: number;
  owner?: ClaimOwner;
  isRunning?: (pid: number) => boolean;
}

function ownerText(owner: ClaimOwner): string {
  return `${owner.host} ${owner.pid} ${owner.token}`;
}

/**
 * The feedback outbox: accepted feedback is stored here first and delivered from here, so
 * nothing is lost to a mail server that is down or a server restart. All state lives in
 * the database; a row is claimed before it is sent and marked sent right after the mail
 * server accepted it, so neither a second loop nor a second process sends it again.
 */
export class Outbox {
  private readonly backoff: (failures: number) => number;
  private readonly leaseMs: number;
  private running: Promise<void> | undefined;
  private cancelTimer: (() => void) | undefined;
  private closed = false;
  private readonly owner: ClaimOwner;

  constructor(
    private readonly source: DbSource,
    private readonly options: OutboxOptions,
  ) {
    this.backoff = options.backoff ?? retryDelay;
    this.leaseMs = options.leaseMs ?? 15 * minute;
    this.owner = options.owner ?? thisProcess();
  }

  private get db(): Db {
    const db = this.source.db;
    if (!db) throw new Error('the database is not open');
    return db;
  }

  /** Keeps a feedback; false when one with this id is already kept (a client's repeat). */
  add(feedback: FeedbackBody, random: number): boolean {
    const now = this.options.clock.now();
    const result = this.db
      .prepare(
        `INSERT INTO feedback (id, stars, comment, subject_random, created_at, next_attempt_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
      )
      .run(feedback.id, feedback.stars, feedback.comment, random, now, now);
    return result.changes === 1;
  }

  /**
   * For a database just opened: takes back the claims of processes on this machine that are
   * gone (a crash mid-delivery), so their feedback goes out now rather than when the claim
   * runs out, then starts delivering. The mail's stable Message-ID lets the mailbox drop
   * the copy, should the dead process have got it out after all.
   */
  start(): void {
    if (this.closed || !this.options.deliver || !this.source.db) return;
    const isRunning = this.options.isRunning ?? processIsRunning;
    const claims = this.db
      .prepare<[], { id: string; claimed_by: string | null }>(`SELECT id, claimed_by FROM feedback WHERE status = 'sending'`)
      .all();
    const release = this.db.prepare(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, last_error = 'delivery was interrupted'
       WHERE id = ? AND status = 'sending' AND claimed_by IS ?`,
    );
    for (const claim of claims) {
      const [host, pid, token] = (claim.claimed_by ?? '').split(' ');
      const gone = host === this.owner.host && token !== this.owner.token && (Number(pid) === this.owner.pid || !isRunning(Number(pid)));
      if (gone) release.run(claim.id, claim.claimed_by);
    }
    this.wake();
  }

  /** Starts delivering what is due, unless a delivery round is already running (it will see new rows). */
  wake(): void {
    if (this.closed || !this.options.deliver || this.running || !this.source.db) return;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.running = this.run()
      .catch((error: unknown) => this.databaseFailed(error))
      .finally(() => {
        this.running = undefined;
        try {
          this.scheduleNext();
        } catch (error) {
          this.databaseFailed(error);
        }
      });
  }

  /** Resolves when the current delivery round, if any, is over. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  async close(): Promise<void> {
    this.closed = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    await this.idle();
  }

  private async run(): Promise<void> {
    const deliver = this.options.deliver;
    if (!deliver) return;
    // Checked before each claim: a stopping server must not claim a row it will not send.
    while (!this.closed) {
      const row = this.claimNext();
      if (!row) return;
      if ((await this.deliverOne(row, deliver)) === 'unreachable') return;
    }
  }

  private claimNext(): FeedbackRow | undefined {
    const now = this.options.clock.now();
    return this.db
      .transaction(() => {
        this.db
          .prepare(
            `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, last_error = 'delivery was interrupted'
             WHERE status = 'sending' AND claimed_until <= ?`,
          )
          .run(now);
        const row = this.db
          .prepare<[number], FeedbackRow>(
            `SELECT * FROM feedback WHERE status = 'pending' AND next_attempt_at <= ? ORDER BY created_at, id LIMIT 1`,
          )
          .get(now);
        if (!row) return undefined;
        this.db
          .prepare(`UPDATE feedback SET status = 'sending', claimed_until = ?, claimed_by = ? WHERE id = ? AND status = 'pending'`)
          .run(now + this.leaseMs, ownerText(this.owner), row.id);
        return row;
      })
      .immediate();
  }

  private async deliverOne(row: FeedbackRow, deliver: (row: FeedbackRow) => Promise<void>): Promise<'sent' | FailureKind> {
    try {
      await deliver(row);
    } catch (error) {
      return this.failed(row, error);
    }
    // Straight after the server's acceptance, with no wait in between, so a row is never left looking unsent.
    this.db
      .prepare(
        `UPDATE feedback SET status = 'sent', claimed_until = NULL, claimed_by = NULL, attempts = attempts + 1, last_error = NULL, sent_at = ?
         WHERE id = ?`,
      )
      .run(this.options.clock.now(), row.id);
    this.options.log.info('Message sent.');
    return 'sent';
  }

  private failed(row: FeedbackRow, error: unknown): FailureKind {
    const kind = this.options.classifyError?.(error) ?? 'transient';
    const failures = row.attempts + 1;
    const reason = this.options.describeError(error);
    const now = this.options.clock.now();
    if (kind === 'permanent') {
      this.db
        .prepare(
          `UPDATE feedback SET status = 'failed', claimed_until = NULL, claimed_by = NULL, attempts = ?, last_error = ? WHERE id = ?`,
        )
        .run(failures, reason, row.id);
      this.options.log.warn(
        `Message not sent (feedback ${row.id}): the mail server refused it for good: ${reason}. ` +
          'Once the SMTP settings are right, `npm run feedback -- --resend` queues it again.',
      );
      return kind;
    }
    const wait = this.backoff(failures);
    this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, attempts = ?, last_error = ?, next_attempt_at = ?
           WHERE id = ?`,
        )
        .run(failures, reason, now + wait, row.id);
      // With no mail server to talk to, the rest of the queue waits with this row instead of
      // each costing a connection timeout of its own.
      if (kind === 'unreachable') {
        this.db
          .prepare(`UPDATE feedback SET next_attempt_at = ? WHERE status = 'pending' AND next_attempt_at < ?`)
          .run(now + wait, now + wait);
      }
    })();
    this.options.log.warn(
      `Message not sent (feedback ${row.id}, attempt ${failures}, next try in ${Math.round(wait / 1000)} s): ${reason}`,
    );
    return kind;
  }

  /** The rows stay as they were; the next feedback posted wakes the delivery again. */
  private databaseFailed(error: unknown): void {
    this.options.log.warn(`feedback delivery stopped: ${error instanceof Error ? error.message : String(error)}`);
  }

  private scheduleNext(): void {
    if (this.closed || !this.options.deliver) return;
    const next = this.db
      .prepare<[], { at: number | null }>(
        `SELECT MIN(at) AS at FROM (
           SELECT next_attempt_at AS at FROM feedback WHERE status = 'pending'
           UNION ALL SELECT claimed_until AS at FROM feedback WHERE status = 'sending'
         )`,
      )
      .get();
    if (next?.at == null) return;
    this.cancelTimer?.();
    this.cancelTimer = this.options.clock.setTimeout(
      () => {
        this.cancelTimer = undefined;
        this.wake();
      },
      Math.max(0, next.at - this.options.clock.now()),
    );
  }
}
