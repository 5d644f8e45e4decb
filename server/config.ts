import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SmtpConfig {
  host: string;
  port: number;
  /** The account's login, which is also the sender address of every feedback mail. */
  user: string;
  password: string;
  feedbackTo: string;
  /** Extra trusted certificate authority in PEM form, for a mail server signed by a private CA. */
  ca?: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  /** Absent when the four mail settings are not given: feedback then waits in the outbox. */
  smtp?: SmtpConfig;
  storeUrl?: string;
  profileUrl?: string;
  downloadHost?: string;
  /** Behind a reverse proxy, the client's address comes from X-Forwarded-For. */
  trustProxy: boolean;
  /** PostgreSQL instead of the SQLite file in the data folder, for several instances sharing one outbox. */
  databaseUrl?: string;
  /** How many days mailed (or failed) feedback is kept; absent: 30. */
  feedbackRetentionDays?: number;
}

export const defaultRetentionDays = 30;

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Readonly<Record<string, string | undefined>>;

/** The repository's root, found from here whether this runs as TypeScript or built into dist-server/. */
function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function port(env: Env, key: string, fallback: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < 1 || n > 65535) throw new ConfigError(`${key} must be a port number (1-65535), got "${raw}"`);
  return n;
}

function httpUrl(env: Env, key: string): string | undefined {
  const raw = text(env, key);
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${key} must be an http(s) URL, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${key} must be an http(s) URL, got "${raw}"`);
  }
  return raw;
}

/**
 * The download host is joined with "/BaixeAgora" by the app, so it is kept as a bare origin.
 * A host name alone, as the setting's name invites, means https.
 */
function origin(env: Env, key: string): string | undefined {
  const given = text(env, key);
  if (given === undefined) return undefined;
  const raw = httpUrl({ [key]: /^[a-z][a-z0-9+.-]*:\/\//i.test(given) ? given : `https://${given}` }, key);
  if (raw === undefined) return undefined;
  const url = new URL(raw);
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new ConfigError(`${key} must be a scheme and host only (like https://moxaru.example), got "${raw}"`);
  }
  return url.origin;
}

function databaseUrl(env: Env): string | undefined {
  const raw = text(env, 'MOXARU_DATABASE_URL');
  if (raw === undefined) return undefined;
  let protocol: string;
  try {
    protocol = new URL(raw).protocol;
  } catch {
    protocol = '';
  }
  // The URL may hold a password: the message names the variable, never its value.
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new ConfigError('MOXARU_DATABASE_URL must be a postgres:// URL (postgres://user:password@host:5432/database)');
  }
  return raw;
}

function days(env: Env, key: string): number | undefined {
  const raw = text(env, key);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) > 36500) throw new ConfigError(`${key} must be a whole number of days, got "${raw}"`);
  return Number(raw);
}

function smtp(env: Env): SmtpConfig | undefined {
  const host = text(env, 'MOXARU_SMTP_HOST');
  if (host === undefined) return undefined;
  const required = ['MOXARU_SMTP_USER', 'MOXARU_SMTP_PASSWORD', 'MOXARU_FEEDBACK_TO'] as const;
  const missing = required.filter((key) => text(env, key) === undefined);
  if (missing.length > 0)
    throw new ConfigError(`MOXARU_SMTP_HOST is set but ${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} not`);
  const caFile = text(env, 'MOXARU_SMTP_CA_FILE');
  let ca: string | undefined;
  if (caFile !== undefined) {
    try {
      ca = readFileSync(caFile, 'utf8');
    } catch (error) {
      throw new ConfigError(`MOXARU_SMTP_CA_FILE cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return {
    host,
    port: port(env, 'MOXARU_SMTP_PORT', 587),
    user: text(env, 'MOXARU_SMTP_USER') as string,
    // A password may legitimately start or end with a blank, so it is not trimmed.
    password: env.MOXARU_SMTP_PASSWORD as string,
    feedbackTo: text(env, 'MOXARU_FEEDBACK_TO') as string,
    ...(ca !== undefined && { ca }),
  };
}

/** Reads the server's settings from the environment; throws ConfigError naming the bad variable. */
export function readConfig(env: Env = process.env): ServerConfig {
  const config: ServerConfig = {
    port: port(env, 'PORT', 8080),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: resolve(text(env, 'MOXARU_DATA_DIR') ?? './data'),
    distDir: resolve(text(env, 'MOXARU_DIST_DIR') ?? join(repoRoot(), 'dist')),
    trustProxy: text(env, 'MOXARU_TRUST_PROXY') === '1',
  };
  const mail = smtp(env);
  if (mail) config.smtp = mail;
  const url = databaseUrl(env);
  if (url) config.databaseUrl = url;
  const retention = days(env, 'MOXARU_FEEDBACK_RETENTION_DAYS');
  if (retention !== undefined) config.feedbackRetentionDays = retention;
  const storeUrl = httpUrl(env, 'MOXARU_STORE_URL');
  if (storeUrl) config.storeUrl = storeUrl;
  const profileUrl = httpUrl(env, 'MOXARU_PROFILE_URL');
  if (profileUrl) config.profileUrl = profileUrl;
  const downloadHost = origin(env, 'MOXARU_DOWNLOAD_HOST');
  if (downloadHost) config.downloadHost = downloadHost;
  return config;
}
