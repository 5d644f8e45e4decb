/*
 * Renders home on a memory preference store and a fetch that fails or answers on cue, then checks
 * what shows after language changes, taps in the settings dialog and the arrival of a profile
 * address. A new game, navigator and store are built before each test, and mountHome renders with
 * them. Time moves only through advance, which also lets promise callbacks and renders finish, so
 * expectations come after it. Storage, settings, globals and spies are shared between tests and
 * are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../game/game';
import type { Idioma } from '../../game/idioma';
import { createMemoryPreferences, type PreferencesStore } from '../../platform/storage';
import type { SimpleNavigator } from '../../support/navigator';
import { currentSettings, getSettings, resetSettingsForTests, settingsStorageKey } from '../../platform/settings';
import { InApp, testGame } from '../../test-support/game';
import { HomeRoute } from './home-route';
import { buttonToInstagram, configuracoes } from './services';
import { preferReducedMotion, designScreenSize } from '../../test-support/screen';

let game: Game;
let navigator: SimpleNavigator;
let store: PreferencesStore;

beforeEach(() => {
  // Only these two are faked: promises still resolve on their own, while the dialog's delays wait
  // for advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Instant route transitions; the browser tests watch the motion.
  preferReducedMotion();
  designScreenSize();
  store = createMemoryPreferences();
  // The real settings functions are plugged in, so the profile tests can steer them through
  // localStorage and fetch.
  ({ game, navigator } = testGame({ store, idioma: 'pt', platform: { settings: currentSettings, loadSettings: getSettings } }));
  // Keeps the scheduler from running while its calls and their options are still recorded.
  vi.spyOn(game.rateMyApp!, 'init').mockResolvedValue();
  // No server here: the settings request fails at once, as offline.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('offline'))),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts first, while the fake timers and stubs the mounted tree was using are still in place.
  cleanup();
  vi.useRealTimers();
  // An address left here by a profile test would put the profile button on home in a later one.
  localStorage.clear();
  resetSettingsForTests();
  // Needed besides restoreAllMocks, which does not undo a stubbed global such as fetch.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mountHome() {
  render(
    <InApp game={game} navigator={navigator}>
      {() => <HomeRoute />}
    </InApp>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    // The async form runs promise callbacks between timers, and act applies the renders they
    // cause. With 0 ms it lets pending work finish without moving the clock.
    await vi.advanceTimersByTimeAsync(ms);
  });
/** Publishes a language and lets the stream deliver it. */
const publish = async (idioma: Idioma) => {
  game.appBloc.changeIdioma(idioma);
  await advance(0);
};

/** The frame's design unit `--sz` in pixels, as the frame sets it on its element. */
function designUnit(el: HTMLElement): number {
  // The unit is an inline custom property on an ancestor, so it can be read without computed
  // styles; parseFloat drops any unit text after the number.
  const frame = el.closest<HTMLElement>('[style*="--sz"]');
  return parseFloat(frame!.style.getPropertyValue('--sz'));
}

/**
 * A flag's size in pixels and its opacity. The stylesheet sizes the box as
 * `calc(var(--sz) * var(--flag-w))` × `calc(var(--sz) * var(--flag-h))`, which
 * jsdom does not compute, so the product is taken here.
 */
function flagBox(name: string): { width: string; height: string; opacity: string } {
  const button = screen.getByRole('button', { name });
  const box = button.querySelector<HTMLElement>('.settings-flag__box')!;
  const fade = button.querySelector<HTMLElement>('.settings-flag__fade')!;
  // A unit of 2 and a --flag-w of 15 would give "30px", the form the expectations compare with.
  const size = (property: string) => `${designUnit(box) * parseFloat(box.style.getPropertyValue(property))}px`;
  return { width: size('--flag-w'), height: size('--flag-h'), opacity: fade.style.opacity };
}

describe('home route', () => {
  // Both language changes render the mounted home again instead of mounting it anew, which is why
  // one init call is expected after three languages shown.
  it('follows every published language and sets up the rating scheduler once', async () => {
    mountHome();
    expect(screen.getByRole('button', { name: 'Jogar' })).toBeTruthy();
    await publish('en');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    await publish('pt');
    expect(screen.getByRole('button', { name: 'Configurações' })).toBeTruthy();
    // The scheduler and its rule are fetched as home mounts.
    await vi.waitFor(() => expect(game.rateMyApp!.init).toHaveBeenCalledTimes(1));
    const options = vi.mocked(game.rateMyApp!.init).mock.calls[0][0]!;
    // asyncInit hands over a single opener for the rating dialog, so both platforms must hold the
    // very same function.
    expect(options.onShowIOS).toBe(options.onShowAndroid);
    expect(options.ruleToShow).toBeTypeOf('function');
  });

  it('starts in the language already published, not in Portuguese first', () => {
    // Published before mounting, so the first render has to read the current language and cannot
    // rely on hearing a change.
    game.appBloc.changeIdioma('en');
    mountHome();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('settings dialog', () => {
  async function openSettings() {
    mountHome();
    // Calls the service directly with the navigator that InApp was given, so the dialog opens over
    // the mounted home without a tap.
    await act(() => configuracoes({ game, navigator }));
  }

  it('shows only the blurred backdrop for the first 100 ms', async () => {
    await openSettings();
    expect(document.querySelector('.nav-dialog-backdrop > .app-blur')).not.toBeNull();
    // 99 ms and then 1 ms pin the panel's delay to exactly 100 ms.
    await advance(99);
    expect(screen.queryByText('Configurações', { selector: 'h2' })).toBeNull();
    await advance(1);
    expect(screen.getByText('Configurações', { selector: 'h2' })).toBeTruthy();
  });

  it('closes on a tap on the backdrop (named in the interface language), also before the panel shows', async () => {
    await openSettings();
    // The option hidden also matches elements kept out of the accessibility tree. The tap falls at
    // 0 ms, before the panel is due.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar', hidden: true }));
    // Longer than both the 100 ms panel delay and the 150 ms fade, so a panel that still came up
    // after the close would be caught.
    await advance(200);
    expect(document.querySelector('.settings-dialog')).toBeNull();
  });

  it('switches the language, stores it, stays open and rebuilds home behind it', async () => {
    await openSettings();
    await advance(100);
    // The chosen flag is 20 px high and opaque, the others 13.3 px high at 0.6. Widths keep each
    // flag's own proportions: English is 37 px wide when chosen and 24.6 px otherwise, about two
    // thirds.
    expect(flagBox('Português')).toEqual({ width: '30px', height: '20px', opacity: '1' });
    expect(flagBox('English')).toEqual({ width: '24.6px', height: '13.3px', opacity: '0.6' });

    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await advance(0);

    expect(game.appBloc.idioma.value).toBe('en');
    // Stored as its number, as before the languages had names.
    expect(store.getInt('idioma')).toBe(1);
    expect(screen.getByText('Settings', { selector: 'h2' })).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    // Looked up inside the home element, so a matching text in the dialog would not count.
    expect(document.querySelector('.home-screen')?.textContent).toContain('Play');
    expect(flagBox('English')).toEqual({ width: '37px', height: '20px', opacity: '1' });
    expect(flagBox('Português')).toEqual({ width: '20px', height: '13.3px', opacity: '0.6' });
    // The rebuild behind the dialog must not set up the scheduler a second time.
    expect(game.rateMyApp!.init).toHaveBeenCalledTimes(1);
  });

  it('offers every language by its own name, in its own language, and switches to Spanish', async () => {
    await openSettings();
    await advance(100);
    // Gathers the language buttons whether chosen or not, as they are the ones with a pressed
    // state. The order this gives depends on the current choice, hence the sort before comparing.
    const marks = screen.getAllByRole('button', { pressed: false }).concat(screen.getAllByRole('button', { pressed: true }));
    expect(marks.map((mark) => [mark.getAttribute('aria-label'), mark.getAttribute('lang')]).sort()).toEqual([
      ['English', 'en-US'],
      ['Español', 'es-419'],
      ['Português', 'pt-BR'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Español' }));
    await advance(0);
    // The stored number belongs to the language: 2 for Spanish, where English gave 1.
    expect([game.appBloc.idioma.value, store.getInt('idioma')]).toEqual(['es', 2]);
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeTruthy();
    expect(document.querySelector('.home-screen')?.textContent).toContain('Jugar');
    expect(flagBox('Español')).toEqual({ width: '30px', height: '20px', opacity: '1' });
  });

  it('republishes the active language on a tap on its own flag', async () => {
    await openSettings();
    await advance(100);
    const seen: Idioma[] = [];
    // Listening starts before the tap and the array keeps repeats, so publishing a value equal to
    // the current one still leaves its mark.
    game.appBloc.idioma.listen((idioma) => seen.push(idioma));
    fireEvent.click(screen.getByRole('button', { name: 'Português' }));
    await advance(0);
    expect(seen).toEqual(['pt', 'pt']);
    expect(flagBox('Português').opacity).toBe('1');
  });

  it('shares from the share item and says so when the text was only copied', async () => {
    // Of the outcomes of shareApp, "copied" is the one for which compartilhar shows a notice.
    const share = vi.spyOn(game, 'shareApp').mockResolvedValue('copied');
    await openSettings();
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    await advance(0);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('Texto copiado');
    // Sharing leaves the dialog open, with the notice shown beside it.
    expect(document.querySelector('.settings-dialog')).not.toBeNull();
  });
});

describe('buttonToInstagram', () => {
  it('opens the profile page through the platform', () => {
    // A game of its own, hiding the shared one, whose platform reports that the page was opened.
    const { game, navigator } = testGame({ platform: { openProfilePage: vi.fn(() => true) } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    buttonToInstagram({ game, navigator });
    expect(game.platform.openProfilePage).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs one line when there is no profile page to open', () => {
    // Without an override the platform opens no page and returns false, which is what makes the
    // service log.
    const { game, navigator } = testGame();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    buttonToInstagram({ game, navigator });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('profile button', () => {
  // The query form returns null instead of throwing, so the button's absence can be checked too.
  const profile = () => screen.queryByRole('button', { name: 'Nosso perfil' });
  /** The server's answer to the settings request, given when the test says. */
  function serverAnswer() {
    // Does nothing until fetch is called, which puts the resolver of that request here. The stub
    // therefore has to be installed before home mounts, and the answer given after.
    let answer: (settings: object) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = (settings) => resolve(new Response(JSON.stringify(settings)))))),
    );
    return (settings: object) => act(async () => answer(settings));
  }

  /** The bottom row: the profile button, its empty place, the gap, the settings button. */
  const row = () =>
    [...document.querySelector('.bottom-buttons')!.children].map((el) =>
      el.matches('button') ? (el.getAttribute('aria-label') ?? '') : el.classList.contains('bottom-buttons__gap') ? 'gap' : 'place',
    );

  // Each case gives the stored address, the server's answer, and the row before and after that
  // answer. With no address known, an empty place is kept while the answer is open: the button
  // fills it if an address comes, otherwise place and gap both go.
  it.each([
    ['no address known nor sent', undefined, {}, ['place', 'gap', 'Configurações'], ['Configurações']],
    [
      'an address stored from an earlier run',
      'https://social.example/moxaru',
      { profileUrl: 'https://social.example/moxaru' },
      ['Nosso perfil', 'gap', 'Configurações'],
      ['Nosso perfil', 'gap', 'Configurações'],
    ],
    [
      'an address that arrives after home is up',
      undefined,
      { profileUrl: 'https://social.example/moxaru' },
      ['place', 'gap', 'Configurações'],
      ['Nosso perfil', 'gap', 'Configurações'],
    ],
    [
      'an address the server no longer sends',
      'https://social.example/moxaru',
      {},
      ['Nosso perfil', 'gap', 'Configurações'],
      ['Configurações'],
    ],
  ])('with %s', async (_case, stored, sent, before, after) => {
    // Stored before mounting, because the row is first checked while the server has not answered.
    if (stored) localStorage.setItem(settingsStorageKey, JSON.stringify({ profileUrl: stored }));
    const answer = serverAnswer();
    mountHome();
    expect(row()).toEqual(before);
    await answer(sent);
    // Reading the response body takes further promise steps after fetch resolves; this lets them
    // and the render finish.
    await advance(0);
    expect(row()).toEqual(after);
    expect(profile() !== null).toBe(after.includes('Nosso perfil'));
  });
});
