import type { Clock, Logger } from './outbox.js';
import { FileGoneError } from './sqlite.js';
import { errorMessage, StorageUnavailableError, type Storage } from './storage.js';

/** One way to reach the data: the SQLite file, or a PostgreSQL database. */
export interface Engine {
  readonly where: string;
  /** Opens (creating and migrating when needed); rejects with the reason it cannot. */
  open(): Promise<Storage>;
  /** Why an error of an open storage means it cannot be used right now; undefined when it is a fault of the server's own. */
  unavailableReason(error: unknown): string | undefined;
}

/** Why the database cannot be used right now; requests that need it are answered with 503. */
export interface StoreUnavailable {
  reason: string;
}

export interface StoreOptions {
  engine: Engine;
  clock: Clock;
  log: Logger;
  /** How long to wait before trying again to open a database that could not be opened. */
  retryMs?: number;
}

/**
 * The database the server uses, opened at start and checked as it goes. While it cannot be
 * opened the store is unavailable and tried again until it can be; while a statement fails
 * for want of the disk or the connection, requests are answered with 503. Each change of
 * that state is logged once, not once per request. Whatever the state, the game's own
 * files are served.
 */
export class Store {
  private current: Storage | undefined;
  private problem: StoreUnavailable | undefined;
  /** A failing statement's reason, while the last one failed for want of the disk or the connection. */
  private failing: string | undefined;
  private cancelRetry: (() => void) | undefined;
  private opening: Promise<void> | undefined;
  private closed = false;
  private readonly readyListeners: ((storage: Storage) => void)[] = [];

  constructor(private readonly options: StoreOptions) {}

  get where(): string {
    return this.options.engine.where;
  }

  /** The open storage, or undefined while it cannot be used. */
  get storage(): Storage | undefined {
    return this.current;
  }

  get unavailable(): StoreUnavailable | undefined {
    return this.problem;
  }

  /** Called with the storage each time it becomes usable (at start, or once a retry succeeds). */
  onReady(listener: (storage: Storage) => void): void {
    this.readyListeners.push(listener);
    if (this.current) listener(this.current);
  }

  /** Tries to open the database; on failure logs why and tries again later. */
  open(): Promise<void> {
    this.opening ??= this.tryOpen().finally(() => (this.opening = undefined));
    return this.opening;
  }

  /** Settles once the first attempt to open (or one under way) is over. */
  ready(): Promise<void> {
    return this.opening ?? Promise.resolve();
  }

  async close(): Promise<void> {
    this.closed = true;
    this.cancelRetry?.();
    await this.opening;
    const open = this.current;
    this.current = undefined;
    await open?.close();
  }

  /** Whether the last write failed for want of the disk or the connection. */
  get failingWrites(): boolean {
    return this.failing !== undefined;
  }

  /**
   * Runs `work` on the storage. Rejects with StorageUnavailableError while the database
   * cannot be used; a file deleted under the server is opened anew and the work done there.
   * Only work that writes tells that the database works again: a full disk still reads.
   */
  async use<T>(work: (storage: Storage) => Promise<T>, writes = true): Promise<T> {
    for (let reopened = false; ; reopened = true) {
      if (!this.current) await this.opening;
      const storage = this.current;
      if (!storage) throw new StorageUnavailableError(this.problem?.reason ?? 'the database is not open');
      try {
        const result = await work(storage);
        if (writes) this.recovered();
        return result;
      } catch (error) {
        if (error instanceof FileGoneError && !reopened) {
          this.options.log.warn(`Database ${this.where}: ${error.message}; opening it anew (what the old file held is gone).`);
          this.current = undefined;
          await storage.close();
          await this.open();
          continue;
        }
        const reason = error instanceof FileGoneError ? error.message : this.options.engine.unavailableReason(error);
        if (reason === undefined) throw error;
        this.degraded(reason);
        throw new StorageUnavailableError(reason);
      }
    }
  }

  /** Runs work that only reads; see `use`. */
  read<T>(work: (storage: Storage) => Promise<T>): Promise<T> {
    return this.use(work, false);
  }

  private degraded(reason: string): void {
    if (this.failing === reason) return;
    this.failing = reason;
    this.options.log.warn(`Database ${this.where} fails: ${reason}. Feedback and events are answered with 503 until it works again.`);
  }

  private recovered(): void {
    if (this.failing === undefined) return;
    this.failing = undefined;
    this.options.log.info(`Database ${this.where} works again; feedback and events are taken again.`);
  }

  private async tryOpen(): Promise<void> {
    if (this.closed || this.current) return;
    let storage: Storage;
    try {
      storage = await this.options.engine.open();
    } catch (error) {
      this.fail(errorMessage(error));
      return;
    }
    if (this.closed) {
      await storage.close();
      return;
    }
    this.current = storage;
    if (this.problem) this.options.log.info(`Database ${this.where} is open now; feedback and events are taken again.`);
    this.problem = undefined;
    for (const listener of this.readyListeners) listener(storage);
  }

  private fail(reason: string): void {
    const retryMs = this.options.retryMs ?? 30_000;
    if (this.problem?.reason !== reason) {
      this.options.log.warn(
        `Database ${this.where} cannot be used: ${reason}. The game is served; feedback and events are answered with 503; trying again every ${Math.round(retryMs / 1000)} s.`,
      );
    }
    this.problem = { reason };
    this.cancelRetry = this.options.clock.setTimeout(() => {
      this.cancelRetry = undefined;
      void this.open();
    }, retryMs);
  }
}
