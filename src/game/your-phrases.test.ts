import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/storage';
import { testGame } from '../test-support/game';

async function gameWith(stored: string[]) {
  const store = createMemoryPreferences({ yourPhrase: stored });
  const { game } = testGame({ store });
  await game.load();
  await Promise.resolve();
  const update = vi.spyOn(game.decks, 'updateSuasFrases');
  return { game, store, update };
}

describe('YourPhrases.adicionarFrases', () => {
  it.each<[string, string[], string[], string[]]>([
    ['new phrases go after the old ones, trimmed', ['Eu nunca'], ['  Já dancei  ', 'Já cantei'], ['Eu nunca', 'Já dancei', 'Já cantei']],
    ['a phrase held in another case or with blanks is a double', ['Eu nunca dancei'], ['eu NUNCA dancei ', 'Outra'], ['Eu nunca dancei', 'Outra']],
    ['doubles inside the received list come once', [], ['Água', ' água', 'ÁGUA'], ['Água']],
    ['a composed and a decomposed accent are the same text', ['Café'], ['Cafe\u0301', 'Chá'], ['Café', 'Chá']],
    ['the held list keeps its own doubles and order', ['b', 'a', 'b'], ['c'], ['b', 'a', 'b', 'c']],
  ])('%s', async (_name, stored, received, expected) => {
    const { game, store, update } = await gameWith(stored);
    const added = game.yourPhrases.adicionarFrases(received);
    expect(game.yourPhrases.list).toEqual(expected);
    expect(added).toBe(expected.length - stored.length);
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
