import { hostname } from 'node:os';
import type { FeedbackBody } from '../common/api.js';
import { errorMessage, type FeedbackRow, type Storage } from './storage.js';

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
 * reply); 'login' when that refusal came at the login, which every other row would meet
 * too; 'unreachable' when no SMTP exchange took place (nothing else will fare better now);
 * 'unconfirmed' when the exchange timed out once under way, so the message may have
 * arrived all the same; 'transient' otherwise.
 */
export type FailureKind = 'permanent' | 'login' | 'unreachable' | 'unconfirmed' | 'transient';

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

/** Where the outbox finds its storage: the store, which answers while the database can be used. */
export interface StorageSource {
  use<T>(work: (storage: Storage) => Promise<T>): Promise<T>;
  /** Work that only reads. */
  read<T>(work: (storage: Storage) => Promise<T>): Promise<T>;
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
   * How long a claimed row belongs to the instance that claimed it. Longer than any one SMTP
   * exchange can take with the mailer's timeouts; only an instance that died mid-delivery
   * leaves a claim to run out, and another instance then sends the row.
   */
  leaseMs?: number;
  /**
   * The longest wait between two rounds, however far off the next due row is: rows queued
   * again by the operator's tool, or posted to another instance that died, are found then.
   */
  pollMs?: number;
  /** How long closing waits for a delivery under way before leaving its row pending. */
  closeGraceMs?: number;
  /** How many unconfirmed deliveries (the mail server's reply never came) before a row is marked failed. */
  maxUnconfirmed?: number;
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
 * server accepted it, so neither a second loop nor a second instance sends it again.
 */
export class Outbox {
  private readonly backoff: (failures: number) => number;
  private readonly leaseMs: number;
  private readonly pollMs: number;
  private running: Promise<void> | undefined;
  private again = false;
  private cancelTimer: (() => void) | undefined;
  private closed = false;
  private readonly owner: string;
  private readonly ownerParts: ClaimOwner;
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly source: StorageSource,
    private readonly options: OutboxOptions,
  ) {
    this.backoff = options.backoff ?? retryDelay;
    this.leaseMs = options.leaseMs ?? 15 * minute;
    this.pollMs = options.pollMs ?? 30_000;
    this.ownerParts = options.owner ?? thisProcess();
    this.owner = ownerText(this.ownerParts);
  }

  /** Keeps a feedback; false when one with this id is already kept (a client's repeat). */
  add(feedback: FeedbackBody, random: number): Promise<boolean> {
    return this.source.use((s) => s.addFeedback(feedback, random, this.options.clock.now()));
  }

  /**
   * For a database just opened: takes back the claims of processes on this machine that are
   * gone (a crash mid-delivery), so their feedback goes out now rather than when the claim
   * runs out, then starts delivering. The mail's stable Message-ID lets the mailbox drop
   * the copy, should the dead process have got it out after all.
   */
  start(): void {
    if (this.closed || !this.options.deliver) return;
    const isRunning = this.options.isRunning ?? processIsRunning;
    const me = this.ownerParts;
    const takeBack = this.source.use(async (s) => {
      for (const claim of await s.claims()) {
        const [host, pid, token] = (claim.claimed_by ?? '').split(' ');
        const gone = host === me.host && token !== me.token && (Number(pid) === me.pid || !isRunning(Number(pid)));
        if (gone) await s.releaseIfHeldBy(claim.id, claim.claimed_by);
      }
    });
    this.runRound(() => takeBack);
  }

  /** Starts delivering what is due; a round already running goes round once more. */
  wake(): void {
    if (this.closed || !this.options.deliver) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.runRound();
  }

  /** Resolves when the current delivery round, if any, is over. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  /**
   * Stops delivering. A delivery under way gets `closeGraceMs` to finish (so it is marked
   * sent rather than tried again); past that its row is left pending for the next start or
   * another instance, and the mail's stable Message-ID lets the mailbox drop a copy.
   */
  async close(): Promise<void> {
    this.closed = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    const running = this.running;
    if (!running) return;
    let cancelGrace: () => void = () => {};
    const graceOver = new Promise<'late'>((resolve) => {
      cancelGrace = this.options.clock.setTimeout(() => resolve('late'), this.options.closeGraceMs ?? 5_000);
    });
    const outcome = await Promise.race([running.then(() => 'done' as const), graceOver]);
    cancelGrace();
    if (outcome === 'done') return;
    const ids = [...this.inFlight];
    await this.source
      .use(async (s) => {
        for (const id of ids) await s.releaseClaim(id, this.owner, 'delivery was cut short by a shutdown');
      })
      .catch((error: unknown) => this.databaseFailed(error));
  }

  private runRound(first?: () => Promise<void>): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.running = (async () => {
      try {
        await first?.();
        do {
          this.again = false;
          await this.run();
        } while (this.again && !this.closed);
      } catch (error) {
        this.databaseFailed(error);
      }
      await this.scheduleNext().catch((error: unknown) => {
        this.databaseFailed(error);
        this.schedule(this.pollMs);
      });
    })().finally(() => {
      this.running = undefined;
      // Woken while it was scheduling: what woke it may be due now.
      if (this.again && !this.closed) this.runRound();
    });
  }

  private async run(): Promise<void> {
    const deliver = this.options.deliver;
    if (!deliver) return;
    // Checked before each claim: a stopping server must not claim a row it will not send.
    while (!this.closed) {
      const row = await this.source.use((s) => s.claimNext(this.options.clock.now(), this.leaseMs, this.owner));
      if (!row) return;
      this.inFlight.add(row.id);
      try {
        const outcome = await this.deliverOne(row, deliver);
        if (outcome === 'unreachable' || outcome === 'login') return;
      } finally {
        this.inFlight.delete(row.id);
      }
    }
  }

  private async deliverOne(row: FeedbackRow, deliver: (row: FeedbackRow) => Promise<void>): Promise<'sent' | FailureKind> {
    try {
      await deliver(row);
    } catch (error) {
      return this.failed(row, error);
    }
    // Straight after the server's acceptance, with no wait in between, so a row is never left looking unsent.
    await this.source.use((s) => s.markSent(row.id, this.options.clock.now()));
    this.options.log.info(`Message sent. (feedback ${row.id})`);
    return 'sent';
  }

  private async failed(row: FeedbackRow, error: unknown): Promise<FailureKind> {
    const kind = this.options.classifyError?.(error) ?? 'transient';
    const failures = row.attempts + 1;
    const reason = this.options.describeError(error);
    const now = this.options.clock.now();
    const { log } = this.options;
    const maxUnconfirmed = this.options.maxUnconfirmed ?? 3;
    if (kind === 'login') {
      const others = await this.source.use(async (s) => {
        await s.markFailed(row.id, this.owner, failures, reason, now);
        return s.failPending(reason, now);
      });
      log.warn(
        `Message not sent (feedback ${row.id}): the mail server refused the login: ${reason}. ` +
          `No further login is tried for the ${others} other feedback waiting, kept as failed with it; ` +
          'once the SMTP settings are right, `npm run feedback -- --resend` queues them again.',
      );
      return kind;
    }
    const unconfirmed = row.unconfirmed + (kind === 'unconfirmed' ? 1 : 0);
    if (kind === 'permanent' || (kind === 'unconfirmed' && unconfirmed >= maxUnconfirmed)) {
      const why =
        kind === 'permanent'
          ? `the mail server refused it for good: ${reason}`
          : `the mail server did not confirm it ${unconfirmed} times (${reason}); it may have arrived, so it is not sent again on its own`;
      const stored = kind === 'permanent' ? reason : `not confirmed ${unconfirmed} times: ${reason}`;
      await this.source.use((s) => s.markFailed(row.id, this.owner, failures, stored, now));
      const resend =
        kind === 'permanent' ? 'Once the SMTP settings are right, `npm run feedback -- --resend`' : '`npm run feedback -- --resend`';
      log.warn(`Message not sent (feedback ${row.id}): ${why}. ${resend} queues it again.`);
      return kind;
    }
    const wait = this.backoff(failures);
    await this.source.use(async (s) => {
      await s.retryLater(row.id, this.owner, { attempts: failures, unconfirmed, reason, at: now + wait });
      // With no mail server to talk to, the rest of the queue waits with this row instead of
      // each costing a connection timeout of its own.
      if (kind === 'unreachable') await s.holdQueue(now + wait);
    });
    log.warn(`Message not sent (feedback ${row.id}, attempt ${failures}, next try in ${Math.round(wait / 1000)} s): ${reason}`);
    return kind;
  }

  /** The rows stay as they were; the next round tries again. */
  private databaseFailed(error: unknown): void {
    this.options.log.warn(`feedback delivery stopped: ${errorMessage(error)}`);
  }

  private async scheduleNext(): Promise<void> {
    if (this.closed || !this.options.deliver) return;
    const next = await this.source.read((s) => s.nextDueAt());
    const now = this.options.clock.now();
    this.schedule(Math.min(this.pollMs, next === null ? Infinity : Math.max(0, next - now)));
  }

  private schedule(ms: number): void {
    if (this.closed) return;
    this.cancelTimer?.();
    this.cancelTimer = this.options.clock.setTimeout(() => {
      this.cancelTimer = undefined;
      this.wake();
    }, ms);
  }
}
