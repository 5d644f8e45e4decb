import { beforeEach, describe, expect, it, vi } from 'vitest';

let ios = false;
vi.mock('../platform/device', () => ({
  isIOS: () => ios,
  appOrigin: () => 'https://moxaru.example',
}));

/** The tables are built on first use, so each case gets fresh ones. */
async function load() {
  vi.resetModules();
  return import('./idioma');
}

beforeEach(() => {
  ios = false;
});

describe('translation tables', () => {
  it.each([
    [0, 'id', '0'],
    [1, 'id', '1'],
    [0, 'rateUsTitle01', 'O que está achando\n do app?'],
    [1, 'rateUsTitle02', 'Thank you so much for the \nevaluation'],
    [0, 'rateUsText02', 'Deixe um comentário na\n loja para fazer o meu dia de vez! :d'],
    [1, 'extremeDesc', "Already comes at the best level, right, naughty ?? Are you ready? So it's time to really discover the best and heaviest secrets of the group."],
    [0, 'vexameDesc', 'Pronto pra deixar todo o respeito que os outros tinham por você de lado? Nesse aqui não há espaço pra vergonha, então é melhor que esteja embriagado quando topar jogar esse nível'],
    [1, 'vexameName', 'Cringe'],
    [1, 'adicionar', 'Create'],
    [0, 'flagEn', 'English'],
    [1, 'flagPt', 'Português (Brasil)'],
    [1, 'estrela1', '1 star'],
    [0, 'estrela5', '5 estrelas'],
  ] as const)('language %i, %s', async (n, key, text) => {
    const { setIdioma, tx } = await load();
    setIdioma(n);
    expect(tx(key)).toBe(text);
  });

  it('every key has a text in both languages, and the level descriptions exist for all six levels', async () => {
    const { setIdioma, tx, txKeys } = await load();
    for (const n of [0, 1]) {
      setIdioma(n);
      for (const key of txKeys) expect(tx(key), key).not.toBe('');
    }
    for (const id of ['soft', 'crazy', 'hot', 'extreme', 'vexame', 'suasfrases']) {
      expect(txKeys).toContain(`${id}Desc`);
    }
  });

  it.each([
    [true, 1, 'Already comes at the best level, right, naughty ?? Here everything is on fire. Are you ready?'],
    [false, 1, "It's about time to get that spicy, right? Time to warm up the night and start discovering the secrets of the crowd."],
    [true, 0, 'Já vem logo no melhor nível, né, safadinho?? Aqui o negócio pega fogo. Tá pronto mesmo?'],
    [false, 0, 'Já tá na hora de dar aquela apimentada, né? Hora de esquentar a noite e começar a descobrir as melhores partes dos segredos da galera.'],
  ])('hotDesc on iOS=%s in language %i', async (onIOS, n, text) => {
    ios = onIOS;
    const { setIdioma, tx } = await load();
    setIdioma(n);
    expect(tx('hotDesc')).toBe(text);
  });
});

describe('active language', () => {
  it('idioma follows setIdioma at once', async () => {
    const { setIdioma, idioma, tx } = await load();
    setIdioma(1);
    expect([idioma(), tx('jogar')]).toEqual([1, 'Play']);
    setIdioma(0);
    expect([idioma(), tx('jogar')]).toEqual([0, 'Jogar']);
  });

  it('looking up a text before a language is chosen is a programming error', async () => {
    const { tx, idioma } = await load();
    expect(() => tx('jogar')).toThrow(/setIdioma/);
    expect(() => idioma()).toThrow(/setIdioma/);
  });

  it.each([2, -1, 0.5])('setIdioma(%s) is refused and keeps the active table', async (n) => {
    const { setIdioma, tx } = await load();
    setIdioma(1);
    expect(() => setIdioma(n)).toThrow(RangeError);
    expect(tx('id')).toBe('1');
  });
});

describe('share text', () => {
  it('ends with a download link on the app origin until a link is set', async () => {
    const { setIdioma, tx } = await load();
    setIdioma(0);
    expect(tx('shareMensagem')).toBe('Eu nunca joguei um app de festa tão bom!!\n\nhttps://moxaru.example/BaixeAgora');
    setIdioma(1);
    expect(tx('shareMensagem')).toBe('I have never played such a good party app!!\n\nhttps://moxaru.example/BaixeAgora');
  });

  it.each([true, false])('setDownloadLink changes both languages (tables built before: %s)', async (builtBefore) => {
    const { setIdioma, tx, setDownloadLink } = await load();
    if (builtBefore) setIdioma(0);
    setDownloadLink('https://dl.example.com/BaixeAgora');
    setIdioma(0);
    expect(tx('shareMensagem')).toBe('Eu nunca joguei um app de festa tão bom!!\n\nhttps://dl.example.com/BaixeAgora');
    setIdioma(1);
    expect(tx('shareMensagem')).toBe('I have never played such a good party app!!\n\nhttps://dl.example.com/BaixeAgora');
  });
});
