/*
 * Exercises the preferences store over a fake storage area: the JSON text it writes, the type
 * checks in its getters, changes made by another tab, and the switch to memory when storage fails.
 * The store copies its entries into memory when it is created and serves reads from there, so
 * tests seed the fake first and then compare both sides: what the getters return and what the fake
 * holds.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryPreferences,
  createStoragePreferences,
  getPreferences,
  openPreferences,
  PreferenceTypeError,
  resetPreferencesForTests,
  type PreferencesStore,
} from './storage';

/** A Web Storage area whose writes can be made to fail, as when the quota is exhausted. */
class FakeStorage implements Storage {
  /**
   * Open to the tests, so they can seed or inspect raw text without setItem counting an attempt or
   * throwing.
   */
  readonly items = new Map<string, string>();
  failWrites = false;
  /**
   * Goes up before the failure check, so refused writes count too, as does the probe write made
   * when a store is created.
   */
  writeAttempts = 0;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index past the end gives null, as Storage.key does; the keys come in insertion order.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writeAttempts++;
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/**
 * Seeds the map before the store is created, since entries are read only then. `raw` is stored
 * text, not values, so it may hold JSON of the wrong type or broken JSON.
 */
function open(raw: Record<string, string> = {}) {
  const storage = new FakeStorage();
  for (const [k, v] of Object.entries(raw)) storage.items.set(k, v);
  const log = vi.fn();
  const store = createStoragePreferences(() => storage, log);
  return { storage, store, log };
}

describe('stored format', () => {
  it.each([
    ['setInt', 'contSoft', 3, '3', 'getInt'],
    ['setBool', 'srma_dontShowMore', true, 'true', 'getBool'],
    ['setString', 'srma_date', '2026-12-22 10:00:00.000', '"2026-12-22 10:00:00.000"', 'getString'],
    ['setStringList', 'yourPhrase', ['a', 'b "c"'], '["a","b \\"c\\""]', 'getStringList'],
  ] as const)('%s writes JSON under the bare key and reads back after reopening', async (setter, key, value, text, getter) => {
    const { storage, store } = open();
    // The setters take different value types, so the cast gives them one signature; the method is
    // still called on `store`.
    await (store[setter] as (k: string, v: unknown) => Promise<void>)(key, value);
    expect(storage.items.get(key)).toBe(text);
    // A second store over the same fake has to parse the text, so the value cannot come from the
    // first store's memory.
    const reopened = createStoragePreferences(() => storage);
    expect(reopened[getter](key)).toEqual(value);
  });

  it('keeps no trace of its availability probe', () => {
    const { storage } = open({ idioma: '1' });
    expect([...storage.items.keys()]).toEqual(['idioma']);
  });

  it('remove deletes the key from memory and storage', async () => {
    const { storage, store } = open({ idioma: '1' });
    await store.remove('idioma');
    expect(store.getInt('idioma')).toBeUndefined();
    expect(storage.items.has('idioma')).toBe(false);
  });
});

describe('another tab of the game', () => {
  function otherTabWrote(storageArea: Storage, key: string | null, newValue: string | null) {
    // Browsers send storage events only to other documents, so the test dispatches one itself,
    // with just the three fields the listener reads.
    window.dispatchEvent(Object.assign(new Event('storage'), { storageArea, key, newValue }));
  }

  it.each([
    ['a new value', 'yourPhrase', '["a","b"]', ['a', 'b']],
    ['a removed key', 'yourPhrase', null, undefined],
    ['text that is not JSON', 'yourPhrase', '[oops', undefined],
  ] as const)("its write of %s reaches this tab's memory", (_, key, newValue, expected) => {
    const { storage, store } = open({ yourPhrase: '["old"]' });
    otherTabWrote(storage, key, newValue);
    expect(store.getStringList('yourPhrase')).toEqual(expected);
  });

  it('a cleared storage empties memory; events of another storage area change nothing', () => {
    const { storage, store } = open({ idioma: '1', contSoft: '4' });
    // The listener compares the storage area by identity, so this event is ignored even though its
    // key exists here.
    otherTabWrote(new FakeStorage(), 'idioma', '0');
    expect(store.getInt('idioma')).toBe(1);
    // A null key stands for a cleared storage and empties the whole memory, not one entry.
    otherTabWrote(storage, null, null);
    expect([store.getInt('idioma'), store.getInt('contSoft')]).toEqual([undefined, undefined]);
  });
});

describe('typed getters', () => {
  type Getter = 'getInt' | 'getString' | 'getBool' | 'getStringList';
  it.each<[string, Getter]>([
    ['3.5', 'getInt'],
    ['"3"', 'getInt'],
    ['true', 'getInt'],
    ['3', 'getString'],
    ['"true"', 'getBool'],
    ['0', 'getBool'],
    ['"a"', 'getStringList'],
    ['[1,2]', 'getStringList'],
    ['["a",null]', 'getStringList'],
    ['{"a":1}', 'getStringList'],
  ])('stored %s is a type error for %s, not an absent value', (text, getter) => {
    const { store } = open({ k: text });
    // Nothing is converted: 3.5 is a number but no integer, 0 is not taken for false, and one null
    // among the items spoils the whole list.
    expect(() => store[getter]('k')).toThrow(PreferenceTypeError);
  });

  it.each<[Getter]>([['getInt'], ['getString'], ['getBool'], ['getStringList']])('%s of a missing key is undefined', (getter) => {
    expect(open().store[getter]('missing')).toBeUndefined();
  });

  it('a value that is not valid JSON counts as absent and is overwritten by the next write', async () => {
    const { storage, store } = open({ contHot: '{oops', idioma: '' });
    expect(store.getInt('contHot')).toBeUndefined();
    expect(store.getInt('idioma')).toBeUndefined();
    // The broken text was left out of memory but stays in storage until this write replaces it.
    await store.setInt('contHot', 4);
    expect(storage.items.get('contHot')).toBe('4');
  });

  it('hands out copies of lists, so changing one does not change the store', async () => {
    const { store } = open();
    const list = ['a'];
    await store.setStringList('yourPhrase', list);
    // setStringList stored its own copy, so this push misses it; the next one changes only the
    // copy the getter handed out.
    list.push('b');
    store.getStringList('yourPhrase')?.push('c');
    expect(store.getStringList('yourPhrase')).toEqual(['a']);
  });

  it('refuses to store a fraction as an int', async () => {
    // setInt returns a rejected promise rather than throwing at once, so the check goes through
    // `rejects`.
    await expect(open().store.setInt('contSoft', 1.5)).rejects.toThrow(TypeError);
  });
});

describe('storage that cannot be used', () => {
  async function worksInMemory(store: PreferencesStore) {
    await store.setInt('idioma', 1);
    await store.setStringList('softPT', ['x']);
    expect(store.getInt('idioma')).toBe(1);
    expect(store.getStringList('softPT')).toEqual(['x']);
  }

  it.each([
    [
      'access is denied (SecurityError)',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'the quota is 0 (private mode)',
      () => {
        const storage = new FakeStorage();
        // Set before the store sees the fake, so the probe write throws and the store starts
        // without a backend.
        storage.failWrites = true;
        return storage;
      },
    ],
  ])('when %s the store runs in memory and logs one line', async (_name, access) => {
    const log = vi.fn();
    const store = createStoragePreferences(access, log);
    await worksInMemory(store);
    // With no backend the later writes return before touching storage, so only the failed opening
    // is logged.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('when a write fails later, values stay readable, storage is left alone and one line is logged', async () => {
    const { storage, store, log } = open();
    // The probe has already passed by now, so it is the next setInt that fails and makes the store
    // drop its backend.
    storage.failWrites = true;
    await expect(store.setInt('contSoft', 2)).resolves.toBeUndefined();
    // Taken after the failed write; an unchanged count later proves that the store stopped trying.
    const attempts = storage.writeAttempts;
    await worksInMemory(store);
    expect(store.getInt('contSoft')).toBe(2);
    expect(storage.writeAttempts).toBe(attempts);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the opened store', () => {
  it('is opened once and shared until reset', async () => {
    // The opened store is kept in a module variable, so it is forgotten first to make this open a
    // fresh one.
    resetPreferencesForTests();
    const first = await openPreferences();
    expect(await getPreferences()).toBe(first);
    const replacement = createMemoryPreferences();
    resetPreferencesForTests(replacement);
    expect(await getPreferences()).toBe(replacement);
    resetPreferencesForTests();
    expect(await openPreferences()).not.toBe(first);
  });

  it('a memory store can start with values of any type', () => {
    // Initial values skip the setters' checks, so the number 5 gets in and only the getter
    // objects.
    const store = createMemoryPreferences({ yourPhrase: 5 });
    expect(() => store.getStringList('yourPhrase')).toThrow(PreferenceTypeError);
  });
});
