import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialNiveis, reloadInitialNiveis } from '../../blocs/niveis-bloc';
import type { NivelClass } from '../../game/levels';
import { frases } from '../../services/frases-niveis';
import * as util from '../../services/util';
import { Curves, SimpleNavigator, Transition, type PageRoute } from '../../support/navigator';
import { ordemNiveis } from './order';
import { jogar } from './services';

let pushed: PageRoute[];
let calls: string[];

beforeEach(() => {
  pushed = [];
  calls = [];
  vi.spyOn(SimpleNavigator, 'push').mockImplementation((route) => {
    calls.push('push');
    pushed.push(route);
    return Promise.resolve();
  });
  vi.spyOn(util, 'nivelEvent').mockImplementation(async (name) => {
    calls.push(`nivelEvent(${name})`);
  });
});

afterEach(() => {
  frases.yourPhrases = [];
});

function nivel(id: string): NivelClass {
  reloadInitialNiveis();
  const found = initialNiveis().find((n) => n.id === id);
  if (!found) throw new Error(id);
  return found;
}

describe('jogar', () => {
  it('the own level with 4 phrases opens the editor (fade, 250 ms, ease-out) and sends nothing', () => {
    frases.yourPhrases = ['a', 'b', 'c', 'd'];
    const list = frases.yourPhrases;
    jogar(nivel('suasfrases'));
    expect(calls).toEqual(['push']);
    expect(pushed[0]).toMatchObject({ transitions: [Transition.fade_in], duration: 250, curve: Curves.easeOut });
    expect(frases.yourPhrases).toBe(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('the own level with 5 phrases deals a shuffle of that same list in both languages, then reports and slides in the game', () => {
    frases.yourPhrases = ['a', 'b', 'c', 'd', 'e'];
    const list = frases.yourPhrases;
    const level = nivel('suasfrases');
    level.frases = [[], []];
    jogar(level);
    expect(frases.yourPhrases).toBe(list);
    expect([...list].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(level.frases[0]).toBe(list);
    expect(level.frases[1]).toBe(list);
    expect(calls).toEqual(['nivelEvent(Suas Frases)', 'push']);
    expect(pushed[0]).toMatchObject({ transitions: [Transition.slide_from_rigth], duration: 300, curve: Curves.easeOut });
  });

  it.each([
    ['vexame', 'Vexame'],
    ['soft', 'Soft'],
  ])('a built-in level (%s) reports its stored name %s and opens the game', (id, name) => {
    const level = nivel(id);
    const before = level.frases;
    jogar(level);
    expect(calls).toEqual([`nivelEvent(${name})`, 'push']);
    expect(level.frases).toBe(before);
  });
});

describe('page order', () => {
  it.each([
    [false, ['suasfrases', 'soft', 'hot', 'crazy', 'vexame', 'extreme']],
    [true, ['suasfrases', 'soft', 'crazy', 'vexame', 'hot']],
  ])('iOS %s', (ios, ids) => {
    reloadInitialNiveis();
    expect(ordemNiveis(ios).map((i) => initialNiveis()[i].id)).toEqual(ids);
  });
});
