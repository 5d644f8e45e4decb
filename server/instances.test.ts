// @vitest-environment node
// Several real server processes on one PostgreSQL database, as behind a load balancer:
// what they acknowledge is mailed once, whichever of them dies.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server as NetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostgresEngine } from './postgres.js';
import type { Storage } from './storage.js';
import { enginesToRun, type TestDatabase } from './test-support/engines.js';
import { makeSelfSignedCert, parseMail, startTestSmtp, type TestCert, type TestSmtpServer } from './test-support/smtp.js';

/**
 * Starts server processes as children, kills or stops them while mail is failing or under way, and
 * checks what becomes of the feedback they accepted. Each test has its own database, whose rows it
 * reads through a storage opened in the test process; the children are followed through their
 * captured output and exit codes. instance() returns only after the child has announced its
 * address, so posts can follow at once. Ports for mail servers are chosen beforehand, because a
 * child is given its mail server's port when it is spawned.
 */
const postgres = enginesToRun().find((e) => e.name === 'postgres');
const root = join(import.meta.dirname, '..');
/**
 * Milliseconds, passed to each child as JSON in its environment. The polls on rows below allow 20
 * to 30 seconds, at least four times the longest of these.
 */
const timings = { leaseMs: 3_000, pollMs: 200, backoffMs: 300, closeGraceMs: 500, smtpSocketMs: 5_000 };

/**
 * Lets the system pick a port, then releases it before resolving. Nothing holds the number
 * afterwards, so a test can hand it to an instance while no server listens there yet.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Instance {
  child: ChildProcessWithoutNullStreams;
  url: string;
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

describe.skipIf(postgres?.skipped !== undefined)('several instances on one PostgreSQL database', () => {
  let cert: TestCert;
  let tmp: string;
  let db: TestDatabase;
  let storage: Storage;
  const cleanup: (() => Promise<void> | void)[] = [];

  beforeAll(() => {
    cert = makeSelfSignedCert();
    // Vitest runs a function returned from beforeAll as its teardown. This one removes the folder
    // around the certificate, not just the file.
    return () => rmSync(join(cert.certFile, '..'), { recursive: true, force: true });
  });

  beforeEach(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'moxaru-instances-'));
    mkdirSync(join(tmp, 'dist'));
    db = await (postgres as NonNullable<typeof postgres>).create();
    storage = await new PostgresEngine({ url: db.settings.databaseUrl as string, log: { warn: () => {} } }).open();
  });

  afterEach(async () => {
    // The children and the storage hold connections to the database, so both go before the drop:
    // PostgreSQL refuses to drop a database in use unless forced.
    for (const fn of cleanup.splice(0).reverse()) await fn();
    await storage.close();
    await db.drop();
    rmSync(tmp, { recursive: true, force: true });
  });

  async function instance(smtpPort: number): Promise<Instance> {
    const port = await freePort();
    // The script path is relative, so it depends on cwd being the project root. In the environment
    // the inherited variables come first, so that the settings after them win.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/test-support/instance.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        MOXARU_DATABASE_URL: db.settings.databaseUrl,
        MOXARU_DIST_DIR: join(tmp, 'dist'),
        MOXARU_SMTP_HOST: '127.0.0.1',
        MOXARU_SMTP_PORT: String(smtpPort),
        MOXARU_SMTP_USER: 'jogo@moxaru.test',
        MOXARU_SMTP_PASSWORD: 'instances-test',
        MOXARU_FEEDBACK_TO: 'feedback@moxaru.test',
        MOXARU_SMTP_CA_FILE: cert.certFile,
        MOXARU_TEST_TIMINGS: JSON.stringify(timings),
      },
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    // Registered before the wait for the address, so a child that never gets that far is still
    // killed.
    cleanup.push(async () => {
      // Both fields are null only while the child runs: a normal exit sets exitCode, death by a
      // signal sets signalCode. A child the test already ended is not signalled again.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    });
    await expect.poll(() => out, { timeout: 20_000 }).toMatch(/Moxaru is being served at/);
    return { child, url: `http://127.0.0.1:${port}`, output: () => out, exited };
  }

  async function post(target: Instance, id: string): Promise<number> {
    const res = await fetch(`${target.url}/api/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, stars: 2, comment: `comentário ${id}` }),
    });
    return res.status;
  }

  async function smtpOn(port: number, options: { stallAfterData?: boolean } = {}): Promise<TestSmtpServer> {
    const smtp = await startTestSmtp({ cert, port, ...options });
    cleanup.push(() => smtp.close());
    return smtp;
  }

  it('mail every acknowledged post once after one of them is killed for good while the mail server was down', async () => {
    // Only a number so far: nothing listens on it until smtpOn() is called after the kill, so
    // earlier deliveries find no mail server.
    const smtpPort = await freePort();
    const instances = await Promise.all([1, 2, 3].map(() => instance(smtpPort)));
    const ids = Array.from({ length: 30 }, (_, n) => `instances-${String(n).padStart(4, '0')}`);
    // Posts go round in turn: n % 3 gives the first instance 0, 3, 6 up to 27, so it has
    // acknowledged ten of the thirty when it is killed.
    for (const [n, id] of ids.entries()) expect(await post(instances[n % 3], id)).toBe(202);
    // Each has met the mail server down by now.
    await expect
      .poll(async () => (await storage.listFeedback()).filter((r) => r.attempts > 0).length, { timeout: 20_000 })
      .toBeGreaterThan(0);

    instances[0].child.kill('SIGKILL');
    await instances[0].exited;
    const smtp = await smtpOn(smtpPort);

    await expect
      .poll(async () => (await storage.listFeedback()).filter((r) => r.status === 'sent').length, { timeout: 30_000 })
      .toBe(ids.length);
    const messageIds = smtp.received.map((mail) => parseMail(mail.raw).headers.get('message-id'));
    // Equal sorted lists prove both halves at once: no post is missing and none was mailed twice.
    expect(messageIds.sort()).toEqual(ids.map((id) => `<feedback-${id}@moxaru.test>`).sort());
    // The log line follows the row's update, through a pipe of its own.
    const sent = () => instances.slice(1).reduce((n, i) => n + (i.output().match(/Message sent\./g) ?? []).length, 0);
    // Only the two survivors are counted, so thirty lines mean they also delivered the ten posts
    // the killed instance had accepted.
    await expect.poll(sent).toBe(ids.length);
  });

  it('send again, under the same Message-ID, what an instance killed mid-delivery held', async () => {
    // A mail server that takes the message and never answers: the instance dies holding its claim.
    const stalling = await freePort();
    const stalled = await smtpOn(stalling, { stallAfterData: true });
    const doomed = await instance(stalling);
    expect(await post(doomed, 'instances-held-1')).toBe(202);
    await expect.poll(() => stalled.received.length, { timeout: 20_000 }).toBe(1);
    // The mail server has the message but has not replied, so the row cannot count as sent yet.
    expect((await storage.listFeedback())[0]?.status).toBe('sending');
    doomed.child.kill('SIGKILL');
    await doomed.exited;

    const working = await freePort();
    const smtp = await smtpOn(working);
    // The survivor gets a mail server of its own, which keeps its delivery apart from the first
    // one.
    const survivor = await instance(working);
    await expect.poll(async () => (await storage.listFeedback())[0]?.status, { timeout: 30_000 }).toBe('sent');
    // One copy at each server: the message went out twice, since the first delivery was never
    // confirmed, but under one Message-ID.
    for (const server of [stalled, smtp]) {
      expect(server.received.map((mail) => parseMail(mail.raw).headers.get('message-id'))).toEqual([
        '<feedback-instances-held-1@moxaru.test>',
      ]);
    }
    await expect.poll(() => survivor.output()).toMatch(/Message sent\. \(feedback instances-held-1\)/);
  });

  it('stop on SIGTERM while the mail server stalls, leaving the row pending for another instance', async () => {
    // Accepts connections and never sends a greeting, so a delivery hangs at the very start of the
    // SMTP exchange.
    const silent: NetServer = createServer(() => {});
    const port = await freePort();
    await new Promise<void>((done) => silent.listen(port, '127.0.0.1', done));
    cleanup.push(() => new Promise<void>((done) => silent.close(() => done())));
    const stopping = await instance(port);
    expect(await post(stopping, 'instances-stall-1')).toBe(202);
    await expect.poll(async () => (await storage.listFeedback())[0]?.status, { timeout: 20_000 }).toBe('sending');
    stopping.child.kill('SIGTERM');
    // Zero shows that the process shut itself down; had the signal ended it, the code would be
    // null.
    expect(await stopping.exited).toBe(0);
    // After a SIGKILL the row is left at 'sending'; here the stopping instance gives its claim
    // back and records why.
    expect(await storage.listFeedback()).toMatchObject([
      { status: 'pending', claimed_by: null, last_error: 'delivery was cut short by a shutdown' },
    ]);
    // The m flag lets the timestamp match at the start of any line, so other output may come
    // before it.
    expect(stopping.output()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z Moxaru is being served at/m);
  });
});
