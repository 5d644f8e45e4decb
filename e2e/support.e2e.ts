/*
 * Tests the shared interface parts on a gallery page: scaling to the window, text that fits its
 * box, the swipe pager, and the navigator with its dialogs and flying elements. The tests open the
 * gallery afresh and measure boxes, or send input and wait for the page to report where it
 * settled. Swipes are sent as raw touch events with their own time stamps, and animations are
 * paused at a chosen time, so that speeds and positions do not hang on how fast the machine is.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * A full address, because the gallery has a server of its own, on port 5174 unless the environment
 * names another.
 */
const gallery = `http://127.0.0.1:${process.env.E2E_GALLERY_PORT ?? '5174'}/gallery.html`;

async function open(page: Page, lang = 'pt') {
  await page.goto(`${gallery}?lang=${lang}`);
  // Once this box shows, the gallery has rendered and can be measured.
  await expect(page.getByTestId('box-sz')).toBeVisible();
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible; the error then names the element,
  // where a later null access would not.
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

/**
 * A one-finger swipe through the given x positions at height y, as raw touch
 * input stamped `stepMs` apart, so the release speed the pager sees is exact.
 */
async function touchSwipe(page: Page, y: number, xs: number[], stepMs = 16) {
  // Raw touch input goes through the DevTools protocol, so these tests need Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const start = Date.now() / 1000;
  // The protocol wants seconds: with the default step, point 3 is stamped 0.048 s after the start.
  const at = (i: number) => start + (i * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(xs[0]), timestamp: at(0) });
  for (const [i, x] of xs.entries()) {
    // Point 0 has already gone out as the touchStart.
    if (i > 0) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x), timestamp: at(i) });
  }
  // The release carries no points and is stamped one step after the last move: five points 10 ms
  // apart run from 0 to 40 ms, and the finger lifts at 50.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(xs.length) });
  await cdp.detach();
}

async function scrollTo(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

test.describe('scaling in real pixels', () => {
  for (const [width, height] of [
    [360, 640],
    [720, 1280],
  ] as const) {
    test(`${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await open(page);
      // The design is 360 units wide, so a unit is 1 px in the first size and 2 px in the second,
      // where the 100-unit box measures 200.
      const k = width / 360;
      expect(await box(page, 'box-sz')).toMatchObject({ width: 100 * k, height: 100 * k });
      expect(await box(page, 'box-wsz')).toMatchObject({ width: 180 * k, height: 20 * k });
      const pill = await page.getByTestId('jogar-home').locator('.jogar-button').boundingBox();
      expect(pill).toMatchObject({ width: 197 * k, height: 53 * k });
      const logo = await page.getByTestId('logo-1').locator('.logo').boundingBox();
      const quarter = await page.getByTestId('logo-025').locator('.logo').boundingBox();
      expect(logo).toMatchObject({ width: 161 * k, height: 177 * k });
      expect(quarter!.width).toBeCloseTo(logo!.width / 4, 3);
      expect(quarter!.height).toBeCloseTo(logo!.height / 4, 3);
      // The pictures are saved to be looked at; nothing compares them.
      await page.screenshot({ path: `test-results/gallery-${width}x${height}.png` });
      await page.getByTestId('pager').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/gallery-${width}x${height}-lower.png` });
    });
  }

  test('every screen follows a change of the window size, covered ones too', async ({ page }) => {
    await open(page);
    await page.getByTestId('jogar-home').getByRole('button').click();
    await expect(page.getByTestId('detail-1')).toBeVisible();
    await page.setViewportSize({ width: 720, height: 1280 });
    const pill = page.getByTestId('detail-1').locator('.jogar-button').first();
    // 197 × 2 = 394, the pill at the doubled width. The size is polled because the layout follows
    // the resize a moment later.
    await expect.poll(async () => (await pill.boundingBox())!.width).toBe(394);
    await page.goBack();
    // The gallery was covered while the window grew, so its box at 200 shows that hidden screens
    // are scaled too.
    await expect.poll(async () => (await box(page, 'box-sz')).width).toBe(200);
  });

  test('a wide window gets a centred 9:16 frame', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await open(page);
    const frame = await page.locator('.app-frame').boundingBox();
    // The height sets the frame: 720 × 9 / 16 = 405 wide. Centring gives (1280 − 405) / 2 = 437.5,
    // expected at the whole pixel 438. A unit is then 405 / 360 = 1.125 px, which makes the box
    // below 112.5.
    expect(frame).toMatchObject({ x: 438, y: 0, width: 405, height: 720 });
    expect(await box(page, 'box-sz')).toMatchObject({ width: 112.5, height: 112.5 });
  });

  test('auto-fit labels keep their size on a frame of fractional pixels', async ({ page }) => {
    const labelSize = () =>
      page
        .locator('.gallery__row')
        .nth(1)
        .locator('.expanded-text__text')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await open(page);
    const full = await labelSize();
    // 600 px high: every design unit is 0.9375 px, so the pill's inner box is 46.875 px wide.
    await page.setViewportSize({ width: 1000, height: 600 });
    // The size should shrink with the frame and no further. One pixel of slack is left for
    // rounding: a label of 20 px would become 18.75, and 17 is still accepted.
    await expect.poll(labelSize).toBeGreaterThanOrEqual(Math.floor(full * 0.9375) - 1);
  });
});

test.describe('auto-fit text', () => {
  test('takes the largest size that fits its box, refitting when the text changes', async ({ page }) => {
    await open(page);
    await scrollTo(page, 'fit-box');
    const fit = page.getByTestId('fit-box');
    const text = fit.locator('.expanded-text__text');
    const fontSize = () => text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Compares the boxes as drawn, so it does not rely on the component's own measuring.
    const fitsBox = async () => {
      const b = (await fit.boundingBox())!;
      const t = (await text.boundingBox())!;
      return t.height <= b.height && t.width <= b.width;
    };
    await fit.page().getByRole('button', { name: 'short', exact: true }).click();
    await expect.poll(fontSize).toBe(40);
    await page.getByRole('button', { name: 'long', exact: true }).click();
    // The longer text must shrink to under half of the 40 px the short one gets, which shows that
    // the fit is worked out again for new text.
    await expect.poll(fontSize).toBeLessThan(20);
    expect(await fitsBox()).toBe(true);
    const size = await fontSize();
    expect(Number.isInteger(size)).toBe(true);
    // One size more would overflow: the search found the largest.
    const overflows = await text.evaluate((el, s) => {
      const probe = el.parentElement!.querySelector<HTMLElement>('.expanded-text__measure')!;
      probe.style.fontSize = `${s + 1}px`;
      return probe.offsetHeight > el.parentElement!.clientHeight;
    }, size);
    expect(overflows).toBe(true);
  });
});

test.describe('pager', () => {
  // A fresh gallery for each test, so the pager starts at page 0 with no taps counted.
  test.beforeEach(async ({ page }) => {
    await open(page);
    await scrollTo(page, 'pager');
  });

  test('a touch swipe moves one page', async ({ page }) => {
    const p = await box(page, 'pager');
    const y = p.y + p.height / 2;
    // Twelve points from 20 px inside the right edge, 22 px apart: the finger travels 11 × 22 =
    // 242 px to the left.
    const xs = Array.from({ length: 12 }, (_, i) => p.x + p.width - 20 - i * 22);
    await touchSwipe(page, y, xs);
    await expect(page.getByTestId('settled')).toContainText('page 1,');
    await expect(page.getByTestId('pager').getByText('1', { exact: true })).toBeInViewport();
  });

  test('a mouse drag moves one page each way', async ({ page }) => {
    const p = await box(page, 'pager');
    const y = p.y + p.height / 2;
    await page.mouse.move(p.x + p.width - 20, y);
    await page.mouse.down();
    // The steps send moves in between, so the pager sees a drag and not one jump.
    await page.mouse.move(p.x + 40, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('settled')).toContainText('page 1,');
    await page.mouse.move(p.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(p.x + p.width - 40, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('settled')).toContainText('page 0,');
  });

  test('a short fast fling moves one page, never two; the same distance slowly springs back', async ({ page }) => {
    const p = await box(page, 'pager');
    const y = p.y + p.height / 2;
    // Starts right of the middle so that the 60 px path to the left stays well inside the pager.
    const start = p.x + p.width / 2 + 40;
    const short = [start, start - 15, start - 30, start - 45, start - 60];
    // 60 px in 40 ms: far less than half a page, but fast (1.5 px/ms).
    await touchSwipe(page, y, short, 10);
    await expect(page.getByTestId('settled')).toContainText('page 1,');
    // A long fast swipe still moves only one page.
    await touchSwipe(
      page,
      y,
      Array.from({ length: 12 }, (_, i) => p.x + p.width - 10 - i * 28),
      5,
    );
    await expect(page.getByTestId('settled')).toContainText('page 2,');
    // 60 px moving steadily over 400 ms (0.15 px/ms) is a drag, not a fling: back to where it started.
    const settled = page.getByTestId('settled');
    // Page 2 is on show before the slow drag begins, so its text alone would pass at once. Waiting
    // for the count to go up by one proves that the pager has come to rest again after the drag.
    const rests = Number(await settled.getAttribute('data-settles'));
    await touchSwipe(
      page,
      y,
      Array.from({ length: 11 }, (_, i) => start - i * 6),
      40,
    );
    await expect(settled).toHaveAttribute('data-settles', String(rests + 1));
    await expect(settled).toContainText('page 2,');
  });

  test('a swipe that starts on a button moves the page and does not tap it; a tap does', async ({ page }) => {
    const card = await page.getByTestId('pager').getByRole('button', { name: 'Card 0' }).boundingBox();
    const y = card!.y + card!.height / 2;
    const x = card!.x + card!.width / 2;
    // Goes down 60 px right of the card's centre and ends 182 px left of it, so the touch begins
    // on the button but turns into a swipe.
    await touchSwipe(
      page,
      y,
      Array.from({ length: 12 }, (_, i) => x + 60 - i * 22),
    );
    // The full text is compared here, so a tap counted during the swipe would fail.
    await expect(page.getByTestId('settled')).toHaveText('page 1, taps 0');
    await page.getByTestId('pager').getByRole('button', { name: 'Card 1' }).tap();
    await expect(page.getByTestId('settled')).toHaveText('page 1, taps 1');
  });

  test('a drag before the first page bounces back', async ({ page }) => {
    const p = await box(page, 'pager');
    const y = p.y + p.height / 2;
    // Moves right from the left edge, 7 × 30 = 210 px, where there is no earlier page to show.
    await touchSwipe(
      page,
      y,
      Array.from({ length: 8 }, (_, i) => p.x + 20 + i * 30),
    );
    await expect(page.getByTestId('settled')).toContainText('page 0,');
  });

  test('the arrow keys move one page', async ({ page }) => {
    // Two pagers share this name; the first is the one that `settled` reports on.
    const pager = page.getByRole('region', { name: 'Demo pages' }).first();
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('settled')).toContainText('page 1,');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('settled')).toContainText('page 2,');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('settled')).toContainText('page 1,');
  });

  test('only the pages near the current one are in the DOM', async ({ page }) => {
    const endless = page.getByRole('region', { name: 'Demo pages' }).nth(1);
    await endless.scrollIntoViewIfNeeded();
    await endless.focus();
    for (let i = 1; i <= 6; i++) {
      await page.keyboard.press('ArrowRight');
      // Waits for the pager to rest before the next key, so that no press falls into a running
      // move.
      await expect(page.getByTestId('settled-endless')).toContainText(`page ${i},`);
    }
    // With page 6 on show, five pages starting at 4 are those from 4 to 8: the current one and two
    // on each side.
    await expect(endless.locator('.pager__page')).toHaveCount(5);
    await expect(endless.locator('.pager__page').first()).toHaveText('4');
  });
});

test.describe('navigator and system back', () => {
  test('browser back pops a pushed route, the back button pops without a double pop', async ({ page }) => {
    await open(page);
    await page.getByTestId('jogar-home').getByRole('button').click();
    await expect(page.getByTestId('detail-1')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('detail-1')).toHaveCount(0);
    await expect(page.getByTestId('box-sz')).toBeVisible();

    await page.getByTestId('jogar-home').getByRole('button').click();
    await page.getByTestId('detail-1').getByRole('button', { name: 'Deeper' }).click();
    await expect(page.getByTestId('detail-2')).toBeVisible();
    await page.getByTestId('detail-2').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByTestId('detail-2')).toHaveCount(0);
    // The history has to go back along with the screen. Depth 1 after the button means that one
    // entry was taken off, so the browser's back below closes detail 1 and not more. It is polled
    // because history moves asynchronously.
    await expect.poll(() => page.evaluate(() => (history.state as { moxaruDepth: number }).moxaruDepth)).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('detail-1')).toHaveCount(0);
    await expect(page.getByTestId('box-sz')).toBeVisible();
  });

  test('browser back closes a dialog and focus returns', async ({ page }) => {
    await open(page, 'en');
    const opener = page.getByRole('button', { name: 'Open dialog' });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Demo' });
    await expect(dialog).toBeVisible();
    // Focus has to move into the dialog first, or its return to the opener would prove nothing.
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a tap on the barrier closes a dialog', async ({ page }) => {
    await open(page, 'en');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The corner of the window lies outside the dialog, so the click lands on the barrier.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing by tap must take back the history entry too, or the next back would appear to do
    // nothing.
    await expect.poll(() => page.evaluate(() => (history.state as { moxaruDepth: number }).moxaruDepth)).toBe(0);
  });

  test('a shared element flies from the page the pager shows, not from its hidden neighbours', async ({ page }) => {
    await open(page);
    await scrollTo(page, 'pager');
    const pager = page.getByRole('region', { name: 'Demo pages' }).first();
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('settled')).toContainText('page 1,');
    // Measured before the route opens, as the place where the flight has to begin.
    const start = (await page.getByTestId('pager').getByTestId('card-icon-1').boundingBox())!;
    await page.clock.install();
    // A real click would first scroll the button into view if needed, which would move the card
    // and make `start` out of date.
    await page.getByTestId('jogar-home').getByRole('button').dispatchEvent('click');
    await page.clock.runFor(100);
    await expect(page.getByTestId('detail-1')).toHaveCount(1);
    // Holds the animations at their first moment, so the flying elements stand where they take
    // off.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = 0;
      }
    });
    const shuttles = page.locator('.nav-hero-overlay > *');
    // toJSON turns each rectangle into a plain object that can be passed from the page to the
    // test.
    const rects = await shuttles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    // One flying element within 1 px of the card is enough; had it left from a neighbouring page,
    // it would start a page width away.
    expect(rects.some((r) => Math.abs(r.x - start.x) < 1 && Math.abs(r.y - start.y) < 1)).toBe(true);
    // Jumps the animations to their end, after which the overlay must be empty and the real icon
    // visible.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await expect(shuttles).toHaveCount(0);
    await expect(page.getByTestId('detail-icon')).toBeVisible();
  });

  test('with reduced motion a route appears at once', async ({ page }) => {
    // Set before the gallery loads, so the setting already holds when the first route opens.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page);
    await page.getByTestId('jogar-home').getByRole('button').click();
    await expect(page.getByTestId('detail-1')).toBeVisible();
    expect((await page.getByTestId('detail-1').boundingBox())!.x).toBe(0);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  test('a route slides in from the right with its curve, and back out the same way', async ({ page }) => {
    // The fake clock must come before the page so that the button's delay runs on it. Animations
    // are not driven by that clock and are set by hand below.
    await page.clock.install();
    await open(page);
    await page.getByTestId('jogar-home').getByRole('button').click();
    // The button acts 100 ms after the tap.
    await page.clock.runFor(100);
    const detail = page.getByTestId('detail-1');
    await expect(detail).toHaveCount(1);
    // Hold the route animation at a chosen time: the ease-out slide at half time is 68.5 % in.
    const setTime = (ms: number) =>
      page.evaluate((t) => {
        for (const a of document.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
      }, ms);
    await setTime(150);
    // 360 × (1 − 0.6847) is about 113.5 px from the left edge, and the check allows half a pixel
    // either way.
    expect((await detail.boundingBox())!.x).toBeCloseTo(360 * (1 - 0.6847), 0);
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await expect.poll(async () => (await detail.boundingBox())!.x).toBe(0);
    // Once the slide is over, the covered screen is hidden and not merely overlaid.
    await expect(page.getByTestId('box-sz')).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('box-sz')).toBeVisible();
    await setTime(150);
    // Half way back the route is again at 113.5 px, just 31.5 % of the way out, so the curve runs
    // in reverse; a new ease-out would already be at about 246 px.
    expect((await detail.boundingBox())!.x).toBeCloseTo(360 * (1 - 0.6847), 0);
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await expect(detail).toHaveCount(0);
  });
});
