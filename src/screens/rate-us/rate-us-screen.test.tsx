/*
 * Drives the rating dialog as a player would: goToRateUs opens it over a rendered game, then stars
 * and buttons are clicked by their accessible names. Time is faked, so each helper advances the
 * clock past the button delay and the transition before a test looks at the page. The effects that
 * leave the dialog are recorded in `sent` and `calls` instead of happening, and the tests compare
 * both with the path taken. The set-up and clean-up around each test rebuild that shared state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../game/game';
import type { SimpleNavigator } from '../../support/navigator';
import starOn from '../../theme/assets/starOn.svg';
import { InApp, testGame } from '../../test-support/game';
import { goToRateUs } from '.';
import { designScreenSize, preferReducedMotion } from '../../test-support/screen';
import { currentSettings, resetSettingsForTests, settingsStorageKey } from '../../platform/settings';

/**
 * Both are rebuilt before each test and shared with open(), so a test may also change the game
 * between two openings.
 */
let game: Game;
let navigator: SimpleNavigator;
/** The platform the game asks at each press, so a test can pick it after the set-up. */
let device: { ios: boolean };
/**
 * Feedback in the order it went out, as [stars from 1 to 5, comment as typed].
 */
let sent: [number, string][];
/**
 * How often each rating action was asked for; comparing the whole object also proves that the
 * other actions stayed at zero.
 */
let calls: { openStore: number; openIosRateDialog: number; dontShowMore: number };

beforeEach(() => {
  // The fake clock goes in before the game is built and rendered, so timers started by either obey
  // settle().
  vi.useFakeTimers();
  // An installation with a store page; the tests without one remove it.
  localStorage.setItem(settingsStorageKey, JSON.stringify({ storeUrl: 'https://store.example/app' }));
  // A fresh object per test; isIOS below looks it up at call time, so setting `device.ios` after
  // the render still takes effect.
  device = { ios: false };
  sent = [];
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ game, navigator } = testGame({
    idioma: 'en',
    platform: {
      isIOS: () => device.ios,
      settings: currentSettings,
      sendFeedback: async (stars, comment) => {
        sent.push([stars, comment]);
      },
    },
  }));
  calls = { openStore: 0, openIosRateDialog: 0, dontShowMore: 0 };
  // The replacement only counts; `void` drops the number that the increment yields, so the mock
  // resolves to undefined.
  vi.spyOn(game.rateMyApp!, 'openStore').mockImplementation(async () => void calls.openStore++);
  vi.spyOn(game.rateMyApp!, 'openIosRateDialog').mockImplementation(() => void calls.openIosRateDialog++);
  vi.spyOn(game.rateMyApp!, 'dontShowMore').mockImplementation(async () => void calls.dontShowMore++);
  preferReducedMotion();
  // One design unit is one pixel, so the lengths below read as the design's.
  designScreenSize();
  render(
    <InApp game={game} navigator={navigator}>
      {() => <p>game</p>}
    </InApp>,
  );
});

afterEach(async () => {
  // Close what a test left open, so the next one can open its own dialog.
  const barrier = screen.queryByRole('button', { name: 'Dismiss', hidden: true });
  // A test that ended with the dialog closed has no barrier, and there is nothing to dismiss.
  if (barrier) {
    await act(() => {
      fireEvent.click(barrier);
    });
    await settle();
  }
  // The page is unmounted while the clock is still fake, so clean-up code that clears timers meets
  // the same clock that made them.
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
  resetSettingsForTests();
});

/**
 * Advances the fake clock inside act, so promise callbacks and the renders they cause are done on
 * return. The default of 200 ms outlasts the dialog's 150 ms transition.
 */
async function settle(ms = 200) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  await act(() => goToRateUs({ game, navigator }));
  await settle();
}

/**
 * The query form gives null when no dialog is open, which lets tests assert that it closed.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * Takes the star as the player counts it, 1 to 5. The names are English, so it finds nothing after
 * a change of language.
 */
const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Reads the picture rather than the aria state, since a lit star need not be the chosen one:
 * choosing star 2 gives [1, 2].
 */
const litStars = () => [1, 2, 3, 4, 5].filter((n) => star(n).querySelector('img')!.getAttribute('src') === starOn);
/**
 * The state's card height and button top in pixels. The dialog hands the
 * stylesheet each as design units (`--rate-card-h`, `--rate-button-top`), which
 * it scales as `calc(var(--hsz) * N)`; jsdom computes no calc, so the product
 * with the frame's `--hsz` is taken here.
 */
const look = () => {
  // The card height and button top are inline properties of this box, while `--hsz` sits on an
  // ancestor found by its style attribute. With `--hsz` at 1px, a height of 291.45 comes out as
  // "291.45px".
  const box = document.querySelector<HTMLElement>('.rate-us__box')!;
  const frame = box.closest<HTMLElement>('[style*="--hsz"]')!;
  const length = (property: string) =>
    `${parseFloat(frame.style.getPropertyValue('--hsz')) * parseFloat(box.style.getPropertyValue(property))}px`;
  return { cardHeight: length('--rate-card-h'), buttonTop: length('--rate-button-top') };
};

/**
 * Zero milliseconds is enough here: a star answers on the click itself, and only pending callbacks
 * and renders are flushed.
 */
async function tapStar(n: number) {
  await act(() => {
    fireEvent.click(star(n));
  });
  await settle(0);
}

/** The rate button acts 100 ms after the tap. */
async function press(label: string) {
  await act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
  // The first wait reaches the delayed action; the second lets a dialog closed by that action
  // finish its transition.
  await settle(100);
  await settle();
}

describe('rating dialog', () => {
  it('opens in state 5 with no star lit and the rate button disabled until a star is chosen', async () => {
    await open();
    expect(dialog()).not.toBeNull();
    expect(litStars()).toEqual([]);
    const rate = () => screen.getByRole('button', { name: 'Rate' }) as HTMLButtonElement;
    expect(rate().disabled).toBe(true);
    // A press without a star must change nothing: the button keeps its first label and stays
    // disabled.
    await press('Rate');
    expect(rate().disabled).toBe(true);

    await tapStar(4);
    expect(rate().disabled).toBe(false);
    await press('Rate');
    expect(screen.getByRole('button', { name: 'Nice! (opens the store, outside the game)' })).toBeTruthy();
  });

  it('lights the stars up to the chosen one, lets the choice change until the first counted press, then freezes it', async () => {
    await open();
    await tapStar(5);
    await tapStar(2);
    // The later, lower choice wins, so stars 3 to 5 go dark again.
    expect(litStars()).toEqual([1, 2]);
    expect(star(2).getAttribute('aria-pressed')).toBe('true');
    await press('Rate');
    await tapStar(5);
    expect(litStars()).toEqual([1, 2]);
    // The star is marked by aria-disabled only, so the click above did reach its handler and was
    // ignored there.
    expect(star(5).getAttribute('aria-disabled')).toBe('true');
  });

  // A poor rating takes the same path on both platforms, so the review prompt must stay uncalled
  // on iOS too.
  it.each([false, true])('poor rating (iOS %s): comment box, then the comment goes out and prompting ends', async (ios) => {
    device.ios = ios;
    await open();
    expect(look()).toEqual({ cardHeight: '291.45px', buttonTop: '302px' });
    await tapStar(3);
    await press('Rate');
    expect(look()).toEqual({ cardHeight: '393.51px', buttonTop: '404px' });
    const field = screen.getByRole('textbox', { name: 'Could you tell us how to improve?' });
    await act(() => {
      fireEvent.input(field, { target: { value: ' too few phrases ' } });
    });
    expect(game.appBloc.rateUsController.text).toBe(' too few phrases ');
    // Neither the first press nor the typing sends anything; only the second press does.
    expect(sent).toEqual([]);

    await press('Send');
    // The third star has index 2 and goes out as 3, and the spaces around the comment are kept.
    expect(sent).toEqual([[3, ' too few phrases ']]);
    expect(dialog()).toBeNull();
    expect(calls).toEqual({ openStore: 0, openIosRateDialog: 0, dontShowMore: 1 });
    expect(screen.getByRole('status').textContent).toBe('Thanks for your feedback!');
  });

  // A comment of white space alone is thanked as a bare rating, yet it is still sent exactly as
  // typed.
  it.each<[string, string]>([
    ['', 'Thanks for rating us!'],
    ['  \n ', 'Thanks for rating us!'],
    ['more phrases', 'Thanks for your feedback!'],
  ])('a poor rating sent with the comment %j says %j', async (comment, thanks) => {
    await open();
    await tapStar(2);
    await press('Rate');
    await act(() => {
      fireEvent.input(screen.getByRole('textbox'), { target: { value: comment } });
    });
    await press('Send');
    expect(sent).toEqual([[2, comment]]);
    expect(screen.getByRole('status').textContent).toBe(thanks);
  });

  it('good rating elsewhere than iOS: thanks with the happy face, then the store page', async () => {
    await open();
    await tapStar(4);
    await press('Rate');
    expect(screen.getByRole('button', { name: 'Nice! (opens the store, outside the game)' })).toBeTruthy();
    expect(document.querySelector('.rate-us__happy')).not.toBeNull();
    // The first press only offers the store; it opens on the second, once the player has read
    // where the button leads.
    expect(calls.openStore).toBe(0);
    await press('Nice! (opens the store, outside the game)');
    expect(dialog()).toBeNull();
    expect(calls).toEqual({ openStore: 1, openIosRateDialog: 0, dontShowMore: 1 });
    expect(sent).toEqual([]);
  });

  it('good rating on iOS: one press asks for the review and closes', async () => {
    device.ios = true;
    await open();
    await tapStar(5);
    await press('Rate');
    expect(dialog()).toBeNull();
    expect(calls).toEqual({ openStore: 0, openIosRateDialog: 1, dontShowMore: 1 });
    expect(screen.getByRole('status').textContent).toBe('Thanks for rating us!');
  });

  it.each([false, true])('good rating with no store page set (iOS %s): one press thanks and ends prompting', async (ios) => {
    // Removes the store page put there by the set-up; storage is cleared before the reset so that
    // a new reading cannot find it.
    localStorage.clear();
    resetSettingsForTests();
    device.ios = ios;
    await open();
    await tapStar(4);
    await press('Rate');
    expect(dialog()).toBeNull();
    expect(calls).toEqual({ openStore: 0, openIosRateDialog: ios ? 1 : 0, dontShowMore: 1 });
    expect(screen.getByRole('status').textContent).toBe('Thanks for rating us!');
  });

  it('closes from its close control, named in the current language, and stores nothing', async () => {
    await open();
    await tapStar(5);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close rating' }));
    });
    await settle();
    expect(dialog()).toBeNull();
    expect(calls).toEqual({ openStore: 0, openIosRateDialog: 0, dontShowMore: 0 });
    // A missing status element and an empty one both mean that no thanks were shown.
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('');

    // The same game is reused, so this opening also proves that closing the first dialog released
    // its claim.
    game.texts.setIdioma('pt');
    await open();
    expect(screen.getByRole('button', { name: 'Fechar avaliação' })).toBeTruthy();
  });

  it('dismissed after the first press: stores nothing, and the next opening starts over keeping the comment', async () => {
    await open();
    await tapStar(1);
    await press('Rate');
    await act(() => {
      fireEvent.input(screen.getByRole('textbox'), { target: { value: 'bugs' } });
    });
    await act(() => {
      // `hidden: true` lets the query match the barrier even when it is kept out of the
      // accessibility tree.
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss', hidden: true }));
    });
    await settle();
    expect(dialog()).toBeNull();
    expect(calls.dontShowMore).toBe(0);

    // The stars and the press count belong to one opening, but the comment lives in the game's
    // appBloc and outlasts it.
    await open();
    expect(litStars()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Rate' })).toBeTruthy();
    await tapStar(2);
    await press('Rate');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('bugs');
    // A fresh count: this is the first counted press again, so nothing was sent.
    expect(sent).toEqual([]);
  });

  it('opens only one dialog at a time', async () => {
    // Both calls run before the page can render a dialog, so the claim taken by the first call has
    // to stop the second.
    await act(() => {
      goToRateUs({ game, navigator });
      goToRateUs({ game, navigator });
    });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
