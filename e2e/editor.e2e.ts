import { expect, test, type Page } from '@playwright/test';
import { back, deck, openApp, openNiveis, stored, storedGame } from './play-helpers';

async function openEditor(page: Page, yourPhrase: string[]) {
  await openApp(page, storedGame({ yourPhrase }));
  await openNiveis(page);
  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(page.locator('.editor')).toBeVisible();
}

const popup = (page: Page) => page.locator('.frase-popup');
const field = (page: Page) => popup(page).locator('textarea');
const items = (page: Page) => page.locator('.frase-item__texto');

test('adding: the field has the focus at once; text is kept trimmed, inner blanks included; blanks only are refused; the fifth phrase ends the notice', async ({
  page,
}) => {
  await openEditor(page, deck('minha', 3));
  await expect(page.locator('.insira-cinco')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('autocapitalize', 'off');
  await page.keyboard.type('nadei  pelado ');
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page).nth(3)).toHaveText('nadei  pelado');
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual([...deck('minha', 3), 'nadei  pelado']);
  await expect(page.locator('.insira-cinco')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('   ');
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('fui');
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual([...deck('minha', 3), 'nadei  pelado', 'fui']);
  await expect(page.locator('.insira-cinco')).toHaveCount(0);
});

test('an empty text is refused and the pop-up stays; Cancel and the barrier change nothing', async ({ page }) => {
  await openEditor(page, ['um']);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toBeVisible();
  await page.keyboard.type('dois');
  await popup(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(popup(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await page.keyboard.type('três');
  await page.mouse.click(10, 10);
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page)).toHaveText(['um']);
  expect(await stored(page, 'yourPhrase')).toEqual(['um']);
});

test('editing shows the phrase, replaces it in place, and refuses the empty text', async ({ page }) => {
  await openEditor(page, ['um', 'dois', 'três']);
  await items(page).nth(1).click();
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveValue('dois');
  await expect(popup(page).getByRole('button', { name: 'Editar', exact: true })).toBeVisible();

  await field(page).fill('');
  await popup(page).getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(popup(page)).toBeVisible();
  await field(page).fill('Dois / *dois*');
  await popup(page).getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page)).toHaveText(['um', 'Dois / *dois*', 'três']);
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual(['um', 'Dois / *dois*', 'três']);
});

test('deleting asks nothing; down to four the notice comes back and play opens the editor again', async ({ page }) => {
  await openEditor(page, deck('minha', 5));
  await expect(page.locator('.insira-cinco')).toHaveCount(0);
  await page.getByRole('button', { name: 'Apagar: minha frase 2' }).click();
  await expect(items(page)).toHaveText(['minha frase 0', 'minha frase 1', 'minha frase 3', 'minha frase 4']);
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual(['minha frase 0', 'minha frase 1', 'minha frase 3', 'minha frase 4']);
  await expect(page.locator('.insira-cinco')).toBeVisible();
  // The focus moves on to the next cross, not off the list.
  await expect(page.getByRole('button', { name: 'Apagar: minha frase 3' })).toBeFocused();

  await back(page, '.editor');
  await page.getByRole('button', { name: 'Jogar: Suas Frases' }).click();
  await expect(page.locator('.editor')).toBeVisible();
  await expect(page.locator('.jogo-screen')).toHaveCount(0);
});

test('a long phrase grows its item and scrolls inside the field', async ({ page }) => {
  const long = Array.from({ length: 14 }, (_, i) => `palavra${i}`).join(' ');
  await openEditor(page, ['curta', long]);
  const short = await items(page).nth(0).boundingBox();
  const tall = await items(page).nth(1).boundingBox();
  expect(tall!.height).toBeGreaterThan(short!.height * 2);
  await items(page).nth(1).click();
  await expect(field(page)).toHaveValue(long);
  const overflow = await field(page).evaluate((el) => el.scrollHeight > el.clientHeight);
  expect(overflow).toBe(true);
});

test('the pop-up stays centred in the space above the on-screen keyboard', async ({ page }) => {
  // A keyboard that covers the lower 340 pixels: the visual viewport shrinks to 300.
  await page.addInitScript(() => {
    const viewport = new EventTarget() as EventTarget & {
      height: number;
      width: number;
      offsetTop: number;
      offsetLeft: number;
      scale: number;
    };
    Object.assign(viewport, { height: window.innerHeight, width: window.innerWidth, offsetTop: 0, offsetLeft: 0, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { value: viewport });
    (window as unknown as { openKeyboard: () => void }).openKeyboard = () => {
      viewport.height = 300;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
  await openEditor(page, ['um']);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  const card = popup(page).locator('.frase-popup__card');
  const middle = async () => {
    const box = await card.boundingBox();
    return box ? Math.round(box.y + box.height / 2) : NaN;
  };
  await expect.poll(middle).toBe(320);
  await page.evaluate(() => (window as unknown as { openKeyboard: () => void }).openKeyboard());
  await expect.poll(middle).toBe(150);
});

test.describe('the "at least 5 phrases" notice', () => {
  /** The opacity the notice is fading towards, read once a second on the fake clock from the moment the editor opens. */
  async function targetsOverSeconds(page: Page, seconds: number) {
    await openApp(page, storedGame({ yourPhrase: deck('minha', 2) }));
    await openNiveis(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: /^Editar/ }).click();
    const notice = page.locator('.insira-cinco');
    await expect(notice).toBeVisible();
    // The notice starts once the editor has painted.
    await page.clock.runFor(50);
    const seen: string[] = [];
    for (let s = 0; s < seconds; s++) {
      seen.push(await notice.evaluate((el) => (el as HTMLElement).style.opacity));
      await page.clock.runFor(1000);
    }
    return seen;
  }

  test('fades in, out and in again, then stays to be read', async ({ page }) => {
    expect(await targetsOverSeconds(page, 8)).toEqual(['1', '0', '1', '1', '1', '1', '1', '1']);
  });

  test.describe('with less motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('is steady from the start, without a fade', async ({ page }) => {
      expect(await targetsOverSeconds(page, 4)).toEqual(['1', '1', '1', '1']);
      await expect(page.locator('.insira-cinco')).toHaveCSS('transition-duration', '0s');
    });
  });
});
