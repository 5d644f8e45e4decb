/**
 * Sends a player's rating comment to our server. The feedback is first put
 * into an outbox in the preferences store, then posted; it leaves the outbox
 * only when the server has taken it (or has said it can never take it). So a
 * comment typed at a party without network goes out at the next start or when
 * the phone comes back online, and a request that was cut off halfway is sent
 * again with the same id, which the server accepts only once.
 */
import { getPreferences, readOrAbsent, type PreferencesStore } from './storage';
import { errorText } from './error-text';
import type { FeedbackBody } from '../../common/api';

export const outboxKey = 'feedbackOutbox';
export const feedbackPath = '/api/feedback';

/** The body of one feedback post, as the server validates it. */
export type Feedback = FeedbackBody;

type Log = (line: string) => void;

export interface FeedbackClientDeps {
  store: () => Promise<PreferencesStore>;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  randomId: () => string;
  log: Log;
  /** Retry delays while the app stays open, in ms; the last one repeats. */
  retryDelaysMs: readonly number[];
}

/** The server has judged the item itself bad: sending it again cannot succeed. */
function isRejectedForGood(status: number): boolean {
  return status === 400 || status === 413 || status === 415 || status === 422;
}

function isFeedback(value: unknown): value is Feedback {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && typeof v.stars === 'number' && typeof v.comment === 'string';
}

export class FeedbackClient {
  private flushing: Promise<void> | undefined;
  private again = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;

  constructor(private readonly deps: FeedbackClientDeps) {}

  /** Keeps the feedback in the outbox and starts sending it; completes when this attempt is over. */
  async send(stars: number, comment: string): Promise<void> {
    const store = await this.deps.store();
    const item: Feedback = { id: this.deps.randomId(), stars, comment };
    await store.setStringList(outboxKey, [...this.read(store), JSON.stringify(item)]);
    await this.flush();
  }

  /** The feedback still waiting to be taken by the server, oldest first. */
  async pending(): Promise<Feedback[]> {
    const store = await this.deps.store();
    return this.read(store).flatMap((text) => {
      const item = this.decode(text);
      return item ? [item] : [];
    });
  }

  /**
   * Sends everything in the outbox, one item after the other. A call while a
   * round is running makes that round run once more, so nothing added in the
   * meantime waits for the next trigger, and no item is ever in flight twice.
   */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = (async () => {
      try {
        do {
          this.again = false;
          await this.round();
        } while (this.again);
      } finally {
        this.flushing = undefined;
      }
    })();
    return this.flushing;
  }

  private async round(): Promise<void> {
    const store = await this.deps.store();
    for (const text of this.read(store)) {
      const item = this.decode(text);
      if (!item) {
        this.deps.log('feedback outbox: dropped an unreadable entry');
        await this.removeEntry(store, text);
        continue;
      }
      const outcome = await this.post(item);
      if (outcome === 'keep') {
        this.scheduleRetry();
        return;
      }
      await this.removeEntry(store, text);
    }
    this.failures = 0;
  }

  private async post(item: Feedback): Promise<'done' | 'keep'> {
    let response: Response;
    try {
      response = await this.deps.fetch(feedbackPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(item),
        // A player who closes the app right after "Send" still gets the request out.
        keepalive: true,
      });
    } catch (error) {
      this.deps.log(`feedback kept for later: ${errorText(error)}`);
      return 'keep';
    }
    if (response.ok) {
      this.deps.log('feedback delivered to the server');
      return 'done';
    }
    if (isRejectedForGood(response.status)) {
      this.deps.log(`feedback dropped: the server refused it (${response.status})`);
      return 'done';
    }
    this.deps.log(`feedback kept for later: the server answered ${response.status}`);
    return 'keep';
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    const delays = this.deps.retryDelaysMs;
    if (delays.length === 0) return;
    const delay = delays[Math.min(this.failures, delays.length - 1)];
    this.failures++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.flush();
    }, delay);
  }

  /** Another tab may have changed the list meanwhile: remove this one entry from what is stored now. */
  private async removeEntry(store: PreferencesStore, text: string): Promise<void> {
    const rest = this.read(store).filter((t) => t !== text);
    await store.setStringList(outboxKey, rest);
  }

  private read(store: PreferencesStore): string[] {
    return readOrAbsent(() => store.getStringList(outboxKey)) ?? [];
  }

  private decode(text: string): Feedback | undefined {
    try {
      const value: unknown = JSON.parse(text);
      return isFeedback(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; a phone on a LAN address over http has none.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let client: FeedbackClient | undefined;

/** The app's one client, on the device's store and network. */
export function feedbackClient(): FeedbackClient {
  client ??= new FeedbackClient({
    store: getPreferences,
    fetch: (input, init) => fetch(input, init),
    randomId,
    log: (line) => console.log(line),
    retryDelaysMs: [30_000, 60_000, 120_000, 300_000],
  });
  return client;
}

/** Sends the player's rating and comment; never rejects (the outbox keeps what could not go). */
export function sendFeedback(stars: number, comment: string): Promise<void> {
  startFeedbackOutbox();
  return feedbackClient()
    .send(stars, comment)
    .catch((error: unknown) => console.warn(`feedback not kept: ${errorText(error)}`));
}

let started = false;

/** At app start: sends what earlier runs left in the outbox, and again whenever the device comes back online. */
export function startFeedbackOutbox(): void {
  if (started) return;
  started = true;
  const flush = () => {
    feedbackClient()
      .flush()
      .catch((error: unknown) => console.warn(`feedback outbox: ${errorText(error)}`));
  };
  window.addEventListener('online', flush);
  flush();
}
