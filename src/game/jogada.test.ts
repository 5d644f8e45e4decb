/*
 * Plays visits of the game screen over a loaded game and checks what a page shows, what reaches
 * localStorage and what hiding a phrase changes. Each test builds its own game, takes a visit from
 * `jogadaDoNivel` or `jogadaDaMistura`, and moves it with `onPosition` as the pager would. Stored
 * values are read only after `settle`, since the visit starts its writes without waiting for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStoragePreferences } from '../platform/storage';
import { testGame } from '../test-support/game';
import { jogadaDaMistura, jogadaDoNivel } from './jogada';
import { misturar } from './mistura';
import type { NivelId } from './niveis';

/** The store's writes are not waited for: one turn of the event loop sees them done. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A loaded game over localStorage, decks in built-in order (soft 6, crazy 4, hot 7, extreme 5, vexame 3). */
async function loaded() {
  // The store reads the same localStorage the tests look into, so a stored counter can be checked
  // by its key.
  const { game } = testGame({ store: createStoragePreferences(() => localStorage), platform: { randomInt: (n) => n - 1 } });
  await game.load();
  const escondidas = await game.frasesEscondidas();
  const nivel = (id: NivelId) => game.niveis.niveis.value.find((n) => n.id === id)!;
  return { game, escondidas, nivel };
}

beforeEach(() => localStorage.clear());

describe('a visit of one level', () => {
  it('shows the deck page by page, going round it, and stores the furthest page', async () => {
    const { game, escondidas, nivel } = await loaded();
    const jogada = jogadaDoNivel(game, nivel('vexame'), 'pt', escondidas);
    // Vexame has three phrases, so page 3 wraps round to phrase 0.
    expect([0, 1, 2, 3].map((page) => jogada.at(page)?.frase)).toEqual(['vexame pt 0', 'vexame pt 1', 'vexame pt 2', 'vexame pt 0']);
    jogada.onPosition(1);
    jogada.onPosition(2);
    await settle();
    expect(localStorage.getItem('contVexame')).toBe('2');
    expect(nivel('vexame').page).toBe(2);
  });

  it('hides the phrase on screen: the page shows the next one, and the undo brings it back', async () => {
    const { game, escondidas, nivel } = await loaded();
    const jogada = jogadaDoNivel(game, nivel('soft'), 'pt', escondidas);
    jogada.onPosition(2);
    const undo = jogada.hide(2)!;
    // Phrase 2 leaves the deck and phrase 3 moves into its place, so page 2 changes without the
    // pager moving. Phrase 2 is the furthest one, not before it, so the progress stays.
    expect([jogada.at(2)?.frase, jogada.size()]).toEqual(['soft pt 3', 5]);
    undo();
    expect([jogada.at(2)?.frase, jogada.size()]).toEqual(['soft pt 2', 6]);
  });

  it('hiding a phrase already played keeps the progress in step: forward again stores the right page', async () => {
    const { game, escondidas, nivel } = await loaded();
    const jogada = jogadaDoNivel(game, nivel('soft'), 'pt', escondidas);
    // The furthest page is 3 when the visit goes back to 2, so the phrase hidden next lies before
    // it.
    for (const page of [1, 2, 3, 2]) jogada.onPosition(page);
    await settle();
    jogada.hide(2);
    await settle();
    // With phrase 2 gone, the phrase that was at 3 sits at 2, and the furthest page moves down
    // from 3 to 2. Going on to page 3 is then new progress and is stored again.
    expect(localStorage.getItem('contSoft')).toBe('2');
    jogada.onPosition(3);
    await settle();
    expect(localStorage.getItem('contSoft')).toBe('3');
  });

  it('offers no hiding on the players’ own level, and nothing to show when every phrase is hidden', async () => {
    const { game, escondidas, nivel } = await loaded();
    game.yourPhrases.adicionarFrases(['a', 'b', 'c', 'd', 'e']);
    expect(game.jogar(nivel('suasfrases'))).toBe('jogo');
    const own = jogadaDoNivel(game, nivel('suasfrases'), 'pt', escondidas);
    expect([own.canHide(0), own.hide(0)]).toEqual([false, undefined]);
    const vexame = jogadaDoNivel(game, nivel('vexame'), 'pt', escondidas);
    // Each call hides what page 0 shows and the next phrase takes its place, so three calls empty
    // the deck of three.
    for (let i = 0; i < 3; i++) vexame.hide(0);
    expect([vexame.size(), vexame.at(0)]).toEqual([0, undefined]);
  });
});

describe('a visit of a mixed game', () => {
  it('shows each page with its own level, moves each level on, and hides a phrase of the level on screen', async () => {
    const { game, escondidas } = await loaded();
    vi.spyOn(game.platform, 'randomInt');
    const mistura = (await misturar(game, ['crazy', 'vexame']))!;
    const jogada = jogadaDaMistura(game, mistura, 'pt', escondidas);
    const pages = [0, 1, 2, 3].map((page) => jogada.at(page)!);
    // The draw takes the last level with phrases left: vexame gives its three, then crazy begins.
    expect(pages.map((p) => `${p.nivel.id}: ${p.frase}`)).toEqual([
      'vexame: vexame pt 0',
      'vexame: vexame pt 1',
      'vexame: vexame pt 2',
      'crazy: crazy pt 0',
    ]);
    // One pass is the 3 phrases of vexame and the 4 of crazy.
    expect(jogada.size()).toBe(7);
    for (const page of [0, 1, 2]) jogada.onPosition(page);
    await settle();
    expect(localStorage.getItem('contVexame')).toBe('2');
    // Played alone in this run, the level resumes where the mixed game left it.
    expect(game.niveis.niveis.value.find((n) => n.id === 'vexame')?.page).toBe(2);
    // Page 3 stays a page of crazy: only the phrase under it changes, from crazy 0 to crazy 1.
    jogada.hide(3);
    expect(jogada.at(3)?.frase).toBe('crazy pt 1');
    expect(jogada.canHide(3)).toBe(true);
  });
});
