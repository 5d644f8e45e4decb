/*
 * Runs `jogar` on a test game and checks which of its outcomes follows: the editor, the game
 * screen or a notice. Navigation and reporting are replaced by recorders that write to one shared
 * `calls` list, so a test can assert their order as well as their presence. The setup before each
 * test renews the game and empties both records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../game/game';
import { createNiveis, type NivelClass } from '../../game/niveis';
import { Curves, Transition, type PageRoute, type SimpleNavigator } from '../../support/navigator';
import { testGame } from '../../test-support/game';
import { jogar } from './services';

let game: Game;
let navigator: SimpleNavigator;
let pushed: PageRoute[];
let calls: string[];

beforeEach(async () => {
  ({ game, navigator } = testGame());
  await game.decks.loadBuiltInFrases();
  pushed = [];
  calls = [];
  // Keeps the route without opening it, so its transition, duration and curve can be read and no
  // screen is drawn.
  vi.spyOn(navigator, 'push').mockImplementation((route) => {
    calls.push('push');
    pushed.push(route);
    return Promise.resolve();
  });
  vi.spyOn(game, 'nivelEvent').mockImplementation(async (name) => {
    calls.push(`nivelEvent(${name})`);
  });
});

/** The player's phrases, in the one list the game keeps for them. */
function setYourPhrases(frases: string[]): string[] {
  const list = game.decks.yourPhrases;
  // Refills the list in place: the tests compare it by identity with `toBe`, which a newly
  // assigned array would fail.
  list.splice(0, list.length, ...frases);
  return list;
}

function nivel(id: string): NivelClass {
  const found = createNiveis(game.decks).find((n) => n.id === id);
  if (!found) throw new Error(id);
  return found;
}

describe('jogar', () => {
  it('the own level with 4 phrases opens the editor (fade, 250 ms, ease-out) and sends nothing', async () => {
    const list = setYourPhrases(['a', 'b', 'c', 'd']);
    await jogar(nivel('suasfrases'), { game, navigator });
    expect(calls).toEqual(['push']);
    expect(pushed[0]).toMatchObject({ transitions: [Transition.fade_in], duration: 250, curve: Curves.easeOut });
    expect(game.decks.yourPhrases).toBe(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it("the own level with 5 phrases deals a shuffled copy in both languages, keeps the player's order, then reports and slides in the game", async () => {
    const list = setYourPhrases(['a', 'b', 'c', 'd', 'e']);
    const level = nivel('suasfrases');
    // Reverses the copy it is given, so a shuffle of the player's own list would show.
    vi.spyOn(game.decks, 'shuffle').mockImplementation(<T,>(deck: T[]) => deck.reverse());
    await jogar(level, { game, navigator });
    expect(game.decks.yourPhrases).toBe(list);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(level.frasesIn('pt')).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(level.frasesIn('pt')).not.toBe(list);
    // `toBe` demands one array for both languages, so a separate shuffle for each would fail here
    // even with equal contents.
    expect(level.frasesIn('en')).toBe(level.frasesIn('pt'));
    // The report has to come first; `jogar` pushes only after the hidden phrases and the game
    // screen have loaded.
    expect(calls).toEqual(['nivelEvent(Suas Frases)', 'push']);
    expect(pushed[0]).toMatchObject({ transitions: [Transition.slide_from_rigth], duration: 300, curve: Curves.easeOut });
  });

  it.each([
    ['vexame', 'Vexame'],
    ['soft', 'Soft'],
  ])('a built-in level (%s) reports its stored name %s and opens the game', async (id, name) => {
    const level = nivel(id);
    // Taken before the call, so the identity check below shows that playing leaves a built-in
    // level with the same array.
    const before = level.frasesIn('pt');
    await jogar(level, { game, navigator });
    expect(calls).toEqual([`nivelEvent(${name})`, 'push']);
    expect(level.frasesIn('pt')).toBe(before);
  });

  it('a built-in level whose every phrase is hidden says so, and neither reports nor opens anything', async () => {
    const level = nivel('crazy');
    // `splice(0)` removes every phrase from the deck's own array, which sends `jogar` down its
    // `vazio` branch.
    game.decks.deckOf('crazy', 'pt').splice(0);
    const show = vi.spyOn(game.notices, 'show');
    await jogar(level, { game, navigator });
    expect(calls).toEqual([]);
    expect(show).toHaveBeenCalledWith(game.texts.tx('nivelVazio'));
  });
});
