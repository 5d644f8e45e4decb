/*
 * Checks how the player's phrase list changes, what it returns and when it is stored as phrases
 * are added, edited, deleted and restored. Each test gets its own game from `gameWith`, acts on
 * `game.yourPhrases`, then compares the list with a spy on the deck store and, where it matters,
 * the change counter or the preferences. The list changes synchronously but storing is not
 * awaited, so tests that read a stored change wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/storage';
import { testGame } from '../test-support/game';

async function gameWith(stored: string[]) {
  const store = createMemoryPreferences({ yourPhrase: stored });
  const { game } = testGame({ store });
  await game.load();
  await Promise.resolve();
  // The spy goes on after loading, so the counts below cover only what a test does itself. It
  // still calls the real method, which is why changes reach `store`.
  const update = vi.spyOn(game.decks, 'updateSuasFrases');
  return { game, store, update };
}

describe('YourPhrases.adicionarFrases', () => {
  it.each<[string, string[], string[], string[]]>([
    ['new phrases go after the old ones, trimmed', ['Eu nunca'], ['  Já dancei  ', 'Já cantei'], ['Eu nunca', 'Já dancei', 'Já cantei']],
    [
      'a phrase held in another case or with blanks is a double',
      ['Eu nunca dancei'],
      ['eu NUNCA dancei ', 'Outra'],
      ['Eu nunca dancei', 'Outra'],
    ],
    ['doubles inside the received list come once', [], ['Água', ' água', 'ÁGUA'], ['Água']],
    ['a composed and a decomposed accent are the same text', ['Café'], ['Cafe\u0301', 'Chá'], ['Café', 'Chá']],
    ['the held list keeps its own doubles and order', ['b', 'a', 'b'], ['c'], ['b', 'a', 'b', 'c']],
  ])('%s', async (_name, stored, received, expected) => {
    const { game, store, update } = await gameWith(stored);
    const added = game.yourPhrases.adicionarFrases(received);
    expect(game.yourPhrases.list).toEqual(expected);
    // The held list is never shortened, even with its own doubles: 'b', 'a', 'b' plus 'c' gives 4
    // - 3 = 1 added.
    expect(added).toBe(expected.length - stored.length);
    // One store call per batch, also when the first row adds two phrases.
    expect(update).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(store.getStringList('yourPhrase')).toEqual(expected));
  });

  it('stores nothing and tells the editor nothing when every phrase is held already', async () => {
    const { game, store, update } = await gameWith(['Eu nunca', 'Já fui']);
    const changes = game.yourPhrases.changes.value;
    expect(game.yourPhrases.adicionarFrases([' eu nunca', 'JÁ FUI'])).toBe(0);
    expect(update).not.toHaveBeenCalled();
    expect(game.yourPhrases.changes.value).toBe(changes);
    expect(store.getStringList('yourPhrase')).toEqual(['Eu nunca', 'Já fui']);
  });
});

describe('YourPhrases.salvarFrase', () => {
  // Columns: name, text, position (null appends), expected list, returned index. An index of null
  // means the text is refused, and the last two expectations of the test use it to demand no store
  // call and no counter step.
  it.each<[string, string, number | null, string[], number | null]>([
    ['a new phrase goes at the end, trimmed, inner blanks kept', '  nadei  pelado \n', null, ['um', 'dois', 'nadei  pelado'], 2],
    ['an edit replaces in place, trimmed', ' DOIS ', 1, ['um', 'DOIS'], 1],
    ['blanks only are refused when adding', ' \n\t ', null, ['um', 'dois'], null],
    ['blanks only are refused when editing: the phrase stays', '   ', 0, ['um', 'dois'], null],
    ['the empty text is refused', '', null, ['um', 'dois'], null],
  ])('%s', async (_name, text, position, expected, index) => {
    const { game, update } = await gameWith(['um', 'dois']);
    const changes = game.yourPhrases.changes.value;
    expect(game.yourPhrases.salvarFrase(text, position)).toBe(index);
    expect(game.yourPhrases.list).toEqual(expected);
    expect(update).toHaveBeenCalledTimes(index === null ? 0 : 1);
    expect(game.yourPhrases.changes.value).toBe(changes + (index === null ? 0 : 1));
  });
});

describe('YourPhrases.apagarFrase and restaurarFrase', () => {
  it('a deleted phrase comes back at its place, and both changes are stored', async () => {
    const { game, store, update } = await gameWith(['um', 'dois', 'três']);
    const apagada = game.yourPhrases.apagarFrase(1);
    expect(game.yourPhrases.list).toEqual(['um', 'três']);
    game.yourPhrases.restaurarFrase(apagada!);
    expect(game.yourPhrases.list).toEqual(['um', 'dois', 'três']);
    // One call for the delete and one for the restore.
    expect(update).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(store.getStringList('yourPhrase')).toEqual(['um', 'dois', 'três']));
  });

  it('comes back at the end when the list has grown shorter in between', async () => {
    const { game } = await gameWith(['um', 'dois', 'três']);
    const apagada = game.yourPhrases.apagarFrase(2)!;
    // 'três' had index 2, but now only 'dois' is left, so the restore inserts at min(2, 1) = 1,
    // the end.
    game.yourPhrases.apagarFrase(0);
    game.yourPhrases.restaurarFrase(apagada);
    expect(game.yourPhrases.list).toEqual(['dois', 'três']);
  });

  it('deleting past the end changes and stores nothing', async () => {
    const { game, update } = await gameWith(['um']);
    // Splicing at index 3 of a one-item list removes nothing, so the method returns before it
    // stores.
    expect(game.yourPhrases.apagarFrase(3)).toBeUndefined();
    expect(game.yourPhrases.list).toEqual(['um']);
    expect(update).not.toHaveBeenCalled();
  });
});
