/*
 * Drives keepScreenAwake through fake hosts that record requests and releases and let a test flip
 * the visibility by hand. fakeHost grants each request at once, so its tests only need settle to
 * let the promise callbacks run. slowHost holds each request until the test grants or refuses it,
 * so a hide can fall between the question and the answer. Both number their locks from 1 in the
 * order of the requests, so the released list tells which lock was given back.
 */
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
      // Removes just this listener, so a listener count of 0 proves that letting go also
      // unsubscribed.
      return () => listeners.delete(l);
    },
  };
  return {
    host,
    released,
    // A getter, because a plain property would copy the number at the moment the object is built
    // and stay at 0.
    get requests() {
      return requests;
    },
    get listeners() {
      return listeners.size;
    },
    setVisible(v: boolean) {
      // The flag changes before the listeners run, since they read isVisible to tell a hide from a
      // show.
      visible = v;
      for (const l of [...listeners]) l();
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so by then an answered request
 * has been stored, dropped or asked for anew.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('keepScreenAwake', () => {
  it('takes the lock at once and releases it when let go', async () => {
    const f = fakeHost();
    const release = keepScreenAwake(f.host);
    await settle();
    expect(f.requests).toBe(1);
    release();
    // No settle is needed here: letting go calls the lock's own release synchronously.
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
    // Lock 1 is missing because hiding only forgets it; the browser drops it by itself.
    expect(f.released).toEqual([2]);
  });

  it('releases a lock that arrives after it was let go', async () => {
    const f = fakeHost();
    const release = keepScreenAwake(f.host);
    // At this point the grant's callback has not run, so there is no lock to release yet. The
    // callback later finds the hold over and drops lock 1 itself.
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

  describe('when the page is hidden and shown while a request is on its way', () => {
    /** A host whose requests wait until `grant` or `refuse`, and whose locks the browser may have let go. */
    function slowHost() {
      let visible = true;
      const listeners = new Set<() => void>();
      const answers: { grant(released?: boolean): { released: boolean }; refuse(): void }[] = [];
      const released: number[] = [];
      const host: WakeLockHost = {
        request: () =>
          new Promise((resolve, reject) => {
            // Taken before the push, so the first request gets id 1 and sits at answers[0].
            const id = answers.length + 1;
            answers.push({
              grant: (gone = false) => {
                // The same object goes to the caller and to the test, so a test can set released
                // later and the code under test sees it.
                const lock = { released: gone, release: () => Promise.resolve(void released.push(id)) };
                resolve(lock);
                return lock;
              },
              refuse: () => reject(new Error('NotAllowedError')),
            });
          }),
        isVisible: () => visible,
        onVisibilityChange: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      };
      const setVisible = (v: boolean) => {
        visible = v;
        for (const l of [...listeners]) l();
      };
      return { host, answers, released, setVisible };
    }

    it.each([
      ['granted a lock the browser has let go', (a: { grant(released?: boolean): void }) => a.grant(true)],
      ['granted a lock that looks held', (a: { grant(released?: boolean): void }) => a.grant(false)],
      ['refused', (a: { refuse(): void }) => a.refuse()],
    ])('asks once more when the first request is %s, and keeps the new lock', async (_, answer) => {
      const f = slowHost();
      const release = keepScreenAwake(f.host);
      f.setVisible(false);
      f.setVisible(true);
      // The show finds a request still pending and asks nothing. The hide was counted, though,
      // from 0 to 1, and that difference makes either answer lead to a second request.
      expect(f.answers).toHaveLength(1);
      answer(f.answers[0]);
      await settle();
      expect(f.answers).toHaveLength(2);
      f.answers[1].grant();
      await settle();
      expect(f.answers).toHaveLength(2);
      release();
      await settle();
      // Only the last entry is compared: a granted first lock is dropped as well, giving [1, 2],
      // while a refused one leaves [2].
      expect(f.released.at(-1)).toBe(2);
    });

    it('does not ask again in a loop for locks that come back released without a hide', async () => {
      const f = slowHost();
      keepScreenAwake(f.host);
      f.answers[0].grant(true);
      await settle();
      // The hide count did not change since the request, so the released lock is dropped without
      // asking again.
      expect(f.answers).toHaveLength(1);
      // The next time the page shows, it asks again.
      f.setVisible(false);
      f.setVisible(true);
      expect(f.answers).toHaveLength(2);
    });

    it('asks again on showing when the lock it holds was let go by the browser', async () => {
      const f = slowHost();
      keepScreenAwake(f.host);
      const lock = f.answers[0].grant();
      await settle();
      // A show while the lock is still held must not ask for a second one.
      f.setVisible(true);
      expect(f.answers).toHaveLength(1);
      // Let go by the browser with no hidden event first.
      lock.released = true;
      f.setVisible(true);
      expect(f.answers).toHaveLength(2);
    });
  });
});
