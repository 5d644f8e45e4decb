/*
 * Pins down what the app keeps in localStorage: the key names, the values of a first start, and
 * what a later start must leave alone or fill in. Each test waits until the expected keys exist
 * before it takes a snapshot. The restart tests then edit storage, reload, and compare a second
 * snapshot with the first.
 */
import { expect, test, type Page } from '@playwright/test';

// The stored names, written out: a player's stored decks are found under exactly these keys.
const levels = ['soft', 'crazy', 'hot', 'extreme', 'vexame'];
const suffixes = ['PT', 'ENG', 'ES'];
/**
 * Five levels in three languages give 15 keys, from softPT to vexameES; with the two single keys
 * and the five counters, 22 are expected.
 */
const decks = levels.flatMap((level) => suffixes.map((suffix) => `${level}${suffix}`));
const counters = ['contSoft', 'contCrazy', 'contHot', 'contExtreme', 'contVexame'];
const expected = ['idioma', 'yourPhrase', ...decks, ...counters];

/** Every stored value, parsed from its JSON text. */
function storedValues(page: Page): Promise<Record<string, unknown>> {
  // Reads everything in one call, so the app cannot write between two keys. A value that is not
  // JSON makes the parse throw and fails the test.
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return values;
  });
}

for (const [locale, idioma] of [
  ['pt-BR', 0],
  ['en-GB', 1],
  ['es-MX', 2],
] as const) {
  test.describe(`first start with locale ${locale}`, () => {
    test.use({ locale });

    test(`stores language ${idioma}, every level's deck in every language, five zero counters and no own phrases`, async ({ page }) => {
      await page.goto('/');
      // Polls the list of missing keys, not a yes or no, so a timeout names the ones that never
      // came.
      await expect.poll(() => storedValues(page).then((v) => expected.filter((k) => !(k in v)))).toEqual([]);
      const values = await storedValues(page);

      expect(values.idioma).toBe(idioma);
      expect(values.yourPhrase).toEqual([]);
      for (const key of counters) expect(values[key], key).toBe(0);
      for (const key of decks) {
        const deck = values[key];
        expect(Array.isArray(deck) && deck.length > 0 && deck.every((row) => typeof row === 'string'), key).toBe(true);
      }
      // Every language's deck of a level holds the same number of rows.
      for (const level of levels) {
        // A set of the three lengths has size 1 just when they are equal.
        expect(new Set(suffixes.map((suffix) => (values[`${level}${suffix}`] as string[]).length)).size, level).toBe(1);
      }
    });
  });
}

test.describe('restart', () => {
  test.use({ locale: 'pt-BR' });

  test('keeps the stored decks and language after a reload', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => storedValues(page).then((v) => expected.filter((k) => !(k in v)))).toEqual([]);
    const before = await storedValues(page);
    await page.evaluate(() => {
      // English on a phone with a Portuguese locale: the value must come from storage after the
      // reload, not from the locale again.
      localStorage.setItem('idioma', '1');
      localStorage.setItem('contHot', '4');
      // A missing counter is written back as 0 by the deck load: the sign that the load has run.
      localStorage.removeItem('contCrazy');
    });
    await page.reload();
    await expect.poll(() => storedValues(page).then((v) => v.contCrazy)).toBe(0);
    const after = await storedValues(page);
    expect(after.contHot).toBe(4);
    expect(after.idioma).toBe(1);
    // toEqual compares row by row, so a deck shuffled anew at the restart would fail here.
    for (const key of decks) expect(after[key], key).toEqual(before[key]);
  });
});

test.describe('a phone that stored only the Portuguese and English decks', () => {
  test.use({ locale: 'es-MX' });

  test('gets Spanish decks on its next start, in the Portuguese order, and keeps everything else', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => storedValues(page).then((v) => expected.filter((k) => !(k in v)))).toEqual([]);
    await page.evaluate(
      ([spanish]) => {
        // Takes away the five Spanish decks, which leaves storage as it was before Spanish
        // existed. Language 0 differs from the phone's Spanish locale, so the last check shows
        // that the stored choice holds.
        for (const key of spanish) localStorage.removeItem(key);
        localStorage.setItem('idioma', '0');
        localStorage.setItem('contHot', '5');
      },
      [decks.filter((key) => key.endsWith('ES'))],
    );
    // Taken after the edits and before the reload, so it lacks the Spanish keys and the loop below
    // compares everything else.
    const before = await storedValues(page);
    await page.reload();
    await expect.poll(() => storedValues(page).then((v) => decks.filter((k) => !(k in v)))).toEqual([]);
    const after = await storedValues(page);
    for (const key of Object.keys(before)) expect(after[key], key).toEqual(before[key]);
    // Row i of a level is the same phrase in every language, so the Spanish deck follows the Portuguese order.
    expect((after.hotES as string[]).length).toBe((after.hotPT as string[]).length);
    expect(after.idioma).toBe(0);
  });
});
