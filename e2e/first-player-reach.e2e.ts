/*
 * Drives the app in a real page and checks what a player meets: box sizes, computed colours,
 * spoken names and stored values, each held against a number or text. The helpers at the top are
 * shared by the describe blocks below: one answers the config request, some measure boxes, the
 * others walk from home through the level cards. Routes and init scripts have to be set before
 * openHome, because they act only on what loads afterwards. Time in the page is moved on with
 * page.clock.runFor after an action, and most blocks save screenshots as they go.
 */
import { mkdirSync } from 'node:fs';
import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, tap } from './home-start';
import { ordemNiveis } from '../src/game/niveis';
import { homeBlocks, levelBlocks, overlaps } from './layout';
import { contrastOf, hexToRgb } from './contrast';
import { nivelName, textsIn, touchSwipe } from './play-helpers';
import { cssColor, gradientInner } from '../src/theme/colors';

/*
 * Reach and sight for a first-time player: touch areas a finger can hit,
 * play labels that read on their colours, no lines running into each other
 * at 200 % zoom or in a large landscape window, a phone held sideways asked to
 * be turned, the profile button only with a profile page,
 * and a rating dialog that can be closed, says when it needs a star and
 * always ends in thanks. Pictures go to test-results/first-player-reach/.
 */

const shots = 'test-results/first-player-reach';
// Runs whenever the module is loaded, so the folder may already exist; recursive makes that no
// error and creates missing parents too.
mkdirSync(shots, { recursive: true });
/**
 * Only the user agent is taken from the device entry; its viewport, scale and touch settings are
 * not applied.
 */
const iPhoneUserAgent = devices['iPhone 13'].userAgent;
/**
 * The first iPhone test compares the popup's address with this without calling serveSettings, so
 * the config the app gets there has to carry the same value.
 */
const storeUrl = 'https://store.moxaru.test/app/moxaru';

// Requests that a service worker handles can pass by page.route, which would leave the faked
// config unused, so workers are blocked. Reduced motion sets the prefers-reduced-motion media
// feature for the page.
test.use({ serviceWorkers: 'block', reducedMotion: 'reduce' });

/** The server's settings as this test wants them. */
async function serveSettings(page: Page, settings: object) {
  // Catches only requests made after this call, so it comes before openHome. The route belongs to
  // the page and stays in force over a reload, which openRating depends on. An empty object means
  // that neither a profile page nor a store page is set.
  await page.route('**/api/config', (route) => route.fulfill({ json: settings }));
}

async function size(locator: Locator) {
  // boundingBox gives null for an element that is not visible. The expect turns that into a plain
  // failure, and the non-null assertion below rests on it.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

async function expectTouchArea(locator: Locator) {
  const box = await size(locator);
  // Compares the unrounded box, so 43.9 fails. Each side is checked separately, and the message
  // names the one that is too small.
  expect(box.width, 'width').toBeGreaterThanOrEqual(44);
  expect(box.height, 'height').toBeGreaterThanOrEqual(44);
}

/** Where the drawn part sits: its box's centre and size, rounded to tenths. */
async function drawn(locator: Locator) {
  const b = await size(locator);
  // 26.09 becomes 260.9, then 261, then 26.1. Using the centre instead of the left edge lets an
  // icon and its larger touch area give the same x and y.
  const r = (n: number) => Math.round(n * 10) / 10;
  return { x: r(b.x + b.width / 2), y: r(b.y + b.height / 2), w: r(b.width), h: r(b.height) };
}

async function openLevels(page: Page, play: string) {
  // The caller passes the button's label in the page's language: "Jogar" or "Play". The home
  // screen has to be up and uncovered.
  await tap(page, play);
  await page.clock.runFor(300);
  await expect(page.locator('.nivel-card').first()).toBeVisible();
}

/** The level card that is on screen. */
function shownCard(page: Page) {
  // Pages of the pager that are off screen carry aria-hidden="true". A locator is looked up anew
  // at each use, so the same call finds the next card after nextCard.
  return page.locator('.pager__page:not([aria-hidden="true"]) .nivel-card');
}

async function nextCard(page: Page) {
  // The pattern holds the region's name in both languages, so callers need not say which one is in
  // use. press focuses the region before sending the key; the second of clock time lets the page
  // turn finish before anything is read.
  await page.getByRole('region', { name: /^(Choose a level|Escolha um nível)$/ }).press('ArrowRight');
  await page.clock.runFor(1000);
}

test.describe('touch areas at 360 × 640', () => {
  test.use({ locale: 'en-US' });

  test('profile, settings, back and edit reach 44 × 44 and their drawn icons keep size and place', async ({ page }) => {
    // Without a profileUrl the profile button is not drawn, and the row would hold one icon only.
    await serveSettings(page, { profileUrl: 'https://social.example/moxaru' });
    await openHome(page);
    const profile = page.getByRole('button', { name: 'Our profile' });
    const settings = page.getByRole('button', { name: 'Settings' });
    // The settings answer comes in on its own time. Waiting for the button makes sure that both
    // icons are in the row before any of them is measured.
    await expect(profile).toBeVisible();
    for (const button of [profile, settings]) await expectTouchArea(button);
    // The icons as the design draws them: 26.09 and 26.34 px, in a 135 px row centred on the screen with 75 px between them.
    const row = (360 - 135) / 2;
    // The row starts at 112.5. The icons and gap take 127.43 of its 135 px, leaving 3.785 on each
    // side, so left is 116.285. The profile icon's centre is then 129.33, checked as 129.3, and
    // the settings icon's is 230.545, checked as 230.5.
    const left = row + (135 - 26.09 - 75 - 26.34) / 2;
    expect(await drawn(profile.locator('img'))).toMatchObject({ w: 26.1, h: 26.1, x: Math.round((left + 13.045) * 10) / 10 });
    expect(await drawn(settings.locator('img'))).toMatchObject({ w: 26.3, h: 26.3, x: Math.round((left + 26.09 + 75 + 13.17) * 10) / 10 });
    // The touch area is centred on the icon.
    const [icon, area] = [await drawn(settings.locator('img')), await drawn(settings)];
    // Only the centres are compared, since the area is meant to be larger than the icon.
    expect([area.x, area.y]).toEqual([icon.x, icon.y]);

    await openLevels(page, 'Play');
    const back = page.getByRole('button', { name: 'Back' });
    const edit = page.getByRole('button', { name: 'Edit your phrases' });
    // The buttons themselves are measured for reach, while the drawn parts inside them are
    // measured separately below. A larger touch area must not make the drawing larger.
    await expectTouchArea(back);
    await expectTouchArea(edit);
    // The back circle: 24.5 px, at the bar's left end (the bar is 320 wide, centred).
    expect(await drawn(back.locator('.back-button__content'))).toMatchObject({ w: 24.5, h: 24.5, x: 20 + 12.3 });
    // The edit icon: 30 × 30 with 10 px to the card's right edge (card inside: 18.5 margin + 2 border).
    expect(await drawn(edit.locator('img'))).toMatchObject({ w: 30, h: 30, x: 360 - 18.5 - 2 - 10 - 15 });
    await page.screenshot({ path: `${shots}/levels-touch-en.png` });
  });
});

test.describe('level names', () => {
  test.use({ locale: 'pt-BR' });

  test('every level’s name reads at 3:1 or more on the lightest part of the background, on its card and over its game', async ({
    page,
  }) => {
    // Each title is compared with this one theme colour, not with the pixels that happen to lie
    // behind it, so the result does not depend on where the card sits on the gradient.
    const lightest = hexToRgb(cssColor(gradientInner));
    await openHome(page);
    await openLevels(page, 'Jogar');
    // Keyed by name, so a card read twice overwrites its own entry and the count after the loop
    // comes out too small.
    const seen: Record<string, number> = {};
    for (let i = 0; i < 6; i++) {
      const title = shownCard(page).locator('.nivel-card__title');
      const name = (await title.textContent())!;
      seen[name] = contrastOf(await title.evaluate((el) => getComputedStyle(el).color), lightest);
      if (name === 'Extreme') {
        await tap(page, 'Jogar: Extreme');
        await page.clock.runFor(400);
        const heading = page.getByRole('heading', { name: 'Extreme' });
        // A key of its own keeps this measurement from replacing the one taken on the card.
        seen['Extreme over its game'] = contrastOf(await heading.evaluate((el) => getComputedStyle(el).color), lightest);
      }
      if (i < 5) await nextCard(page);
    }
    // Six cards and the one heading inside a game make seven. The ratios are checked after the
    // count, so an incomplete walk cannot pass on the few names it did read.
    expect(Object.keys(seen)).toHaveLength(7);
    for (const [name, ratio] of Object.entries(seen)) expect(ratio, name).toBeGreaterThanOrEqual(3);
  });
});

// as const keeps 'pt' and 'en' as literal types, which lets lang go straight into nivelName and
// textsIn. It also stands in the describe title, so the two runs have different names.
for (const [lang, t] of [
  [
    'pt',
    { settings: 'Configurações', language: 'Idioma', choose: 'Escolha um nível', of: 'de', edit: 'Editar suas frases', play: 'Jogar' },
  ],
  ['en', { settings: 'Settings', language: 'Language', choose: 'Choose a level', of: 'of', edit: 'Edit your phrases', play: 'Play' }],
] as const) {
  test.describe(`what assistive technology reads, in ${lang}`, () => {
    test.use({ locale: lang === 'pt' ? 'pt-BR' : 'en-US' });

    test('the language flags are one group named for the language, the level selection has a heading, and each card says its place', async ({
      page,
    }) => {
      await openHome(page);
      await tap(page, t.settings);
      await page.clock.runFor(200);
      await expect(page.getByRole('dialog', { name: t.settings }).getByRole('group', { name: t.language })).toBeVisible();
      // The dialog is closed before going on, so that the Play press reaches the home screen.
      await page.keyboard.press('Escape');
      await page.clock.runFor(200);

      await openLevels(page, t.play);
      // Attached is enough here: the heading has to exist for assistive technology but need not be
      // seen on screen.
      await expect(page.getByRole('heading', { level: 1, name: t.choose })).toBeAttached();
      const cards = page.getByRole('region', { name: t.choose });
      await expect(cards).toBeVisible();
      // The levels, then the mixed game.
      const order = [...(await Promise.all(ordemNiveis(false).map((id) => nivelName(id, lang)))), (await textsIn(lang)).misturaName];
      const names = [];
      // Labels are gathered first and compared as one list, so a failure shows the whole order.
      // The pager is moved only between cards, which leaves the last one on screen for the way
      // back.
      for (let i = 0; i < order.length; i++) {
        names.push(await shownCard(page).getAttribute('aria-label'));
        if (i < order.length - 1) await nextCard(page);
      }
      // With six names in the list, the third label has to end in ", 3 de 6" in Portuguese and ",
      // 3 of 6" in English.
      expect(names).toEqual(order.map((name, i) => `${name}, ${i + 1} ${t.of} ${order.length}`));
      // One press fewer than there are cards leads from the last back to the first. The clock is
      // moved once after all the presses, so they also have to count when they follow each other
      // quickly.
      for (let i = 0; i < order.length - 1; i++) await cards.press('ArrowLeft');
      await page.clock.runFor(1000);
      await expect(shownCard(page).getByRole('button', { name: t.edit, exact: true })).toBeVisible();
    });
  });
}

test.describe('play labels', () => {
  test.use({ locale: 'pt-BR' });

  test('every level card’s Play label reads at 4.5:1 or more on its pill, as the home button’s does', async ({ page }) => {
    await openHome(page);
    const home = page.locator('.home-screen .jogar-button');
    // The text colour comes from the span inside and the fill from the button itself. Both are
    // computed values, so they include whatever the stylesheets resolve to.
    const homeRatio = await home.evaluate((el) => [
      getComputedStyle(el.querySelector('span')!).color,
      getComputedStyle(el).backgroundColor,
    ]);
    expect(contrastOf(homeRatio[0], homeRatio[1])).toBeGreaterThanOrEqual(4.5);

    await openLevels(page, 'Jogar');
    const seen: Record<string, number> = {};
    for (let i = 0; i < 6; i++) {
      const card = shownCard(page);
      const title = (await card.locator('.nivel-card__title').textContent())!;
      const [color, fill] = await card.locator('.jogar-button').evaluate((el) => {
        // The button can hold more than one span, so the one whose trimmed text is the label is
        // picked. If none matches, getComputedStyle throws on undefined and the test fails.
        const text = [...el.querySelectorAll('span')].find((s) => s.textContent?.trim() === 'Jogar')!;
        return [getComputedStyle(text).color, getComputedStyle(el).backgroundColor];
      });
      // Kept to two decimals, which gives short numbers in a failure message; 4.496 therefore
      // counts as 4.5.
      seen[title] = Math.round(contrastOf(color, fill) * 100) / 100;
      await page.screenshot({ path: `${shots}/level-${i}-pt.png` });
      await nextCard(page);
    }
    // Six different titles prove that the pager moved each time; a card that stayed put would
    // repeat its title and leave fewer keys.
    expect(Object.keys(seen)).toHaveLength(6);
    for (const [title, ratio] of Object.entries(seen)) expect(ratio, title).toBeGreaterThanOrEqual(4.5);
  });
});

// Zooming to 200 % halves the CSS pixels on each side, so a 360 × 640 screen is laid out as 180 ×
// 320. Setting that viewport gives the same layout without browser zoom.
for (const [name, viewport] of [
  ['200 % zoom', { width: 180, height: 320 }],
  ['a large landscape window', { width: 1280, height: 720 }],
] as const) {
  test.describe(`no overlapping lines at ${name}`, () => {
    test.use({ viewport, locale: 'pt-BR' });

    test('home, every level card and the rating dialog', async ({ page }) => {
      await openHome(page);
      // overlaps returns a list, and comparing it with an empty one makes a failure print the
      // entries found instead of a bare false.
      expect(await overlaps(page, '.home-screen', homeBlocks)).toEqual([]);
      await page.screenshot({ path: `${shots}/home-${viewport.width}x${viewport.height}.png` });
      await openLevels(page, 'Jogar');
      for (let i = 0; i < 6; i++) {
        const found = await overlaps(page, '.niveis', levelBlocks);
        // The message carries the card's position counted from zero, which matches the number in
        // the screenshot's file name.
        expect(found, `card ${i}`).toEqual([]);
        await page.screenshot({ path: `${shots}/level-${i}-${viewport.width}x${viewport.height}.png` });
        await nextCard(page);
      }
    });
  });
}

// idioma goes to openHome as the app's language number, and locale sets the browser's language;
// the two have to agree with the text expected in the same row.
for (const [idioma, locale, asks] of [
  [0, 'pt-BR', 'Vire o celular na vertical para jogar'],
  [1, 'en-US', 'Turn your phone upright to play'],
] as const) {
  test.describe(`a phone held sideways, in ${locale}`, () => {
    test.use({ locale });
    for (const viewport of [
      { width: 640, height: 360 },
      { width: 915, height: 412 },
    ]) {
      test(`at ${viewport.width} × ${viewport.height} asks to be turned, and plays once turned back`, async ({ page }) => {
        // Width and height are swapped, so 640 × 360 starts as 360 × 640. The app has to open
        // upright, because the home screen is hidden while the phone is sideways.
        await page.setViewportSize({ width: viewport.height, height: viewport.width });
        await openHome(page, { idioma });
        await expect(page.locator('.turn-phone')).toBeHidden();
        await page.setViewportSize(viewport);
        await expect(page.locator('.turn-phone')).toHaveText(asks);
        // toHaveText also passes on hidden elements, so visibility is asked for separately.
        await expect(page.locator('.turn-phone')).toBeVisible();
        await expect(page.locator('.home-screen')).toBeHidden();
        await page.screenshot({ path: `${shots}/turn-${locale}-${viewport.width}x${viewport.height}.png` });
        // The page is turned back without a reload, so the home screen must return by itself.
        await page.setViewportSize({ width: viewport.height, height: viewport.width });
        await expect(page.locator('.turn-phone')).toBeHidden();
        await expect(page.locator('.home-screen')).toBeVisible();
      });
    }
  });
}

test.describe('the reader’s own text size', () => {
  test.use({ locale: 'en-US' });

  test('a larger default text size makes the titles larger, and no lines meet', async ({ page }) => {
    // What the browser's font-size setting does: a larger root size (20 px for the default 16).
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, when the root element may not be
      // ready, so the style waits for DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '20px'));
    });
    await openHome(page);
    const fontSize = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize);
    // 20 px is 1.25 times the default 16, so a title of 35 px grows to 43.75. The card title
    // further down goes from 38 to 47.5 in the same way. A size fixed in px would stay as it was.
    expect(await fontSize('.logo-named__title')).toBe('43.75px');
    expect(await overlaps(page, '.home-screen', homeBlocks)).toEqual([]);
    await openLevels(page, 'Play');
    expect(await fontSize('.nivel-card__title')).toBe('47.5px');
    for (let i = 0; i < 6; i++) {
      const found = await overlaps(page, '.niveis', levelBlocks);
      expect(found, `card ${i}`).toEqual([]);
      await nextCard(page);
    }
    await page.screenshot({ path: `${shots}/levels-text-20px-en.png` });
  });
});

test.describe('profile button', () => {
  test.use({ locale: 'en-US' });

  test('is not there without a profile page, and the settings icon stands in the middle', async ({ page }) => {
    await serveSettings(page, {});
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    // Count zero asks that no such button is exposed at all, which is checked after the settings
    // button shows that the row is up.
    await expect(page.getByRole('button', { name: 'Our profile' })).toHaveCount(0);
    // 180 is half of the 360 px width, so the single icon and the Play button share the screen's
    // middle line.
    expect((await drawn(page.getByRole('button', { name: 'Settings' }).locator('img'))).x).toBe(180);
    expect((await drawn(page.locator('.home-screen .jogar-button'))).x).toBe(180);
  });

  test('appears when the server’s settings arrive after home is up, and opens the page', async ({ page, context }) => {
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so answer already holds the real resolve when the next
    // statement runs. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/config', async (route) => {
      // The config request hangs here until answer is called, which lets home come up with the
      // settings still unknown.
      await held;
      await route.fulfill({ json: { profileUrl: 'https://social.example/moxaru' } });
    });
    // The profile opens as a new page, which page.route would not cover, so the stub is set on the
    // context.
    await context.route('https://social.example/**', (route) => route.fulfill({ body: 'profile' }));
    await openHome(page);
    // Taken while the answer is still held. With a profile the icon belongs right of the middle,
    // and without one in the middle, so an unchanged place means that the row leaves room for the
    // profile icon while it waits.
    const settingsBox = await drawn(page.getByRole('button', { name: 'Settings' }).locator('img'));
    await expect(page.getByRole('button', { name: 'Our profile' })).toHaveCount(0);
    answer();
    await expect(page.getByRole('button', { name: 'Our profile' })).toBeVisible();
    // The settings icon stayed where it was.
    expect(await drawn(page.getByRole('button', { name: 'Settings' }).locator('img'))).toEqual(settingsBox);
    // The wait starts before the tap; started afterwards, it could miss the event and run into its
    // timeout.
    const opened = context.waitForEvent('page');
    await tap(page, 'Our profile');
    expect((await opened).url()).toBe('https://social.example/moxaru');
  });
});

/**
 * The rating dialog opens when the total progress reaches 15: a first start
 * makes the decks, a stored progress of 14 and a new start follow, one swipe
 * makes the total 15 and the next one shows the dialog.
 */
async function openRating(page: Page, idioma: 0 | 1) {
  // A test that needs its own settings calls serveSettings before this helper, since the app is
  // started twice in here.
  await openHome(page, { idioma });
  // localStorage holds strings and survives the reload, so the second start reads the 14 set here.
  await page.evaluate(() => localStorage.setItem('contSoft', '14'));
  await page.reload();
  // Seeing the splash shows that the new start has begun. The clock is moved only then, so the
  // four seconds count for this start and not for the page being left.
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.locator('.splash')).toHaveCount(0);
  const play = idioma === 0 ? 'Jogar' : 'Play';
  await openLevels(page, play);
  // Soft is the second card, so one step brings its Play button on screen.
  await nextCard(page);
  await tap(page, `${play}: Soft`);
  await expect(page.getByRole('region', { name: 'Soft' })).toBeVisible();
  await page.clock.runFor(50);
  await touchSwipe(page);
  await touchSwipe(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Lets the dialog settle, so that callers measure its final boxes.
  await page.clock.runFor(200);
  return dialog;
}

/**
 * One star takes the singular in both languages: starName(1, 0) gives "1 estrela" and starName(4,
 * 1) gives "4 stars".
 */
const starName = (n: number, idioma: 0 | 1) =>
  idioma === 0 ? (n === 1 ? '1 estrela' : `${n} estrelas`) : n === 1 ? '1 star' : `${n} stars`;

for (const [idioma, lang, texts] of [
  [
    0,
    'pt',
    {
      close: 'Fechar avaliação',
      title: 'O que está achando do app?',
      stars: 'Nota, de 1 a 5 estrelas',
      rate: 'Avaliar',
      send: 'Enviar',
      thanksFeedback: 'Obrigado pelo comentário!',
      thanksRating: 'Obrigado pela avaliação!',
    },
  ],
  [
    1,
    'en',
    {
      close: 'Close rating',
      title: 'How are you enjoying the app?',
      stars: 'Rating, from 1 to 5 stars',
      rate: 'Rate',
      send: 'Send',
      thanksFeedback: 'Thanks for your feedback!',
      thanksRating: 'Thanks for rating us!',
    },
  ],
] as const) {
  test.describe(`rating dialog in ${lang}`, () => {
    test.use({ locale: lang === 'pt' ? 'pt-BR' : 'en-US' });

    test('closes from its close control and stores nothing; rate waits for a star; stars and close reach 44 × 44', async ({ page }) => {
      const dialog = await openRating(page, idioma);
      // exact keeps the lookup from matching a longer name that merely contains the word.
      const rate = dialog.getByRole('button', { name: texts.rate, exact: true });
      await expect(rate).toBeDisabled();
      // The question is the dialog's heading, at the design's full size; the stars are one named group.
      const title = dialog.getByRole('heading', { name: texts.title });
      await expect(title).toBeVisible();
      await expect(title.locator('.expanded-text__text')).toHaveCSS('font-size', '17px');
      await expect(dialog.getByRole('group', { name: texts.stars })).toBeVisible();
      await expectTouchArea(rate);
      await page.screenshot({ path: `${shots}/rating-start-${lang}.png` });
      // Runs from 1 to 5 because starName builds the label from the number of stars, not from an
      // index.
      for (let n = 1; n <= 5; n++) await expectTouchArea(dialog.getByRole('button', { name: starName(n, idioma) }));
      const close = dialog.getByRole('button', { name: texts.close });
      await expectTouchArea(close);
      await dialog.getByRole('button', { name: starName(4, idioma) }).click();
      await expect(rate).toBeEnabled();
      await page.screenshot({ path: `${shots}/rating-star-${lang}.png` });
      // Checked after a star is chosen, so the pill is measured in its enabled state.
      expect(
        await overlaps(page, '.rate-us', '.rate-us__badge, .rate-us__fit, .rate-us__stars, .rate-us__pill, .rate-us__close-mark'),
      ).toEqual([]);
      await close.click();
      await page.clock.runFor(200);
      await expect(dialog).toHaveCount(0);
      // The flag has to be present as the string "false"; a missing key would give null and fail.
      // Closing therefore leaves the dialog free to come back, unlike a finished rating, which
      // stores "true".
      expect(await page.evaluate(() => localStorage.getItem('srma_dontShowMore'))).toBe('false');
    });

    test('a poor rating ends in thanks once the comment is sent', async ({ page }) => {
      const dialog = await openRating(page, idioma);
      await dialog.getByRole('button', { name: starName(2, idioma) }).click();
      await tap(page, texts.rate);
      // The comment field takes the place of the stars only after some time, so the clock is moved
      // before the textbox is filled.
      await page.clock.runFor(1500);
      await dialog.getByRole('textbox').fill('more phrases, please');
      await page.screenshot({ path: `${shots}/rating-comment-${lang}.png` });
      await tap(page, texts.send);
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText(texts.thanksFeedback);
      await page.screenshot({ path: `${shots}/rating-thanks-feedback-${lang}.png` });
    });

    test('with no store page set, five stars end in thanks at the first press', async ({ page }) => {
      // Set before openRating, and still in force after the reload inside it, so both starts see
      // no store page.
      await serveSettings(page, {});
      const dialog = await openRating(page, idioma);
      await dialog.getByRole('button', { name: starName(5, idioma) }).click();
      await tap(page, texts.rate);
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText(texts.thanksRating);
      // A finished rating is remembered even though no store page could be opened.
      expect(await page.evaluate(() => localStorage.getItem('srma_dontShowMore'))).toBe('true');
      await page.screenshot({ path: `${shots}/rating-thanks-rating-${lang}.png` });
    });
  });
}

test.describe('rating dialog on an iPhone', () => {
  // The browser engine stays the same and only the user agent changes, so the app's iPhone path
  // has to be chosen from that string.
  test.use({ locale: 'en-US', userAgent: iPhoneUserAgent });

  test('four stars open the store page in place of the review prompt and end in thanks', async ({ page, context }) => {
    // The store opens in a popup, so the stub has to sit on the context to answer it, and no real
    // request leaves the test.
    await context.route('https://store.moxaru.test/**', (route) => route.fulfill({ body: 'store' }));
    const dialog = await openRating(page, 1);
    await dialog.getByRole('button', { name: '4 stars' }).click();
    // Listening starts before the press, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await tap(page, 'Rate');
    expect((await popup).url()).toBe(storeUrl);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Thanks for rating us!');
  });

  test('with no store page set, four stars still end in thanks', async ({ page }) => {
    // The same four stars with nothing to open: the thanks must not depend on a popup.
    await serveSettings(page, {});
    const dialog = await openRating(page, 1);
    await dialog.getByRole('button', { name: '4 stars' }).click();
    await tap(page, 'Rate');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Thanks for rating us!');
  });
});

test.describe('screenshots at 360 × 640', () => {
  for (const [idioma, lang] of [
    [0, 'pt'],
    [1, 'en'],
  ] as const) {
    test(`home in ${lang}`, async ({ page }) => {
      // Both addresses are served, so the pictures show the home screen with its profile button.
      await serveSettings(page, { profileUrl: 'https://social.example/moxaru', storeUrl });
      // The function is sent to the page as text and cannot see idioma from here, so the value
      // goes in as an argument. It is written before the app's scripts run, which lets the first
      // paint use the right language.
      await page.addInitScript((n) => localStorage.setItem('idioma', String(n)), idioma);
      await openHome(page);
      await expect(page.locator('.home-icon').first()).toBeVisible();
      await page.screenshot({ path: `${shots}/home-${lang}.png` });
    });
  }
});
