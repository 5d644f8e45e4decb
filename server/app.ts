import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { rateLimiter } from 'hono-rate-limiter';
import type { z } from 'zod';
import { eventSchema, feedbackSchema, maxEventBytes, maxFeedbackBytes } from '../common/api.js';
import { isProxyAddress, normaliseAddress, parseForwardedAddress } from './address.js';
import { ClientGoneError, readJsonBody } from './body.js';
import { defaultRetentionDays, type ServerConfig } from './config.js';
import { buildFeedbackMail, classifySendError, createSmtpSender, describeSendError, type MailSender, type SendMail } from './mailer.js';
import { Outbox, systemClock, type ClaimOwner, type Clock, type Logger } from './outbox.js';
import { PostgresEngine } from './postgres.js';
import { isHttps, securityHeaders, strictTransportSecurity } from './security.js';
import { SqliteEngine } from './sqlite-file.js';
import { StaticFiles } from './static-files.js';
import { dayOf, errorMessage, StorageUnavailableError, unknownLanguage, type Storage } from './storage.js';
import { Store, type Engine } from './store.js';

export { maxCommentLength, maxFeedbackBytes } from '../common/api.js';

export interface AppDeps {
  clock?: Clock;
  log?: Logger;
  /** Draws the number in a feedback mail's subject; [0, 1). */
  random?: () => number;
  /** Stands in for the SMTP client. */
  sendMail?: SendMail;
  /** Stands in for the check of the SMTP settings at start. */
  verifySmtp?: () => Promise<void>;
  owner?: ClaimOwner;
  isRunning?: (pid: number) => boolean;
  /** The outbox's timings, shorter in tests of several real instances. */
  outbox?: { leaseMs?: number; pollMs?: number; backoff?: (failures: number) => number; closeGraceMs?: number };
  /** The mail client's socket timeout. */
  smtpSocketMs?: number;
}

export interface MoxaruApp {
  app: Hono;
  store: Store;
  /** The open storage; throws while it cannot be used. */
  readonly storage: Storage;
  outbox: Outbox;
  files: StaticFiles;
  /** Settles once the SMTP settings were tried at start (at once without SMTP settings). */
  smtpChecked: Promise<void>;
  /** Settles once the database was tried at start. */
  ready(): Promise<void>;
  close(): Promise<void>;
}

/** Log lines on the console carry their time; the lines themselves stay plain text. */
export function consoleLogger(clock: Clock = systemClock): Logger {
  const at = () => new Date(clock.now()).toISOString();
  return { info: (line) => console.log(`${at()} ${line}`), warn: (line) => console.warn(`${at()} ${line}`) };
}

const tenMinutes = 10 * 60_000;
const hour = 60 * 60_000;
const day = 24 * hour;
export const feedbackPostsPerWindow = 30;

function mediaType(c: Context): string {
  return (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
}

function socketOf(c: Context): { remoteAddress?: string; encrypted?: boolean } | undefined {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string; encrypted?: boolean } } } | undefined;
  return env?.incoming?.socket;
}

function peerAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    // Requests handed in without a Node socket (app.request in tests) have no address.
    return undefined;
  }
}

function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    // The proxy appends the address it saw; anything before it is the client's own say-so.
    const forwarded = c.req.header('X-Forwarded-For')?.split(',').at(-1);
    const address = forwarded === undefined ? undefined : parseForwardedAddress(forwarded);
    if (address) return normaliseAddress(address);
  }
  const address = peerAddress(c);
  return address ? normaliseAddress(address) : 'unknown';
}

/**
 * Whether a post comes from a page of this very site. Browsers send Origin with every
 * POST; a request without one counts only when the browser itself says same-origin.
 * X-Forwarded-Host names the site only as the proxy passes it on: on a connection from
 * the proxy's side (loopback or a private network), never from a client reaching the
 * server directly.
 */
function fromOwnOrigin(c: Context, trustProxy: boolean): boolean {
  const origin = c.req.header('Origin');
  if (origin === undefined) return c.req.header('Sec-Fetch-Site') === 'same-origin';
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    return false;
  }
  const own = [c.req.header('Host') ?? new URL(c.req.url).host];
  const peer = peerAddress(c);
  const viaProxy = trustProxy && peer !== undefined && isProxyAddress(peer);
  const forwardedHost = viaProxy ? c.req.header('X-Forwarded-Host')?.split(',').at(-1)?.trim() : undefined;
  if (forwardedHost) own.push(forwardedHost);
  return own.some((h) => h.toLowerCase() === host.toLowerCase());
}

type Refusal = 400 | 403 | 413 | 415 | 429 | 503;

/**
 * A refusal sent before the body was read also closes the connection: the unread rest of
 * the body would otherwise be taken for the next request, or the socket reset under it.
 */
function reject(c: Context, status: Refusal, error: string, bodyUnread = true): Response {
  if (bodyUnread) c.header('Connection', 'close');
  return c.json({ ok: false, error }, status);
}

const unavailable = 'storage is unavailable, try again later';

function firstIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'invalid body';
  const path = issue.path.join('.');
  return path ? `${path}: ${issue.message}` : issue.message;
}

function limiter(config: ServerConfig, limit: number): MiddlewareHandler {
  return rateLimiter({
    windowMs: tenMinutes,
    limit,
    standardHeaders: 'draft-7',
    keyGenerator: (c) => clientAddress(c, config.trustProxy),
    handler: (c) => reject(c, 429, 'too many requests from this address, try again later'),
  });
}

function requireJson(): MiddlewareHandler {
  return async (c, next) => {
    if (mediaType(c) !== 'application/json') return reject(c, 415, 'send JSON with Content-Type: application/json');
    await next();
  };
}

function requireDb(store: Store): MiddlewareHandler {
  return async (c, next) => {
    // A request that comes while the database is being opened waits for that attempt.
    if (!store.storage) await store.ready();
    if (!store.storage) return reject(c, 503, unavailable);
    await next();
  };
}

interface Wiring {
  readonly config: ServerConfig;
  readonly deps: AppDeps;
  readonly clock: Clock;
  readonly log: Logger;
  readonly store: Store;
}

/** The outbox that mails stored feedback, with the SMTP sender when mail is set up. */
function createOutbox({ config, deps, clock, log, store }: Wiring): { outbox: Outbox; sender: MailSender | undefined } {
  const smtp = config.smtp;
  const sender: MailSender | undefined =
    smtp && !deps.sendMail ? createSmtpSender(smtp, deps.smtpSocketMs === undefined ? {} : { socketMs: deps.smtpSocketMs }) : undefined;
  const send = deps.sendMail ?? sender?.send;
  const outbox = new Outbox(store, {
    clock,
    log,
    describeError: (error) => describeSendError(error, smtp?.password ?? ''),
    classifyError: classifySendError,
    ...deps.outbox,
    ...(deps.owner && { owner: deps.owner }),
    ...(deps.isRunning && { isRunning: deps.isRunning }),
    ...(smtp &&
      send && {
        deliver: (row) => send(buildFeedbackMail(row, { from: smtp.user, to: smtp.feedbackTo }, row.subject_random)),
      }),
  });
  return { outbox, sender };
}

/** Every answer carries the secure headers; HSTS only where the request came over HTTPS. */
function secureHeadersOn(app: Hono, config: ServerConfig): void {
  app.use(async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(securityHeaders)) c.res.headers.set(name, value);
    if (
      isHttps(
        socketOf(c)?.encrypted === true || new URL(c.req.url).protocol === 'https:',
        c.req.header('X-Forwarded-Proto'),
        config.trustProxy,
      )
    ) {
      c.res.headers.set(...strictTransportSecurity);
    }
  });
}

function feedbackRoute(app: Hono, { config, store }: Wiring, outbox: Outbox, random: () => number): void {
  app.post('/api/feedback', limiter(config, feedbackPostsPerWindow), requireJson(), requireDb(store), async (c) => {
    const body = await readJsonBody(c, maxFeedbackBytes);
    if (!body.ok)
      return body.why === 'too large' ? reject(c, 413, 'body larger than 16 KiB') : reject(c, 400, 'body is not valid JSON', false);
    const parsed = feedbackSchema.safeParse(body.value);
    if (!parsed.success) return reject(c, 400, firstIssue(parsed.error), false);
    const isNew = await outbox.add(parsed.data, random());
    if (!isNew) return c.json({ ok: true }, 200);
    outbox.wake();
    return c.json({ ok: true }, 202);
  });
}

function eventsRoute(app: Hono, { config, store, clock }: Wiring): void {
  app.post(
    '/api/events',
    limiter(config, 600),
    async (c, next) => {
      // Any web page may post to any site; only the game's own pages may move its statistics.
      if (!fromOwnOrigin(c, config.trustProxy)) return reject(c, 403, 'events are taken from the game itself only');
      await next();
    },
    requireJson(),
    requireDb(store),
    async (c) => {
      const body = await readJsonBody(c, maxEventBytes);
      if (!body.ok)
        return body.why === 'too large' ? reject(c, 413, 'body larger than 1 KiB') : reject(c, 400, 'body is not valid JSON', false);
      const parsed = eventSchema.safeParse(body.value);
      if (!parsed.success) return reject(c, 400, 'unknown event', false);
      const event = parsed.data;
      const [value, language] =
        event.name === 'Niveis' ? [event.params.nivel, event.params.idioma ?? unknownLanguage] : [event.params.screen, unknownLanguage];
      // Counts per day only: the statistics need how many, never who or when exactly.
      await store.use((s) => s.countEvent(dayOf(clock.now()), event.name, value, language));
      return c.body(null, 204);
    },
  );
}

/** For a load balancer: whether this instance can take feedback, and nothing an outsider could use. */
function healthRoute(app: Hono, store: Store): void {
  app.get('/api/health', async (c) => {
    c.header('Cache-Control', 'no-store');
    try {
      await store.read((s) => s.ping());
    } catch {
      return c.json({ ok: false }, 503);
    }
    return store.failingWrites ? c.json({ ok: false }, 503) : c.json({ ok: true }, 200);
  });
}

/** The app's settings, the shared download link, unknown API paths and the built files. */
function pageRoutes(app: Hono, config: ServerConfig, files: StaticFiles): void {
  app.get('/api/config', (c) => {
    c.header('Cache-Control', 'no-cache');
    return c.json({
      ...(config.profileUrl && { profileUrl: config.profileUrl }),
      ...(config.storeUrl && { storeUrl: config.storeUrl }),
      ...(config.downloadHost && { downloadHost: config.downloadHost }),
    });
  });

  app.get('/BaixeAgora', (c) => {
    c.header('Cache-Control', 'no-cache');
    return c.redirect(config.storeUrl ?? '/', 302);
  });

  app.all('/api/*', (c) => c.json({ ok: false, error: 'not found' }, 404));

  app.on(['GET', 'HEAD'], '/*', (c, next) => {
    const found = files.answer(c.req.method, c.req.path, c.req.header('Accept-Encoding'), c.req.header('If-None-Match'));
    if (!found) return next();
    // Buffers made by Node never share memory between threads, whatever their declared type says.
    return new Response((found.body ?? null) as Uint8Array<ArrayBuffer> | null, { status: found.status, headers: found.headers });
  });
}

/** Logs "SMTP ready" or why the settings do not work; never rejects. */
async function checkSmtp({ config, deps, log }: Wiring, sender: MailSender | undefined): Promise<void> {
  const smtp = config.smtp;
  if (!smtp) return;
  const verify = deps.verifySmtp ?? sender?.verify;
  if (!verify) return;
  try {
    await verify();
    log.info(`SMTP ready (${smtp.host}:${smtp.port} as ${smtp.user}).`);
  } catch (error) {
    log.warn(
      `SMTP settings do not work (${smtp.host}:${smtp.port} as ${smtp.user}): ${describeSendError(error, smtp.password)}. ` +
        'Feedback is kept in the outbox; `npm run feedback` shows it.',
    );
  }
}

/** Deletes the feedback kept past its time, at start and every hour. */
function pruneEvery(store: Store, { clock, log }: Wiring, retentionDays: number): () => void {
  let cancel: (() => void) | undefined;
  let stopped = false;
  const round = () => {
    const before = clock.now() - retentionDays * day;
    void store
      .use((s) => s.prune(before, before))
      .then((n) => {
        if (n > 0) log.info(`Deleted ${n} feedback mailed or failed more than ${retentionDays} days ago.`);
      })
      .catch((error: unknown) => {
        if (!(error instanceof StorageUnavailableError)) log.warn(`Deleting old feedback failed: ${errorMessage(error)}`);
      });
    if (!stopped) cancel = clock.setTimeout(round, hour);
  };
  store.onReady(() => {
    cancel?.();
    round();
  });
  return () => {
    stopped = true;
    cancel?.();
  };
}

function engineFor(config: ServerConfig, clock: Clock, log: Logger): Engine {
  if (config.databaseUrl) return new PostgresEngine({ url: config.databaseUrl, log });
  const keepDays = config.feedbackRetentionDays ?? defaultRetentionDays;
  return new SqliteEngine({ dataDir: config.dataDir, now: () => clock.now(), log, keepCopiesMs: keepDays * day });
}

export function createApp(config: ServerConfig, deps: AppDeps = {}): MoxaruApp {
  const clock = deps.clock ?? systemClock;
  const log = deps.log ?? consoleLogger(clock);
  const store = new Store({ engine: engineFor(config, clock, log), clock, log });
  const wiring: Wiring = { config, deps, clock, log, store };
  const files = new StaticFiles(config.distDir);
  const { outbox, sender } = createOutbox(wiring);

  const app = new Hono();
  secureHeadersOn(app, config);
  feedbackRoute(app, wiring, outbox, deps.random ?? Math.random);
  eventsRoute(app, wiring);
  healthRoute(app, store);
  pageRoutes(app, config, files);
  app.onError((error, c) => {
    if (error instanceof StorageUnavailableError) return reject(c, 503, unavailable, false);
    if (error instanceof ClientGoneError) {
      log.info(`request ${c.req.method} ${c.req.path} not answered: ${error.message}.`);
      return c.json({ ok: false, error: 'incomplete body' }, 400);
    }
    log.warn(`request ${c.req.method} ${c.req.path} failed: ${errorMessage(error)}`);
    return c.json({ ok: false, error: 'internal error' }, 500);
  });

  const smtpChecked = checkSmtp(wiring, sender);
  const stopPruning = pruneEvery(store, wiring, config.feedbackRetentionDays ?? defaultRetentionDays);
  store.onReady(() => outbox.start());
  void store.open();

  return {
    app,
    store,
    get storage(): Storage {
      const open = store.storage;
      if (!open) throw new Error(`the database ${store.where} cannot be used: ${store.unavailable?.reason ?? 'not open'}`);
      return open;
    },
    outbox,
    files,
    smtpChecked,
    ready: () => store.ready(),
    async close() {
      stopPruning();
      await outbox.close();
      sender?.close();
      await store.close();
    },
  };
}
