/*
 * Checks how a mixed game deals its pages, how it resumes from localStorage and how its tracker
 * moves the progress of the levels in it. A `Mistura` gives each page a level and an index in that
 * level's deck, the levels being drawn by a function the tests fix, so whole sequences can be
 * written out. The index goes on counting past the deck's end, and only the phrase lookup goes
 * round. Resuming rests on two stored things that must agree: the mixed game's own record and the
 * deck counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStoragePreferences, type PreferencesStore } from '../platform/storage';
import { smallContent, testPlatform } from '../test-support/game';
import type { RandomInt } from './deck-reconcile';
import { DeckStore } from './deck-store';
import { createMisturaTracker, Mistura, misturaKey } from './mistura';
import type { BuiltInNivelId } from './niveis';

/** A new process over the same localStorage; decks in built-in order (soft 6, crazy 4, hot 7, extreme 5, vexame 3). */
async function start() {
  // Store and decks are built anew on each call, so a second `start` in a test knows only what the
  // first one left in localStorage.
  const store = createStoragePreferences(() => localStorage);
  const platform = testPlatform({ store, content: smallContent() });
  const decks = new DeckStore({ ...platform, randomInt: (n) => n - 1 });
  await decks.randomizarFrases('pt');
  return { decks, store };
}

/** The store's writes are not waited for: one turn of the event loop sees them done. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Draws that always pick the first level with something left: the sequence is easy to read. */
const first: RandomInt = () => 0;
/** Draws that always pick the last level with something left. */
const last: RandomInt = (n) => n - 1;

function pages(mistura: Mistura, count: number) {
  return Array.from({ length: count }, (_, page) => {
    // Throws where nothing can be dealt, so the test with every deck empty asks `pageAt` itself.
    const at = mistura.pageAt(page)!;
    return `${at.id} ${at.index}`;
  });
}

function mix(decks: DeckStore, store: PreferencesStore, niveis: BuiltInNivelId[], draw: RandomInt = first) {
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
    // 17 is one whole pass, 6 + 4 + 7, so each level must come up exactly as often as it has
    // phrases, whatever the draw.
    const dealt = pages(mix(decks, store, ['soft', 'crazy', 'hot'], last), 17);
    const count = (id: string) => dealt.filter((page) => page.startsWith(`${id} `)).length;
    expect([count('soft'), count('crazy'), count('hot')]).toEqual([6, 4, 7]);
  });

  it('start after the card each level resumes on, and at its first card when it has no progress', async () => {
    const { decks, store } = await start();
    // The counter stands on card 3, which the level has already shown, so the mixed game deals hot
    // from card 4. A level without a counter has shown nothing and starts at 0.
    await decks.aumentarCont(3, 'hot');
    expect(pages(mix(decks, store, ['soft', 'hot'], last), 2)).toEqual(['hot 4', 'hot 5']);
    expect(pages(mix(decks, store, ['crazy'], last), 1)).toEqual(['crazy 0']);
  });

  it('show the phrase of each page, going round a deck played through', async () => {
    const { decks, store } = await start();
    const mistura = mix(decks, store, ['vexame']);
    // Pages 3 and 4 carry the indices 3 and 4, which go round the deck of three to the phrases 0
    // and 1.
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
    // Empties the store's own list in place, as if every phrase had been hidden; a copy would
    // leave the deck full.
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
    // Last-pick draws deal hot 0 to 6 on the pages 0 to 6, then soft 0 on page 7.
    const before = pages(mistura, 8);
    mistura.reach(5);
    // Without a tracker, the test moves the counters itself, here hot up to 5. They have to match
    // the page reached, or the mixed game would take the level for one played alone since and
    // start anew.
    for (let page = 1; page <= 5; page++) {
      const { id, index } = mistura.pageAt(page)!;
      if (index > (decks.counters[id] ?? 0)) await decks.aumentarCont(index, id);
    }

    const again = await start();
    // The other order of levels and the opposite draw are on purpose: a fresh deal would begin
    // with soft, so equal pages can only come from the stored sequence.
    const resumed = mix(again.decks, again.store, ['hot', 'soft'], first);
    expect(resumed.startPage).toBe(5);
    expect(pages(resumed, 8)).toEqual(before);
  });

  it.each([
    ['another choice of levels', async () => ({ niveis: ['soft'] as BuiltInNivelId[] })],
    [
      'one of its levels played alone since',
      async ({ decks }: { decks: DeckStore }) => {
        // The mixed game reached hot 2 on page 2; a counter of 5 no longer fits that place.
        await decks.aumentarCont(5, 'hot');
        return { niveis: ['soft', 'hot'] as BuiltInNivelId[] };
      },
    ],
  ])('starts anew after %s', async (_name, change) => {
    const { decks, store } = await start();
    const mistura = mix(decks, store, ['soft', 'hot'], last);
    pages(mistura, 3);
    mistura.reach(2);
    const { niveis } = await change({ decks });
    expect(mix(decks, store, niveis).startPage).toBe(0);
  });

  // One text is not JSON, one has the right choice of levels but a sequence that cannot be read,
  // and one has no levels at all.
  it.each([['nonsense'], ['{"niveis":["soft"],"inicio":{},"sequencia":"9z","pagina":1}'], ['{"niveis":[],"sequencia":""}']])(
    'starts anew over a stored value it cannot read (%s)',
    async (text) => {
      const { decks, store } = await start();
      // The quotes are escaped and then restored, so the text is stored exactly as the table gives
      // it.
      localStorage.setItem(misturaKey, JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"'));
      expect(pages(mix(decks, store, ['soft']), 2)).toEqual(['soft 0', 'soft 1']);
    },
  );

  it('remembers the last choice of levels for the chooser, all of them at first', async () => {
    const { decks, store } = await start();
    const offered: BuiltInNivelId[] = ['soft', 'crazy', 'hot', 'vexame'];
    expect(Mistura.lastChoice(store, offered)).toEqual(offered);
    mix(decks, store, ['vexame', 'crazy']);
    // Comes back in the order the levels are offered, not the order chosen.
    expect(Mistura.lastChoice(store, offered)).toEqual(['crazy', 'vexame']);
    // A level no longer offered (Extreme on iOS) is left out of the choice.
    mix(decks, store, ['extreme']);
    // Extreme was the whole choice, so nothing of it is left, and that counts as no choice: all
    // offered levels are picked again.
    expect(Mistura.lastChoice(store, offered)).toEqual(offered);
  });
});

describe('the progress of a mixed game', () => {
  // Records each callback in `calls` and also passes progress on to the real decks and mixed game,
  // so both the order of calls and the resulting counters can be checked.
  async function tracked(niveis: BuiltInNivelId[], draw: RandomInt = first) {
    const { decks, store } = await start();
    const mistura = mix(decks, store, niveis, draw);
    const calls: string[] = [];
    const tracker = createMisturaTracker(mistura, decks, {
      aumentarCont: (index, id) => {
        calls.push(`aumentarCont(${index}, ${id})`);
        void decks.aumentarCont(index, id);
      },
      show: () => calls.push('show'),
      fimFrases: (id) => {
        calls.push(`fimFrases(${id})`);
        void decks.fimFrases(id);
      },
      deckSeen: (id) => calls.push(`deckSeen(${id})`),
      reach: (page) => mistura.reach(page),
    });
    const move = async (...positions: number[]) => {
      for (const p of positions) {
        tracker.onPosition(p);
        // Lets the writes of one position finish before the next one is reported.
        await settle();
      }
    };
    return { calls, move, decks, mistura };
  }

  it('moves each level on by the phrases of it the game shows, as playing it alone would', async () => {
    const { calls, move, decks } = await tracked(['vexame', 'crazy']);
    await move(0, 0.6, 1, 2, 3, 4, 5);
    // crazy 0..3 then vexame 0..1: a level's first card is its counter 0, stored from its second card on.
    expect(calls.filter((c) => c.startsWith('aumentarCont'))).toEqual([
      'aumentarCont(1, crazy)',
      'aumentarCont(2, crazy)',
      'aumentarCont(3, crazy)',
      'aumentarCont(1, vexame)',
    ]);
    // Seven positions cover six pages, 0 to 5: the count follows the pages, so passing through 0.6
    // adds nothing to it.
    expect(calls.filter((c) => c === 'show')).toHaveLength(6);
    expect([decks.counters.crazy, decks.counters.vexame]).toEqual([3, 1]);
  });

  it('ends a level’s deck once its phrase one past the last is on screen, and tells each new pass once', async () => {
    const { calls, move } = await tracked(['vexame']);
    // Index 3 on page 3 is the first one past a deck of three, which ends the deck and completes
    // the first pass.
    await move(0, 1, 2, 3);
    expect(calls.filter((c) => !c.startsWith('aumentarCont') && c !== 'show')).toEqual(['fimFrases(vexame)', 'deckSeen(vexame)']);
    calls.length = 0;
    // Going back and over page 3 again repeats nothing. Page 6 opens the third pass, which is told
    // once, while the deck is not ended a second time.
    await move(2, 3, 4, 5, 6);
    expect(calls.filter((c) => !c.startsWith('aumentarCont') && c !== 'show')).toEqual(['deckSeen(vexame)']);
  });

  it('a level played alone afterwards goes on past every phrase the mixed game showed', async () => {
    const { move, mistura } = await tracked(['soft', 'hot'], last);
    // Hot fills the pages 0 to 6 and soft gets page 7, so both levels have been shown at least
    // once.
    await move(0, 1, 2, 3, 4, 5, 6, 7);
    const shown = (id: string) => [0, 1, 2, 3, 4, 5, 6, 7].map((page) => mistura.pageAt(page)!).filter((at) => at.id === id);
    // Read back as after a restart, so the counters compared are the stored ones.
    const { decks: again } = await start();
    for (const id of ['soft', 'hot'] as const) {
      const indices = shown(id).map((at) => at.index);
      expect(indices.length).toBeGreaterThan(0);
      // Alone, the level resumes on its counter, the last phrase shown, and deals on from the one after it.
      expect(again.counters[id]).toBe(Math.max(...indices));
      // The next card of each level, hot 7 and soft 1, must not have been on screen yet.
      expect(indices).not.toContain((again.counters[id] ?? 0) + 1);
    }
  });
});
