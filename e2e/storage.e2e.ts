import { expect, test, type Page } from '@playwright/test';

const decks = ['soft', 'crazy', 'hot', 'extreme', 'vexame'].flatMap((level) => [`${level}PT`, `${level}ENG`]);
const counters = ['contSoft', 'contCrazy', 'contHot', 'contExtreme', 'contVexame'];
const expected = ['idioma', 'yourPhrase', ...decks, ...counters];

/** Every stored value, parsed from its JSON text. */
function storedValues(page: Page): Promise<Record<string, unknown>> {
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
] as const) {
  test.describe(`first start with locale ${locale}`, () => {
    test.use({ locale });

    test(`stores language ${idioma}, ten decks, five zero counters and no own phrases`, async ({ page }) => {
      await page.goto('/');
      await expect.poll(() => storedValues(page).then((v) => expected.filter((k) => !(k in v)))).toEqual([]);
      const values = await storedValues(page);

      expect(values.idioma).toBe(idioma);
      expect(values.yourPhrase).toEqual([]);
      for (const key of counters) expect(values[key], key).toBe(0);
      for (const key of decks) {
        const deck = values[key];
        expect(Array.isArray(deck) && deck.length > 0 && deck.every((row) => typeof row === 'string'), key).toBe(true);
      }
      // The two decks of a level hold the same number of rows.
      for (let i = 0; i < decks.length; i += 2) {
        expect((values[decks[i]] as string[]).length).toBe((values[decks[i + 1]] as string[]).length);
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
    for (const key of decks) expect(after[key], key).toEqual(before[key]);
  });
});
