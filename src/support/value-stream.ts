// Ships on the first screen: the game's state holders are made at startup.
export type Listener<T> = (value: T) => void;

/**
 * A stream that always holds a current value. A new listener receives the
 * current value at once (synchronously, on subscription); later values are
 * delivered in order on a microtask after the change call has returned, so a
 * listener never runs in the middle of the code that made the change.
 */
export class ValueStream<T> {
  private current: T;
  /** Each listener with the number of the first queued value it has not seen. */
  private readonly listeners = new Map<Listener<T>, number>();
  private readonly queue: { seq: number; value: T }[] = [];
  private nextSeq = 0;
  private flushing = false;
  private closed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    this.current = value;
    this.queue.push({ seq: this.nextSeq++, value });
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  /** Subscribes; returns the function that unsubscribes. */
  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    // Values queued before now are already contained in the current value the
    // listener gets here; replaying them would deliver stale values after it.
    this.listeners.set(listener, this.nextSeq);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.queue.length = 0;
  }

  private flush(): void {
    this.flushing = false;
    const pending = this.queue.splice(0);
    for (const { seq, value } of pending) {
      for (const listener of [...this.listeners.keys()]) {
        // Skip listeners that unsubscribed during this flush or joined after the value was queued.
        const from = this.listeners.get(listener);
        if (from === undefined || seq < from) continue;
        try {
          listener(value);
        } catch (error) {
          // One failing listener must not keep the value from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }
}
