/*
 * Runs the navigator through a rendered NavigatorHost and checks the visible screens, the inert
 * marks, the focus, the observers' log and the moment a push completes. mount and mountOpener put
 * a fresh navigator in the shared nav, and the tests then act on it by method call, click or key.
 * Those steps run inside act so that the host has re-rendered and its effects have run before the
 * checks. Promise callbacks need a further turn of the event loop, which flush gives them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../frame';
import { Transition, customPageRoute } from './route';
import { SimpleNavigator } from './navigator';
import type { RouteObserver } from './navigator-state';
import { NavigatorHost } from './host';
import { useAppNavigator, useNavigator } from './use-navigator';
import { preferReducedMotion } from '../../test-support/screen';

// Instant transitions: the stack logic is what is tested here; the browser tests watch the motion.
beforeEach(() => {
  // With a duration of 0, runTransition settles the entry straight from its layout effect. A route
  // is therefore shown or removed by the time act returns, with no animation to wait for.
  preferReducedMotion();
});

// Unmounting disposes the stack, which takes its popstate listener off the window. Left mounted,
// the host of one test would still react to history and key events of the next.
afterEach(() => cleanup());

function Screen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      {name}
    </button>
  );
}

/**
 * The name serves both as route name and as button text, so getByText('a') finds the screen of
 * route 'a', and clicking it pops.
 */
const route = (name: string, transitions = [Transition.slide_from_rigth]) =>
  customPageRoute(() => <Screen name={name} />, { name, transitions });

let nav: SimpleNavigator;

/**
 * The initial route gets no name here; the stack's constructor fills in "/", which the observer
 * test relies on.
 */
function mount(observers: RouteObserver[] = []) {
  nav = new SimpleNavigator();
  render(
    <AppFrame>
      <NavigatorHost
        navigator={nav}
        initial={customPageRoute(() => (
          <Screen name="home" />
        ))}
        observers={observers}
      />
    </AppFrame>,
  );
}

const flush = () =>
  act(async () => {
    // A timer fires after the queued promise callbacks, so a then on a push has run by the time
    // this resolves.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('SimpleNavigator', () => {
  it('completes push only when the pushed route has been popped', async () => {
    mount();
    let done = false;
    // The push is not awaited: its promise stays pending until the page is popped, so waiting for
    // it here would hang the test.
    await act(() => {
      void nav.push(route('a')).then(() => (done = true));
    });
    expect(screen.getByText('a')).toBeTruthy();
    await flush();
    // Checked after a flush, so that a push completing too early would have had time to set the
    // flag.
    expect(done).toBe(false);
    await act(() => nav.pop());
    await flush();
    expect(done).toBe(true);
    expect(screen.queryByText('a')).toBeNull();
  });

  it('keeps covered pages mounted but inert', async () => {
    mount();
    const home = screen.getByText('home');
    await act(() => {
      void nav.push(route('a'));
    });
    // Compares the element itself, not its text: a page that was unmounted and built again would
    // show the same word in a different button.
    expect(screen.getByText('home')).toBe(home);
    expect(home.closest('.nav-entry')!.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('a').closest('.nav-entry')!.hasAttribute('inert')).toBe(false);
  });

  it('replaces the top route: popping the new one does not reveal the old', async () => {
    mount();
    let replacedDone = false;
    await act(() => {
      void nav.push(route('a')).then(() => (replacedDone = true));
    });
    let newDone = false;
    await act(() => {
      // Route 'a' stays in the entries as 'replaced' until 'b' has entered; entered then removes
      // it and calls its done, which completes the first push. The live stack is home and 'b', so
      // one pop leads back to home.
      void nav.pushReplacement(route('b')).then(() => (newDone = true));
    });
    await flush();
    expect(screen.queryByText('a')).toBeNull();
    // A replaced route is finished with once it is removed.
    expect(replacedDone).toBe(true);
    expect(newDone).toBe(false);
    await act(() => nav.pop());
    await flush();
    expect(newDone).toBe(true);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('never pops the first route', async () => {
    mount();
    await act(() => nav.pop());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('rejects a route without transitions at push time', async () => {
    mount();
    // composeTransitions throws inside the promise's executor, which turns the error into a
    // rejection. It runs before the entry is made, so the stack is left as it was.
    await expect(nav.push(customPageRoute(() => null, { transitions: [] }))).rejects.toThrow('Invalid navFrom');
  });

  it('reports pushes, replacements and pops to the observers; the first route is "/"', async () => {
    const log: string[] = [];
    const observer: RouteObserver = {
      didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`),
      didReplace: (n, o) => log.push(`replace ${o?.name} by ${n.name}`),
      didPop: (r, u) => log.push(`pop ${r.name ?? 'dialog'} to ${u?.name}`),
    };
    // The observers go in at mount because the constructor reports the first route at once, with
    // no previous route.
    mount([observer]);
    await act(() => {
      void nav.push(route('a'));
    });
    await act(() => {
      void nav.pushReplacement(route('b'));
    });
    await act(() => {
      void nav.showDialog(() => <p>d</p>);
    });
    await act(() => nav.pop());
    await act(() => nav.pop());
    // A dialog has no name. The pop line falls back to 'dialog', while the push line has no
    // fallback and prints undefined.
    expect(log).toEqual([
      'push / over undefined',
      'push a over /',
      'replace a by b',
      'push undefined over b',
      'pop dialog to b',
      'pop b to /',
    ]);
  });

  it('fails before a navigator exists', async () => {
    const unmounted = new SimpleNavigator();
    // Without a stack, push reports the failure through its promise but pop throws directly, hence
    // the two forms of check.
    await expect(unmounted.push(route('a'))).rejects.toThrow();
    expect(() => unmounted.pop()).toThrow();
  });
});

describe('useNavigator', () => {
  it('closes the route that contains the caller', async () => {
    mount();
    await act(() => {
      void nav.push(route('a'));
    });
    await act(() => screen.getByText('a').click());
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('useAppNavigator', () => {
  // Gets the navigator from the context, so a click can also reach one that the host made for
  // itself.
  function Pusher({ name }: { name: string }) {
    const app = useAppNavigator();
    return (
      <button type="button" onClick={() => void app.push(route(name))}>
        push {name}
      </button>
    );
  }

  it.each([
    ['the navigator it was given', true],
    ['a navigator of its own when given none', false],
  ])('reaches %s', async (_, given) => {
    const app = new SimpleNavigator();
    render(
      <AppFrame>
        <NavigatorHost
          navigator={given ? app : undefined}
          initial={customPageRoute(() => (
            <Pusher name="a" />
          ))}
        />
      </AppFrame>,
    );
    await act(() => screen.getByText('push a').click());
    expect(screen.getByText('a')).toBeTruthy();
    // With the given navigator the stack holds the first page and 'a', so 2. Otherwise app was
    // never attached, its stack is undefined and the count falls back to 0, although 'a' is on
    // screen.
    expect(app.stack?.live.length ?? 0).toBe(given ? 2 : 0);
  });

  it('fails outside a host', () => {
    expect(() => render(<Pusher name="a" />)).toThrow('outside a NavigatorHost');
  });

  it('lets the navigator go when its host unmounts', async () => {
    mount();
    cleanup();
    // The host's layout effect cleanup detaches the stack, so the old navigator rejects instead of
    // pushing onto a stack that nothing draws.
    await expect(nav.push(route('a'))).rejects.toThrow('not mounted');
  });
});

describe('showDialog', () => {
  it('shows a modal dialog over the page, closed by the barrier "Dismiss"', async () => {
    mount();
    let closed = false;
    await act(() => {
      void nav.showDialog(() => <button type="button">inside</button>).then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByText('inside'));
    expect(screen.getByText('home').closest('.nav-entry')!.hasAttribute('inert')).toBe(true);
    await act(() => screen.getByLabelText('Dismiss').click());
    await flush();
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the focus where the dialog put it itself', async () => {
    mount();
    function Field() {
      const ref = useRef<HTMLTextAreaElement>(null);
      // The textarea comes second on purpose: if the dialog moved the focus to its first control,
      // the button would have it.
      useLayoutEffect(() => ref.current?.focus(), []);
      return (
        <div>
          <button type="button">first</button>
          <textarea ref={ref} aria-label="phrase" />
        </div>
      );
    }
    await act(() => {
      void nav.showDialog(() => <Field />);
    });
    expect(document.activeElement).toBe(screen.getByLabelText('phrase'));
  });

  it('ignores the barrier when not dismissible', async () => {
    mount();
    await act(() => {
      void nav.showDialog(() => <p>stay</p>, { barrierDismissible: false, barrierLabel: 'Fechar' });
    });
    await act(() => screen.getByLabelText('Fechar').click());
    expect(screen.getByText('stay')).toBeTruthy();
  });
});

describe('keyboard', () => {
  function Opener() {
    const app = useAppNavigator();
    return (
      <button type="button" onClick={() => void app.push(route('a'))}>
        open
      </button>
    );
  }

  // Like mount, but the first page has a control that opens 'a', so there is something for the
  // focus to return to.
  function mountOpener() {
    nav = new SimpleNavigator();
    render(
      <AppFrame>
        <NavigatorHost
          navigator={nav}
          initial={customPageRoute(() => (
            <Opener />
          ))}
        />
      </AppFrame>,
    );
  }

  it('Escape closes the top page and the focus goes back to the control that opened it', async () => {
    mountOpener();
    const open = screen.getByText('open');
    // click() does not move the focus by itself. push records document.activeElement as the place
    // to return to, so the button must have the focus first.
    open.focus();
    await act(() => open.click());
    expect(document.activeElement).not.toBe(open);
    await act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    await flush();
    expect(screen.queryByText('a')).toBeNull();
    expect(document.activeElement).toBe(open);
  });

  it.each([
    ['on the first page', false],
    ['already handled by the page', true],
  ])('Escape closes nothing %s', async (_, handled) => {
    mountOpener();
    if (handled) {
      await act(() => screen.getByText('open').click());
      // This listener runs before the event bubbles up to the document, where the host's handler
      // sees defaultPrevented and leaves the stack alone.
      screen.getByText('a').addEventListener('keydown', (e) => e.preventDefault());
      await act(() => void fireEvent.keyDown(screen.getByText('a'), { key: 'Escape' }));
      expect(screen.getByText('a')).toBeTruthy();
    } else {
      // With a single live entry the host's handler returns early, so the count stays at 1.
      await act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
      expect(screen.getByText('open')).toBeTruthy();
    }
    expect(nav.stack?.live.length).toBe(handled ? 2 : 1);
  });

  it('Escape in a dialog closes the dialog only', async () => {
    mountOpener();
    await act(() => screen.getByText('open').click());
    await act(() => {
      void nav.showDialog(() => <button type="button">inside</button>);
    });
    // If the key went on to the document after the dialog had closed, 'a' would be the top page by
    // then and would be popped too.
    await act(() => void fireEvent.keyDown(screen.getByText('inside'), { key: 'Escape' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('a')).toBeTruthy();
  });
});
