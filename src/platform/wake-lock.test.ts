import { describe, expect, it, vi } from 'vitest';
import { keepScreenAwake, type WakeLockHost } from './wake-lock';

function fakeHost() {
  let visible = true;
  const listeners = new Set<() => void>();
  const released: number[] = [];
  let requests = 0;
  const host: WakeLockHost = {
    request: () =>
      new Promise((resolve) => {
        const id = ++requests;
        resolve({
          release: () => {
            released.push(id);
            return Promise.resolve();
          },
        });
      }),
    isVisible: () => visible,
    onVisibilityChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    host,
    released,
    get requests() {
      return requests;
    },
    get listeners() {
      return listeners.size;
    },
    setVisible(v: boolean) {
      visible = v;
      for (const l of [...listeners]) l();
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('keepScreenAwake', () => {
  it('takes the lock at once and releases it when let go', async () => {
    const f = fakeHost();
    const release = keepScreenAwake(f.host);
    await settle();
    expect(f.requests).toBe(1);
    release();
    expect(f.released).toEqual([1]);
    expect(f.listeners).toBe(0);
  });

  it('asks again each time the page becomes visible, not while hidden', async () => {
    const f = fakeHost();
    const release = keepScreenAwake(f.host);
    await settle();
    f.setVisible(false);
    await settle();
    expect(f.requests).toBe(1);
    f.setVisible(true);
    await settle();
    expect(f.requests).toBe(2);
    release();
    expect(f.released).toEqual([2]);
  });

  it('releases a lock that arrives after it was let go', async () => {
    const f = fakeHost();
    const release = keepScreenAwake(f.host);
    release();
    await settle();
    expect(f.released).toEqual([1]);
  });

  it('does nothing where the browser has no wake lock, and survives a refusal', async () => {
    const none = keepScreenAwake({ isVisible: () => true, onVisibilityChange: () => () => undefined });
    expect(() => none()).not.toThrow();
    const refuse = vi.fn(() => Promise.reject(new Error('NotAllowedError')));
    const release = keepScreenAwake({ request: refuse, isVisible: () => true, onVisibilityChange: () => () => undefined });
    await settle();
    expect(refuse).toHaveBeenCalledTimes(1);
    release();
  });
});
