// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type AppDeps, type MoxaruApp } from './app.js';
import type { ServerConfig, SmtpConfig } from './config.js';
import { SqliteEngine } from './sqlite-file.js';
import { FakeClock } from './test-support/clock.js';
import { makeSelfSignedCert, parseMail, startTestSmtp, type TestCert, type TestSmtpServer } from './test-support/smtp.js';

/**
 * Shared by the test mail server and the app's config, so a login succeeds unless a test overrides
 * the password. The user doubles as the sender address the mails are checked against, and the
 * password is searched for in the log lines to show it does not leak.
 */
const login = { user: 'feedback-bot@moxaru.example', pass: 'correct horse battery' };
/**
 * The app gets this one as its `ca`, while `stranger` is only ever presented by a server, so its
 * verification fails.
 */
let trusted: TestCert;
let stranger: TestCert;
let tmp: string;
/**
 * Takes info and warn lines of every app a test starts, in one list. It is replaced before each
 * test, so a count of lines spans restarts within a test but not earlier tests.
 */
let lines: string[];
/**
 * Everything that `smtpServer` and `moxaru` start is registered here, so a test that fails halfway
 * still gets its sockets and database closed.
 */
const running: { close(): Promise<void> }[] = [];

beforeAll(() => {
  trusted = makeSelfSignedCert();
  stranger = makeSelfSignedCert();
});

afterAll(() => {
  // Going up from the certificate file gives its folder, so the whole folder goes, not just the
  // one file.
  for (const cert of [trusted, stranger]) rmSync(join(cert.certFile, '..'), { recursive: true, force: true });
});

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'moxaru-smtp-'));
  // Only `dist` is made here; the `data` folder is left to `SqliteEngine`, which creates it with
  // mode 0700 when it opens.
  mkdirSync(join(tmp, 'dist'));
  lines = [];
});

afterEach(async () => {
  // `splice(0)` empties the list for the next test, and the reversed order closes what started
  // last first. An app that a test closed itself is still listed, so `close` must bear a second
  // call.
  for (const r of running.splice(0).reverse()) await r.close();
  // Comes after the closing, because the open apps keep their database in this folder.
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Lets the system pick a port by listening on port 0, then closes the probe before handing the
 * number out. Tests use it where the app must know the mail server's port before any server
 * listens there.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // `address()` may also return a string or null by its type, hence the narrowing; a TCP
      // listener gives the object with the port.
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function smtpServer(options: Omit<Parameters<typeof startTestSmtp>[0], 'login'>): Promise<TestSmtpServer> {
  const server = await startTestSmtp({ login, ...options });
  running.push(server);
  return server;
}

/**
 * The `smtp` overrides are spread last over the defaults. Passing an object replaces the default
 * argument as a whole, so a test that changes only the password must repeat `ca` or the
 * certificate would no longer verify. Apps started within one test share the same data folder,
 * which is how restarts are played through.
 */
function moxaru(port: number, clock = new FakeClock(), smtp: Partial<SmtpConfig> = { ca: trusted.cert }, deps: AppDeps = {}): MoxaruApp {
  const config: ServerConfig = {
    port: 0,
    host: '127.0.0.1',
    dataDir: join(tmp, 'data'),
    distDir: join(tmp, 'dist'),
    trustProxy: false,
    smtp: { host: '127.0.0.1', port, user: login.user, password: login.pass, feedbackTo: 'makers@moxaru.example', ...smtp },
  };
  const app = createApp(config, { clock, log: { info: (l) => lines.push(l), warn: (l) => lines.push(l) }, ...deps });
  running.push(app);
  return app;
}

async function listFeedback(app: MoxaruApp) {
  await app.ready();
  return app.storage.listFeedback();
}

/**
 * Hands the request to the app directly, without a listening port. The third argument supplies the
 * socket's remote address that a real connection would bring.
 */
async function post(app: MoxaruApp, body: { id: string; stars: number; comment: string }): Promise<number> {
  const res = await app.app.request(
    '/api/feedback',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: '10.1.1.1' } } },
  );
  return res.status;
}

describe('feedback mail over SMTP', () => {
  it('arrives over STARTTLS after login, from "Moxaru X", with the subject and body as assembled', async () => {
    const smtp = await smtpServer({ cert: trusted });
    const app = moxaru(smtp.port);
    expect(await post(app, { id: 'feedback-0001', stars: 2, comment: '  Queria mais frases, ação!  ' })).toBe(202);
    await app.outbox.idle();

    expect(smtp.received).toHaveLength(1);
    const [mail] = smtp.received;
    expect(mail).toMatchObject({ secure: true, user: login.user, envelopeFrom: login.user, envelopeTo: ['makers@moxaru.example'] });
    const { headers, text } = parseMail(mail.raw);
    // The display name may stand with or without quotes, as both forms are valid in a mail header.
    expect(headers.get('from')).toMatch(new RegExp(`^"?Moxaru X"? <${login.user}>$`));
    expect(headers.get('to')).toBe('makers@moxaru.example');
    expect(headers.get('subject')).toMatch(/^Moxaru X Feedback - \((0(\.\d+)?(e-\d+)?)\)$/);
    expect(headers.get('content-type')).toMatch(/^text\/plain/);
    expect(headers.get('message-id')).toBe('<feedback-feedback-0001@moxaru.example>');
    // The spaces around the comment survive: only a wholly blank comment is treated differently,
    // as the next test shows.
    expect(text).toBe('Estrelas = 2\n\n  Queria mais frases, ação!  ');
    await app.smtpChecked;
    // Sorted because the start check and the delivery run independently and may log in either
    // order; awaiting `smtpChecked` first makes sure both lines are there.
    expect(lines.sort()).toEqual(['Message sent. (feedback feedback-0001)', `SMTP ready (127.0.0.1:${smtp.port} as ${login.user}).`]);
    expect(await listFeedback(app)).toMatchObject([{ status: 'sent', attempts: 1 }]);
  });

  it('says the star count in the subject and sends an empty body for a blank comment', async () => {
    const smtp = await smtpServer({ cert: trusted });
    const app = moxaru(smtp.port);
    await post(app, { id: 'feedback-0002', stars: 1, comment: ' \n ' });
    await app.outbox.idle();
    const { headers, text } = parseMail(smtp.received[0].raw);
    expect(headers.get('subject')).toMatch(/^Moxaru X Feedback - Estrelas = 1 - \(0(\.\d+)?(e-\d+)?\)$/);
    expect(text.trim()).toBe('');
  });

  it.each([
    // The server's 5xx to STARTTLS is its final word: kept as failed until the settings change.
    {
      what: 'a server that offers no STARTTLS',
      withoutStartTls: true,
      // A function rather than the value: the table is built while tests are collected, before
      // `beforeAll` has assigned the certificates.
      cert: () => trusted,
      reason: /STARTTLS|TLS/,
      status: 'failed',
      line: /^Message not sent \(feedback feedback-0003\): the mail server refused it for good: /,
    },
    {
      what: 'a certificate that does not verify',
      withoutStartTls: false,
      cert: () => stranger,
      reason: /certificate/,
      status: 'pending',
      line: /^Message not sent \(feedback feedback-0003, attempt 1, next try in 30 s\): /,
    },
  ])('is refused with $what, and the feedback stays in the outbox', async ({ withoutStartTls, cert, reason, status, line }) => {
    const smtp = await smtpServer({ cert: cert(), withoutStartTls });
    const app = moxaru(smtp.port);
    await app.smtpChecked;
    expect(lines).toEqual([expect.stringMatching(/^SMTP settings do not work \(127\.0\.0\.1:\d+ as feedback-bot@moxaru\.example\): /)]);
    await post(app, { id: 'feedback-0003', stars: 3, comment: 'secret-free' });
    await app.outbox.idle();

    expect(smtp.received).toEqual([]);
    const [row] = await listFeedback(app);
    expect(row).toMatchObject({ status, attempts: 1 });
    expect(row.last_error).toMatch(reason);
    // One line from the start check and one from the single attempt.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(line);
    expect(lines.join('\n')).not.toContain(login.pass);
  });

  it('says at start that the login is wrong (535), keeps the feedback as failed, and sends it once requeued with the right login', async () => {
    const smtp = await smtpServer({ cert: trusted });
    const clock = new FakeClock();
    const app = moxaru(smtp.port, clock, { ca: trusted.cert, password: 'wrong password 123' });
    await app.smtpChecked;
    expect(lines).toEqual([expect.stringMatching(/^SMTP settings do not work .*EAUTH.*535/)]);
    await post(app, { id: 'feedback-0004', stars: 3, comment: 'x' });
    await app.outbox.idle();
    expect(await listFeedback(app)).toMatchObject([{ status: 'failed', attempts: 1, last_error: expect.stringMatching(/EAUTH.*535/) }]);
    expect(lines[1]).toMatch(/refused the login: .*npm run feedback -- --resend/);
    // Not retried for ever: the failed row waits for the operator.
    clock.advance(24 * 3_600_000);
    await app.outbox.idle();
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('wrong password 123');
    // Releases the database before a second engine opens the same file, as the operator's tool
    // would.
    await app.close();

    const tool = await new SqliteEngine({
      dataDir: join(tmp, 'data'),
      now: () => clock.now(),
      log: { info: () => {}, warn: () => {} },
      keepCopiesMs: 1,
    }).open();
    expect(await tool.requeueFailed(clock.now())).toBe(1);
    await tool.close();
    // Same data folder and clock, now with the default, correct password, so the requeued row is
    // due at once.
    const fixed = moxaru(smtp.port, clock);
    await fixed.ready();
    await fixed.outbox.idle();
    expect(smtp.received).toHaveLength(1);
    expect(await listFeedback(fixed)).toMatchObject([{ status: 'sent' }]);
  });

  it('delivers kept feedback exactly once when the mail server comes back, also across a restart', async () => {
    const port = await freePort();
    const clock = new FakeClock();
    const before = moxaru(port, clock);
    await post(before, { id: 'feedback-0005', stars: 2, comment: 'first' });
    await post(before, { id: 'feedback-0006', stars: 3, comment: 'second' });
    await before.outbox.idle();
    // Whichever was tried, the other waits with it instead of costing a connection of its own.
    expect((await listFeedback(before)).map((r) => r.status)).toEqual(['pending', 'pending']);
    expect((await listFeedback(before)).map((r) => r.next_attempt_at)).toEqual([clock.now() + 30_000, clock.now() + 30_000]);
    await before.close();

    // Takes the very port the first app failed to reach, so the unchanged settings now work.
    const smtp = await smtpServer({ cert: trusted, port });
    const after = moxaru(port, clock);
    await after.ready();
    await after.outbox.idle();
    // Not yet due: the restart does not skip the backoff.
    expect(smtp.received).toEqual([]);

    // Lands exactly on `next_attempt_at`, so a row counts as due when the time is equal, not only
    // when it is past.
    clock.advance(30_000);
    await after.outbox.idle();
    expect(smtp.received.map((m) => parseMail(m.raw).text)).toEqual(['Estrelas = 2\n\nfirst', 'Estrelas = 3\n\nsecond']);

    // A repeat post from the phone, later retries and another restart send nothing new.
    expect(await post(after, { id: 'feedback-0005', stars: 2, comment: 'first' })).toBe(200);
    clock.advance(24 * 3_600_000);
    await after.outbox.idle();
    await after.close();
    const again = moxaru(port, clock);
    await again.ready();
    await again.outbox.idle();
    expect(smtp.received).toHaveLength(2);
    expect((await listFeedback(again)).map((r) => r.status)).toEqual(['sent', 'sent']);
    // Counts over all three apps, since `lines` is reset only between tests.
    expect(lines.filter((l) => l.startsWith('Message sent.'))).toHaveLength(2);
  });

  it('tries one login only when the login is refused, however much feedback waits', async () => {
    const smtp = await smtpServer({ cert: trusted });
    const clock = new FakeClock();
    const app = moxaru(smtp.port, clock, { ca: trusted.cert, password: 'wrong password 123' });
    await app.smtpChecked;
    // The start check logs in too, so its login is subtracted below. Of the four rows only one
    // costs a login, yet all four end as failed.
    const loginsAtStart = smtp.logins;
    for (const n of [1, 2, 3, 4]) await post(app, { id: `feedback-001${n}`, stars: 3, comment: 'x' });
    await app.outbox.idle();
    clock.advance(3_600_000);
    await app.outbox.idle();
    expect(smtp.logins - loginsAtStart).toBe(1);
    expect((await listFeedback(app)).map((r) => r.status)).toEqual(['failed', 'failed', 'failed', 'failed']);
  });

  it('counts a message whose reply came after the timeout as unconfirmed, and stops at the third', async () => {
    const smtp = await smtpServer({ cert: trusted, stallAfterData: true });
    const clock = new FakeClock();
    // The 300 ms run in real time, not on the fake clock: `idle` resolves after the timeout
    // without the clock being moved.
    const app = moxaru(smtp.port, clock, { ca: trusted.cert }, { smtpSocketMs: 300 });
    await post(app, { id: 'feedback-0020', stars: 2, comment: 'slow' });
    // Each round lets one attempt time out, then moves an hour on so the next is due. After three
    // rounds the server holds three copies, and the extra `idle` below shows that no fourth is
    // sent.
    for (let round = 0; round < 3; round++) {
      await app.outbox.idle();
      clock.advance(3_600_000);
    }
    await app.outbox.idle();
    expect(smtp.received).toHaveLength(3);
    expect(await listFeedback(app)).toMatchObject([
      { status: 'failed', last_error: expect.stringMatching(/^not confirmed 3 times: .*Timeout/) },
    ]);
    expect(lines.at(-1)).toMatch(/^Message not sent \(feedback feedback-0020\): the mail server did not confirm it 3 times/);
  });

  it('retries on its own while running, once the backoff has passed', async () => {
    const port = await freePort();
    const clock = new FakeClock();
    const app = moxaru(port, clock);
    await post(app, { id: 'feedback-0007', stars: 1, comment: 'ok' });
    await app.outbox.idle();
    const smtp = await smtpServer({ cert: trusted, port });
    // Neither a new post nor a restart follows, so moving the clock alone must set off the second
    // attempt.
    clock.advance(30_000);
    await app.outbox.idle();
    expect(smtp.received).toHaveLength(1);
  });
});
