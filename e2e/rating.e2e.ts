import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, expect, test, type Page } from '@playwright/test';
import { touchSwipe } from './play-helpers';

/**
 * The rating prompt from the players' side: a swipe in the game that brings
 * the total progress to 15 opens the dialog; a poor rating ends as a mail in
 * the makers' mailbox, a good one on the store page; a dismissed dialog
 * stores nothing; a completed one never comes back.
 */

const storeUrl = 'https://store.moxaru.test/app/moxaru';
const mailDir = join(process.env.MOXARU_E2E_MAIL_DIR ?? '', 'messages');
const iPhoneUserAgent = devices['iPhone 13'].userAgent;

interface Mail {
  from: string;
  to: string;
  subject: string;
  text: string;
}

function receivedMail(): Mail[] {
  let names: string[];
  try {
    names = readdirSync(mailDir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
  return names.map((n) => JSON.parse(readFileSync(join(mailDir, n), 'utf8')) as Mail);
}

test.use({ locale: 'en-US', reducedMotion: 'reduce' });

test.beforeEach(async ({ page, context }) => {
  await page.clock.install();
  // The store page lives outside; answer it here so the new tab has something to show.
  await context.route('https://store.moxaru.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Moxaru in the store</title>' }),
  );
});

/** Resolves when the page logs exactly `line` (start waiting before the action that logs it). */
function logged(page: Page, line: string) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout: 10_000 });
}

async function startApp(page: Page) {
  await page.goto('/');
  // The splash's timer exists once the splash is up; a clock moved earlier would not fire it.
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Until the splash has gone, the home screen under it takes no taps.
  await expect(page.locator('.splash')).toHaveCount(0);
}

/**
 * A new run of the app with the given stored progress. The first start on
 * a fresh profile creates the decks; the progress is then written the way
 * the game stores it and the app started again.
 */
async function startWithProgress(page: Page, progress: Record<string, number>) {
  if (page.url() === 'about:blank') await startApp(page);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, progress);
  await page.reload();
  // The splash's timer exists once the splash is up; a clock moved earlier would not fire it.
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Until the splash has gone, the home screen under it takes no taps.
  await expect(page.locator('.splash')).toHaveCount(0);
}

async function tap(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  // Buttons act after their 100 ms bounce.
  await page.clock.runFor(150);
}

async function openSoftLevel(page: Page) {
  await tap(page, 'Play');
  // The players' own level comes first; soft is the next card.
  const levels = page.getByRole('region', { name: 'Choose a level' });
  await levels.focus();
  await levels.press('ArrowRight');
  await page.clock.runFor(1000);
  await tap(page, 'Play: Soft');
  await expect(page.getByRole('region', { name: 'Soft' })).toBeVisible();
  // Where motion is allowed the screen slides in first (on the page's own clock): a swipe during the slide is not one.
  await expect.poll(async () => Math.round((await page.locator('.jogo-screen').boundingBox())?.x ?? -1)).toBe(0);
  await page.clock.runFor(50);
}

/** A swipe after which the rule has looked at `total`. */
async function swipeSeeing(page: Page, total: number) {
  const seen = logged(page, `conts = ${total}`);
  await touchSwipe(page);
  await seen;
}

const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'How are you enjoying the app?' });

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** From a stored total of 14: the first swipe makes it 15, the next one is when the rule sees 15. */
async function reachFifteen(page: Page) {
  await startWithProgress(page, { contSoft: 14 });
  await openSoftLevel(page);
  await swipeSeeing(page, 14);
  await expect(ratingDialog(page)).toHaveCount(0);
  await swipeSeeing(page, 15);
  await expect(ratingDialog(page)).toBeVisible();
}

test("poor rating: from the swipe that fires the rule to the mail in the makers' mailbox", async ({ page }) => {
  // Four starts of the app in one test.
  test.slow();
  await reachFifteen(page);
  const comment = `  Needs more phrases ${test.info().testId}\nand a timer  `;

  await page.getByRole('button', { name: '2 stars' }).click();
  await tap(page, 'Rate');
  const field = page.getByRole('textbox', { name: 'Could you tell us how to improve?' });
  await expect(field).toBeVisible();
  await field.fill(comment);
  await tap(page, 'Send');
  await expect(ratingDialog(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Soft' })).toBeVisible();

  await expect.poll(() => receivedMail().filter((m) => m.text.includes(comment)), { timeout: 15_000 }).toHaveLength(1);
  const mail = receivedMail().find((m) => m.text.includes(comment))!;
  expect(mail.text).toBe(`Estrelas = 2\n\n${comment}`);
  expect(mail.subject).toMatch(/^Moxaru X Feedback - \([0-9.e-]+\)$/);
  expect(mail.from).toContain('Moxaru X');
  expect(mail.from).toContain('jogo@moxaru.test');
  expect(mail.to).toContain('feedback@moxaru.test');
  expect(await stored(page, 'srma_dontShowMore')).toBe(true);
  await expect.poll(() => stored(page, 'feedbackOutbox')).toEqual([]);

  // Completed: no later total opens it, in this run or the next ones.
  for (const progress of [{ contSoft: 14 }, { contSoft: 79 }]) {
    await startWithProgress(page, progress);
    await openSoftLevel(page);
    const total = progress.contSoft + 1;
    await touchSwipe(page);
    await swipeSeeing(page, total);
    await expect(ratingDialog(page)).toHaveCount(0);
  }
});

test('a comment sent without network is kept and mailed when the phone is back online', async ({ page, context }) => {
  await reachFifteen(page);
  const comment = `offline at the party ${test.info().testId}`;
  await page.getByRole('button', { name: '1 star' }).click();
  await tap(page, 'Rate');
  await page.getByRole('textbox').fill(comment);

  await context.setOffline(true);
  await tap(page, 'Send');
  await expect(ratingDialog(page)).toHaveCount(0);
  await expect.poll(async () => ((await stored(page, 'feedbackOutbox')) as string[] | null)?.length).toBe(1);
  expect(receivedMail().filter((m) => m.text.includes(comment))).toHaveLength(0);

  await context.setOffline(false);
  await expect.poll(() => receivedMail().filter((m) => m.text.includes(comment)), { timeout: 15_000 }).toHaveLength(1);
  await expect.poll(() => stored(page, 'feedbackOutbox')).toEqual([]);
});

test('good rating elsewhere than iOS: thanks first, then the store page', async ({ page }) => {
  await reachFifteen(page);
  await page.getByRole('button', { name: '5 stars' }).click();
  await tap(page, 'Rate');
  // Both the button and the thanks say that the store opens outside the game.
  const nice = 'Nice! (opens the store, outside the game)';
  await expect(page.getByRole('button', { name: nice })).toBeVisible();
  await expect(ratingDialog(page)).toContainText('Leave a review in the store (it opens outside the game)');
  expect(await stored(page, 'srma_dontShowMore')).toBe(false);

  const popup = page.waitForEvent('popup');
  await tap(page, nice);
  expect((await popup).url()).toBe(storeUrl);
  await expect(ratingDialog(page)).toHaveCount(0);
  expect(await stored(page, 'srma_dontShowMore')).toBe(true);
});

test.describe('on iOS', () => {
  test.use({ userAgent: iPhoneUserAgent });

  test('good rating: one press opens the store page in place of the review prompt', async ({ page }) => {
    await reachFifteen(page);
    await page.getByRole('button', { name: '4 stars' }).click();
    const popup = page.waitForEvent('popup');
    await tap(page, 'Rate');
    expect((await popup).url()).toBe(storeUrl);
    await expect(ratingDialog(page)).toHaveCount(0);
    expect(await stored(page, 'srma_dontShowMore')).toBe(true);
  });
});

test('a dismissed dialog stores nothing and opens afresh at the next trigger', async ({ page }) => {
  await reachFifteen(page);
  await page.getByRole('button', { name: '3 stars' }).click();
  await tap(page, 'Rate');
  await page.getByRole('textbox').fill('not sent');
  // A tap on the dimmed area beside the card.
  await page.mouse.click(10, 10);
  await page.clock.runFor(200);
  await expect(ratingDialog(page)).toHaveCount(0);

  expect(await stored(page, 'srma_dontShowMore')).toBe(false);
  expect(await stored(page, 'feedbackOutbox')).toBeNull();

  await reachFifteen(page);
  await expect(page.getByRole('button', { name: 'Rate' })).toBeVisible();
  await expect(page.getByRole('button', { name: '3 stars' })).toHaveAttribute('aria-pressed', 'false');
});

test.describe('motion', () => {
  for (const [reducedMotion, duration, curve] of [
    ['no-preference', '1.5s', /^linear\(/],
    ['reduce', '0s', /.*/],
  ] as const) {
    test(`card and button growth with reduced motion "${reducedMotion}"`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await reachFifteen(page);
      await page.getByRole('button', { name: '1 star' }).click();
      await tap(page, 'Rate');
      const growth = await page.locator('.rate-us__grow').evaluateAll((els) =>
        els.map((el) => {
          const style = getComputedStyle(el);
          return { duration: style.transitionDuration, curve: style.transitionTimingFunction };
        }),
      );
      expect(growth).toHaveLength(2);
      for (const g of growth) {
        expect(g.duration.split(', ')[0]).toBe(duration);
        expect(g.curve).toMatch(curve);
      }
    });
  }
});
