import { beforeEach, describe, expect, it } from 'vitest';
import { createStoragePreferences, type PreferencesStore } from '../platform/storage';
import { smallContent, testPlatform } from '../test-support/game';
import { DeckStore } from './deck-store';
import { Mistura, misturaKey } from './mistura';
import type { BuiltInNivelId } from './niveis';

/** A new process over the same localStorage; decks in built-in order (soft 6, crazy 4, hot 7, extreme 5, vexame 3). */
async function start() {
  const store = createStoragePreferences(() => localStorage);
  const platform = testPlatform({ store, content: smallContent() });
  const decks = new DeckStore({ ...platform, randomInt: (n) => n - 1 });
  await decks.randomizarFrases('pt');
  return { decks, store };
}

/** Draws that always pick the first level with something left: the sequence is easy to read. */
const first = () => 0;
/** Draws that always pick the last level with something left. */
const last = (n: number) => n - 1;

function pages(mistura: Mistura, count: number) {
  return Array.from({ length: count }, (_, page) => {
    const at = mistura.pageAt(page)!;
    return `${at.id} ${at.index}`;
  });
}

function mix(decks: DeckStore, store: PreferencesStore, niveis: BuiltInNivelId[], draw = first) {
  return Mistura.start(decks, store, niveis, 'pt', draw);
}

beforeEach(() => localStorage.clear());

describe('the pages of a mixed game', () => {
  it('deal each level in its own deck order, drawn by what is left of each in the pass', async () => {
    const { decks, store } = await start();
    // First-pick draws take soft until it is spent, then vexame, then a new pass.
    expect(pages(mix(decks, store, ['vexame', 'soft']), 11)).toEqual([
      'soft 0',
      'soft 1',
      'soft 2',
      'soft 3',
      'soft 4',
      'soft 5',
      'vexame 0',
      'vexame 1',
      'vexame 2',
      'soft 6',
      'soft 7',
    ]);
  });

  it('give every level its share: a level spent waits for the others to finish the pass', async () => {
    const { decks, store } = await start();
    const dealt = pages(mix(decks, store, ['soft', 'crazy', 'hot'], last), 17);
    const count = (id: string) => dealt.filter((page) => page.startsWith(`${id} `)).length;
    expect([count('soft'), count('crazy'), count('hot')]).toEqual([6, 4, 7]);
  });

  it('start after the card each level resumes on, and at its first card when it has no progress', async () => {
    const { decks, store } = await start();
    await decks.aumentarCont(3, 'hot');
    expect(pages(mix(decks, store, ['soft', 'hot'], last), 2)).toEqual(['hot 4', 'hot 5']);
    expect(pages(mix(decks, store, ['crazy'], last), 1)).toEqual(['crazy 0']);
  });

  it('show the phrase of each page, going round a deck played through', async () => {
    const { decks, store } = await start();
    const mistura = mix(decks, store, ['vexame']);
    expect([0, 1, 2, 3, 4].map((page) => mistura.fraseAt(page))).toEqual([
      'vexame pt 0',
      'vexame pt 1',
      'vexame pt 2',
      'vexame pt 0',
      'vexame pt 1',
    ]);
    expect(mistura.size).toBe(3);
  });

  it('skip a level whose every phrase is hidden, and have none when every chosen deck is empty', async () => {
    const { decks, store } = await start();
    decks.deckOf('vexame', 'pt').splice(0);
    expect(pages(mix(decks, store, ['vexame', 'crazy']), 2)).toEqual(['crazy 0', 'crazy 1']);
    decks.deckOf('crazy', 'pt').splice(0);
    expect(mix(decks, store, ['vexame', 'crazy']).pageAt(0)).toBeUndefined();
  });
});

describe('resuming a mixed game', () => {
  it('takes up the same pages at the furthest one reached, also after a restart', async () => {
    const { decks, store } = await start();
    const mistura = mix(decks, store, ['soft', 'hot'], last);
    const before = pages(mistura, 8);
    mistura.reach(5, store);
    for (let page = 1; page <= 5; page++) {
      const { id, index } = mistura.pageAt(page)!;
      if (index > (decks.counters[id] ?? 0)) await decks.aumentarCont(index, id);
    }

    const again = await start();
    const resumed = mix(again.decks, again.store, ['hot', 'soft'], first);
    expect(resumed.startPage).toBe(5);
    expect(pages(resumed, 8)).toEqual(before);
  });

  it.each([
    ['another choice of levels', async () => ({ niveis: ['soft'] as BuiltInNivelId[] })],
    [
      'one of its levels played alone since',
      async ({ decks }: { decks: DeckStore }) => {
        await decks.aumentarCont(5, 'hot');
        return { niveis: ['soft', 'hot'] as BuiltInNivelId[] };
      },
    ],
  ])('starts anew after %s', async (_name, change) => {
    const { decks, store } = await start();
    const mistura = mix(decks, store, ['soft', 'hot'], last);
    pages(mistura, 3);
    mistura.reach(2, store);
    const { niveis } = await change({ decks });
    expect(mix(decks, store, niveis).startPage).toBe(0);
  });

  it.each([['nonsense'], ['{"niveis":["soft"],"inicio":{},"sequencia":"9z","pagina":1}'], ['{"niveis":[],"sequencia":""}']])(
    'starts anew over a stored value it cannot read (%s)',
    async (text) => {
      const { decks, store } = await start();
      localStorage.setItem(misturaKey, JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"'));
      expect(pages(mix(decks, store, ['soft']), 2)).toEqual(['soft 0', 'soft 1']);
    },
  );

  it('remembers the last choice of levels for the chooser, all of them at first', async () => {
    const { decks, store } = await start();
    const offered: BuiltInNivelId[] = ['soft', 'crazy', 'hot', 'vexame'];
    expect(Mistura.lastChoice(store, offered)).toEqual(offered);
    mix(decks, store, ['vexame', 'crazy']);
    expect(Mistura.lastChoice(store, offered)).toEqual(['crazy', 'vexame']);
    // A level no longer offered (Extreme on iOS) is left out of the choice.
    mix(decks, store, ['extreme']);
    expect(Mistura.lastChoice(store, offered)).toEqual(offered);
  });
});
