/*
 * Renders the app's root on a test game and takes it from the splash to home on faked timeouts.
 * Each test gets a fresh game and navigator, with the game loaded before the render, as `RunApp`
 * requires. The first group follows the language, the route stack and the reported view; the
 * second compares the logo in index.html with the one the splash shows. Files are read relative to
 * the working directory, so the tests must run from the project root.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bootLogoDataUri } from '../../scripts/boot-logo.mjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../game/game';
import type { SimpleNavigator } from '../support/navigator';
import { bootSplashId } from '../screens/splash/vector-animation';
import { testGame } from '../test-support/game';
import { RunApp } from './run-app';
import { preferReducedMotion, designScreenSize } from '../test-support/screen';

let game: Game;
let navigator: SimpleNavigator;

// Home is a chunk the splash fetches as it mounts; on a phone it has long arrived when the
// 4000 ms are up. Loaded here first, so the fake clock's 4000 ms need no real time for it.
beforeAll(() => import('../screens/home/home-route'));

beforeEach(async () => {
  // Just the timeout pair is faked; `Date` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  preferReducedMotion();
  designScreenSize();
  // A device in English with nothing stored: the game starts in English.
  ({ game, navigator } = testGame({ locale: 'en_US' }));
  vi.spyOn(game.rateMyApp!, 'init').mockResolvedValue();
  await game.load();
});

// Unmounts while the clock is still fake, then removes boot markup a failed test may have left,
// which `cleanup` does not cover because it was not rendered.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.getElementById(bootSplashId)?.remove();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('RunApp', () => {
  it('opens on the given navigator and keeps lang and the description on the active language', async () => {
    // Queries afresh on each call, since the root may add the tag itself when it mounts.
    const description = () => document.head.querySelectorAll<HTMLMetaElement>('meta[name="description"]');
    render(<RunApp game={game} navigator={navigator} />);
    expect(navigator.stack!.live).toHaveLength(1);
    expect(document.documentElement.lang).toBe('en-US');
    expect(description()[0].content).toBe(game.texts.txIn('en', 'descricao'));
    expect(document.title).toBe('Moxaru');
    game.appBloc.changeIdioma('pt');
    await advance(0);
    expect(document.documentElement.lang).toBe('pt-BR');
    // Comparing the whole list also proves that the switch reused the one tag and added no second.
    expect([...description()].map((m) => m.content)).toEqual([game.texts.txIn('pt', 'descricao')]);
  });

  // Unmounting runs the function `listen` returned to the layout effect, so the later switch to
  // Portuguese must leave `lang` at the English value.
  it('stops following the language when torn down', async () => {
    render(<RunApp game={game} navigator={navigator} />);
    cleanup();
    game.appBloc.changeIdioma('pt');
    await advance(0);
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('shows the splash for 4000 ms, then home replaces it', async () => {
    render(<RunApp game={game} navigator={navigator} />);
    expect(document.querySelector('.splash')).not.toBeNull();
    await advance(3999);
    expect(document.querySelector('.home-screen')).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(document.querySelector('.splash')).toBeNull();
    const live = navigator.stack!.live;
    // A single live entry means home took the splash's place; had it been pushed on top, there
    // would be two.
    expect(live).toHaveLength(1);
    expect(live[0].route.isDialog).toBe(false);
  });

  it("reports the home screen's view through the game's platform", async () => {
    render(<RunApp game={game} navigator={navigator} />);
    await advance(4000);
    expect(game.platform.logEvent).toHaveBeenCalledWith({ name: 'screen_view', params: { screen: '/' } });
  });
});

describe('splash logo', () => {
  // Cuts the splash markup out of index.html, up to the first two closing divs in a row, and fills
  // in the logo placeholder as a data URI.
  function bootMarkup(): string {
    const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    return html.match(/<div id="boot-splash"[\s\S]*?<\/div>\s*<\/div>/)![0].replace('%MOXARU_BOOT_LOGO%', bootLogoDataUri(process.cwd()));
  }

  /**
   * The splash box's size in pixels. The stylesheet gives it as
   * `calc(var(--sz) * N)`, which jsdom does not compute, so the product of
   * the frame's design unit and the stylesheet's factor is taken here.
   */
  function splashBoxSize(box: HTMLElement): [string, string] {
    const css = readFileSync(join(process.cwd(), 'src/screens/splash/splash.css'), 'utf8');
    const rule = css.match(/\.splash__box\s*\{([^}]*)\}/)![1];
    // The property must follow a space, a semicolon or the start of the rule, so `width` does not
    // match inside `max-width`.
    const factor = (property: string) =>
      Number(rule.match(new RegExp(`(?:^|[\\s;])${property}:\\s*calc\\(var\\(--sz\\) \\* ([\\d.]+)\\)`))![1]);
    // The unit comes from the nearest ancestor that sets `--sz` inline; `parseFloat` drops any
    // suffix such as `px`.
    const unit = parseFloat(box.closest<HTMLElement>('[style*="--sz"]')!.style.getPropertyValue('--sz'));
    return [`${unit * factor('width')}px`, `${unit * factor('height')}px`];
  }

  it('index.html paints the very logo asset the splash plays', () => {
    const asset = readFileSync(join(process.cwd(), 'src/theme/assets/tarnwick.svg'), 'utf8').trim();
    const src = bootMarkup().match(/src="([^"]+)"/)![1];
    expect(decodeURIComponent(src.replace('data:image/svg+xml,', ''))).toBe(asset);
    expect(asset).toContain('@keyframes Logo_tarnwick');
  });

  it('takes over the logo index.html painted, in place of drawing a second one', () => {
    document.body.insertAdjacentHTML('afterbegin', bootMarkup());
    // Taken before the render, because the boot container is gone afterwards. The `toBe` below
    // then asks for this very element, so a new image with the same source would fail.
    const logo = document.querySelector(`#${bootSplashId} img`);
    render(<RunApp game={game} navigator={navigator} />);
    expect(document.getElementById(bootSplashId)).toBeNull();
    expect(document.querySelector('.splash__box img')).toBe(logo);
    const box = document.querySelector<HTMLElement>('.splash__box')!;
    expect(splashBoxSize(box)).toEqual(['140px', '161px']);
  });

  it('shows the asset as an image when nothing was painted before', () => {
    render(<RunApp game={game} navigator={navigator} />);
    expect(document.querySelector('.splash__box img')?.getAttribute('src')).toMatch(/tarnwick/);
  });
});
