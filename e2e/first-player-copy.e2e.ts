/*
 * Checks the words a new player meets, in Portuguese (`idioma` 0) and English (1): the page's
 * language and description, the install manifest, the names of dialogs and their barriers, and the
 * editor's notices. It also covers what the editor does with blank phrases, with items outside the
 * view, with the player's own order and with undoing a delete. Most tests start from a seeded
 * stored game and go through the level screen, and those that run for both languages take their
 * expected words from a small table. The last group mainly takes pictures for a person to look at,
 * waiting for fonts and fades to settle first.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodeFraseLink } from '../src/game/frase-link';
import { ordemNiveis } from '../src/game/niveis';
import { back, deck, openApp, openNiveis, pagerPage, playLevel, stored, storedGame } from './play-helpers';

/* Pictures of the mended texts and the editor at 360 × 640 in both languages (COPY_SHOTS, default test-results/first-player-copy/). */
const shots = (process.env.COPY_SHOTS ?? 'test-results/first-player-copy') + '/';

const popup = (page: Page) => page.locator('.frase-popup');
const field = (page: Page) => popup(page).locator('textarea');
const items = (page: Page) => page.locator('.frase-item__texto');

/**
 * The language is part of the stored game, so the app starts in it, and the button that leads to
 * the editor has to be looked up by the matching name.
 */
async function openEditor(page: Page, yourPhrase: string[], idioma: 0 | 1 = 0) {
  await openApp(page, storedGame({ yourPhrase, idioma }));
  await openNiveis(page);
  await page.getByRole('button', { name: idioma === 0 ? 'Editar suas frases' : 'Edit your phrases' }).click();
  await expect(page.locator('.editor')).toBeVisible();
  // Waits until the fade-in is over; otherwise pictures would show a half transparent editor.
  await expect(page.locator('.editor')).toHaveCSS('opacity', '1');
}

const description = (page: Page) => page.locator('meta[name="description"]').getAttribute('content');

test.describe('the page language and description', () => {
  // Uses the `request` fixture and no page, so the HTML is read as the server sends it, before a
  // script could change `lang` or the description.
  test('before any script the page is Portuguese, like the manifest and its description', async ({ request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('<html lang="pt-BR">');
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest.lang).toBe('pt-BR');
    // The description may stand on several lines in the HTML, hence `\s+` between the attributes.
    // If the tag is not found, the result is undefined and the comparison fails.
    expect(/<meta\s+name="description"\s+content="([^"]*)"/.exec(html)?.[1]).toBe(manifest.description);
    expect(manifest.description).toMatch(/jogo de festa/);
  });

  test.describe('on an English device', () => {
    test.use({ locale: 'en-US' });
    test('the app turns lang, the description and the install manifest to English, and back with the language', async ({
      page,
      request,
    }) => {
      // No stored game is passed here, so the language has to come from the browser's locale set
      // above.
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
      expect(await description(page)).toMatch(/^Moxaru, the party game/);
      const manifest = page.locator('link[rel="manifest"]');
      await expect(manifest).toHaveAttribute('href', '/manifest-en.webmanifest');
      // Only the two fields named here are compared. The manifest's description is held against
      // the one now on the page, so the two texts cannot drift apart.
      expect(await (await request.get('/manifest-en.webmanifest')).json()).toMatchObject({
        lang: 'en-US',
        description: await description(page),
      });
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Português' }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
      await expect.poll(() => description(page)).toMatch(/^Moxaru, o jogo de festa/);
      await expect(manifest).toHaveAttribute('href', '/manifest.webmanifest');
      // The switch has to rewrite the existing tag; adding a second one would leave two
      // descriptions in the head.
      await expect(page.locator('meta[name="description"]')).toHaveCount(1);
    });
  });
});

test.describe('dialog names follow the language', () => {
  // Each row holds the language and the words expected in it. The same steps run for both rows, so
  // a text that stays in the other language fails in one of them.
  for (const [idioma, settings, close, add, newFrase] of [
    [0, 'Configurações', 'Fechar', 'Adicionar', 'Nova frase'],
    [1, 'Settings', 'Dismiss', 'Add', 'New phrase'],
  ] as const) {
    test(`language ${idioma}: the settings barrier says "${close}", also after a switch inside the dialog; the add pop-up is "${newFrase}"`, async ({
      page,
    }) => {
      await openApp(page, storedGame({ idioma }));
      await page.getByRole('button', { name: settings, exact: true }).click();
      const barrier = page.locator('.nav-barrier');
      await expect(barrier).toHaveAccessibleName(close);
      // A switch inside the dialog renames its barrier at once, and back.
      const [other, otherClose] = idioma === 0 ? ['English', 'Dismiss'] : ['Português', 'Fechar'];
      // The language buttons are found as 'English' and 'Português' whichever language is on.
      // Starting from 0 the barrier therefore goes 'Fechar', 'Dismiss', 'Fechar', and from 1 the
      // other way round.
      const [own] = idioma === 0 ? ['Português'] : ['English'];
      await page.getByRole('button', { name: other }).click();
      await expect(barrier).toHaveAccessibleName(otherClose);
      await page.getByRole('button', { name: own }).click();
      await expect(barrier).toHaveAccessibleName(close);
      // Clicks near the barrier's corner, because its middle, where a click goes by default, may
      // lie under the dialog.
      await barrier.click({ position: { x: 5, y: 5 } });
      await expect(page.locator('.nav-dialog')).toHaveCount(0);

      await openNiveis(page);
      await page.getByRole('button', { name: idioma === 0 ? 'Editar suas frases' : 'Edit your phrases' }).click();
      await page.getByRole('button', { name: add, exact: true }).click();
      await expect(page.getByRole('dialog', { name: newFrase })).toBeVisible();
      await expect(page.locator('.nav-barrier')).toHaveAccessibleName(close);
    });

    test(`language ${idioma}: the barriers of the QR code and of received phrases say "${close}"`, async ({ page }) => {
      const frases = ['Já nadei pelado', 'Já chorei no cinema'];
      const link = await encodeFraseLink(frases, 'https://moxaru.example/');
      // Encoding returns either a link or an error. Throwing here stops the test with the real
      // reason and lets TypeScript know that `link.link` exists below.
      if (!link.ok) throw new Error(link.error);
      // Only the part from '#' on is used: it carries the phrases, and the app is opened with it
      // at the test server's own address. The base given to the encoder does not matter.
      await openApp(page, storedGame({ idioma, yourPhrase: frases }), `/${link.link.slice(link.link.indexOf('#'))}`);
      await expect(page.getByRole('dialog', { name: idioma === 0 ? 'Frases recebidas' : 'Phrases received' })).toBeVisible();
      await expect(page.locator('.nav-barrier')).toHaveAccessibleName(close);
      // The received-phrases dialog lies over the app and has to be gone before the level screen
      // can be reached.
      await page.getByRole('button', { name: idioma === 0 ? 'Cancelar' : 'Cancel' }).click();
      await expect(page.locator('.nav-dialog')).toHaveCount(0);

      await openNiveis(page);
      await page.getByRole('button', { name: idioma === 0 ? 'Editar suas frases' : 'Edit your phrases' }).click();
      await page.getByRole('button', { name: idioma === 0 ? 'Compartilhar frases' : 'Share phrases' }).click();
      await expect(page.getByRole('dialog', { name: idioma === 0 ? 'Compartilhar frases' : 'Share phrases' })).toBeVisible();
      await expect(page.locator('.nav-barrier')).toHaveAccessibleName(close);
    });
  }
});

test('a phrase of blanks cannot be added or stored by an edit; text is stored trimmed', async ({ page }) => {
  await openEditor(page, ['um', 'dois']);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  // The line break is typed as the Enter key, so this also shows that Enter neither sends the form
  // nor takes the focus out of the field.
  await page.keyboard.type('  \n  ');
  await expect(popup(page).getByRole('button', { name: 'Adicionar', exact: true })).toBeDisabled();
  await expect(field(page)).toBeFocused();
  await popup(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(popup(page)).toHaveCount(0);

  await items(page).nth(1).click();
  await field(page).fill('    ');
  // An edit to nothing but blanks is held back like a new blank phrase, so an existing phrase
  // cannot be emptied this way.
  await expect(popup(page).getByRole('button', { name: 'Editar', exact: true })).toBeDisabled();
  await field(page).fill('  dois de novo  ');
  await popup(page).getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page)).toHaveText(['um', 'dois de novo']);
  // The item texts above are compared with whitespace folded. The stored list is compared exactly,
  // so this is the line that proves the outer blanks were cut.
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual(['um', 'dois de novo']);
  // Five needed minus two stored leaves three missing. With four phrases, as in the next test, one
  // is missing and the verb turns singular: 'falta 1'.
  await expect(page.locator('.insira-cinco')).toHaveText('Insira pelo menos\n5 frases (faltam 3)');
});

test('the new fifth phrase and an edited phrase far down are scrolled into view', async ({ page }) => {
  const long = (i: number) => `Frase comprida número ${i}, que ocupa umas três linhas no editor`;
  // Four phrases of several lines each fill the list, so that a fifth lands below the visible part
  // unless the editor scrolls to it.
  await openEditor(page, [0, 1, 2, 3].map(long));
  await expect(page.locator('.insira-cinco')).toHaveText('Insira pelo menos\n5 frases (falta 1)');
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await page.keyboard.type('a quinta');
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page).nth(4)).toHaveText('a quinta');
  // A ratio of 1 asks for the whole item; an item cut off at the edge would not pass.
  await expect(items(page).nth(4)).toBeInViewport({ ratio: 1 });
  await expect(page.locator('.insira-cinco')).toHaveCount(0);
  // The back button does not cover it.
  const frase = (await items(page).nth(4).boundingBox())!;
  const backButton = (await page.locator('.editor-back').boundingBox())!;
  // The item counts as visible even when another element lies over it, so its lower edge is
  // compared with the top of the back button.
  expect(frase.y + frase.height).toBeLessThanOrEqual(backButton.y);

  await page.locator('.editor-list').evaluate((el) => (el.scrollTop = 0));
  // Makes sure that the item really is out of view now. Without this, the last check could pass
  // although nothing had scrolled.
  await expect(items(page).nth(4)).not.toBeInViewport({ ratio: 1 });
  // The click is made by the element itself inside the page. Playwright's own click would first
  // scroll the item into view and so do the work that is being tested.
  await items(page)
    .nth(4)
    .evaluate((el) => (el as HTMLElement).click());
  await field(page).fill('a quinta, mudada');
  await popup(page).getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(items(page).nth(4)).toHaveText('a quinta, mudada');
  await expect(items(page).nth(4)).toBeInViewport({ ratio: 1 });
});

test("playing the own level leaves the editor's order as the player wrote it", async ({ page }) => {
  // Six phrases are enough to start the own level, and their numbered texts make any change of
  // order visible, both on screen and in storage.
  const mine = deck('minha', 6);
  await openApp(page, storedGame({ yourPhrase: mine }));
  await openNiveis(page);
  await playLevel(page, 'suasfrases');
  await expect(page.locator('.jogo-screen')).toBeVisible();
  await back(page, '.jogo-screen');
  await page.getByRole('button', { name: 'Editar suas frases' }).click();
  await expect(items(page)).toHaveText(mine);
  expect(await stored(page, 'yourPhrase')).toEqual(mine);
});

test.describe('undoing a delete', () => {
  for (const [idioma, remove, undo, deleted] of [
    [0, 'Apagar', 'Desfazer', 'Frase apagada'],
    [1, 'Delete', 'Undo', 'Phrase deleted'],
  ] as const) {
    test(`language ${idioma}: "${undo}" puts the phrase back in its place and stores it`, async ({ page }) => {
      await openEditor(page, deck('minha', 5), idioma);
      // Removes the second of five, so a phrase that came back at the end of the list instead of
      // its old place would be noticed.
      await page.getByRole('button', { name: `${remove}: minha frase 1` }).click();
      await expect(items(page)).toHaveText(['minha frase 0', 'minha frase 2', 'minha frase 3', 'minha frase 4']);
      // Waits until the shorter list is stored. The full list found after the undo is then a new
      // write and not the old state still lying there.
      await expect.poll(() => stored(page, 'yourPhrase')).toHaveLength(4);
      await expect(page.locator('.editor-undo')).toContainText(deleted);
      await page.screenshot({ path: `${shots}editor-undo-${idioma}.png` });
      await page.getByRole('button', { name: undo, exact: true }).click();
      await expect(items(page)).toHaveText(deck('minha', 5));
      await expect.poll(() => stored(page, 'yourPhrase')).toEqual(deck('minha', 5));
      // Pressing undo also takes its button away, so the focus moves to the restored phrase and
      // keyboard users keep their place.
      await expect(items(page).nth(1)).toBeFocused();
      await expect(page.getByRole('button', { name: undo, exact: true })).toHaveCount(0);
    });
  }

  test('the offer ends after five seconds', async ({ page }) => {
    await openEditor(page, deck('minha', 3));
    // The fake clock, flowing since the splash, stands still from here.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'Apagar: minha frase 0' }).click();
    await expect(page.getByRole('button', { name: 'Desfazer', exact: true })).toBeVisible();
    // 4900 ms and then 200 more put the two checks on either side of the five seconds: still there
    // before, gone at 5100.
    await page.clock.runFor(4900);
    await expect(page.getByRole('button', { name: 'Desfazer', exact: true })).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByRole('button', { name: 'Desfazer', exact: true })).toHaveCount(0);
    // The end of the offer leaves the delete as it is; only the undo button would have brought the
    // phrase back.
    expect(await stored(page, 'yourPhrase')).toEqual(['minha frase 1', 'minha frase 2']);
  });
});

test.describe('screenshots', () => {
  for (const [idioma, tag] of [
    [0, 'pt'],
    [1, 'en'],
  ] as const) {
    // Gives the number of level cards, so the loops below follow the real set of levels and need
    // no fixed count.
    const order = ordemNiveis(false);
    test(`level cards and editor in ${tag}`, async ({ page }) => {
      await openApp(page, storedGame({ idioma, yourPhrase: ['Dancei na chuva', 'Comi pizza fria'] }));
      await openNiveis(page);
      // Without this the first pictures could show a fallback font with other widths and line
      // breaks.
      await page.evaluate(() => document.fonts.ready);
      await expect(page.locator('.niveis-screen')).toHaveCSS('opacity', '1');
      const pager = page.locator('.niveis-screen .pager');
      await pager.focus();
      for (let i = 0; i < order.length; i++) {
        if (i > 0) {
          await pager.press('ArrowRight');
          // The pager moves with an animation, so the picture has to wait until the page it
          // belongs to has settled.
          await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(i);
        }
        await page.screenshot({ path: `${shots}niveis-${tag}-${i}.png` });
      }
      // Walks back to the first card, from which the editor was opened in the other tests too.
      // From the last index, `length - 1`, the pages expected are `length - 2` down to 0.
      for (let i = order.length - 2; i >= 0; i--) {
        await pager.press('ArrowLeft');
        await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(i);
      }
      await page.getByRole('button', { name: idioma === 0 ? 'Editar suas frases' : 'Edit your phrases' }).click();
      await expect(page.locator('.editor')).toHaveCSS('opacity', '1');
      await page.screenshot({ path: `${shots}editor-${tag}.png` });
      await page.getByRole('button', { name: idioma === 0 ? 'Adicionar' : 'Add', exact: true }).click();
      // Long enough to run over several lines, so the picture shows which part of the text stays
      // in view while typing. Nothing is asserted here.
      await page.keyboard.type(
        'Uma frase bem comprida que passa de várias linhas para ver se o começo dela some no topo da caixa enquanto digito',
      );
      await page.screenshot({ path: `${shots}editor-popup-${tag}.png` });
    });
  }
});
