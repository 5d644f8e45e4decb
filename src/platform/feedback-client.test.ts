/*
 * Checks that feedback stays in the outbox until the server takes it or refuses it for good,
 * across failures, restarts, overlapping calls and timed retries. `fakeServer` plays scripted
 * answers and records accepted posts, while `setup` joins a client to it and to a memory store.
 * Fake timers drive the retry delays, and advancing them by 0 ms lets pending promises run without
 * reaching a retry. The last test uses the module's shared client with a stubbed global `fetch`
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackClient, outboxKey, type Feedback } from './feedback-client';
import { createMemoryPreferences, type PreferencesStore } from './storage';

type Answer = number | 'offline';

/** A server that answers each post with the next scripted answer (the last one repeats) and records what it accepted. */
function fakeServer(...answers: Answer[]) {
  const posts: Feedback[] = [];
  let release: (() => void) | undefined;
  const fetch = vi.fn(async (_url: string, init: RequestInit) => {
    // Only the first request made while `holding` is set waits here. It sets `release`, so later
    // requests pass straight through.
    if (release === undefined && server.holding) await new Promise<void>((r) => (release = r));
    // Answers are used up until one is left: with ('offline', 200) the first post fails and each
    // later one gets 200.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer >= 200 && answer < 300) posts.push(JSON.parse(init.body as string) as Feedback);
    return new Response(null, { status: answer });
  });
  const server = {
    fetch,
    posts,
    holding: false,
    /** Lets the first held request through. */
    release: () => release?.(),
  };
  return server;
}

/**
 * Two calls given the same store act like two runs of the app on one device.
 */
function setup(server: ReturnType<typeof fakeServer>, store: PreferencesStore = createMemoryPreferences()) {
  let n = 0;
  const lines: string[] = [];
  const client = new FeedbackClient({
    store: async () => store,
    fetch: server.fetch,
    // Numbering starts again with each client, so the first item a client sends is 'id-1'.
    randomId: () => `id-${++n}`,
    log: (line) => lines.push(line),
    retryDelaysMs: [30_000, 60_000],
  });
  const outbox = () => store.getStringList(outboxKey) ?? [];
  return { client, store, lines, outbox };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FeedbackClient', () => {
  it('posts id, stars and the comment as typed, and empties the outbox on success', async () => {
    const server = fakeServer(201);
    const { client, outbox } = setup(server);
    await client.send(2, '  too short \n');
    expect(server.fetch).toHaveBeenCalledWith('/api/feedback', expect.objectContaining({ method: 'POST' }));
    expect(server.posts).toEqual([{ id: 'id-1', stars: 2, comment: '  too short \n' }]);
    expect(outbox()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['offline', 'offline'],
    ['a server error', 503],
    ['a rate limit', 429],
    ['an endpoint that is not there yet', 404],
  ])('keeps the feedback after %s and sends it once with the same id later', async (_name, failure) => {
    const server = fakeServer(failure, 200);
    const { client, outbox } = setup(server);
    await client.send(1, '');
    expect(outbox()).toHaveLength(1);
    await client.flush();
    // The outbox is already empty here, so this flush posts nothing and the count stays at 2: the
    // failed try and the delivery.
    await client.flush();
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(server.posts).toEqual([{ id: 'id-1', stars: 1, comment: '' }]);
    expect(outbox()).toEqual([]);
  });

  it.each([400, 413, 422])('drops an item the server calls invalid (%i) and logs it', async (status) => {
    const server = fakeServer(status);
    const { client, outbox, lines } = setup(server);
    // The client does not check the range of the stars; the server's status alone decides that the
    // item is dropped.
    await client.send(9, 'x');
    expect(outbox()).toEqual([]);
    expect(lines).toContain(`feedback dropped: the server refused it (${status})`);
  });

  it('survives a restart: a new client sends what the old one kept', async () => {
    const store = createMemoryPreferences();
    await setup(fakeServer('offline'), store).client.send(3, 'later');
    const server = fakeServer(200);
    await setup(server, store).client.flush();
    // The id comes from the stored entry, made by the first client; flushing creates none.
    expect(server.posts).toEqual([{ id: 'id-1', stars: 3, comment: 'later' }]);
  });

  it('never has one item in flight twice when sends and flushes overlap', async () => {
    const server = fakeServer(200);
    server.holding = true;
    const { client, outbox } = setup(server);
    const first = client.send(1, 'a');
    // Lets the first send get as far as its held request, so the next two calls meet a round
    // already running.
    await vi.advanceTimersByTimeAsync(0);
    const second = client.send(2, 'b');
    // This call and the second send only ask the running round to repeat. That round read the
    // outbox when it held 'id-1' alone, so the repeat is what picks up 'id-2'.
    const extra = client.flush();
    await vi.advanceTimersByTimeAsync(0);
    server.release();
    await Promise.all([first, second, extra]);
    expect(server.posts.map((p) => p.id)).toEqual(['id-1', 'id-2']);
    expect(outbox()).toEqual([]);
  });

  it('stops at the first failure, keeping the order, and retries with a growing delay', async () => {
    const server = fakeServer('offline', 'offline', 200);
    const { client, outbox } = setup(server);
    await client.send(1, 'a');
    expect(server.fetch).toHaveBeenCalledTimes(1);
    // The round starts with the oldest entry, so this posts 'id-1' again, fails and stops before
    // 'id-2'. The retry timer set by the first failure keeps running and is not replaced.
    await client.send(2, 'b');
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(outbox()).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(29_999);
    expect(server.fetch).toHaveBeenCalledTimes(2);
    // Completes the 30,000 ms of the first delay; one retry then delivers both items in order.
    await vi.advanceTimersByTimeAsync(1);
    expect(server.posts.map((p) => p.id)).toEqual(['id-1', 'id-2']);
    expect(outbox()).toEqual([]);
  });

  it('drops entries that are not feedback', async () => {
    const server = fakeServer(200);
    // The first entry is not valid JSON. It must be removed without ending the round, or the good
    // entry behind it would never go out.
    const store = createMemoryPreferences({ [outboxKey]: ['{oops', '{"id":"k","stars":4,"comment":"ok"}'] });
    const { client, outbox, lines } = setup(server, store);
    await client.flush();
    expect(server.posts).toEqual([{ id: 'k', stars: 4, comment: 'ok' }]);
    expect(outbox()).toEqual([]);
    expect(lines).toContain('feedback outbox: dropped an unreadable entry');
  });
});

describe('startFeedbackOutbox', () => {
  it('sends what is kept at start and again when the device comes back online', async () => {
    const { resetPreferencesForTests } = await import('./storage');
    const store = createMemoryPreferences({ [outboxKey]: ['{"id":"old","stars":1,"comment":""}'] });
    // The store and the stubbed `fetch` must be in place before the start, because
    // `startFeedbackOutbox` flushes at once.
    resetPreferencesForTests(store);
    const server = fakeServer('offline', 204);
    vi.stubGlobal('fetch', server.fetch);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { startFeedbackOutbox } = await import('./feedback-client');

    startFeedbackOutbox();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.fetch).toHaveBeenCalledTimes(1);
    expect(store.getStringList(outboxKey)).toHaveLength(1);

    // No fake time has passed, so the 30 second retry is still pending and this delivery can only
    // come from the 'online' listener.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(server.posts.map((p) => p.id)).toEqual(['old']);
    expect(store.getStringList(outboxKey)).toEqual([]);
    vi.unstubAllGlobals();
    resetPreferencesForTests();
  });
});
