// Ships on the first screen: the invitation's link is set as the app starts.
/**
 * Runtime settings of this installation, served by our own server as
 * GET /api/config. None has a built-in value: an unset setting is absent.
 * The last answer is kept in localStorage so the game knows its links offline.
 */

import { webAddress } from './url-opener';
import { errorText } from './error-text';

export interface RuntimeSettings {
  /** The makers' social-network profile page. */
  profileUrl?: string;
  /** This app's page in its store. */
  storeUrl?: string;
  /** Origin the share text's download link points at, e.g. "https://moxaru.example". */
  downloadHost?: string;
}

export const settingsStorageKey = 'moxaru_config';
const endpoint = '/api/config';

/** A web address (http or https) or nothing: a setting must never be able to run script in our page. */
function webUrl(value: unknown): string | undefined {
  return typeof value === 'string' ? webAddress(value.trim()) : undefined;
}

/** An origin without a trailing slash; a bare host name is taken as https. */
function origin(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const url = webUrl(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  return url ? new URL(url).origin : undefined;
}

/** Keeps only well-formed values; anything else counts as unset. */
export function parseSettings(raw: unknown): RuntimeSettings {
  if (typeof raw !== 'object' || raw === null) return {};
  const record = raw as Record<string, unknown>;
  const settings: RuntimeSettings = {};
  const profileUrl = webUrl(record.profileUrl);
  const storeUrl = webUrl(record.storeUrl);
  const downloadHost = origin(record.downloadHost);
  if (profileUrl) settings.profileUrl = profileUrl;
  if (storeUrl) settings.storeUrl = storeUrl;
  if (downloadHost) settings.downloadHost = downloadHost;
  return settings;
}

function readStored(): RuntimeSettings {
  try {
    const text = window.localStorage.getItem(settingsStorageKey);
    return text ? parseSettings(JSON.parse(text)) : {};
  } catch {
    return {};
  }
}

function store(settings: RuntimeSettings): void {
  try {
    window.localStorage.setItem(settingsStorageKey, JSON.stringify(settings));
  } catch {
    // Storage full or blocked: the value still serves this session from memory.
  }
}

let known: RuntimeSettings | undefined;
let loading: Promise<RuntimeSettings> | undefined;

/** What is known right now, without waiting: this run's answer, else the last stored one. */
export function currentSettings(): RuntimeSettings {
  known ??= readStored();
  return known;
}

/**
 * Asks the server once per run; later calls share that answer. Offline or on
 * a bad answer the last known settings are used. Never rejects.
 */
export function getSettings(): Promise<RuntimeSettings> {
  loading ??= (async () => {
    try {
      const response = await fetch(endpoint, { headers: { accept: 'application/json' }, cache: 'no-cache' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const settings = parseSettings(await response.json());
      known = settings;
      store(settings);
      return settings;
    } catch (error) {
      console.warn(`settings: ${endpoint} unavailable (${errorText(error)}), using the last known values`);
      return currentSettings();
    }
  })();
  return loading;
}

/** Forgets this run's answer. For tests. */
export function resetSettingsForTests(): void {
  known = undefined;
  loading = undefined;
}
