/*
 * Browser tests for sharing a player's own phrases through a link that carries them in its
 * fragment: making the link in the editor, taking one in, refusing a bad one and opening one
 * offline. All but the offline test seed localStorage, load the app under a fake clock, run it
 * past the splash and then act on the home screen. Links come from the game's own encoder, or are
 * built by hand where the encoder would refuse the text. Outcomes are read from the page, from
 * storage and from the address, whose fragment has to be gone once the app has taken the link.
 */
import { deflateRawSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { decodeFraseLink, encodeFraseLink } from '../src/game/frase-link';
import { visitUntilPrecached } from './support/counting-server';
import { openNiveis, stored, storedGame, type Seed } from './play-helpers';

test.use({ locale: 'pt-BR' });

/**
 * The tests cut the link at its # and put the rest behind the served address, so this host is
 * never visited.
 */
const origin = 'https://moxaru.example/';

async function linkFor(frases: string[]): Promise<string> {
  const result = await encodeFraseLink(frases, origin);
  // Fails at the phrase list itself, instead of later in a test that would open a link made of
  // nothing.
  if (!result.ok) throw new Error(`could not encode: ${result.error}`);
  return result.link;
}

/** A link whose data is any text, past the checks the encoder makes. */
function rawFragment(text: string): string {
  // The number in the fragment counts the encoded characters, not the phrases or their bytes, so
  // `data` has to be complete before the fragment is put together. Callers separate phrases with a
  // line break.
  const data = deflateRawSync(Buffer.from(text, 'utf8')).toString('base64url');
  return `#f=1.${data.length}.${data}`;
}

/**
 * Keeps the # itself. The link must contain one: without it indexOf gives -1 and slice would
 * return the last character.
 */
const fragmentOf = (link: string) => link.slice(link.indexOf('#'));

/**
 * An init script runs again on each load, reloads included. The mark in sessionStorage outlives a
 * reload in the same tab, so the seed is written once; without it a reload would wipe what the app
 * has stored and the checks after it would see the seed again.
 */
function seedStore(page: Page, seed: Seed) {
  // The function runs inside the page and cannot reach variables of the test, so the seed goes in
  // as an argument.
  return page.addInitScript((values: Seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, seed);
}

/** Opens `path` (with its fragment) on a stored game and lets the splash run. */
async function openAt(page: Page, path: string, seed: Seed = storedGame()): Promise<void> {
  // Both the seed script and the fake clock must be in place before the page loads: the app reads
  // storage as it starts, and the splash timer has to be created on the fake clock.
  await seedStore(page, seed);
  await page.clock.install();
  await page.goto(path);
  await expect(page.locator('.splash')).toBeVisible();
  // The splash lasts 4000 ms; the extra 100 ms leaves room for the change to the home screen.
  await page.clock.runFor(4100);
  // From here time flows by itself again, so later animations and delays end without further
  // steps.
  await page.clock.resume();
  await expect(page.locator('.home-screen')).toBeVisible();
}

/**
 * Expects the home screen, and reaches the editor by way of the levels screen.
 */
async function openEditor(page: Page) {
  await openNiveis(page);
  await page.getByRole('button', { name: 'Editar suas frases' }).click();
  await expect(page.locator('.editor')).toBeVisible();
}

/**
 * A locator looks the element up at each use, so this one serves both before the dialog exists and
 * after it has closed.
 */
const offer = (page: Page) => page.getByRole('dialog', { name: 'Frases recebidas' });
const notice = (page: Page) => page.locator('.notice-host');
/**
 * The result is an empty string when the address has no fragment.
 */
const addressFragment = (page: Page) => page.evaluate(() => location.hash);

test.describe('sharing from the editor', () => {
  const mine = ['Já nadei pelado', 'Já chorei no cinema', 'Já dancei na chuva'];

  test('the share button shows the QR code and hands a link that carries the phrases to the share sheet', async ({ page }) => {
    // Stands in for the system share sheet before any app code runs. It records what it is given
    // and resolves, which the app takes as a finished share; the array on `window` is the same one
    // the function pushes to.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    });
    await openAt(page, '/', storedGame({ yourPhrase: mine }));
    await openEditor(page);
    const addBox = await page.getByRole('button', { name: 'Adicionar', exact: true }).boundingBox();

    await page.getByRole('button', { name: 'Compartilhar frases' }).click();
    const dialog = page.getByRole('dialog', { name: 'Compartilhar frases' });
    await expect(dialog.locator('svg[role="img"]')).toBeVisible();
    // Path data that starts with M, the move command, shows that the code has really been drawn
    // and is not an empty path.
    await expect(dialog.locator('svg[role="img"] path')).toHaveAttribute('d', /^M/);
    // The share button sits beside the add icon without moving it.
    expect(await page.getByRole('button', { name: 'Adicionar', exact: true }).boundingBox()).toEqual(addBox);

    await dialog.getByRole('button', { name: 'Enviar link' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length)).toBe(1);
    const [data] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    // The link is built on the address the app is served from, whatever its port, and the 1 after
    // f= is the format version.
    expect(data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#f=1\./);
    // Decoding the shared link gives back the phrases in their order, which checks the data and
    // not just its shape.
    expect(await decodeFraseLink(data.url!)).toEqual({ ok: true, frases: mine });
    // The share went through, so the copy path must not have run as well.
    await expect(notice(page)).not.toContainText('Link copiado');
  });

  test('without a share sheet the link is copied and the player is told', async ({ page, context }) => {
    // Needed so that the test can read the clipboard back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openAt(page, '/', storedGame({ yourPhrase: mine }));
    await openEditor(page);
    await page.getByRole('button', { name: 'Compartilhar frases' }).click();
    await page.getByRole('dialog', { name: 'Compartilhar frases' }).getByRole('button', { name: 'Enviar link' }).click();
    await expect(notice(page)).toContainText('Link copiado');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(await decodeFraseLink(copied)).toEqual({ ok: true, frases: mine });
  });

  test('with no phrases the share button is disabled', async ({ page }) => {
    await openAt(page, '/', storedGame({ yourPhrase: [] }));
    await openEditor(page);
    await expect(page.getByRole('button', { name: 'Compartilhar frases' })).toBeDisabled();
  });

  test('phrases that do not fit a link are refused with a notice', async ({ page }) => {
    // Text without repeats, so it cannot be compressed into a link.
    let seed = 1;
    const letter = () => {
      // A fixed start makes the letters the same in each run: the first step gives 48271, and
      // 48271 % 26 = 15 picks 'p'. The product stays below 2^53, so no digits are lost.
      seed = (seed * 48271) % 2147483647;
      return 'abcdefghijklmnopqrstuvwxyz'[seed % 26];
    };
    // 40 × 90 = 3600 letters at about 4.7 bits each still need some 2100 bytes, or 2800 characters
    // in base64url. Each phrase alone is well under 200 characters, so it is the total that is
    // refused.
    const many = Array.from({ length: 40 }, () => Array.from({ length: 90 }, letter).join(''));
    await openAt(page, '/', storedGame({ yourPhrase: many }));
    await openEditor(page);
    await page.getByRole('button', { name: 'Compartilhar frases' }).click();
    await expect(notice(page)).toContainText('As frases não cabem em um link');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a phrase too long for a link, written before the editor counted, is named', async ({ page }) => {
    // 40 + 9 × 23 + 3 = 250 characters. The repeats compress well, so the size of the link is not
    // what stops this one.
    const story = `Já contei uma história tão comprida que ${'e depois mais um pouco '.repeat(9)}fim`;
    await openAt(page, '/', storedGame({ yourPhrase: [...mine, story] }));
    await openEditor(page);
    await page.getByRole('button', { name: 'Compartilhar frases' }).click();
    // The notice quotes the first 39 characters of the phrase, enough for the player to find it in
    // the list.
    await expect(notice(page)).toHaveText(
      'A frase “Já contei uma história tão comprida que…” passa de 200 caracteres e não cabe em um link',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('opening a phrase link', () => {
  const held = ['Já caí da escada', 'Já menti pra minha mãe'];
  // Of these four, the first differs from a held phrase just in case and outer spaces, and the
  // third repeats the second, so two are new.
  const received = ['  já CAÍ da escada ', 'Já comi pizza fria', 'Já comi pizza fria', 'Já perdi o ônibus'];

  test('offers the phrases after the splash; Add merges them without doubles, stores them and shows the editor', async ({ page }) => {
    const link = await linkFor(received);
    await openAt(page, `/${fragmentOf(link)}`, storedGame({ yourPhrase: held }));
    await expect(offer(page)).toBeVisible();
    // The offer lists all four, the repeat and the phrase already held included; doubles are
    // dropped when they are added. toHaveText ignores outer spaces.
    await expect(offer(page).locator('li')).toHaveText([
      'já CAÍ da escada',
      'Já comi pizza fria',
      'Já comi pizza fria',
      'Já perdi o ônibus',
    ]);
    // The fragment goes as soon as the offer is up, before the player has chosen.
    expect(await addressFragment(page)).toBe('');

    await offer(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(page.locator('.editor')).toBeVisible();
    await expect(notice(page)).toHaveText('2 frases adicionadas');
    // Held phrases keep their place and spelling, and the new ones follow in the order of the
    // link.
    const merged = [...held, 'Já comi pizza fria', 'Já perdi o ônibus'];
    await expect(page.locator('.frase-item__texto')).toHaveText(merged);
    await expect.poll(() => stored(page, 'yourPhrase')).toEqual(merged);
    expect(await addressFragment(page)).toBe('');

    // A reload does not offer them again.
    await page.reload();
    await page.clock.runFor(4100);
    await expect(page.locator('.home-screen')).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
  });

  test('after Add, the first new phrase is in view below a long list', async ({ page }) => {
    const many = Array.from({ length: 12 }, (_, i) => `Já fiz a coisa número ${i}`);
    const link = await linkFor(['Já voei de asa-delta', 'Já dormi na praia']);
    await openAt(page, `/${fragmentOf(link)}`, storedGame({ yourPhrase: many }));
    await offer(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(page.locator('.editor')).toBeVisible();
    // The twelve held phrases fill positions 0 to 11, so the first new one is at 12. A ratio of 1
    // asks for all of it to be in view.
    await expect(page.locator('.frase-item__texto').nth(12)).toHaveText('Já voei de asa-delta');
    await expect(page.locator('.frase-item__texto').nth(12)).toBeInViewport({ ratio: 1 });
  });

  test('Cancel, or the back button, changes nothing', async ({ page }) => {
    const link = await linkFor(received);
    await openAt(page, `/${fragmentOf(link)}`, storedGame({ yourPhrase: held }));
    await offer(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect(page.locator('.home-screen')).toBeVisible();
    expect(await stored(page, 'yourPhrase')).toEqual(held);
    expect(await addressFragment(page)).toBe('');

    // A new load of the app, as a link opened from a messenger is (from the running app, only the fragment would change).
    await page.goto('about:blank');
    await page.goto(`/${fragmentOf(link)}`);
    await page.clock.runFor(4100);
    await expect(offer(page)).toBeVisible();
    // Back must close the offer and stay in the app, not return to the blank page before it; the
    // home screen check below tells the two apart.
    await page.goBack();
    await expect(offer(page)).toHaveCount(0);
    await expect(page.locator('.home-screen')).toBeVisible();
    expect(await stored(page, 'yourPhrase')).toEqual(held);
    expect(await addressFragment(page)).toBe('');
  });

  const cut = 'ele chegou cortado. Peça para enviarem de novo.';
  const damaged = 'ele chegou danificado. Peça para enviarem de novo.';
  const newer = 'ele é de uma versão mais nova do Moxaru. Atualize o jogo e abra o link de novo.';
  // Each row is a test name, a fragment and the reason shown. The number tells a cut link from a
  // damaged one: with four characters sliced off, the data is shorter than its number says. The
  // eight underscores match their number and are valid base64url, but do not inflate. The 3000
  // characters also match their number, yet are refused for length. The last four rows unpack well
  // and fail on the phrases themselves.
  const bad: [string, string, string][] = [
    ['cut short', rawFragment('Já nadei pelado\nJá chorei no cinema').slice(0, -4), cut],
    ['garbage', '#f=1.8.________', damaged],
    ['too long', `#f=1.3000.${'A'.repeat(3000)}`, damaged],
    ['an unknown version', '#f=2.4.AAAA', newer],
    ['empty', '#f=', damaged],
    ['a blank phrase', rawFragment('Já caí\n   \nJá ri'), damaged],
    ['a phrase over the length limit', rawFragment(`Já caí\n${'x'.repeat(201)}`), damaged],
    ['control characters', rawFragment('Já \u0007caí'), damaged],
    ['HTML', rawFragment('Já caí\n<img src=x onerror=alert(1)>'), damaged],
  ];
  for (const [name, fragment, why] of bad) {
    test(`a link ${name} is refused with a notice that says why, and changes nothing`, async ({ page }) => {
      await openAt(page, `/${fragment}`, storedGame({ yourPhrase: held }));
      await expect(notice(page)).toHaveText(`Este link de frases não é válido: ${why}`);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await stored(page, 'yourPhrase')).toEqual(held);
      expect(await addressFragment(page)).toBe('');
    });
  }
});

test('after one online visit a phrase link opens with no network', async ({ page, context }) => {
  const server = await visitUntilPrecached(page);
  try {
    await context.setOffline(true);
    // Requests up to here belong to the first visit; anything after this count would mean the app
    // had gone to the network.
    const seenBefore = server.requests.length;
    const link = await linkFor(['Já dormi no ônibus', 'Já cantei no karaokê']);
    await page.clock.install();
    // Leaving the page first makes the next step a full load. Going straight to the link would
    // change just the fragment of the open page.
    await page.goto('about:blank');
    await page.goto(`${server.url}/${fragmentOf(link)}`);
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.runFor(4100);
    await page.clock.resume();
    await expect(offer(page)).toBeVisible();
    await offer(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(page.locator('.editor')).toBeVisible();
    await expect(page.locator('.frase-item__texto')).toHaveText(['Já dormi no ônibus', 'Já cantei no karaokê']);
    expect(server.requests.slice(seenBefore)).toEqual([]);
  } finally {
    // Runs after a failed check too, so the port is not left open.
    await server.close();
  }
});
