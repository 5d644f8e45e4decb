// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type MoxaruApp } from './app.js';
import type { ServerConfig } from './config.js';
import type { FeedbackMail } from './mailer.js';
import type { SqliteStorage } from './sqlite.js';
import { FakeClock } from './test-support/clock.js';

const silent = { info: () => {}, warn: () => {} };
/**
 * Both paths are set anew before each test, so no test sees the files or the database of another.
 */
let tmp: string;
let distDir: string;
/**
 * Apps that afterEach has to close. start() adds its own; a test that calls createApp directly
 * must push the app here or close it itself, or its database stays open while the folder is
 * deleted.
 */
const open: MoxaruApp[] = [];

/**
 * A minimal build output. The script under assets repeats a nine-character phrase 400 times, which
 * gives 3600 characters that compress well; the files beside index.html hold just {} and serve the
 * Cache-Control tests.
 */
function makeDist(): string {
  const dir = join(tmp, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Moxaru</title>');
  writeFileSync(join(dir, 'assets', 'index-AbC123xy.js'), `export const phrases = ${JSON.stringify('Eu nunca '.repeat(400))};`);
  for (const name of ['manifest.webmanifest', 'sw.js', 'registerSW.js', 'workbox-ee9d8b34.js']) writeFileSync(join(dir, name), '{}');
  return dir;
}

/**
 * Overrides are spread last and so win over the defaults. Requests go through app.request, so port
 * 0 is never bound. Two apps started in one test share tmp/data unless one is given another
 * dataDir. The fixed random value of 0.5 makes the mail subject predictable.
 */
function start(overrides: Partial<ServerConfig> = {}, sendMail?: (mail: FeedbackMail) => Promise<void>): MoxaruApp {
  const config: ServerConfig = { port: 0, host: '127.0.0.1', dataDir: join(tmp, 'data'), distDir, trustProxy: false, ...overrides };
  const moxaru = createApp(config, { log: silent, clock: new FakeClock(), random: () => 0.5, ...(sendMail && { sendMail }) });
  open.push(moxaru);
  return moxaru;
}

/** What the Node server hands the app for a request from `address`. */
function from(address: string) {
  // Passed as the third argument of app.request, which has no socket of its own; the rate limit
  // tests set the client's address through it.
  return { incoming: { socket: { remoteAddress: address } } };
}

/**
 * The body is taken as finished text and not as an object, so that a test can also post broken
 * JSON.
 */
function postFeedback(moxaru: MoxaruApp, body: string, contentType = 'application/json', address = '192.168.0.10') {
  return moxaru.app.request('/api/feedback', { method: 'POST', headers: { 'Content-Type': contentType }, body }, from(address));
}

const valid = { id: 'a1b2c3d4-0000-4000-8000-000000000001', stars: 2, comment: 'Faltou frase' };

async function listFeedback(moxaru: MoxaruApp) {
  // Waits until the app is done opening its database, as a test may look before any request has
  // made it do so.
  await moxaru.ready();
  return moxaru.storage.listFeedback();
}

/** How often each level was started, in any language. */
async function levelStarts(moxaru: MoxaruApp): Promise<Record<string, number>> {
  await moxaru.ready();
  const starts: Record<string, number> = {};
  // Adds up the rows of different days and languages and skips other events: Hot with 1 in es and
  // 2 in pt becomes Hot: 3. A level nobody started has no key at all, not a 0.
  for (const c of await moxaru.storage.eventCounts()) if (c.name === 'Niveis') starts[c.value] = (starts[c.value] ?? 0) + c.count;
  return starts;
}

const rawDb = (moxaru: MoxaruApp) => (moxaru.storage as SqliteStorage).db;

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'moxaru-app-'));
  distDir = makeDist();
});

afterEach(async () => {
  // splice(0) empties the list while handing out its contents, so the next test does not close
  // these apps again. Closing comes before rmSync, so the folder is not removed under an open
  // database.
  await Promise.all(open.splice(0).map((m) => m.close()));
  rmSync(tmp, { recursive: true, force: true });
});

describe('POST /api/feedback', () => {
  it('keeps a valid feedback and answers 202', async () => {
    const moxaru = start();
    const res = await postFeedback(moxaru, JSON.stringify(valid));
    expect(res.status).toBe(202);
    expect(await res.json()).toEqual({ ok: true });
    // No smtp settings are given here, so the row stays pending and no attempt is counted.
    expect(await listFeedback(moxaru)).toMatchObject([{ id: valid.id, stars: 2, comment: 'Faltou frase', status: 'pending', attempts: 0 }]);
  });

  // Strings are posted as they stand, objects as JSON. The 16 KiB limit counts bytes: 4000 é take
  // 8000 bytes, and with 9000 for pad the body passes 16384 although it has only some 13000
  // characters. That case also has an unknown field, so 413 instead of 400 shows that the size is
  // judged first.
  it.each([
    { what: 'bad JSON', body: '{"stars": 2,', status: 400, reason: /not valid JSON/ },
    { what: 'an array', body: '[]', status: 400, reason: /object/ },
    { what: 'stars as text', body: { ...valid, stars: '2' }, status: 400, reason: /^stars/ },
    { what: 'stars 0', body: { ...valid, stars: 0 }, status: 400, reason: /^stars/ },
    { what: 'stars 6', body: { ...valid, stars: 6 }, status: 400, reason: /^stars/ },
    { what: 'stars 2.5', body: { ...valid, stars: 2.5 }, status: 400, reason: /^stars/ },
    { what: 'no comment field', body: { id: valid.id, stars: 2 }, status: 400, reason: /^comment/ },
    { what: 'a comment of 5001 characters', body: { ...valid, comment: 'x'.repeat(5001) }, status: 400, reason: /^comment/ },
    { what: 'a short id', body: { ...valid, id: 'abc' }, status: 400, reason: /^id/ },
    { what: 'an id with other characters', body: { ...valid, id: 'abcd efgh<script>' }, status: 400, reason: /^id/ },
    { what: 'an unknown field', body: { ...valid, subject: 'Free money' }, status: 400, reason: /subject/ },
    { what: 'a body over 16 KiB', body: { ...valid, comment: 'é'.repeat(4000), pad: 'x'.repeat(9000) }, status: 413, reason: /16 KiB/ },
    { what: 'a form post', body: 'stars=2', type: 'application/x-www-form-urlencoded', status: 415, reason: /JSON/ },
    { what: 'JSON sent as text', body: valid, type: 'text/plain', status: 415, reason: /JSON/ },
  ])('refuses $what with $status', async ({ body, type, status, reason }) => {
    const moxaru = start();
    // Cases without a type pass undefined, which makes postFeedback fall back to application/json.
    const res = await postFeedback(moxaru, typeof body === 'string' ? body : JSON.stringify(body), type);
    expect(res.status).toBe(status);
    const answer = (await res.json()) as { ok: boolean; error: string };
    expect(answer.ok).toBe(false);
    expect(answer.error).toMatch(reason);
    // The status alone would not show this: a refused feedback must leave no row behind either.
    expect(await listFeedback(moxaru)).toEqual([]);
  });

  it('takes a comment of exactly 5000 characters, multi-byte ones included', async () => {
    const moxaru = start();
    // The comment limit counts characters, not bytes: 5000 ã are 10000 bytes in UTF-8, still
    // within the 16 KiB allowed for the body.
    const res = await postFeedback(moxaru, JSON.stringify({ ...valid, comment: 'ã'.repeat(5000) }));
    expect(res.status).toBe(202);
  });

  it('keeps a repeated id once and answers the repeat with 200', async () => {
    const moxaru = start();
    expect((await postFeedback(moxaru, JSON.stringify(valid))).status).toBe(202);
    // The id alone decides what a repeat is. The changed comment is dropped and the first one
    // stands, so a client that missed the first answer can send again without making a second row
    // or getting an error.
    const repeat = await postFeedback(moxaru, JSON.stringify({ ...valid, comment: 'changed' }));
    expect(repeat.status).toBe(200);
    expect(await repeat.json()).toEqual({ ok: true });
    expect(await listFeedback(moxaru)).toMatchObject([{ id: valid.id, comment: 'Faltou frase' }]);
  });

  it('hands a new feedback to the mailer straight after keeping it', async () => {
    const sent: FeedbackMail[] = [];
    // The callback refers to moxaru before the assignment is done, which works because it first
    // runs when a feedback has been posted, after start() has returned.
    const moxaru = start(
      { smtp: { host: 'smtp.example', port: 587, user: 'bot@moxaru.example', password: 'pw', feedbackTo: 'makers@moxaru.example' } },
      async (mail) => {
        // The row is claimed before the mail goes out, so a look at the storage from inside the
        // mailer finds it as sending, not pending.
        expect((await listFeedback(moxaru))[0]?.status).toBe('sending');
        sent.push(mail);
      },
    );
    await postFeedback(moxaru, JSON.stringify(valid));
    // An answered post does not mean that the mail is out; idle() waits for the outbox, and
    // without it the checks below could run too early.
    await moxaru.outbox.idle();
    // The 0.5 in the subject is the fixed random value from start(). The message id is built from
    // the feedback's id, so it stays the same however often that feedback is mailed.
    expect(sent).toEqual([
      {
        from: { name: 'Moxaru X', address: 'bot@moxaru.example' },
        to: 'makers@moxaru.example',
        subject: 'Moxaru X Feedback - (0.5)',
        text: 'Estrelas = 2\n\nFaltou frase',
        messageId: `<feedback-${valid.id}@moxaru.example>`,
      },
    ]);
    expect((await listFeedback(moxaru))[0]?.status).toBe('sent');
  });

  describe('rate limit per address', () => {
    // Each n gives an id of its own. With one id for all, the second post would count as a repeat
    // and answer 200 instead of 202.
    const post = (moxaru: MoxaruApp, n: number, address: string, headers: Record<string, string> = {}) =>
      moxaru.app.request(
        '/api/feedback',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify({ ...valid, id: `feedback-${n}` }),
        },
        from(address),
      );

    it('takes 30 posts in ten minutes and refuses the 31st, while other addresses go on', async () => {
      const moxaru = start();
      // Nothing advances the fake clock between the posts, so all of them fall into the same ten
      // minutes and the 31st finds the allowance used up.
      for (let n = 1; n <= 30; n++) expect((await post(moxaru, n, '10.0.0.7')).status).toBe(202);
      const refused = await post(moxaru, 31, '10.0.0.7');
      expect(refused.status).toBe(429);
      expect(((await refused.json()) as { ok: boolean }).ok).toBe(false);
      expect((await post(moxaru, 32, '10.0.0.8')).status).toBe(202);
    });

    it('ignores X-Forwarded-For unless told to trust a proxy', async () => {
      const direct = start();
      for (let n = 1; n <= 30; n++) await post(direct, n, '10.0.0.7', { 'X-Forwarded-For': `172.16.0.${n}` });
      expect((await post(direct, 31, '10.0.0.7', { 'X-Forwarded-For': '172.16.0.99' })).status).toBe(429);

      // The first app is still open on tmp/data, so this one gets a folder of its own and shares
      // neither the database nor the ids already kept there.
      const proxied = start({ trustProxy: true, dataDir: join(tmp, 'proxied') });
      for (let n = 1; n <= 30; n++) await post(proxied, n, '127.0.0.1', { 'X-Forwarded-For': `172.16.0.${n}` });
      // The thirty posts before came through the same socket address but counted under thirty
      // forwarded ones, so this one is still taken. Text in front of the proxy's entry does not
      // make the request fail.
      expect((await post(proxied, 31, '127.0.0.1', { 'X-Forwarded-For': 'spoofed, 172.16.0.99' })).status).toBe(202);
      expect((await post(proxied, 32, '127.0.0.1', { 'X-Forwarded-For': '172.16.0.99' })).status).toBe(202);
    });

    // The forwarded forms differ from post to post in port or zone alone. The address in other
    // must really be another client, which for IPv6 means a difference in the first four groups:
    // fe80::1 counts as fe80:0:0:0::/64, fe80:0:0:1::1 as fe80:0:0:1::/64.
    it.each([
      { form: 'ip:port', forwarded: (n: number) => `172.16.0.9:${40000 + n}`, other: '172.16.0.10:40000' },
      { form: '[v6]:port', forwarded: (n: number) => `[2001:db8:5:6::1]:${40000 + n}`, other: '[2001:db8:5:7::1]:40000' },
      { form: 'v6%zone', forwarded: (n: number) => `fe80::1%eth${n}`, other: 'fe80:0:0:1::1%eth0' },
      { form: '[v6%zone]:port', forwarded: (n: number) => `[fe80::1%25eth${n}]:${n}`, other: '[fe80:0:0:1::1]:1' },
    ])('counts a forwarded address written as $form as one address, whatever its port or zone', async ({ forwarded, other }) => {
      const proxied = start({ trustProxy: true });
      for (let n = 1; n <= 30; n++) expect((await post(proxied, n, '127.0.0.1', { 'X-Forwarded-For': forwarded(n) })).status).toBe(202);
      expect((await post(proxied, 31, '127.0.0.1', { 'X-Forwarded-For': forwarded(31) })).status).toBe(429);
      expect((await post(proxied, 32, '127.0.0.1', { 'X-Forwarded-For': other })).status).toBe(202);
    });

    it('counts an IPv6 /64 as one address', async () => {
      const moxaru = start();
      // IPv6 groups are hexadecimal, so n = 30 becomes 2001:db8:1:2::1e. The thirty addresses
      // share the key 2001:db8:1:2::/64, and so does 2001:db8:1:2:ffff::1 below; 2001:db8:1:3::1
      // differs in the fourth group and starts a count of its own.
      for (let n = 1; n <= 30; n++) await post(moxaru, n, `2001:db8:1:2::${n.toString(16)}`);
      expect((await post(moxaru, 31, '2001:db8:1:2:ffff::1')).status).toBe(429);
      expect((await post(moxaru, 32, '2001:db8:1:3::1')).status).toBe(202);
    });
  });
});

describe('POST /api/events', () => {
  // The default Origin matches the localhost that a relative path gets in app.request; without a
  // sign of the same site an event is answered with 403. Headers passed by a test replace the
  // default entirely, so {} sends no Origin at all.
  const send = (
    moxaru: MoxaruApp,
    body: unknown,
    type = 'application/json',
    headers: Record<string, string> = { Origin: 'http://localhost' },
  ) =>
    moxaru.app.request(
      '/api/events',
      { method: 'POST', headers: { 'Content-Type': type, ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) },
      from('10.0.0.1'),
    );

  it('counts level starts per day, level and language; a start without a language counts under unknown', async () => {
    const moxaru = start();
    for (const params of [
      { nivel: 'Hot', idioma: 'pt' },
      { nivel: 'Hot', idioma: 'pt' },
      { nivel: 'Hot', idioma: 'es' },
      { nivel: 'Suas Frases' },
      { nivel: 'Mix', idioma: 'en' },
    ]) {
      expect((await send(moxaru, { name: 'Niveis', params })).status).toBe(204);
    }
    // A charset parameter behind the media type must not turn JSON into a refused type.
    expect((await send(moxaru, { name: 'Niveis', params: { nivel: 'Soft' } }, 'application/json; charset=UTF-8')).status).toBe(204);
    expect((await send(moxaru, { name: 'screen_view', params: { screen: '/' } })).status).toBe(204);
    // The day on which the fake clock starts; the server takes the day from its clock, not from
    // the event.
    const day = '2026-01-01';
    // toEqual also compares the order, and this is not the order of sending: rows come sorted by
    // name, value and language, so Hot in es precedes Hot in pt though it was sent later.
    expect(await moxaru.storage.eventCounts()).toEqual([
      { day, name: 'Niveis', value: 'Hot', language: 'es', count: 1 },
      { day, name: 'Niveis', value: 'Hot', language: 'pt', count: 2 },
      { day, name: 'Niveis', value: 'Mix', language: 'en', count: 1 },
      { day, name: 'Niveis', value: 'Soft', language: 'unknown', count: 1 },
      { day, name: 'Niveis', value: 'Suas Frases', language: 'unknown', count: 1 },
      { day, name: 'screen_view', value: '/', language: 'unknown', count: 1 },
    ]);
  });

  it('stores a count per day only, never a row per start', async () => {
    const moxaru = start();
    for (let n = 0; n < 50; n++) await send(moxaru, { name: 'Niveis', params: { nivel: 'Crazy', idioma: 'en' } });
    // Reads the table itself, since eventCounts() could add rows up and so hide that there were
    // fifty of them.
    expect(rawDb(moxaru).prepare('SELECT * FROM event_counts').all()).toEqual([
      { day: '2026-01-01', name: 'Niveis', value: 'Crazy', language: 'en', count: 50 },
    ]);
  });

  // Levels go by one fixed name whatever the language of the game: Suas Frases is counted above,
  // its translation is refused here. A level of 2000 characters gives 413, not 400, so events have
  // a much lower size limit than feedback, and it is applied before the name is looked at.
  it.each([
    { what: 'not JSON', body: 'Niveis=Hot', status: 400 },
    { what: 'an unknown event', body: { name: 'purchase', params: { value: 1 } }, status: 400 },
    { what: 'an unknown level', body: { name: 'Niveis', params: { nivel: 'Ultra' } }, status: 400 },
    { what: 'a translated level name', body: { name: 'Niveis', params: { nivel: 'Your Phrases' } }, status: 400 },
    { what: 'an unknown language', body: { name: 'Niveis', params: { nivel: 'Hot', idioma: 'fr' } }, status: 400 },
    { what: 'a language given as a number', body: { name: 'Niveis', params: { nivel: 'Hot', idioma: 1 } }, status: 400 },
    { what: 'another screen', body: { name: 'screen_view', params: { screen: '/jogo' } }, status: 400 },
    { what: 'an extra parameter', body: { name: 'Niveis', params: { nivel: 'Hot', user: 'ana' } }, status: 400 },
    { what: 'an extra field', body: { name: 'Niveis', params: { nivel: 'Hot' }, deviceId: 'x' }, status: 400 },
    { what: 'a form', body: 'name=Niveis', type: 'application/x-www-form-urlencoded', status: 415 },
    { what: 'JSON sent as text, as any page may', body: { name: 'Niveis', params: { nivel: 'Hot' } }, type: 'text/plain', status: 415 },
    { what: 'a large body', body: { name: 'Niveis', params: { nivel: 'x'.repeat(2000) } }, status: 413 },
  ])('refuses $what with $status', async ({ body, type, status }) => {
    const moxaru = start();
    expect((await send(moxaru, body, type)).status).toBe(status);
    expect(await levelStarts(moxaru)).toEqual({});
  });

  // Origin decides when it is there: a foreign one is refused even beside a same-origin
  // Sec-Fetch-Site, which counts only when Origin is missing. The text null, which browsers send
  // for opaque origins, matches no site. The case with a port sets Host too, because the origin is
  // compared with the host including its port.
  it.each([
    { what: 'a page of this site', headers: { Origin: 'http://localhost' }, status: 204 },
    {
      what: 'a page of this site behind its port',
      headers: { Origin: 'http://moxaru.example:8080', Host: 'moxaru.example:8080' },
      status: 204,
    },
    { what: 'a browser saying same-origin without Origin', headers: { 'Sec-Fetch-Site': 'same-origin' }, status: 204 },
    { what: 'another site', headers: { Origin: 'https://stats-pump.example' }, status: 403 },
    {
      what: 'another site claiming same-origin',
      headers: { Origin: 'https://stats-pump.example', 'Sec-Fetch-Site': 'same-origin' },
      status: 403,
    },
    { what: 'a cross-site request without Origin', headers: { 'Sec-Fetch-Site': 'cross-site' }, status: 403 },
    { what: 'an opaque origin', headers: { Origin: 'null' }, status: 403 },
    { what: 'no sign of where it comes from', headers: {}, status: 403 },
  ] as { what: string; headers: Record<string, string>; status: number }[])(
    'answers an event from $what with $status',
    async ({ headers, status }) => {
      const moxaru = start();
      expect((await send(moxaru, { name: 'Niveis', params: { nivel: 'Hot' } }, 'application/json', headers)).status).toBe(status);
      // A refused event leaves no Hot key, so the missing count is read as 0; this checks that a
      // 403 also kept the event out of the counts.
      expect((await levelStarts(moxaru)).Hot ?? 0).toBe(status === 204 ? 1 : 0);
    },
  );
});

describe('GET /api/config', () => {
  // A setting that is not made is left out of the answer. A null in its place would fail the
  // comparison, since toEqual tells null from a missing key.
  it.each([
    { settings: {}, answer: {} },
    {
      settings: {
        profileUrl: 'https://social.example/moxaru',
        storeUrl: 'https://store.example/app',
        downloadHost: 'https://moxaru.example',
      },
      answer: {
        profileUrl: 'https://social.example/moxaru',
        storeUrl: 'https://store.example/app',
        downloadHost: 'https://moxaru.example',
      },
    },
    { settings: { storeUrl: 'https://store.example/app' }, answer: { storeUrl: 'https://store.example/app' } },
  ])('answers $answer, never from a cache', async ({ settings, answer }) => {
    const res = await start(settings).app.request('/api/config');
    // no-cache lets a browser keep the answer but makes it ask again before use, so changed
    // settings reach players at their next request.
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    expect(await res.json()).toEqual(answer);
  });
});

describe('GET /BaixeAgora', () => {
  // The target depends on a setting, so the redirect is a temporary 302; browsers may keep a
  // permanent one and go on to an old address. Without a store address the link leads to the game
  // itself.
  it.each([
    { settings: { storeUrl: 'https://store.example/app?id=moxaru' }, location: 'https://store.example/app?id=moxaru' },
    { settings: {}, location: '/' },
  ])('redirects to $location', async ({ settings, location }) => {
    const res = await start(settings).app.request('/BaixeAgora');
    expect(res.status).toBe(302);
    expect(res.headers.get('Location')).toBe(location);
  });
});

describe('static files', () => {
  // Files under assets have a content hash in their name, so a changed file gets a new address and
  // the old one may be kept for a year (31536000 s = 365 days). The others are looked up under
  // names that can stay while the content changes, and workbox, despite its hash-like name, is
  // treated as one of them.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/registerSW.js', 'no-cache'],
    ['/workbox-ee9d8b34.js', 'no-cache'],
    ['/assets/index-AbC123xy.js', 'public, max-age=31536000, immutable'],
  ])('%s is served with Cache-Control %s', async (path, cacheControl) => {
    const res = await start().app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('answers an unchanged revalidated file with 304', async () => {
    const moxaru = start();
    const first = await moxaru.app.request('/sw.js', { headers: { 'Accept-Encoding': 'gzip' } });
    const tag = first.headers.get('ETag');
    expect(tag).toMatch(/^(W\/)?"[0-9a-f]+"$/);
    // This request names no encoding, yet the tag obtained with gzip must still match. The 304 has
    // to repeat Cache-Control, as the cache updates its stored headers from it.
    const again = await moxaru.app.request('/sw.js', { headers: { 'If-None-Match': tag ?? '' } });
    expect(again.status).toBe(304);
    expect(again.headers.get('Cache-Control')).toBe('no-cache');
  });

  // Brotli wins when the client takes both. A weight of q=0 forbids an encoding, so the second
  // case must fall back to gzip although br is named in the header.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, br;q=0', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: null, decode: (b: Buffer) => b },
    { accept: '', encoding: null, decode: (b: Buffer) => b },
  ])('answers Accept-Encoding "$accept" with $encoding', async ({ accept, encoding, decode }) => {
    const res = await start().app.request('/assets/index-AbC123xy.js', { headers: { 'Accept-Encoding': accept } });
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    // Expected on uncompressed answers as well: a shared cache that stored one without it could
    // hand that copy to clients with another Accept-Encoding.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(res.headers.get('Content-Type')).toMatch(/javascript/);
    const body = Buffer.from(await res.arrayBuffer());
    // The length must be that of the bytes sent, after compression; with the length of the
    // original file a client would wait for bytes that do not come.
    expect(res.headers.get('Content-Length')).toBe(String(body.length));
    expect(decode(body).toString()).toContain('Eu nunca Eu nunca');
  });

  it('serves the variants compressed at build time as they are', async () => {
    // Deliberately no Brotli data. If the server compressed or unpacked the file itself, these
    // bytes could not come back unchanged.
    const packed = Buffer.from('made by the build');
    writeFileSync(join(distDir, 'assets', 'index-AbC123xy.js.br'), packed);
    const res = await start().app.request('/assets/index-AbC123xy.js', { headers: { 'Accept-Encoding': 'br' } });
    expect(Buffer.from(await res.arrayBuffer())).toEqual(packed);
    // A variant is reached through the name of its original and the Accept-Encoding header, not as
    // a file of its own.
    expect((await start().app.request('/assets/index-AbC123xy.js.br')).status).toBe(404);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const moxaru = start();
    const get = await moxaru.app.request('/', { headers: { 'Accept-Encoding': 'br' } });
    const head = await moxaru.app.request('/', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    expect(head.status).toBe(200);
    // Compares the complete header sets, Content-Length and ETag included. Both requests must name
    // the same encoding, or the length would differ for that reason alone.
    expect(Object.fromEntries(head.headers)).toEqual(Object.fromEntries(get.headers));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  // An unknown path is a real 404 and not the start page, under /api as well as among the files.
  it.each(['/nothing-here.js', '/../package.json', '/api/unknown'])('answers %s with 404', async (path) => {
    expect((await start().app.request(path)).status).toBe(404);
  });
});

describe('secure headers', () => {
  // Each entry takes another way through the app, and the headers must be on every one of these
  // answers, errors and redirects included. The requests are made by functions, so each is built
  // inside its own test.
  it.each([
    ['a page', () => new Request('http://localhost/')],
    ['an API answer', () => new Request('http://localhost/api/config')],
    ['a refusal', () => new Request('http://localhost/api/feedback', { method: 'POST', body: 'x' })],
    ['a redirect', () => new Request('http://localhost/BaixeAgora')],
    ['a missing file', () => new Request('http://localhost/missing.png')],
  ])('go with %s', async (_what, request) => {
    const res = await start().app.request(request());
    // The policy is compared word for word, so a source added to or removed from it in the server
    // has to be changed here too.
    expect(res.headers.get('Content-Security-Policy')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self'; " +
        "connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    expect(res.headers.get('X-Powered-By')).toBeNull();
    // These requests come over plain HTTP, where browsers ignore this header; the next test covers
    // when it is sent.
    expect(res.headers.get('Strict-Transport-Security')).toBeNull();
  });

  // X-Forwarded-Proto counts only with trustProxy on. In a list such as "https, http" the first
  // entry must not decide, since a client can send one itself; here the last says http, so no
  // header is set. The max-age of 15552000 s is 180 days.
  it.each([
    { what: 'plain HTTP', url: 'http://localhost/', headers: {}, trustProxy: false, hsts: false },
    { what: 'HTTPS', url: 'https://localhost/', headers: {}, trustProxy: false, hsts: true },
    {
      what: 'a trusted proxy that saw HTTPS',
      url: 'http://localhost/',
      headers: { 'X-Forwarded-Proto': 'https' },
      trustProxy: true,
      hsts: true,
    },
    {
      what: 'a trusted proxy that saw HTTP',
      url: 'http://localhost/',
      headers: { 'X-Forwarded-Proto': 'https, http' },
      trustProxy: true,
      hsts: false,
    },
    {
      what: 'an untrusted X-Forwarded-Proto',
      url: 'http://localhost/',
      headers: { 'X-Forwarded-Proto': 'https' },
      trustProxy: false,
      hsts: false,
    },
  ] as { what: string; url: string; headers: Record<string, string>; trustProxy: boolean; hsts: boolean }[])(
    'send Strict-Transport-Security over $what: $hsts',
    async ({ url, headers, trustProxy, hsts }) => {
      for (const path of ['', 'api/config']) {
        const res = await start({ trustProxy }).app.request(new Request(url + path, { headers }));
        expect(res.headers.get('Strict-Transport-Security')).toBe(hsts ? 'max-age=15552000; includeSubDomains' : null);
      }
    },
  );
});

describe('a database that cannot be used', () => {
  // The log object holds on to this one array, so it is emptied through its length before each
  // test instead of being replaced.
  const logged: string[] = [];
  const log = { info: (l: string) => logged.push(l), warn: (l: string) => logged.push(l) };
  const event = (moxaru: MoxaruApp) =>
    moxaru.app.request('/api/events', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost' },
      body: JSON.stringify({ name: 'Niveis', params: { nivel: 'Hot' } }),
    });

  beforeEach(() => {
    logged.length = 0;
  });

  // Each damage function gets the path where the database belongs and spoils it before the app
  // starts.
  it.each([
    { what: 'a file that is no database', damage: async (path: string) => writeFileSync(path, 'this is not SQLite '.repeat(300)) },
    { what: 'a folder where the file should be', damage: async (path: string) => void mkdirSync(path) },
    {
      what: 'a database with a page overwritten',
      // Makes a real database large enough to damage in the middle: 200 rows of 1000 hex
      // characters are about 200,000 bytes. With SQLite's default page size of 4096, bytes 8192 to
      // 16383 are pages 3 and 4. Page 1 with the file header stays intact, so the file still looks
      // like a database and the fault has to be found by checking its pages.
      damage: async (path: string) => {
        const good = createApp({ port: 0, host: '127.0.0.1', dataDir: join(path, '..'), distDir, trustProxy: false }, { log: silent });
        await good.ready();
        rawDb(good).exec(
          `CREATE TABLE filler (t TEXT); WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 200) INSERT INTO filler SELECT hex(randomblob(500)) FROM n`,
        );
        // The file is read and patched only after the app has closed it, so no late write can undo
        // or mix with the damage.
        await good.close();
        const bytes = readFileSync(path);
        bytes.fill(0xa5, 4096 * 2, 4096 * 4);
        writeFileSync(path, bytes);
      },
    },
  ])('is moved aside when it is $what, and a fresh one takes feedback', async ({ damage }) => {
    const dataDir = join(tmp, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    await damage(join(dataDir, 'moxaru.sqlite'));
    const clock = new FakeClock();
    const moxaru = createApp({ port: 0, host: '127.0.0.1', dataDir, distDir, trustProxy: false }, { log, clock });
    open.push(moxaru);
    expect((await moxaru.app.request('/')).status).toBe(200);
    expect((await postFeedback(moxaru, JSON.stringify(valid))).status).toBe(202);
    // The suffix is the clock's ISO time with dashes for the colons and the dot: 12:00:00.000Z
    // becomes 12-00-00-000Z. startsWith leaves room for further files moved aside under the same
    // stem.
    const aside = readdirSync(dataDir).filter((name) => name.startsWith('moxaru.sqlite.damaged-2026-01-01T12-00-00-000Z'));
    expect(aside).toContain('moxaru.sqlite.damaged-2026-01-01T12-00-00-000Z');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(join(dataDir, 'moxaru.sqlite'));
    expect(logged[0]).toContain(join(dataDir, 'moxaru.sqlite.damaged-2026-01-01T12-00-00-000Z'));
    // Several findings of the integrity check still make one line.
    expect(logged[0]).not.toContain('\n');
  });

  it('leaves the game served and answers 503 while the folder cannot be used, and recovers once it can', async () => {
    const dataDir = join(tmp, 'blocked');
    // A plain file where the folder belongs makes opening fail without any damaged database, so
    // there is nothing to move aside and the app can only try again.
    writeFileSync(dataDir, 'a file where the data folder should be');
    const clock = new FakeClock();
    const moxaru = createApp({ port: 0, host: '127.0.0.1', dataDir, distDir, trustProxy: false }, { log, clock });
    open.push(moxaru);
    expect((await moxaru.app.request('/')).status).toBe(200);
    const refused = await postFeedback(moxaru, JSON.stringify(valid));
    expect(refused.status).toBe(503);
    expect(await refused.json()).toEqual({ ok: false, error: 'storage is unavailable, try again later' });
    expect((await event(moxaru)).status).toBe(503);
    // Two requests were refused by now, but there is one line: the failure is logged when it
    // begins, not per request.
    expect(logged).toEqual([
      expect.stringMatching(new RegExp(`^Database ${dataDir}/moxaru.sqlite cannot be used: .*trying again every 30 s\\.$`)),
    ]);

    // The first retry falls due while the file is still in the way; it fails silently, so the log
    // stays at one line. Only after rmSync can the next retry, 30 s later, succeed. ready() is
    // awaited each time so that the attempt is over before the checks.
    clock.advance(30_000);
    await moxaru.ready();
    expect(logged).toHaveLength(1);
    rmSync(dataDir);
    clock.advance(30_000);
    await moxaru.ready();
    expect(logged.at(-1)).toMatch(/is open now/);
    expect((await postFeedback(moxaru, JSON.stringify(valid))).status).toBe(202);
    expect((await event(moxaru)).status).toBe(204);
  });

  it('from a newer version is left alone', async () => {
    const dataDir = join(tmp, 'data');
    const newer = createApp({ port: 0, host: '127.0.0.1', dataDir, distDir, trustProxy: false }, { log: silent });
    await newer.ready();
    // user_version is the number SQLite keeps in the file for the application's use; 99 stands for
    // a schema later than this server knows.
    rawDb(newer).pragma('user_version = 99');
    await newer.close();
    const moxaru = createApp({ port: 0, host: '127.0.0.1', dataDir, distDir, trustProxy: false }, { log, clock: new FakeClock() });
    open.push(moxaru);
    expect((await postFeedback(moxaru, JSON.stringify(valid))).status).toBe(503);
    // Such a file is sound, so it must not be treated as damaged: a fresh database in its place
    // would hide the feedback it holds. Feedback is refused with 503 instead.
    expect(readdirSync(dataDir).filter((name) => name.includes('damaged'))).toEqual([]);
    expect(logged[0]).toMatch(/newer version of Moxaru/);
  });
});

describe('failures inside the server', () => {
  it('answer 500 without details, and the client keeps its feedback to send again', async () => {
    const moxaru = start();
    // The fault comes from outside the storage, after the input was accepted, so the answer is 500
    // and not the 503 of a failing database. Its message must not show up in the answer.
    vi.spyOn(moxaru.outbox, 'add').mockImplementation(() => {
      throw new Error('a fault of the server itself');
    });
    const res = await postFeedback(moxaru, JSON.stringify(valid));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ ok: false, error: 'internal error' });
  });
});

describe('a database that fails while the server runs', () => {
  const logged: string[] = [];
  const log = { info: (l: string) => logged.push(l), warn: (l: string) => logged.push(l) };
  // Clears the log itself, as this group has no beforeEach, and so has to be called before
  // anything is logged that a test wants to check.
  const running = () => {
    logged.length = 0;
    const moxaru = createApp(
      { port: 0, host: '127.0.0.1', dataDir: join(tmp, 'data'), distDir, trustProxy: false },
      { log, clock: new FakeClock(), random: () => 0.5 },
    );
    open.push(moxaru);
    return moxaru;
  };
  const post = (moxaru: MoxaruApp, n: number) => postFeedback(moxaru, JSON.stringify({ ...valid, id: `feedback-full-${n}` }));

  it('answers 503 while the disk is full, logging once when it fills and once when it works again', async () => {
    const moxaru = running();
    await moxaru.ready();
    const db = rawDb(moxaru);
    // No page beyond those it has: what a full disk does to SQLite.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    for (let n = 1; n <= 20; n++) {
      const res = await postFeedback(moxaru, JSON.stringify({ ...valid, id: `feedback-full-${n}`, comment: 'x'.repeat(4000) }));
      if (res.status === 503) expect(await res.json()).toEqual({ ok: false, error: 'storage is unavailable, try again later' });
      else expect(res.status).toBe(202);
    }
    // SQLite can still read when the disk is full, so a health check that merely read something
    // would miss this.
    expect((await moxaru.app.request('/api/health')).status).toBe(503);
    expect(logged).toEqual([
      expect.stringMatching(/^Database .* fails: database or disk is full\. Feedback and events are answered with 503/),
    ]);
    db.pragma('max_page_count = 1000000');
    // Once there is room again the next post succeeds without a restart, and that success brings
    // the second log line. Id 99 was not used in the loop, where a repeat could have answered 200.
    expect((await post(moxaru, 99)).status).toBe(202);
    expect(logged).toEqual([
      expect.stringMatching(/ fails: /),
      expect.stringMatching(/ works again; feedback and events are taken again\.$/),
    ]);
  });

  it('keeps what is posted after the data folder was deleted, in a database opened anew', async () => {
    const moxaru = running();
    expect((await post(moxaru, 1)).status).toBe(202);
    // On Linux an open file outlives its deletion: writes through the old handle would seem to
    // work and be lost on closing. The app has to notice that the file is gone before it keeps the
    // second post.
    rmSync(join(tmp, 'data'), { recursive: true, force: true });
    expect((await post(moxaru, 2)).status).toBe(202);
    // The first feedback went with the folder; the new database starts empty and holds just what
    // came after.
    expect((await listFeedback(moxaru)).map((r) => r.id)).toEqual(['feedback-full-2']);
    expect(readdirSync(join(tmp, 'data'))).toContain('moxaru.sqlite');
    expect(logged).toEqual([expect.stringMatching(/was deleted while the server had it open; opening it anew/)]);
  });
});

describe('GET /api/health', () => {
  it('answers 200 while the database answers, and 503 without details when it does not', async () => {
    const moxaru = start();
    const ok = await moxaru.app.request('/api/health');
    expect([ok.status, await ok.json(), ok.headers.get('Cache-Control')]).toEqual([200, { ok: true }, 'no-store']);
    const blocked = join(tmp, 'blocked');
    writeFileSync(blocked, 'not a folder');
    const down = await start({ dataDir: blocked }).app.request('/api/health');
    // The reason for the failure stays out of the answer; ok is its whole content.
    expect([down.status, await down.json()]).toEqual([503, { ok: false }]);
  });
});

describe('keeping feedback only as long as needed', () => {
  it('deletes feedback mailed more than the retention period ago at start and every hour after, with a log line', async () => {
    const logged: string[] = [];
    const log = { info: (l: string) => logged.push(l), warn: (l: string) => logged.push(l) };
    const clock = new FakeClock();
    const first = start();
    await first.ready();
    const storage = first.storage;
    // Takes a feedback through the steps of a real mailing, with the time of sending chosen
    // freely. claimNext is given no id and picks a waiting row itself, so the calls must run one
    // after another with a single row waiting each time.
    const sentAt = async (id: string, at: number) => {
      await storage.addFeedback({ ...valid, id }, 0.5, at);
      await storage.claimNext(at, 60_000, 'test');
      await storage.markSent(id, at);
    };
    await sentAt('feedback-sent-long-ago', clock.now() - 8 * 86_400_000);
    // Six days and half an hour old: inside the seven days when the second app starts, but seven
    // days and half an hour old once the clock has moved on by a day.
    await sentAt('feedback-sent-lately', clock.now() - 6 * 86_400_000 - 1_800_000);
    // The first app only prepares the rows and has no retention period set. It is closed before
    // the second one opens the same database.
    await first.close();

    const config: ServerConfig = {
      port: 0,
      host: '127.0.0.1',
      dataDir: join(tmp, 'data'),
      distDir,
      trustProxy: false,
      feedbackRetentionDays: 7,
    };
    const moxaru = createApp(config, { log, clock });
    open.push(moxaru);
    // Polled because the deletion at start runs on its own and may not be finished when the
    // storage is ready.
    await expect.poll(async () => (await listFeedback(moxaru)).map((r) => r.id)).toEqual(['feedback-sent-lately']);
    clock.advance(86_400_000);
    await expect.poll(async () => (await listFeedback(moxaru)).length).toBe(0);
    // One line for the deletion at start and one for the day after. The hourly runs in between
    // found nothing old enough and so must not log.
    expect(logged).toEqual([
      'Deleted 1 feedback mailed or failed more than 7 days ago.',
      'Deleted 1 feedback mailed or failed more than 7 days ago.',
    ]);
  });
});
