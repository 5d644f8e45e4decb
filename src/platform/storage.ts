// Ships on the first screen: the stored language and decks are read before the first paint.
/**
 * The key-value preferences store. Every key lives in localStorage under
 * exactly its own name, its value as JSON text (3, true, "text", ["a","b"]),
 * which is the form players' saved games already have on their devices.
 * Values are read into memory once when the store opens; reads are served
 * from memory and writes go through to localStorage.
 */

export type PreferenceType = 'int' | 'string' | 'bool' | 'stringList';

/** A stored value exists but has another type than the getter asked for. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
  ) {
    super(`Preference "${key}" is not of type ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Runs a typed read in which a value of another type counts as absent (a key
 * written by hand or by an old build), so the next write replaces it instead
 * of every start failing on it. Other errors still propagate.
 */
export function readOrAbsent<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

export interface PreferencesStore {
  /** undefined when absent; throws PreferenceTypeError when the value has another type. */
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  /** A fresh copy: changing it does not change the store. */
  getStringList(key: string): string[] | undefined;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = number | string | boolean | readonly string[];

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Where values persist. `undefined` means memory only (storage missing,
 * blocked or full); the store then keeps working for the session.
 */
interface Backend {
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
}

class JsonPreferences implements PreferencesStore {
  private readonly values = new Map<string, unknown>();

  constructor(
    entries: Iterable<[string, unknown]>,
    private backend: Backend | undefined,
    private readonly log: (line: string) => void,
  ) {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new PreferenceTypeError(key, 'int');
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferenceTypeError(key, 'string');
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new PreferenceTypeError(key, 'bool');
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (isStringList(value)) return [...value];
    throw new PreferenceTypeError(key, 'stringList');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}": ${value} is not an integer`));
    }
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, Object.freeze([...value]));
  }

  /** Takes in a change another tab of the game made to the same storage (key null: it was cleared). */
  absorb(key: string | null, text: string | null): void {
    if (key === null) this.values.clear();
    else if (text === null) this.values.delete(key);
    else {
      const value = parse(text);
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.persist((backend) => backend.removeItem(key));
    return Promise.resolve();
  }

  private write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    this.persist((backend) => backend.setItem(key, JSON.stringify(value)));
    return Promise.resolve();
  }

  private persist(action: (backend: Backend) => void): void {
    if (!this.backend) return;
    try {
      action(this.backend);
    } catch (error) {
      // Quota exhausted or storage revoked: keep the session going from memory.
      this.backend = undefined;
      this.log(`preferences: storage write failed (${describe(error)}), keeping values in memory for this session`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

/** Parses one stored text; text that is not valid JSON counts as absent. */
function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const PROBE_KEY = '__moxaru_probe__';

/**
 * A store on a Web Storage area. `access` may throw (SecurityError when
 * storage is blocked); a failed probe write (quota 0 in private mode) also
 * means memory only. Either way the store works and one line is logged.
 */
export function createStoragePreferences(
  access: () => Storage,
  log: (line: string) => void = (line) => console.warn(line),
): PreferencesStore {
  let storage: Storage;
  const entries: [string, unknown][] = [];
  try {
    storage = access();
    storage.setItem(PROBE_KEY, '0');
    storage.removeItem(PROBE_KEY);
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const value = parse(storage.getItem(key));
      if (value !== undefined) entries.push([key, value]);
    }
  } catch (error) {
    log(`preferences: storage unavailable (${describe(error)}), keeping values in memory for this session`);
    return new JsonPreferences([], undefined, log);
  }
  const store = new JsonPreferences(entries, storage, log);
  // Two tabs of the game share one storage: each keeps its memory in step with the other's
  // writes, so neither writes back a list (phrases, kept feedback) it read before the other changed it.
  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      if (event.storageArea === storage) store.absorb(event.key, event.newValue);
    });
  }
  return store;
}

/** A store that lives only in memory; `initial` holds raw values, of any type, for tests. */
export function createMemoryPreferences(initial: Record<string, unknown> = {}): PreferencesStore {
  return new JsonPreferences(Object.entries(initial), undefined, () => undefined);
}

let opened: Promise<PreferencesStore> | undefined;

/** Opens the device's store once; later calls get the same store. Never rejects. */
export function openPreferences(): Promise<PreferencesStore> {
  opened ??= Promise.resolve(createStoragePreferences(() => window.localStorage));
  return opened;
}

/** The opened store (opening it if nobody has yet). */
export function getPreferences(): Promise<PreferencesStore> {
  return openPreferences();
}

/**
 * Forgets the opened store so the next open starts afresh; with `store`
 * given, that store is what the next open returns. For tests.
 */
export function resetPreferencesForTests(store?: PreferencesStore): void {
  opened = store ? Promise.resolve(store) : undefined;
}
