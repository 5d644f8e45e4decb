/*
 * Checks the interface texts from two sides: the wording itself, compared with literal strings and
 * with patterns of known slips, and the behaviour of Translations, which holds the tables and the
 * active language. Most cases start from load, which builds a new instance with the languages
 * already added, so a choice of language or link in one case cannot leak into another. The cases
 * on languages loaded one at a time build their own instance instead.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { textsOf } from '../test-support/game';
import { idiomas, type Idioma } from './idioma';
import { nivelIds } from './niveis';
import { Translations, txKeys } from './translations';

/** Fresh tables for each case, as a new run builds them. */
function load({ ios = false } = {}) {
  return withBoth(new Translations({ isIOS: ios, appOrigin: 'https://moxaru.example' }));
}

/**
 * Adds each language listed in idiomas, not just two. This has to come before setIdioma or txIn,
 * which throw for a language whose texts are not there.
 */
function withBoth(texts: Translations): Translations {
  for (const idioma of idiomas) texts.add(idioma, textsOf(idioma));
  return texts;
}

describe('translation tables', () => {
  it.each([
    ['pt', 'id', '0'],
    ['en', 'id', '1'],
    ['pt', 'rateUsTitle01', 'O que está achando\n do app?'],
    ['en', 'rateUsTitle02', 'Thank you so much \nfor rating us'],
    ['pt', 'rateUsText02', 'Deixe um comentário na loja (ela abre fora do jogo) para fazer o meu dia de vez! :D'],
    ['en', 'rateUsText02', 'Leave a review in the store (it opens outside the game) and totally make my day! :D'],
    [
      'en',
      'extremeDesc',
      'Skipping straight to the best level, huh, you naughty thing? Sure you’re ready? Then it’s time to really uncover everyone’s best and darkest secrets.',
    ],
    [
      'pt',
      'vexameDesc',
      'Pronto pra deixar todo o respeito que os outros tinham por você de lado? Nesse aqui não há espaço pra vergonha, então é melhor que esteja embriagado quando topar jogar esse nível.',
    ],
    [
      'en',
      'vexameDesc',
      'Ready to throw away all the respect people had for you? There’s no room for shame in this one, so you’d better be drunk when you agree to play it.',
    ],
    [
      'pt',
      'softDesc',
      'Querem algo mais leve? A galera não se conhece ainda? Esse é aquele nível de início da noite, para começar a conhecer a galera.',
    ],
    [
      'pt',
      'crazyDesc',
      'Esse aqui é o nível feito para você se arrepender de ter jogado. Saia enquanto ainda dá tempo. Este nível contém altas doses de vergonha alheia e crises de riso.',
    ],
    ['pt', 'fecharDialogo', 'Fechar'],
    ['en', 'fecharDialogo', 'Dismiss'],
    ['en', 'vexameName', 'Cringe'],
    ['en', 'adicionar', 'Add'],
    ['en', 'fimDasFrases', 'You’ve seen every phrase in this level! Now they start over.'],
    ['en', 'estrela1', '1 star'],
    ['pt', 'estrela5', '5 estrelas'],
  ] as const)('language %s, %s', (idioma, key, text) => {
    // Built with ios false; the one text that depends on the platform, hotDesc, has its own cases
    // below.
    const texts = load();
    texts.setIdioma(idioma);
    expect(texts.tx(key)).toBe(text);
  });

  it('every key has a text in every language, and every level has its name and description', () => {
    const texts = load();
    for (const idioma of idiomas) {
      texts.setIdioma(idioma);
      // The key is passed as the message, so a failure names the text concerned.
      for (const key of txKeys()) expect(texts.tx(key), key).not.toBe('');
    }
    // arrayContaining ignores order and further keys, so only the two keys of each level are asked
    // for.
    for (const id of nivelIds) expect(txKeys()).toEqual(expect.arrayContaining([`${id}Name`, `${id}Desc`]));
  });

  it.each([
    [true, 'en', 'Skipping straight to the best level, huh, you naughty thing? Things get really hot in here. Sure you’re ready?'],
    [
      false,
      'en',
      'About time we spiced things up, right? Time to heat up the night and dig into the juiciest parts of everyone’s secrets.',
    ],
    [true, 'pt', 'Já vem logo no melhor nível, né, safadinho? Aqui o negócio pega fogo. Tá pronto mesmo?'],
    [
      false,
      'pt',
      'Já tá na hora de dar aquela apimentada, né? Hora de esquentar a noite e começar a descobrir as melhores partes dos segredos da galera.',
    ],
  ] as const)('hotDesc on iOS=%s in language %s', (ios, idioma, text) => {
    // The platform is fixed when the instance is built and used as a language is added, so each
    // row needs an instance of its own.
    const texts = load({ ios });
    texts.setIdioma(idioma);
    expect(texts.tx('hotDesc')).toBe(text);
  });
});

describe('wording', () => {
  // Faults the texts once had: a blank before "?", "??", "loose" for "lose", ":d", unaccented Portuguese words,
  // straight apostrophes beside typographic ones.
  it.each([
    ['en', /\s[?!,.]|\?\?|\bloose\b|:d\b|'/],
    ['pt', /\s[!,.]|\?\?|\binicio\b|\bcontem\b|:d\b|'/],
  ] as const)('no %s text carries a known slip', (idioma, slip) => {
    // Both platforms are read, since an instance holds only one of the two hotDesc wordings and a
    // slip in the other would go unseen.
    const texts = load({ ios: true });
    const android = load({ ios: false });
    for (const key of txKeys()) {
      expect(texts.txIn(idioma, key), key).not.toMatch(slip);
      expect(android.txIn(idioma, key), key).not.toMatch(slip);
    }
  });

  it('txIn reads either table without changing the active one', () => {
    const texts = load();
    texts.setIdioma('pt');
    // The array is evaluated from left to right, so tx runs after both txIn calls and would show
    // it if they had switched the language.
    expect([texts.txIn('en', 'jogar'), texts.txIn('pt', 'jogar'), texts.tx('jogar')]).toEqual(['Play', 'Jogar', 'Jogar']);
  });
});

describe('the page before the app starts', () => {
  const root = join(__dirname, '..', '..');
  // This is the page's source, where the markers still stand; the build puts the values in their
  // place.
  const html = readFileSync(join(root, 'index.html'), 'utf8');

  it('takes its language and description from the registry at build time', () => {
    expect(html).toMatch(/<html lang="%MOXARU_LANG%">/);
    // The whitespace patterns let the tag's attributes stand on separate lines.
    expect(html).toMatch(/<meta\s+name="description"\s+content="%MOXARU_DESCRIPTION%"\s*\/>/);
  });
});

describe('active language', () => {
  it('idioma follows setIdioma at once', () => {
    const texts = load();
    texts.setIdioma('en');
    expect([texts.idioma, texts.tx('jogar')]).toEqual(['en', 'Play']);
    texts.setIdioma('pt');
    expect([texts.idioma, texts.tx('jogar')]).toEqual(['pt', 'Jogar']);
  });

  it('tx keeps reading the active table when handed on as a bare function', () => {
    const texts = load();
    // Taken off the object before a language is chosen, on purpose. tx is an arrow function held
    // by the instance, so it keeps its this, and it looks up the active table at each call rather
    // than when it is taken.
    const { tx } = texts;
    texts.setIdioma('en');
    expect(tx('jogar')).toBe('Play');
  });

  it('looking up a text before a language is chosen is a programming error', () => {
    const texts = load();
    expect(() => texts.tx('jogar')).toThrow(/setIdioma/);
    // The getter makes the same check as tx, so it throws instead of answering undefined.
    expect(() => texts.idioma).toThrow(/setIdioma/);
  });

  // A stored number (0, 1) or any other value that is no language is refused.
  it.each([0, 1, 2, 'fr', '', 'toString', '__proto__'])('setIdioma(%j) is refused and keeps the active table', (value) => {
    const texts = load();
    texts.setIdioma('en');
    // The language is checked before anything is assigned, which is why the English table
    // survives. Names such as toString need that check: a plain object inherits them, so a bare
    // lookup in the tables would find something. RangeError also tells an unknown language from a
    // known one that is not loaded.
    expect(() => texts.setIdioma(value as Idioma)).toThrow(RangeError);
    expect([texts.tx('id'), texts.idioma]).toEqual(['1', 'en']);
  });

  it('two runs keep their languages apart', () => {
    const first = load();
    const second = load();
    first.setIdioma('pt');
    second.setIdioma('en');
    // Each instance copies the built texts into its own table and keeps its own active language.
    expect([first.tx('jogar'), second.tx('jogar')]).toEqual(['Jogar', 'Play']);
  });
});

describe('share text', () => {
  it('ends with a download link on the app origin until a link is set', () => {
    const texts = load();
    texts.setIdioma('pt');
    // With no link set, the origin given to the constructor is joined to /BaixeAgora; switching
    // language changes the sentence and leaves the link.
    expect(texts.tx('shareMensagem')).toBe('Eu nunca joguei um app de festa tão bom!!\n\nhttps://moxaru.example/BaixeAgora');
    texts.setIdioma('en');
    expect(texts.tx('shareMensagem')).toBe('I have never played such a good party app!!\n\nhttps://moxaru.example/BaixeAgora');
  });

  it('without a known origin the link is the bare path', () => {
    // An undefined origin becomes an empty string, so the link starts at the slash.
    const texts = withBoth(new Translations({ isIOS: false, appOrigin: undefined }));
    texts.setIdioma('pt');
    expect(texts.tx('shareMensagem')).toBe('Eu nunca joguei um app de festa tão bom!!\n\n/BaixeAgora');
  });

  it.each([true, false])('setDownloadLink changes both languages (language chosen before: %s)', (chosenBefore) => {
    const texts = load();
    if (chosenBefore) texts.setIdioma('pt');
    // The share text is rewritten inside the tables already loaded, and the active table is one of
    // those same objects. A language chosen earlier therefore shows the new link without being set
    // again.
    texts.setDownloadLink('https://dl.example.com/BaixeAgora');
    texts.setIdioma('pt');
    expect(texts.tx('shareMensagem')).toBe('Eu nunca joguei um app de festa tão bom!!\n\nhttps://dl.example.com/BaixeAgora');
    texts.setIdioma('en');
    expect(texts.tx('shareMensagem')).toBe('I have never played such a good party app!!\n\nhttps://dl.example.com/BaixeAgora');
  });
});

describe('languages loaded one at a time', () => {
  it('a language whose texts are not there yet cannot be made active, and a second add keeps the first', () => {
    // load is not used here because it would add every language at once.
    const texts = new Translations({ isIOS: false, appOrigin: 'https://moxaru.example' });
    const enTexts = textsOf('en');
    texts.add('pt', textsOf('pt'));
    // "en" passes the check for a known language and fails only at the lookup of its table, hence
    // this message and not a RangeError.
    expect(() => texts.setIdioma('en')).toThrow('The texts of "en" are not loaded');
    expect(texts.has('en')).toBe(false);
    texts.setDownloadLink('https://dl.example.com/BaixeAgora');
    // Texts added after the link was set end with that link too.
    texts.add('en', enTexts);
    texts.setIdioma('en');
    expect(texts.tx('shareMensagem')).toBe('I have never played such a good party app!!\n\nhttps://dl.example.com/BaixeAgora');
    // The second add returns as soon as it sees that English is there, so this build never runs
    // and jogar stays "Play" instead of "Other".
    texts.add('en', { ...enTexts, build: (ios) => ({ ...enTexts.build(ios), jogar: 'Other' }) });
    expect(texts.tx('jogar')).toBe('Play');
  });
});
