/*
 * Checks the state behind one rating dialog: the chosen star, the stage it shows and whether the
 * stars are disabled. Tests choose a star, press the button with a close callback, then compare
 * all three or the number of times close ran. The last test covers disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../test-support/game';
import { RateUsBloc } from './rate-us-bloc';

/**
 * A zero timeout runs after the pending promise callbacks, which gives stream listeners time to
 * receive their values.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const game = () => testGame().game;

// Each open rating dialog has its own state; what the dialog does with it is the dialog's test.
describe('RateUsBloc', () => {
  it('starts with no star chosen, asking, stars enabled', () => {
    const bloc = new RateUsBloc(game());
    expect([bloc.getStarType(), bloc.getRateUs(), bloc.getDesactivateStars()]).toEqual([undefined, 'ask', false]);
  });

  it('a second holder starts afresh whatever the first one was changed to', () => {
    const shared = game();
    // Both blocs use the same game, so state kept on the game instead of the bloc would show up in
    // the second one.
    const first = new RateUsBloc(shared);
    first.changeStarType(2);
    first.clickButton(() => undefined);
    expect([first.getRateUs(), first.getDesactivateStars()]).toEqual(['poor', true]);
    const second = new RateUsBloc(shared);
    expect([second.getStarType(), second.getRateUs(), second.getDesactivateStars()]).toEqual([undefined, 'ask', false]);
  });

  it('changes are current at once and reach listeners in order', async () => {
    const bloc = new RateUsBloc(game());
    const seen: (number | undefined)[] = [];
    bloc.starType.listen((v) => seen.push(v));
    bloc.changeStarType(3);
    bloc.changeStarType(1);
    // Read before the wait, so the getter must not depend on listeners having been served.
    expect(bloc.getStarType()).toBe(1);
    await tick();
    // The leading undefined is the value held when listening began; the listener gets it before
    // the two changes.
    expect(seen).toEqual([undefined, 3, 1]);
  });

  it('a press with no star chosen does nothing', () => {
    const bloc = new RateUsBloc(game());
    const close = vi.fn();
    bloc.clickButton(close);
    expect([bloc.getRateUs(), bloc.getDesactivateStars(), close.mock.calls.length]).toEqual(['ask', false, 0]);
  });

  // The last two columns are the state after the press and how often close ran. The dialog stays
  // open only when it moves on to the store offer; the stars end up disabled in all three cases.
  it.each<[string, { ios: boolean; storeUrl?: string }, 'ask' | 'good', number]>([
    ['with a store page elsewhere than iOS, offers the store', { ios: false, storeUrl: 'https://store.example/app' }, 'good', 0],
    ['with no store page, closes from the stars', { ios: false }, 'ask', 1],
    ['on iOS, closes from the stars', { ios: true, storeUrl: 'https://store.example/app' }, 'ask', 1],
  ])('a good rating %s', async (_name, { ios, storeUrl }, state, closed) => {
    const { game: shared } = testGame({ ios, platform: { settings: () => (storeUrl ? { storeUrl } : {}) } });
    await shared.startRatingPrompt(() => undefined);
    const bloc = new RateUsBloc(shared);
    const close = vi.fn();
    bloc.changeStarType(4);
    bloc.clickButton(close);
    expect([bloc.getRateUs(), bloc.getDesactivateStars(), close.mock.calls.length]).toEqual([state, true, closed]);
  });

  it('dispose closes the streams in the order outcome, star, disabled; then nothing changes any more', () => {
    const bloc = new RateUsBloc(game());
    const order: string[] = [];
    const streams = {
      rateUs: bloc.rateUs,
      starType: bloc.starType,
      desactivateStars: bloc['_desactivateStars'],
    };
    for (const [name, stream] of Object.entries(streams)) {
      // The replacement only records the name, so these streams are not really closed.
      vi.spyOn(stream, 'close').mockImplementation(() => {
        order.push(name);
      });
    }
    bloc.dispose();
    expect(order).toEqual(['rateUs', 'starType', 'desactivateStars']);
    vi.restoreAllMocks();

    // A second bloc with untouched streams is needed here, since disposing the first one closed
    // nothing; a change after a real disposal must throw.
    const disposed = new RateUsBloc(game());
    disposed.dispose();
    expect(() => disposed.changeStarType(1)).toThrow();
  });
});
