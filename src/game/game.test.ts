import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./content', () => ({
  soft: [['a', 'A'], ['b', 'B']],
  crazy: [['c', 'C']],
  hot: [['d', 'D']],
  extreme: [['e', 'E']],
  vexame: [['f', 'F']],
}));

let locale = 'pt_BR';
vi.mock('./platform/locale', () => ({ deviceLocaleName: () => locale }));

const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

/** A new process over the same localStorage. */
async function boot() {
  vi.resetModules();
  const { AppBloc } = await import('./blocs/app-bloc');
  const { loadGameState } = await import('./startup');
  const idioma = await import('./services/idioma');
  const { initialNiveis } = await import('./blocs/niveis-bloc');
  const appBloc = new AppBloc();
  await loadGameState(appBloc);
  return { appBloc, idioma, initialNiveis };
}

beforeEach(() => {
  localStorage.clear();
  locale = 'pt_BR';
});

describe('loadGameState', () => {
  it.each([
    ['pt_BR', 0, 'Jogar'],
    ['pt_PT', 0, 'Jogar'],
    ['en_GB', 1, 'Play'],
    ['es_ES', 1, 'Play'],
  ])('on a first start with locale %s chooses language %i and stores the initial state', async (name, language, play) => {
    locale = name;
    const { appBloc, idioma } = await boot();
    expect(appBloc.idioma.value).toBe(language);
    expect(idioma.tx('jogar')).toBe(play);
    expect(stored('idioma')).toBe(language);
    expect(stored('yourPhrase')).toEqual([]);
    expect(stored('softPT')).toHaveLength(2);
    expect(stored('contVexame')).toBe(0);
  });

  it('a stored language wins over the locale, and the own phrases are in the level list', async () => {
    localStorage.setItem('idioma', '1');
    localStorage.setItem('yourPhrase', '["x","y"]');
    const { appBloc, idioma, initialNiveis } = await boot();
    expect([appBloc.idioma.value, idioma.idioma()]).toEqual([1, 1]);
    expect(initialNiveis()[5].frases).toEqual([['x', 'y'], ['x', 'y']]);
  });

  it('with a bad own-phrases value still starts, with an empty own level', async () => {
    localStorage.setItem('yourPhrase', '{"not":"a list"}');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { initialNiveis } = await boot();
    await Promise.resolve();
    expect(initialNiveis()[5].frases[0]).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('with storage blocked starts in memory with the defaults and logs one line', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { appBloc, initialNiveis } = await boot();
    expect(appBloc.idioma.value).toBe(0);
    expect(initialNiveis().map((n) => n.page)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(initialNiveis()[0].frases[0]).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
