/*
 * Sets out what a listener may rely on: the current value during `listen` itself, later values
 * only after `add` has returned, in order, and none once it has unsubscribed or the stream is
 * closed. Each test queues values synchronously and then waits one `tick` for their delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueStream } from './value-stream';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so deliveries made that way
 * are done when it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ValueStream', () => {
  it('gives a new listener the current value at once and later values after the change call returns', async () => {
    const stream = new ValueStream(0);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual([0]);
    stream.add(1);
    stream.add(2);
    expect(stream.value).toBe(2);
    expect(seen).toEqual([0]);
    await tick();
    expect(seen).toEqual([0, 1, 2]);
  });

  // The listener gets "c" on joining; the queued "b" and "c" must not reach it again, only the "d"
  // added afterwards.
  it('a listener that joins while values are queued sees the current value and nothing older afterwards', async () => {
    const stream = new ValueStream('a');
    stream.add('b');
    stream.add('c');
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    stream.add('d');
    await tick();
    expect(seen).toEqual(['c', 'd']);
  });

  it('stops delivering to a listener that unsubscribes, also during a delivery', async () => {
    const stream = new ValueStream(0);
    const later = vi.fn();
    // Starts as a no-op because the first listener is registered, and called with 0, before the
    // second one's unsubscribe function exists.
    let stop: () => void = () => undefined;
    stream.listen((v) => {
      if (v === 1) stop();
    });
    stop = stream.listen(later);
    // Drops the call that `listen` made with the current value 0.
    later.mockClear();
    stream.add(1);
    stream.add(2);
    await tick();
    expect(later).not.toHaveBeenCalled();
  });

  it('a failing listener does not keep the value from the others', async () => {
    const stream = new ValueStream(0);
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's error is expected to surface as an uncaught exception, so the test collects
    // it here and counts exactly one.
    process.on('uncaughtException', onError);
    const good = vi.fn();
    stream.listen((v) => {
      // Throws only on 1, since `listen` already delivers 0 during registration.
      if (v === 1) throw new Error('listener fault');
    });
    stream.listen(good);
    stream.add(1);
    await tick();
    process.off('uncaughtException', onError);
    expect(good).toHaveBeenLastCalledWith(1);
    expect(errors).toHaveLength(1);
  });

  it('after close refuses new values and drops queued ones', async () => {
    const stream = new ValueStream(0);
    const seen = vi.fn();
    stream.listen(seen);
    stream.add(1);
    stream.close();
    await tick();
    // The single call is the initial 0; the queued 1 was dropped by `close`.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(stream.isClosed).toBe(true);
    expect(() => stream.add(2)).toThrow();
  });
});
