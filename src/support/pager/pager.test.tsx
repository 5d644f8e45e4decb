/*
 * Mounts the script-driven and the browser-scrolled pager, sends them input and checks what the
 * DOM, the controller and the callbacks show. Behaviour both share runs once for each through a
 * table that hides how a finger is faked; the two suites at the end cover the spring of one and
 * the scroll events of the other. Each test gets its controller and mocks from mount and finds the
 * pager by its label. Suites that depend on time swap in a fake clock before mounting, so work
 * left for later waits until the test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { designScreenSize, preferReducedMotion } from '../../test-support/screen';
import { PagerController } from './controller';
import { NativePager } from './native-pager';
import type { PagerProps } from './props';
import { restDelayMs } from './scroll-rest';
import { ScriptPager } from './script-pager';

// Settling is instant here; the browser tests watch the real motion.
beforeEach(() => {
  // With reduced motion springTo goes straight to rest, so no animation frame has to pass before a
  // test looks.
  preferReducedMotion();
  designScreenSize();
});

afterEach(() => {
  // A pager left mounted would give the next test two regions named deck, and getByRole throws
  // when it finds more than one.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default controller is built anew on each call, so no position carries over between tests.
 * Rerendering passes the same controller and mocks again, which leaves the count as the one thing
 * that changes.
 */
function mount(Pager: FunctionComponent<PagerProps>, count: number | undefined, controller = new PagerController()) {
  const onPageChanged = vi.fn();
  const onSettle = vi.fn();
  const view = (n: number | undefined) => (
    <Pager
      controller={controller}
      count={n}
      renderPage={(i) => <p>page {i}</p>}
      onPageChanged={onPageChanged}
      onSettle={onSettle}
      label="deck"
    />
  );
  const result = render(view(count));
  return { controller, onPageChanged, onSettle, rerender: (n: number | undefined) => result.rerender(view(n)) };
}

const pager = () => screen.getByRole('region', { name: 'deck' });
/**
 * The live page is the one without inert. With no such page in the DOM this throws rather than
 * returning an empty text.
 */
const livePage = () => pager().querySelector('.pager__page:not([inert])')!.textContent;
/**
 * Takes the pages in DOM order, inert ones included, so comparisons check the order as well as the
 * set.
 */
const mounted = () => Array.from(pager().querySelectorAll('.pager__page'), (p) => p.textContent);

// A finger down and up again without moving the pages: pointer events for the pager that
// follows them, touch events for the one the browser scrolls.
const press = { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 };
const pagers = [
  {
    name: 'ScriptPager',
    Pager: ScriptPager,
    down: () => fireEvent.pointerDown(pager(), press),
    up: () => fireEvent.pointerUp(pager(), press),
  },
  {
    name: 'NativePager',
    Pager: NativePager,
    down: () => fireEvent.touchStart(pager(), { touches: [press] }),
    // The list holds the touches still on the surface, so an empty one means the last finger has
    // gone.
    up: () => fireEvent.touchEnd(pager(), { touches: [] }),
  },
];

describe.each(pagers)('$name', ({ Pager, down, up }) => {
  it('keeps the nearest page live and two on each side mounted but inert', () => {
    mount(Pager, 10, new PagerController(4));
    expect(livePage()).toBe('page 4');
    expect(mounted()).toEqual(['page 2', 'page 3', 'page 4', 'page 5', 'page 6']);
  });

  describe('its window of mounted pages', () => {
    // With idle callbacks on the fake clock, the pages mounted at once can be read before the
    // window is centred.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['requestIdleCallback', 'cancelIdleCallback', 'setTimeout', 'clearTimeout'] }));
    afterEach(() => void vi.useRealTimers());

    // Each row holds the target, the pages right after the jump and those after idle time. The
    // jump to 9 first centres the window on 8, giving 6 to 10 with both neighbours of 9 drawn;
    // idle time centres it on 9, giving 7 to 11.
    it.each([
      // To the window's edge: one page drawn beyond it at once, centred later.
      [2, ['page 0', 'page 1', 'page 2', 'page 3'], ['page 0', 'page 1', 'page 2', 'page 3', 'page 4']],
      // Far beyond it: the page and a neighbour on each side at once.
      [9, ['page 6', 'page 7', 'page 8', 'page 9', 'page 10'], ['page 7', 'page 8', 'page 9', 'page 10', 'page 11']],
    ])('to page %d mounts %j at once and %j in idle time', async (to, now, idle) => {
      // Without a count there is no last page, so the right side of the window is not cut short.
      const { controller } = mount(Pager, undefined, new PagerController(0));
      await act(() => controller.jumpToPage(to));
      expect(livePage()).toBe(`page ${to}`);
      expect(mounted()).toEqual(now);
      await act(() => void vi.runAllTimers());
      expect(mounted()).toEqual(idle);
    });

    // The jump leaves idle work pending, which comes due while the finger is down and must not be
    // lost. In ScriptPager the callback then returns with pendingCentre still set, and the lift
    // asks for idle time again.
    it('waits while a finger is down, and centres once it lifts', async () => {
      const { controller } = mount(Pager, undefined, new PagerController(0));
      await act(() => controller.jumpToPage(2));
      await act(() => void down());
      await act(() => void vi.runAllTimers());
      expect(mounted()).toEqual(['page 0', 'page 1', 'page 2', 'page 3']);
      // A tap: the pages do not move, so no motion and no rest follows.
      await act(() => void up());
      await act(() => void vi.runAllTimers());
      expect(mounted()).toEqual(['page 0', 'page 1', 'page 2', 'page 3', 'page 4']);
    });
  });

  // The last two rows press a key at an end: the page stays, yet onSettle is still expected to
  // report it.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 2, 2],
  ])('%s from page %d rests on page %d of three', async (key, from, to) => {
    const { controller, onSettle } = mount(Pager, 3, new PagerController(from));
    await act(() => void fireEvent.keyDown(pager(), { key }));
    expect(controller.page).toBe(to);
    expect(onSettle).toHaveBeenLastCalledWith(to);
    expect(livePage()).toBe(`page ${to}`);
  });

  it('follows its controller and reports each new nearest page', async () => {
    const { controller, onPageChanged } = mount(Pager, undefined);
    await act(() => controller.jumpToPage(7));
    await act(() => controller.nextPage());
    // The jump from 0 reports 7 and none of the pages between, because without motion the position
    // is set once. The starting page is not reported either.
    expect(onPageChanged.mock.calls).toEqual([[7], [8]]);
    expect(livePage()).toBe('page 8');
  });

  it('moves back onto the last page when the deck becomes shorter', async () => {
    const { controller, rerender } = mount(Pager, 10, new PagerController(8));
    // Page 8 does not exist in a deck of 4, so the pager has to rest on the last index, 3.
    await act(() => rerender(4));
    expect(controller.page).toBe(3);
    expect(livePage()).toBe('page 3');
  });

  it('lets go of its controller when unmounted', () => {
    const { controller } = mount(Pager, 3);
    expect(controller.hasView).toBe(true);
    cleanup();
    expect(controller.hasView).toBe(false);
  });
});

describe('ScriptPager with motion', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and undoes its reduced motion, so the springs really run.
    // The mocked helper only changes the type: matchMedia must already be a mock by now.
    vi.mocked(window.matchMedia).mockImplementation(
      (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
    );
    // The spring subtracts performance.now() from the frame's timestamp, so both have to come from
    // the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['keys on the pager', (key: string) => void fireEvent.keyDown(pager(), { key })],
    ['the controller', (key: string, c: PagerController) => (key === 'ArrowRight' ? c.nextPage() : c.previousPage())],
  ])('moves one page for each of five fast presses, by %s', (_, pressKey) => {
    const { controller, onPageChanged, onSettle } = mount(ScriptPager, 10);
    // A spring from rest still has about 0.77 of a page to go after 32 ms, so the second press
    // finds the pager near 0.23. Counting from the nearest page, 0, would aim at page 1 again and
    // lose the press; it has to count from the page being headed for.
    for (let i = 0; i < 5; i++) {
      void act(() => pressKey('ArrowRight', controller));
      void act(() => void vi.advanceTimersByTime(32));
    }
    // Longer than the 1500 ms after which the spring is ended in any case.
    void act(() => void vi.advanceTimersByTime(2000));
    expect(controller.page).toBe(5);
    // The exact list shows that no page is skipped, repeated or stepped back to while the target
    // keeps moving.
    expect(onPageChanged.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 4, 5]);
    expect(onSettle).toHaveBeenLastCalledWith(5);
    // And back again, two presses while the pages still move.
    void act(() => pressKey('ArrowLeft', controller));
    // No time passes between the two presses, so the second arrives before any frame has moved the
    // track: 5 goes to 3, not 4.
    void act(() => pressKey('ArrowLeft', controller));
    void act(() => void vi.advanceTimersByTime(2000));
    expect(controller.page).toBe(3);
  });
});

describe('NativePager following its scroller', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestIdleCallback', 'cancelIdleCallback', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  /** The browser scrolls the pages `to` pages from the room's start (one empty page before page 0). */
  const scrollTo = (to: number) => {
    // Page 0 lies at 360 px because of the empty page before it; 0.25 gives 1.25 × 360 = 450 px.
    pager().scrollLeft = (to + 1) * 360;
    fireEvent.scroll(pager());
  };

  it('reports every position as it scrolls and rests where the scrolling ends', async () => {
    const { controller, onPageChanged, onSettle } = mount(NativePager, 10);
    // The nearest page changes once on this path, at 0.6, which rounds to 1; arriving at 1 must
    // not report it again.
    for (const at of [0.25, 0.6, 1]) await act(() => scrollTo(at));
    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(onSettle).not.toHaveBeenCalled();
    // The controller is already at 1, but the live page waits for the scrolling to end.
    expect(livePage()).toBe('page 0');
    await act(() => void fireEvent(pager(), new Event('scrollend')));
    expect(onSettle).toHaveBeenLastCalledWith(1);
    expect(livePage()).toBe('page 1');
  });

  it('rests again on the page a drag came back to, but not on its own jump', async () => {
    const { controller, onSettle } = mount(NativePager, 10);
    await act(() => controller.jumpToPage(3));
    expect(onSettle.mock.calls).toEqual([[3]]);
    // The scroller's echo of the jump.
    await act(() => scrollTo(3));
    await act(() => void fireEvent(pager(), new Event('scrollend')));
    // The jump has already reported its rest, so a scrollend at the same position adds none.
    expect(onSettle.mock.calls).toEqual([[3]]);
    // This time the pages leave 3 and return, so a second settle on the same page is due.
    for (const at of [3.2, 3]) await act(() => scrollTo(at));
    await act(() => void fireEvent(pager(), new Event('scrollend')));
    expect(onSettle.mock.calls).toEqual([[3], [3]]);
  });

  it('does not rest while a finger holds the pages, and rests once it lifts', async () => {
    const { onSettle } = mount(NativePager, 10);
    await act(() => void fireEvent.touchStart(pager(), { touches: [press] }));
    await act(() => scrollTo(1));
    // Scrolling can end under a finger that is holding still, which is not yet a rest.
    await act(() => void fireEvent(pager(), new Event('scrollend')));
    expect(onSettle).not.toHaveBeenCalled();
    await act(() => void fireEvent.touchEnd(pager(), { touches: [] }));
    // No further scrollend follows the lift, so the rest has to come from the delay running out.
    await act(() => void vi.advanceTimersByTime(restDelayMs));
    expect(onSettle).toHaveBeenLastCalledWith(1);
  });
});
