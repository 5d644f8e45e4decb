export type Listener<T> = (value: T) => void;

/**
 * A stream that always holds a current value. A new listener receives the
 * current value at once (synchronously, on subscription); later values are
 * delivered in order on a microtask after the change call has returned, so a
 * listener never runs in the middle of the code that made the change.
 */
export class ValueStream<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private readonly queue: T[] = [];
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
    this.queue.push(value);
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  /** Subscribes; returns the function that unsubscribes. */
  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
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
    for (const value of pending) {
      for (const listener of [...this.listeners]) listener(value);
    }
  }
}
