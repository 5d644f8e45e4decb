/**
 * What the server keeps, behind one seam with two engines: the embedded SQLite file (the
 * default, for one instance) and PostgreSQL (for several instances sharing one outbox).
 * Every method is one statement or one transaction, so two instances on one database
 * never see each other's half-done work.
 */
import type { FeedbackBody } from '../common/api.js';

export type FeedbackStatus = 'pending' | 'sending' | 'sent' | 'failed';

export interface FeedbackRow {
  id: string;
  stars: number;
  comment: string;
  subject_random: number;
  status: FeedbackStatus;
  attempts: number;
  last_error: string | null;
  created_at: number;
  next_attempt_at: number;
  claimed_until: number | null;
  claimed_by: string | null;
  sent_at: number | null;
  failed_at: number | null;
  /** Deliveries whose end the mail server never confirmed: the message may have arrived. */
  unconfirmed: number;
}

export interface Retry {
  attempts: number;
  unconfirmed: number;
  reason: string;
  /** When the row is due again. */
  at: number;
}

/** How often one event was counted on one day (UTC, `YYYY-MM-DD`), by the value it carried and the game's language. */
export interface EventCount {
  day: string;
  name: string;
  value: string;
  language: string;
  count: number;
}

/** The language a level start is counted under when an older app did not say. */
export const unknownLanguage = 'unknown';

export interface Claim {
  id: string;
  claimed_by: string | null;
}

export interface Storage {
  readonly engine: 'sqlite' | 'postgres';
  /** Where the data lives, for log lines: a file path, or a PostgreSQL host and database (never a password). */
  readonly where: string;
  /** Keeps a feedback; false when one with this id is already kept (a client's repeat). */
  addFeedback(feedback: FeedbackBody, random: number, now: number): Promise<boolean>;
  /**
   * Claims the oldest due row for `owner` until `now + leaseMs`: a pending row whose time
   * has come, or a row whose claim ran out (its holder died mid-delivery). No two callers,
   * in this process or another, get the same row while the claim holds.
   */
  claimNext(now: number, leaseMs: number, owner: string): Promise<FeedbackRow | undefined>;
  /** The mail server took the message: whoever holds the row now, it is sent. */
  markSent(id: string, now: number): Promise<void>;
  /** The following only touch a row still claimed by `owner`. */
  markFailed(id: string, owner: string, attempts: number, reason: string, now: number): Promise<void>;
  retryLater(id: string, owner: string, retry: Retry): Promise<void>;
  releaseClaim(id: string, owner: string, reason: string): Promise<void>;
  /** Makes every pending row due no earlier than `at`; with no mail server to reach they wait together. */
  holdQueue(at: number): Promise<void>;
  /** Marks every pending row failed with `reason` (the mail server refused the login); returns how many. */
  failPending(reason: string, now: number): Promise<number>;
  /** The rows being delivered, and by whom. */
  claims(): Promise<Claim[]>;
  /** Puts back a row whose claim is held by `claimedBy`, a process known to be gone. */
  releaseIfHeldBy(id: string, claimedBy: string | null): Promise<void>;
  /** When the outbox next has something to do: a pending row due, or a claim running out. */
  nextDueAt(): Promise<number | null>;
  listFeedback(): Promise<FeedbackRow[]>;
  /** Puts feedback the mail server refused for good back in the queue, due now; returns how many. */
  requeueFailed(now: number): Promise<number>;
  /** Takes in the unsent rows of another database (a file moved aside) as pending; returns how many were new. */
  importUnsent(rows: readonly FeedbackRow[], now: number): Promise<number>;
  /** Deletes feedback mailed before `sentBefore` and feedback that failed before `failedBefore`. */
  prune(sentBefore: number, failedBefore: number): Promise<number>;
  /** Adds one to the day's count of the event. */
  countEvent(day: string, name: string, value: string, language: string): Promise<void>;
  eventCounts(): Promise<EventCount[]>;
  /** Resolves when the database answers. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The database cannot be reached or written right now (a full disk, a lost connection, a
 * file that cannot be opened): the request is answered with 503 and may be tried again.
 */
export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
}

/** A database written by a newer Moxaru: never touched, since moving it aside would hide good data. */
export class NewerSchemaError extends Error {
  override name = 'NewerSchemaError';
}

/** The UTC day of a time, as events are counted. */
export function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function errorCode(error: unknown): string {
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}
