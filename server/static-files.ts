/*
 * Serves a folder of built files from memory. Constructing StaticFiles lists the folder, and load
 * turns each file into a plain form and, where it pays, Brotli and gzip forms, each with finished
 * headers. They are stored under their URL path, and answer only chooses among them: undefined for
 * an unknown path or another method, 304 when the client's tag matches, otherwise the form its
 * Accept-Encoding allows. The disk is not read again after construction, so changed files need a
 * new instance.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotli, gzip, isCompressible, listFiles } from './precompress.js';
import { securityHeaders } from './security.js';

type Encoding = 'br' | 'gzip' | 'identity';

interface Variant {
  body: Buffer;
  /** Everything but Strict-Transport-Security, which depends on the request. */
  headers: Readonly<Record<string, string>>;
}

export interface StaticFile {
  etag: string;
  /**
   * The plain form is required because answer falls back to it when no compressed one fits.
   */
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
  notModified: Readonly<Record<string, string>>;
}

export interface StaticAnswer {
  status: 200 | 304;
  headers: Readonly<Record<string, string>>;
  /** Absent for 304 and HEAD. */
  body?: Buffer;
}

const mediaTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
};

// Files whose names do not change between versions: the browser must ask again every time.
const revalidated = /^\/(?:index\.html|manifest\.webmanifest|sw\.js|registerSW\.js|workbox-[^/]+\.js)$/;

export function cacheControl(path: string): string {
  // 31,536,000 seconds are 365 days, so a file under /assets/ must change its name whenever its
  // content changes.
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (revalidated.test(path)) return 'no-cache';
  return 'public, max-age=3600';
}

/** A variant built now when the build left none (an app built with `vite build` alone). */
function packed(path: string, data: Buffer, suffix: '.br' | '.gz', encode: (data: Buffer) => Buffer): Buffer | undefined {
  const file = path + suffix;
  // A compressed file older than its source may hold earlier content, so it is ignored and made
  // anew. Equal times count as current.
  if (existsSync(file) && statSync(file).mtimeMs >= statSync(path).mtimeMs) return readFileSync(file);
  const made = encode(data);
  // Compression that saves nothing gives undefined, and load then leaves that variant out.
  return made.length < data.length ? made : undefined;
}

function load(dir: string, rel: string): StaticFile {
  const path = join(dir, rel);
  const urlPath = `/${rel}`;
  const data = readFileSync(path);
  // Hashes the uncompressed bytes, so all variants share one tag. It is marked weak because their
  // bytes differ although the content is the same.
  const etag = `W/"${createHash('sha256').update(data).digest('hex').slice(0, 32)}"`;
  const common = {
    ...securityHeaders,
    'Cache-Control': cacheControl(urlPath),
    ETag: etag,
  };
  const type = mediaTypes[extname(rel).toLowerCase()] ?? 'application/octet-stream';
  const variant = (body: Buffer, encoding: Encoding, vary: boolean): Variant => ({
    body,
    headers: {
      ...common,
      'Content-Type': type,
      'Content-Length': String(body.length),
      ...(vary && { Vary: 'Accept-Encoding' }),
      ...(encoding !== 'identity' && { 'Content-Encoding': encoding }),
    },
  });
  // With a single form the answer does not depend on Accept-Encoding, so no Vary header is sent.
  if (!isCompressible(rel, data.length)) return { etag, variants: { identity: variant(data, 'identity', false) }, notModified: common };
  const br = packed(path, data, '.br', brotli);
  const gz = packed(path, data, '.gz', gzip);
  return {
    etag,
    variants: {
      identity: variant(data, 'identity', true),
      ...(br && { br: variant(br, 'br', true) }),
      ...(gz && { gzip: variant(gz, 'gzip', true) }),
    },
    notModified: { ...common, Vary: 'Accept-Encoding' },
  };
}

/** The encodings a client takes (q above zero), from its Accept-Encoding header. */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  if (!header) return names;
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // "br;q=0" is a refusal and is dropped, while "gzip;q=0.5" is kept. Weights above zero are not
    // ranked.
    if (q && Number(q.slice(2)) === 0) continue;
    names.add(name.trim().toLowerCase());
  }
  return names;
}

function matches(ifNoneMatch: string, etag: string): boolean {
  // Drops the leading W/ so that a tag matches with or without it.
  const bare = etag.slice(2);
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === bare || t === `W/${bare}`;
  });
}

/**
 * The built app, read into memory at start with its compressed variants and every header
 * worked out beforehand, so answering a file costs a table look-up.
 */
export class StaticFiles {
  private readonly files = new Map<string, StaticFile>();

  constructor(dir: string) {
    if (!existsSync(dir)) return;
    for (const rel of listFiles(dir)) {
      // load picks these up beside their source file; they get no URL of their own.
      if (rel.endsWith('.br') || rel.endsWith('.gz')) continue;
      this.files.set(`/${rel}`, load(dir, rel));
    }
    const index = this.files.get('/index.html');
    // Both paths share one object, so size counts the index page twice.
    if (index) this.files.set('/', index);
  }

  get size(): number {
    return this.files.size;
  }

  /** Undefined when no such file was built. */
  answer(method: string, path: string, acceptEncoding: string | undefined, ifNoneMatch: string | undefined): StaticAnswer | undefined {
    if (method !== 'GET' && method !== 'HEAD') return undefined;
    const file = this.files.get(path);
    if (!file) return undefined;
    if (ifNoneMatch && matches(ifNoneMatch, file.etag)) return { status: 304, headers: file.notModified };
    const takes = accepted(acceptEncoding);
    // Brotli wins over gzip whenever both are accepted and present, whatever order the client
    // lists them in.
    const variant = (takes.has('br') && file.variants.br) || (takes.has('gzip') && file.variants.gzip) || file.variants.identity;
    // HEAD gets the same headers as GET, Content-Length included, but no body.
    return { status: 200, headers: variant.headers, ...(method === 'GET' && { body: variant.body }) };
  }
}
