/*
 * Drives the phrase editor from the outside: adding, changing and deleting phrases, the notice
 * shown below five phrases, the pop-up's focus, drafts, character count and place on the screen.
 * Each test seeds a stored game with a chosen list, walks through the level screen into the
 * editor, acts as a player would, and then compares the items shown, the stored `yourPhrase` list,
 * or both. Time is the page's fake clock, so steps that depend on a delay move it on by hand with
 * `runFor` instead of sleeping. Storage is mostly polled, since the list on screen may change
 * before the write lands.
 */
import { expect, test, type Page } from '@playwright/test';
import { doubleTapMs } from '../src/screens/suas-frases/services';
import { back, deck, openApp, openNiveis, stored, storedGame } from './play-helpers';

/**
 * Puts the phrases into the stored game before the app starts, so the editor reads them as a
 * player's earlier work. It returns once the editor is visible, which may be before its opening
 * animation has ended; tests that need exact positions or times must wait for more.
 */
async function openEditor(page: Page, yourPhrase: string[]) {
  await openApp(page, storedGame({ yourPhrase }));
  await openNiveis(page);
  await page.getByRole('button', { name: 'Editar suas frases' }).click();
  await expect(page.locator('.editor')).toBeVisible();
}

/**
 * These three are functions that build a locator, and a locator looks the page up anew at each
 * use. That is why the same call can find the open pop-up and later prove with a count of 0 that
 * it is gone.
 */
const popup = (page: Page) => page.locator('.frase-popup');
const field = (page: Page) => popup(page).locator('textarea');
const items = (page: Page) => page.locator('.frase-item__texto');

test('adding: the field has the focus at once; text is kept trimmed, inner blanks included; Add waits while there are only blanks; the fifth phrase ends the notice', async ({
  page,
}) => {
  // Three phrases are two short of the five needed, so the first add (four) must leave the notice
  // up and only the second (five) may end it.
  await openEditor(page, deck('minha', 3));
  await expect(page.locator('.insira-cinco')).toBeVisible();

  // The icon that opens the pop-up and the button that confirms it have the same name. Once the
  // pop-up is open, the lookup is therefore narrowed to it.
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('autocapitalize', 'off');
  // Typed without touching the field first, so the text only arrives if the pop-up has taken the
  // focus by itself. The two blanks inside must survive, the one at the end must not.
  await page.keyboard.type('nadei  pelado ');
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page).nth(3)).toHaveText('nadei  pelado');
  // `toHaveText` folds runs of whitespace into one blank, so only this exact comparison with the
  // stored list proves that both inner blanks are kept.
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual([...deck('minha', 3), 'nadei  pelado']);
  await expect(page.locator('.insira-cinco')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('   ');
  await expect(popup(page).getByRole('button', { name: 'Adicionar', exact: true })).toBeDisabled();
  // The button turning disabled must not move the focus, or the next keys would be lost. They
  // follow the three blanks, and the stored result 'fui' shows that leading blanks are cut as
  // well.
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('fui');
  await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual([...deck('minha', 3), 'nadei  pelado', 'fui']);
  await expect(page.locator('.insira-cinco')).toHaveCount(0);
});

test('Add waits for a text; Cancel and the barrier change nothing in the list', async ({ page }) => {
  await openEditor(page, ['um']);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(popup(page).getByRole('button', { name: 'Adicionar', exact: true })).toBeDisabled();
  await page.keyboard.type('dois');
  await expect(popup(page).getByRole('button', { name: 'Adicionar', exact: true })).toBeEnabled();
  await popup(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(popup(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await page.keyboard.type('três');
  // A tap outside that comes too soon after the one that opened the pop-up counts as the second
  // half of a double tap and leaves it open. Running the clock past that span makes the next click
  // a real dismissal.
  await page.clock.runFor(doubleTapMs);
  // A raw click near the corner of the page, well away from the card, lands on the barrier around
  // the pop-up.
  await page.mouse.click(10, 10);
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page)).toHaveText(['um']);
  // Read once instead of polled, because no write is expected: a poll would wait for a change that
  // must not come.
  expect(await stored(page, 'yourPhrase')).toEqual(['um']);
});

test('editing shows the phrase, replaces it in place, and waits while the text is empty', async ({ page }) => {
  await openEditor(page, ['um', 'dois', 'três']);
  // The middle one of three phrases, so a change that was appended or moved to the front would
  // show in the order checked at the end.
  await items(page).nth(1).click();
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveValue('dois');
  await expect(popup(page).getByRole('button', { name: 'Editar', exact: true })).toBeVisible();

  await field(page).fill('');
  await expect(popup(page).getByRole('button', { name: 'Editar', exact: true })).toBeDisabled();
  // The slash, the asterisks and the capital must reach the list and the storage as plain
  // characters, with nothing read as markup.
  await field(page).fill('Dois / *dois*');
  await popup(page).getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(items(page)).toHaveText(['um', 'Dois / *dois*', 'três']);
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual(['um', 'Dois / *dois*', 'três']);
});

test('deleting asks nothing; down to four the notice comes back and play opens the editor again', async ({ page }) => {
  // Five is the smallest list without the notice, so a single delete crosses the border to four.
  await openEditor(page, deck('minha', 5));
  await expect(page.locator('.insira-cinco')).toHaveCount(0);
  // Each delete button carries its phrase in its name. No dialog follows the click: the next check
  // already expects the phrase to be gone.
  await page.getByRole('button', { name: 'Apagar: minha frase 2' }).click();
  await expect(items(page)).toHaveText(['minha frase 0', 'minha frase 1', 'minha frase 3', 'minha frase 4']);
  await expect.poll(() => stored(page, 'yourPhrase')).toEqual(['minha frase 0', 'minha frase 1', 'minha frase 3', 'minha frase 4']);
  await expect(page.locator('.insira-cinco')).toBeVisible();
  // The focus moves on to the next cross, not off the list.
  await expect(page.getByRole('button', { name: 'Apagar: minha frase 3' })).toBeFocused();

  await back(page, '.editor');
  await page.getByRole('button', { name: 'Jogar: Suas Frases' }).click();
  await expect(page.locator('.editor')).toBeVisible();
  // With only four phrases left the play control leads back to the editor, and this makes sure
  // that no game was opened along with it.
  await expect(page.locator('.jogo-screen')).toHaveCount(0);
});

test('a long phrase grows its item and scrolls inside the field', async ({ page }) => {
  // 'palavra0' to 'palavra13' with 13 blanks make 129 characters: enough for several lines, yet
  // below the 160 at which the counter appears in the pop-up.
  const long = Array.from({ length: 14 }, (_, i) => `palavra${i}`).join(' ');
  await openEditor(page, ['curta', long]);
  const short = await items(page).nth(0).boundingBox();
  const tall = await items(page).nth(1).boundingBox();
  expect(tall!.height).toBeGreaterThan(short!.height * 2);
  await items(page).nth(1).click();
  await expect(field(page)).toHaveValue(long);
  // A content height above the visible height means the textarea scrolls inside itself and does
  // not grow with the text.
  const overflow = await field(page).evaluate((el) => el.scrollHeight > el.clientHeight);
  expect(overflow).toBe(true);
});

test('the pop-up stays centred in the space above the on-screen keyboard', async ({ page }) => {
  // A keyboard that covers the lower 340 pixels: the visual viewport shrinks to 300.
  await page.addInitScript(() => {
    // A real `EventTarget`, so code that listens for `resize` on it works as with the browser's
    // own object, while the test decides the sizes.
    const viewport = new EventTarget() as EventTarget & {
      height: number;
      width: number;
      offsetTop: number;
      offsetLeft: number;
      scale: number;
    };
    Object.assign(viewport, { height: window.innerHeight, width: window.innerWidth, offsetTop: 0, offsetLeft: 0, scale: 1 });
    // Init scripts run before the page's own scripts, so the app meets this object from its first
    // look at `visualViewport`. Installed later, it would miss listeners already attached to the
    // browser's own.
    Object.defineProperty(window, 'visualViewport', { value: viewport });
    (window as unknown as { openKeyboard: () => void }).openKeyboard = () => {
      // The height has to change before the event goes out, because a listener reads it while the
      // event is being handled.
      viewport.height = 300;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
  await openEditor(page, ['um']);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  const card = popup(page).locator('.frase-popup__card');
  const middle = async () => {
    const box = await card.boundingBox();
    // Without a box there is no middle yet. NaN equals neither expected number, so the poll simply
    // tries again.
    return box ? Math.round(box.y + box.height / 2) : NaN;
  };
  // Half of the full height of 640 is 320; with the keyboard open, half of the remaining 300 is
  // 150. Both are polled, since the card may still be moving.
  await expect.poll(middle).toBe(320);
  await page.evaluate(() => (window as unknown as { openKeyboard: () => void }).openKeyboard());
  await expect.poll(middle).toBe(150);
});

test.describe('the "at least 5 phrases" notice', () => {
  /** The opacity the notice is fading towards, read once a second on the fake clock from the moment the editor opens. */
  async function targetsOverSeconds(page: Page, seconds: number) {
    await openApp(page, storedGame({ yourPhrase: deck('minha', 2) }));
    await openNiveis(page);
    // The clock can only be paused at a time to come, hence the second added to the page's own
    // present. It has to stand still before the click, so that the notice's timers move only with
    // the `runFor` calls below.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'Editar suas frases' }).click();
    const notice = page.locator('.insira-cinco');
    await expect(notice).toBeVisible();
    // The notice starts once the editor has painted.
    await page.clock.runFor(50);
    const seen: string[] = [];
    for (let s = 0; s < seconds; s++) {
      // Reads the inline style, which holds the value the fade is heading for. The computed
      // opacity would give some number in between while a transition runs.
      seen.push(await notice.evaluate((el) => (el as HTMLElement).style.opacity));
      await page.clock.runFor(1000);
    }
    return seen;
  }

  test('fades in, out and in again, then stays to be read', async ({ page }) => {
    // The samples lie about 50, 1050, 2050 ms and so on after the opening: shown, fading out,
    // shown again, and from the third sample on no further change.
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

test.describe('the add and edit pop-ups', () => {
  // While the pop-up is in the page, its confirm button matches this name too, so the first match
  // in document order is taken.
  const addIcon = (page: Page) => page.getByRole('button', { name: 'Adicionar', exact: true }).first();

  test('give the focus back to what opened them: Cancel and Escape to the add icon or the phrase, a change to the changed phrase', async ({
    page,
  }) => {
    await openEditor(page, ['um', 'dois']);
    // Both ways of closing go through the same steps. `close` is also passed to the focus checks
    // as their message, so a failure tells which way broke.
    for (const close of ['Cancel', 'Escape'] as const) {
      await addIcon(page).click();
      await expect(field(page)).toBeFocused();
      if (close === 'Cancel') await popup(page).getByRole('button', { name: 'Cancelar' }).click();
      else await page.keyboard.press('Escape');
      await expect(popup(page)).toHaveCount(0);
      await expect(page.locator('.editor-add'), close).toBeFocused();

      await items(page).nth(1).click();
      await expect(field(page)).toBeFocused();
      if (close === 'Cancel') await popup(page).getByRole('button', { name: 'Cancelar' }).click();
      else await page.keyboard.press('Escape');
      await expect(popup(page)).toHaveCount(0);
      await expect(items(page).nth(1), close).toBeFocused();
    }
    await items(page).nth(0).click();
    await field(page).fill('um e meio');
    await popup(page).getByRole('button', { name: 'Editar', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(items(page).nth(0)).toHaveText('um e meio');
    await expect(items(page).nth(0)).toBeFocused();
  });

  test('a tap outside keeps what was typed for the next opening; Cancel lets it go', async ({ page }) => {
    await openEditor(page, ['um', 'dois']);
    await addIcon(page).click();
    await page.keyboard.type('nadei no mar');
    await page.clock.runFor(doubleTapMs);
    await page.mouse.click(10, 10);
    await expect(popup(page)).toHaveCount(0);
    // What was typed is kept as a draft only; it must not reach the stored list.
    expect(await stored(page, 'yourPhrase')).toEqual(['um', 'dois']);
    await addIcon(page).click();
    await expect(field(page)).toHaveValue('nadei no mar');
    await popup(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(popup(page)).toHaveCount(0);
    await addIcon(page).click();
    // Cancel has dropped the draft, so the same icon now opens an empty field.
    await expect(field(page)).toHaveValue('');
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);

    await items(page).nth(1).click();
    await field(page).fill('dois e pouco');
    await page.clock.runFor(doubleTapMs);
    await page.mouse.click(10, 10);
    await expect(popup(page)).toHaveCount(0);
    // Another phrase opens with its own text, not with the draft of this one.
    await items(page).nth(0).click();
    await expect(field(page)).toHaveValue('um');
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    // The draft belongs to its phrase: opening 'um' in between and leaving it with Escape has not
    // wiped the text typed for 'dois'.
    await items(page).nth(1).click();
    await expect(field(page)).toHaveValue('dois e pouco');
  });

  test('a double tap on the add icon leaves the pop-up open', async ({ page }) => {
    await openEditor(page, ['um']);
    // The add icon has landed from the level card.
    await expect(page.locator('.nav-hero-overlay > *')).toHaveCount(0);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Measured once and then clicked by coordinates. A locator click would wait until the icon can
    // be reached, whereas the second tap has to hit the same spot even if the opened pop-up now
    // covers it.
    const icon = (await page.locator('.editor .editor-add').boundingBox())!;
    const [x, y] = [icon.x + icon.width / 2, icon.y + icon.height / 2];
    // One very quick double tap and one slow one. The paused clock is moved by exactly this gap
    // between the two clicks.
    for (const gap of [40, 250]) {
      await page.mouse.click(x, y);
      await page.clock.runFor(gap);
      await page.mouse.click(x, y);
      // Gives a close set off by the second tap the time to finish, so that the check below cannot
      // pass on a pop-up that is just leaving.
      await page.clock.runFor(400);
      await expect(popup(page), `${gap} ms apart`).toBeVisible();
      await popup(page).getByRole('button', { name: 'Cancelar' }).click();
      await page.clock.runFor(400);
      await expect(popup(page)).toHaveCount(0);
    }
    // Later, a tap outside closes it as before.
    await page.mouse.click(x, y);
    await page.clock.runFor(400);
    await page.mouse.click(10, 10);
    await page.clock.runFor(400);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a long phrase opens with its end, where the caret is, in view', async ({ page }) => {
    const long = Array.from({ length: 16 }, (_, i) => `palavra${i}`).join(' ');
    await openEditor(page, [long]);
    await items(page).nth(0).click();
    await expect(field(page)).toBeFocused();
    // `bottom` is the lowest line of text in view, measured from the top of the content. It equals
    // `height` when the field is scrolled right to its end, and the check allows one pixel for
    // rounding.
    const view = await field(page).evaluate((el: HTMLTextAreaElement) => ({
      caret: el.selectionStart,
      length: el.value.length,
      bottom: Math.round(el.scrollTop + el.clientHeight),
      height: el.scrollHeight,
    }));
    expect(view.caret).toBe(view.length);
    expect(view.height - view.bottom).toBeLessThanOrEqual(1);
  });

  test('near the length a shared phrase may have, the characters are counted, and typing stops there', async ({ page }) => {
    await openEditor(page, ['um']);
    await addIcon(page).click();
    const count = popup(page).locator('.frase-popup__count');
    // The counter starts at 160, so 159 characters still show nothing and the one typed next
    // brings it up.
    await field(page).fill('a'.repeat(159));
    await expect(count).toHaveCount(0);
    await page.keyboard.type('b');
    // Two texts in the same element read as one string here: the short '160/200' and the spoken
    // form '160 de 200 caracteres'. The next check finds the latter in the field's description.
    await expect(count).toHaveText('160/200160 de 200 caracteres');
    await expect(field(page)).toHaveAccessibleDescription(/160 de 200 caracteres/);
    // At 160 characters there is room for 40 more, so the last 5 of these 45 are dropped and the
    // field ends at exactly 200.
    await page.keyboard.type('ç'.repeat(45));
    await expect(field(page)).toHaveValue(`${'a'.repeat(159)}b${'ç'.repeat(40)}`);
    await expect(count).toContainText('200/200');
    // An emoji is one character, as the link counts it.
    await field(page).fill(`${'a'.repeat(198)}😀`);
    // In JavaScript the emoji has a `length` of 2, which would give 198 + 2 = 200. The counter
    // must say 199, one for each character as read.
    await expect(count).toContainText('199/200');
  });

  test('a phrase the list holds already is pointed out, and may still be added', async ({ page }) => {
    await openEditor(page, ['Nadei pelado', 'dois']);
    await addIcon(page).click();
    // Searched inside the named group, so that a status message elsewhere on the page cannot be
    // taken for this one.
    const status = page.getByRole('group', { name: 'Nova frase' }).getByRole('status');
    // Differs from 'Nadei pelado' in its capital and a blank at the end, and is still reported:
    // the comparison ignores both.
    await page.keyboard.type('nadei pelado ');
    await expect(status).toHaveText('Essa frase já está na lista');
    await page.keyboard.type('no mar');
    await expect(status).toHaveText('');
    await field(page).fill('NADEI PELADO');
    await popup(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect.poll(() => stored(page, 'yourPhrase')).toEqual(['Nadei pelado', 'dois', 'NADEI PELADO']);
    // A phrase is no double of itself.
    await items(page).nth(1).click();
    await expect(page.getByRole('group', { name: 'Editar frase' }).getByRole('status')).toHaveText('');
  });
});
