import { expect, test, type Page } from '@playwright/test';
import { encodeFraseLink } from '../src/game/frase-link';
import { deck, gameAt, openApp, openNiveis, stepTo, storedDeck, storedGame, textsIn, type Seed } from './play-helpers';

/*
 * Every control on every screen and dialog, in both languages, at the two phone sizes and at
 * 200 % page zoom (180 × 320): a touch area of 44 × 44 or more, and a square
 * of 44 × 44 at its centre its own: a tap there reaches that control and no
 * other. (A control may sit on a larger one, as a phrase's cross sits on its
 * corner, as long as both keep that square.)
 */

/**
 * The controls under `root` that are shown, and what is wrong with each: too
 * small a touch area, or points of it where a tap lands on something else
 * (another control, or an element laid over it).
 */
function reach(page: Page, root: string, { narrow }: { narrow?: string } = {}) {
  return page.evaluate(
    ([rootSelector, narrowSelector]) => {
      const scope = document.querySelector(rootSelector);
      if (!scope) return [`${rootSelector} is not there`];
      const view = { w: window.innerWidth, h: window.innerHeight };
      const controls = [...scope.querySelectorAll<HTMLElement>('button, a[href], textarea, input')].filter((el) => {
        if (el.closest('[inert], [aria-hidden="true"]') || el.classList.contains('nav-barrier')) return false;
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Only what is whole on screen: a list scrolled partly out of view is reached by scrolling. A control
        // that takes no taps (the rating's frozen stars) leaves them to what lies under it.
        return (
          style.pointerEvents !== 'none' &&
          !(el as HTMLButtonElement).disabled &&
          r.width > 0 &&
          r.height > 0 &&
          r.top >= 0 &&
          r.left >= 0 &&
          r.bottom <= view.h &&
          r.right <= view.w &&
          style.visibility !== 'hidden'
        );
      });
      const name = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? el.className;
      const found: string[] = [];
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        // WCAG's least target, 24 px, where a row of them cannot be wider than the screen.
        const least = narrowSelector && el.matches(narrowSelector) ? 24 : 44;
        if (r.width < least - 0.01 || r.height < 44 - 0.01) found.push(`"${name(el)}" is ${r.width.toFixed(1)} × ${r.height.toFixed(1)}`);
        // A scrolled list clips what is under its edges: only the part inside every clipping parent counts.
        let clip = { top: 0, left: 0, bottom: view.h, right: view.w };
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (/(auto|scroll|hidden)/.test(s.overflowY) && p !== document.body && p !== document.documentElement) {
            const b = p.getBoundingClientRect();
            clip = {
              top: Math.max(clip.top, b.top),
              left: Math.max(clip.left, b.left),
              bottom: Math.min(clip.bottom, b.bottom),
              right: Math.min(clip.right, b.right),
            };
          }
        }
        // The 44 × 44 square at the control's centre (all of it, if it is smaller), less 4 px at the edges for
        // the rounded corners a touch area may have.
        const side = { w: Math.min(44, r.width) - 8, h: Math.min(44, r.height) - 8 };
        const centre = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        const missed: string[] = [];
        const steps = 6;
        for (let i = 0; i <= steps; i++) {
          for (let j = 0; j <= steps; j++) {
            const x = centre.x - side.w / 2 + (side.w * i) / steps;
            const y = centre.y - side.h / 2 + (side.h * j) / steps;
            if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) continue;
            const hit = document.elementFromPoint(x, y);
            if (!hit || !el.contains(hit)) {
              const other = hit?.closest<HTMLElement>('button, a[href], textarea, input');
              missed.push(other ? `"${name(other)}"` : `.${hit?.className || hit?.tagName}`);
            }
          }
        }
        if (missed.length) found.push(`"${name(el)}" is covered by ${[...new Set(missed)].join(', ')}`);
      }
      return found;
    },
    [root, narrow] as const,
  );
}

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  // 200 % page zoom on a 360 × 640 phone.
  { width: 180, height: 320 },
] as const;

for (const viewport of sizes) {
  for (const [idioma, locale] of [
    ['pt', 'pt-BR'],
    ['en', 'en-US'],
  ] as const) {
    test.describe(`at ${viewport.width} × ${viewport.height} in ${idioma}`, () => {
      test.use({ viewport, locale, reducedMotion: 'reduce', serviceWorkers: 'block' });
      const seed = (values: Seed = {}) => storedGame({ idioma: idioma === 'pt' ? 0 : 1, ...values });
      const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

      test('home, the settings and the level selection', async ({ page }) => {
        const t = await textsIn(idioma);
        await page.route('**/api/config', (route) => route.fulfill({ json: { profileUrl: 'https://social.example/moxaru' } }));
        await openApp(page, seed({ yourPhrase: deck('minha', 5) }));
        await expect(page.getByRole('button', { name: t.perfil })).toBeVisible();
        expect(await reach(page, '.home-screen'), 'home').toEqual([]);
        await page.getByRole('button', { name: t.config }).click();
        await expect(page.locator('.settings-panel')).toBeVisible();
        expect(await reach(page, '.nav-dialog'), 'settings').toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.locator('.nav-dialog')).toHaveCount(0);
        await openNiveis(page);
        expect(await reach(page, '.niveis-screen'), 'own level card').toEqual([]);
        await page.locator('.niveis-screen .pager').press('ArrowRight');
        await expect(page.getByRole('button', { name: `${t.jogar}: Soft` })).toBeVisible();
        expect(await reach(page, '.niveis-screen'), 'a built-in level card').toEqual([]);
      });

      test('the editor, its pop-up and the sharing dialog', async ({ page }) => {
        const t = await textsIn(idioma);
        await openApp(page, seed({ yourPhrase: ['Dancei na chuva', 'Comi pizza fria', 'Nadei pelado'] }));
        await openNiveis(page);
        await page.getByRole('button', { name: t.editarSuasFrases }).click();
        await expect(page.locator('.editor')).toBeVisible();
        expect(await reach(page, '.editor'), 'editor').toEqual([]);
        await page.getByRole('button', { name: `${t.apagar}: Comi pizza fria` }).click();
        await expect(page.getByRole('button', { name: t.desfazer })).toBeVisible();
        expect(await reach(page, '.editor'), 'editor with its undo').toEqual([]);
        await page.getByRole('button', { name: t.desfazer }).click();
        await page.getByRole('button', { name: t.adicionar, exact: true }).click();
        await page.keyboard.type('Já');
        expect(await reach(page, '.frase-popup'), 'pop-up').toEqual([]);
        await page.getByRole('button', { name: t.cancelar }).click();
        await page.getByRole('button', { name: t.compartilharFrases }).click();
        await expect(page.getByRole('dialog', { name: t.compartilharFrases })).toBeVisible();
        expect(await reach(page, '.phrase-dialog'), 'QR code').toEqual([]);
      });

      test('the received phrases and the game', async ({ page }) => {
        const t = await textsIn(idioma);
        const link = await encodeFraseLink(['Já voei', 'Já nadei'], 'https://moxaru.example/');
        if (!link.ok) throw new Error(link.error);
        await openApp(page, seed(), `/${link.link.slice(link.link.indexOf('#'))}`);
        await expect(page.getByRole('dialog', { name: t.frasesRecebidas })).toBeVisible();
        expect(await reach(page, '.phrase-dialog'), 'received phrases').toEqual([]);
        await page.getByRole('button', { name: t.cancelar }).click();
        await openNiveis(page);
        await page.locator('.niveis-screen .pager').press('ArrowRight');
        await page.getByRole('button', { name: `${t.jogar}: Soft` }).click();
        await expect(page.locator('.jogo-screen')).toBeVisible();
        expect(await reach(page, '.jogo-screen'), 'game').toEqual([]);
      });

      test('the mixed game’s chooser, the hide control and the hidden phrases in the settings', async ({ page }) => {
        const t = await textsIn(idioma);
        await openApp(page, seed({ [idioma === 'pt' ? 'escondidasPT' : 'escondidasENG']: [storedDeck('hot', idioma)[0]] }));
        await page.getByRole('button', { name: t.config }).click();
        await expect(page.getByRole('heading', { name: t.frasesEscondidas })).toBeVisible();
        expect(await reach(page, '.nav-dialog'), 'settings with hidden phrases').toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.locator('.nav-dialog')).toHaveCount(0);
        await openNiveis(page);
        const pager = page.locator('.niveis-screen .pager');
        for (let i = 0; i < 6; i++) await pager.press('ArrowRight');
        await page.getByRole('button', { name: `${t.jogar}: ${t.misturaName}` }).click();
        await expect(page.getByRole('dialog', { name: t.misturaEscolha })).toBeVisible();
        expect(await reach(page, '.mistura-dialog'), 'chooser').toEqual([]);
        await page.getByRole('button', { name: t.jogar, exact: true }).click();
        await expect(page.locator('.jogo-screen')).toBeVisible();
        expect(await reach(page, '.jogo-screen'), 'mixed game').toEqual([]);
      });

      test('the rating dialog', async ({ page }) => {
        const t = await textsIn(idioma);
        await openApp(page, seed({ contSoft: 14 }));
        await openNiveis(page);
        await page.locator('.niveis-screen .pager').press('ArrowRight');
        await page.getByRole('button', { name: `${t.jogar}: Soft` }).click();
        await gameAt(page, 14);
        await stepTo(page, 15);
        await stepTo(page, 16);
        const dialog = page.getByRole('dialog', { name: oneLine(t.rateUsTitle01) });
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: t.estrela2 }).click();
        // Five stars of 44 side by side need 220 px: on a narrower screen they share its width.
        const narrow = viewport.width < 5 * 44 ? '.rate-us__star' : undefined;
        expect(await reach(page, '.rate-us', { narrow }), 'stars').toEqual([]);
        await dialog.getByRole('button', { name: t.rateUsButton01 }).click();
        await expect(dialog.getByRole('textbox')).toBeVisible();
        expect(await reach(page, '.rate-us', { narrow }), 'comment').toEqual([]);
      });
    });
  }
}
