/*
 * Plays the mixed game in a browser, from its card in the level selection through the chooser
 * dialog to the phrases and back. Each test seeds localStorage with storedGame and starts with
 * openApp, after which time flows normally; all but the iOS test then reach the dialog through
 * openChooser. Decks, level order and the card's colour come from the game's own modules, so those
 * expectations follow the content, while labels are written out here.
 */
import { expect, test, type Page } from '@playwright/test';
import { misturaCarta, ordemNiveis } from '../src/game/niveis';
import { cssColor } from '../src/theme/colors';
import { contrastOf, hexToRgb } from './contrast';
import {
  back,
  captureEvents,
  currentFrase,
  gameAt,
  iPhoneUserAgent,
  openApp,
  openNiveis,
  pagerPage,
  playLevel,
  stepTo,
  storedDeck,
  storedGame,
  stored,
} from './play-helpers';

/** From the level selection, turns to the mixed game's card (the last one) and presses its play button. */
async function openChooser(page: Page, play = 'Jogar: Misturar') {
  const pager = page.locator('.niveis-screen .pager');
  await pager.focus();
  // Cards count from 0, so the number of levels is the index of the card after the last level,
  // which is the mixed one.
  const last = ordemNiveis(false).length;
  for (let now = Math.round(await pagerPage(page, '.niveis-screen')); now < last; now++) {
    await pager.press('ArrowRight');
    await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(now + 1);
  }
  await page.getByRole('button', { name: play }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

const chooser = (page: Page) => page.getByRole('dialog');

test.describe('a mixed game', () => {
  test('the chooser checks every level at first, plays only with one checked, and the game moves each level on', async ({ page }) => {
    const events = await captureEvents(page);
    await openApp(page, storedGame());
    await openNiveis(page);
    await openChooser(page);
    const boxes = chooser(page).getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    for (const name of ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame']) {
      await expect(chooser(page).getByRole('checkbox', { name })).toBeChecked();
    }
    for (const box of await boxes.all()) await box.uncheck();
    await expect(chooser(page).getByRole('button', { name: 'Jogar' })).toBeDisabled();
    await chooser(page).getByRole('checkbox', { name: 'Crazy' }).check();
    await chooser(page).getByRole('checkbox', { name: 'Vexame' }).check();
    await chooser(page).getByRole('button', { name: 'Jogar' }).click();
    await gameAt(page, 0);

    const crazy = storedDeck('crazy', 'pt');
    const vexame = storedDeck('vexame', 'pt');
    const seen: string[] = [];
    for (let page_ = 0; page_ < 5; page_++) {
      if (page_ > 0) await stepTo(page, page_);
      const frase = (await currentFrase(page).textContent()) ?? '';
      const title = (await page.locator('.jogo-topbar__title').textContent()) ?? '';
      // A phrase outside the Crazy deck is expected under the title Vexame; the next line makes
      // sure that it really belongs to that deck and not to a level left unchecked.
      expect(title).toBe(crazy.includes(frase) ? 'Crazy' : 'Vexame');
      expect(crazy.includes(frase) || vexame.includes(frase)).toBe(true);
      seen.push(frase);
    }
    // Each level deals in its own deck order.
    const inOrder = (deck: string[]) =>
      seen.filter((f) => deck.includes(f)).every((f, i, all) => i === 0 || deck.indexOf(f) > deck.indexOf(all[i - 1]));
    // Seen as Crazy 0, Vexame 0, Crazy 1, the Crazy phrases give 0 then 1 and pass. A repeated
    // phrase fails, since the index has to rise.
    expect(inOrder(crazy) && inOrder(vexame)).toBe(true);
    // Five phrases from two levels still make one event. It is checked before the levels are
    // played alone, so that nothing they send can join the list.
    await expect.poll(() => events).toEqual([{ name: 'Niveis', params: { nivel: 'Mix', idioma: 'pt' } }]);

    // Played alone afterwards, each level resumes on the last phrase of it the mix showed and goes on past it.
    await back(page, '.jogo-screen');
    for (const [id, deck] of [
      ['crazy', crazy],
      ['vexame', vexame],
    ] as const) {
      // Read before the level is opened, since stepping through it may move the counter. With a
      // counter of 2 the level must open on card 2, and card 3 must show deck[3], which the mix
      // has not used.
      const counter = (await stored(page, id === 'crazy' ? 'contCrazy' : 'contVexame')) as number;
      await playLevel(page, id);
      await gameAt(page, counter);
      await stepTo(page, counter + 1);
      expect(seen).not.toContain(deck[counter + 1]);
      await expect(currentFrase(page)).toHaveText(deck[counter + 1]);
      await back(page, '.jogo-screen');
    }
  });

  test('resumes its sequence when left and opened again, and the chooser remembers the choice', async ({ page }) => {
    await openApp(page, storedGame());
    await openNiveis(page);
    await openChooser(page);
    // Every level starts checked, so one is taken out to make the remembered choice differ from
    // the default.
    await chooser(page).getByRole('checkbox', { name: 'Soft' }).uncheck();
    await chooser(page).getByRole('button', { name: 'Jogar' }).click();
    await gameAt(page, 0);
    await stepTo(page, 1);
    await stepTo(page, 2);
    const at2 = await currentFrase(page).textContent();
    await back(page, '.jogo-screen');
    // openApp seeds once per tab session, so the reload finds what the game stored meanwhile.
    await page.reload();
    await page.clock.runFor(4100);
    await openNiveis(page);
    await openChooser(page);
    await expect(chooser(page).getByRole('checkbox', { name: 'Soft' })).not.toBeChecked();
    await expect(chooser(page).getByRole('checkbox', { name: 'Hot' })).toBeChecked();
    await chooser(page).getByRole('button', { name: 'Jogar' }).click();
    await gameAt(page, 2);
    // The page number alone would also fit a newly drawn sequence; the same phrase on it shows
    // that the old one was kept.
    await expect(currentFrase(page)).toHaveText(at2 ?? '');
  });

  test('Cancel closes the chooser and plays nothing; on iOS Extreme is not offered', async ({ browser }) => {
    // The user agent belongs to a browser context, so this test makes its own and has to close it
    // at the end.
    const context = await browser.newContext({ userAgent: iPhoneUserAgent, viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await openApp(page, storedGame());
    await openNiveis(page);
    const pager = page.locator('.niveis-screen .pager');
    await pager.focus();
    // openChooser counts the cards of the Android order, so the iOS order is walked here by hand.
    for (let i = 1; i <= ordemNiveis(true).length; i++) {
      await pager.press('ArrowRight');
      await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(i);
    }
    await page.getByRole('button', { name: 'Jogar: Misturar' }).click();
    await expect(chooser(page).getByRole('checkbox')).toHaveCount(4);
    await expect(chooser(page).getByRole('checkbox', { name: 'Extreme' })).toHaveCount(0);
    await chooser(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(page.locator('.jogo-screen')).toHaveCount(0);
    await context.close();
  });

  test('is offered in every language by its name', async ({ page }) => {
    await openApp(page, storedGame({ idioma: 2 }));
    await page.getByRole('button', { name: 'Jugar', exact: true }).click();
    await expect(page.locator('.niveis-screen .nivel-card').first()).toBeVisible();
    await openChooser(page, 'Jugar: Mezclar');
    await expect(chooser(page).getByRole('heading', { name: '¿Qué niveles mezclamos?' })).toBeVisible();
    expect(misturaCarta.id).toBe('mistura');
  });

  test('the chooser stands on the mixed game’s colour and its title, names and buttons read at 4.5:1 or more', async ({ page }) => {
    await openApp(page, storedGame());
    await openNiveis(page);
    await openChooser(page);
    const card = chooser(page).locator('.mistura-dialog__card');
    // Computed styles report colours as rgb text, so the hex value is brought into that form
    // first.
    await expect(card).toHaveCSS('background-color', hexToRgb(cssColor(misturaCarta.color)));
    const pairs = await chooser(page).evaluate((dialog) => {
      // Finds the colour an element stands on: its own background or that of the nearest ancestor
      // that is not fully transparent. A title with no background thus gets the colour behind it,
      // and black is the answer when nothing up to the root is painted.
      const fill = (el: Element): string => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'rgb(0, 0, 0)';
      };
      const texts = dialog.querySelectorAll('h2, .mistura-dialog__name, button:not(:disabled)');
      return [...texts].map((el) => [el.textContent ?? '', getComputedStyle(el).color, fill(el)] as const);
    });
    // One title, five level names and two buttons, both enabled since every level is checked at
    // first. The count also keeps the loop below from passing on an empty list.
    expect(pairs.length).toBe(8);
    for (const [text, colour, fill] of pairs) expect(contrastOf(colour, fill), text).toBeGreaterThanOrEqual(4.5);
  });
});
