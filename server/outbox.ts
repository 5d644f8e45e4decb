import type { Db, FeedbackRow } from './db';
import type { Feedback } from './mailer';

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

export interface OutboxOptions {
  /** Hands one feedback to the mail server; resolves once the server has accepted it. Absent: nothing is sent. */
  deliver?: (row: FeedbackRow) => Promise<void>;
  describeError: (error: unknown) => string;
  clock: Clock;
  log: Logger;
  backoff?: (failures: number) => number;
  /**
   * How long a claimed row belongs to the loop that claimed it. Longer than any one SMTP
   * exchange can take with the mailer's timeouts; only a process that died mid-delivery
   * leaves a claim to run out.
   */
  leaseMs?: number;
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

  constructor(
    private readonly db: Db,
    private readonly options: OutboxOptions,
  ) {
    this.backoff = options.backoff ?? retryDelay;
    this.leaseMs = options.leaseMs ?? 15 * minute;
  }

  /** Keeps a feedback; false when one with this id is already kept (a client's repeat). */
  add(feedback: Feedback, random: number): boolean {
    const now = this.options.clock.now();
    const result = this.db
      .prepare(
        `INSERT INTO feedback (id, stars, comment, subject_random, created_at, next_attempt_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
      )
      .run(feedback.id, feedback.stars, feedback.comment, random, now, now);
    return result.changes === 1;
  }

  /** Starts delivering what is due, unless a delivery round is already running (it will see new rows). */
  wake(): void {
    if (this.closed || !this.options.deliver || this.running) return;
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
    for (let row = this.claimNext(); row && !this.closed; row = this.claimNext()) {
      await this.deliverOne(row, deliver);
    }
  }

  private claimNext(): FeedbackRow | undefined {
    const now = this.options.clock.now();
    return this.db
      .transaction(() => {
        this.db
          .prepare(
            `UPDATE feedback SET status = 'pending', claimed_until = NULL, last_error = 'delivery was interrupted'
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
          .prepare(`UPDATE feedback SET status = 'sending', claimed_until = ? WHERE id = ? AND status = 'pending'`)
          .run(now + this.leaseMs, row.id);
        return row;
      })
      .immediate();
  }

  private async deliverOne(row: FeedbackRow, deliver: (row: FeedbackRow) => Promise<void>): Promise<void> {
    try {
      await deliver(row);
    } catch (error) {
      const failures = row.attempts + 1;
      const wait = this.backoff(failures);
      const reason = this.options.describeError(error);
      this.db
        .prepare(
          `UPDATE feedback SET status = 'pending', claimed_until = NULL, attempts = ?, last_error = ?, next_attempt_at = ?
           WHERE id = ?`,
        )
        .run(failures, reason, this.options.clock.now() + wait, row.id);
      this.options.log.warn(`Message not sent (feedback ${row.id}, attempt ${failures}, next try in ${Math.round(wait / 1000)} s): ${reason}`);
      return;
    }
    // Straight after the server's acceptance, with no wait in between, so a row is never left looking unsent.
    this.db
      .prepare(`UPDATE feedback SET status = 'sent', claimed_until = NULL, attempts = attempts + 1, last_error = NULL, sent_at = ? WHERE id = ?`)
      .run(this.options.clock.now(), row.id);
    this.options.log.info('Message sent.');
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
