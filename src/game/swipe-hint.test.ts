/*
 * Follows the swipe hint through several starts of the app by loading new games over one in-memory
 * store. What one game writes is what the next reads, so the flag's whole life can be seen without
 * a real device store.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../platform/storage';
import { testGame } from '../test-support/game';
import { swipeHintKey } from './swipe-hint';

/** A game loaded over `store`, as a start of the app would load it. */
async function started(store = createMemoryPreferences()) {
  const { game } = testGame({ store });
  await game.load();
  return { game, store };
}

describe('SwipeHint', () => {
  it('is owed on a first start, stored once when done, and not owed on the next start', async () => {
    const { game, store } = await started();
    expect(game.swipeHint.due).toBe(true);
    const writes: unknown[] = [];
    // The original method is kept, bound to its store, before being replaced; the recorder then
    // passes writes on, and the later start finds the flag.
    const setBool = store.setBool.bind(store);
    store.setBool = (key, value) => {
      writes.push([key, value]);
      return setBool(key, value);
    };
    await game.swipeHint.done();
    await game.swipeHint.done();
    expect(game.swipeHint.due).toBe(false);
    expect(writes).toEqual([[swipeHintKey, true]]);
    expect((await started(store)).game.swipeHint.due).toBe(false);
  });

  // Progress cancels the hint even with no flag stored. A flag that is not a boolean counts as
  // absent, and absent counts as false, so the hint stays owed.
  it.each([
    ['progress in a level', { contSoft: 3 }, false],
    ['a flag of another type', { [swipeHintKey]: 'yes' }, true],
    ['the flag set to false', { [swipeHintKey]: false }, true],
  ])('over a stored game with %s it is owed: %s', async (_, values, owed) => {
    // A game stored by an earlier start, then the values.
    const { store } = await started();
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'number') await store.setInt(key, value);
      else if (typeof value === 'boolean') await store.setBool(key, value);
      else await store.setString(key, value);
    }
    expect((await started(store)).game.swipeHint.due).toBe(owed);
  });

  it('owes nothing before the game has loaded', () => {
    expect(testGame().game.swipeHint.due).toBe(false);
  });
});
