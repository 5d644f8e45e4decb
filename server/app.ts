import { getConnInfo } from '@hono/node-server/conninfo';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { etag } from 'hono/etag';
import { secureHeaders } from 'hono/secure-headers';
import { rateLimiter } from 'hono-rate-limiter';
import { z } from 'zod';
import type { ServerConfig } from './config';
import { levelNames, openDb, type Db } from './db';
import { buildFeedbackMail, createSmtpSender, describeSendError, type SendMail } from './mailer';
import { Outbox, systemClock, type Clock, type Logger } from './outbox';

export interface AppDeps {
  clock?: Clock;
  log?: Logger;
  /** Draws the number in a feedback mail's subject; [0, 1). */
  random?: () => number;
  /** Stands in for the SMTP client. */
  sendMail?: SendMail;
}

export interface MoxaruApp {
  app: Hono;
  db: Db;
  outbox: Outbox;
  close(): Promise<void>;
}

const consoleLog: Logger = { info: (line) => console.log(line), warn: (line) => console.warn(line) };

const tenMinutes = 10 * 60_000;
export const feedbackPostsPerWindow = 30;
export const maxFeedbackBytes = 16 * 1024;
export const maxCommentLength = 5000;

const feedbackSchema = z.strictObject({
  id: z.string().regex(/^[A-Za-z0-9-]{8,64}$/, 'must be 8 to 64 letters, digits or dashes'),
  stars: z.int().min(1).max(5),
  comment: z.string().max(maxCommentLength),
});

// Exactly what the game reports: a level start, and the one named screen (the first page).
const eventSchema = z.union([
  z.strictObject({ name: z.literal('Niveis'), params: z.strictObject({ nivel: z.enum(levelNames) }) }),
  z.strictObject({ name: z.literal('screen_view'), params: z.strictObject({ screen: z.literal('/') }) }),
]);

const contentSecurityPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'"],
  connectSrc: ["'self'"],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'none'"],
};

// Files whose names do not change between versions: the browser must ask again every time.
const revalidated = /^\/(?:index\.html|manifest\.webmanifest|sw\.js|registerSW\.js|workbox-[^/]+\.js)?$/;

function mediaType(c: Context): string {
  return (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
}

/** An IPv6 client controls its whole /64, so that is what counts as one address. */
function normaliseAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups.slice(0, 4).map((g) => g.toLowerCase().replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    // The proxy appends the address it saw; anything before it is the client's own say-so.
    const forwarded = c.req.header('X-Forwarded-For')?.split(',').at(-1)?.trim();
    if (forwarded) return normaliseAddress(forwarded);
  }
  let address: string | undefined;
  try {
    address = getConnInfo(c).remote.address;
  } catch {
    // Requests handed in without a Node socket (app.request in tests) have no address.
  }
  return address ? normaliseAddress(address) : 'unknown';
}

function reject(c: Context, status: 400 | 413 | 415 | 429, error: string): Response {
  return c.json({ ok: false, error }, status);
}

function firstIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'invalid body';
  const path = issue.path.join('.');
  return path ? `${path}: ${issue.message}` : issue.message;
}

async function readJson(c: Context): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const text = await c.req.text();
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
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

export function createApp(config: ServerConfig, deps: AppDeps = {}): MoxaruApp {
  const clock = deps.clock ?? systemClock;
  const log = deps.log ?? consoleLog;
  const random = deps.random ?? Math.random;
  const db = openDb(config.dataDir);

  const smtp = config.smtp;
  const send = smtp ? (deps.sendMail ?? createSmtpSender(smtp)) : undefined;
  const outbox = new Outbox(db, {
    clock,
    log,
    describeError: (error) => describeSendError(error, smtp?.password ?? ''),
    ...(smtp &&
      send && {
        deliver: (row) => send(buildFeedbackMail(row, { from: smtp.user, to: smtp.feedbackTo }, row.subject_random)),
      }),
  });

  const app = new Hono();
  app.use(secureHeaders({ contentSecurityPolicy, xFrameOptions: 'DENY', removePoweredBy: true }));
  app.use(compress());
  // Files asked for again on every start should cost a 304, not a download, when unchanged.
  const validate = etag();
  app.use((c, next) => (revalidated.test(c.req.path) ? validate(c, next) : next()));

  app.post(
    '/api/feedback',
    limiter(config, feedbackPostsPerWindow),
    async (c, next) => {
      if (mediaType(c) !== 'application/json') return reject(c, 415, 'send JSON with Content-Type: application/json');
      await next();
    },
    bodyLimit({ maxSize: maxFeedbackBytes, onError: (c) => reject(c, 413, 'body larger than 16 KiB') }),
    async (c) => {
      const body = await readJson(c);
      if (!body.ok) return reject(c, 400, 'body is not valid JSON');
      const parsed = feedbackSchema.safeParse(body.value);
      if (!parsed.success) return reject(c, 400, firstIssue(parsed.error));
      const isNew = outbox.add(parsed.data, random());
      if (!isNew) return c.json({ ok: true }, 200);
      outbox.wake();
      return c.json({ ok: true }, 202);
    },
  );

  app.post(
    '/api/events',
    limiter(config, 600),
    async (c, next) => {
      // navigator.sendBeacon with a string body can only say text/plain.
      const type = mediaType(c);
      if (type !== 'application/json' && type !== 'text/plain') return reject(c, 415, 'send JSON');
      await next();
    },
    bodyLimit({ maxSize: 1024, onError: (c) => reject(c, 413, 'body larger than 1 KiB') }),
    async (c) => {
      const body = await readJson(c);
      if (!body.ok) return reject(c, 400, 'body is not valid JSON');
      const parsed = eventSchema.safeParse(body.value);
      if (!parsed.success) return reject(c, 400, 'unknown event');
      const event = parsed.data;
      const value = event.name === 'Niveis' ? event.params.nivel : event.params.screen;
      // To the minute only: the statistics need counts, not a trail of when someone tapped.
      const at = Math.floor(clock.now() / 60_000) * 60_000;
      db.prepare('INSERT INTO events (name, value, at) VALUES (?, ?, ?)').run(event.name, value, at);
      return c.body(null, 204);
    },
  );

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

  app.use(
    '/*',
    serveStatic({
      root: config.distDir,
      onFound: (_path, c) => {
        const path = c.req.path;
        if (path.startsWith('/assets/')) c.header('Cache-Control', 'public, max-age=31536000, immutable');
        else if (revalidated.test(path)) c.header('Cache-Control', 'no-cache');
        else c.header('Cache-Control', 'public, max-age=3600');
      },
    }),
  );

  app.onError((error, c) => {
    log.warn(`request ${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.message : String(error)}`);
    return c.json({ ok: false, error: 'internal error' }, 500);
  });

  outbox.wake();

  return {
    app,
    db,
    outbox,
    async close() {
      await outbox.close();
      db.close();
    },
  };
}
