/*
 * Checks that the back button closes its own screen once, 100 ms after a tap, and not after a
 * cancelled touch, and that the play pill translates only its special label. The back button tests
 * run on a real navigator with a home route underneath, so closing is seen as the button leaving
 * the document. Fake timers step through the delay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../support/frame';
import { customPageRoute } from '../../support/navigator';
import { InApp, InScope, testGame } from '../../test-support/game';
import { JogarButton } from '../jogar-button';
import { MyBackButton } from '.';
import { preferReducedMotion } from '../../test-support/screen';

beforeEach(() => {
  vi.useFakeTimers();
  // Without this a closed route could still be in the document, mid-transition, when the tests
  // look for it.
  preferReducedMotion();
});
afterEach(() => {
  // Unmounting clears the button's pending timeout, so it comes while the fake clearTimeout that
  // matches it is still installed.
  cleanup();
  vi.useRealTimers();
});

/** Home with a second screen over it that shows the back button; the texts are in English. */
async function mountWithSecondScreen() {
  // testGame defaults to Portuguese; the queries below look for the English name.
  const { game, navigator } = testGame({ idioma: 'en' });
  render(
    <InApp game={game} navigator={navigator}>
      {() => <p>home</p>}
    </InApp>,
  );
  await act(() => {
    void navigator.push(customPageRoute(() => <MyBackButton />));
  });
  return navigator;
}

describe('MyBackButton', () => {
  it('is named in the current language and closes its screen 100 ms after the tap', async () => {
    await mountWithSecondScreen();
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.pointerDown(button, { isPrimary: true });
    fireEvent.click(button);
    // Needs no settling step, unlike AnimatedButton: the pressed flag is plain component state,
    // not a stream.
    expect(button.querySelector('.is-pressed')).not.toBeNull();
    await act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeNull();
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['a cancelled touch', (b: HTMLElement) => fireEvent.pointerCancel(b, { isPrimary: true })],
    ['sliding off while down', (b: HTMLElement) => fireEvent.pointerLeave(b, { isPrimary: true })],
  ])('%s shrinks it back and closes nothing', async (_name, cancel) => {
    await mountWithSecondScreen();
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.pointerDown(button, { isPrimary: true });
    cancel(button);
    // No tap has started the timer yet, so the cancel handler may shrink the button.
    expect(button.querySelector('.is-pressed')).toBeNull();
    fireEvent.pointerUp(button, { isPrimary: true });
    fireEvent.click(button);
    await act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeNull();
  });

  it('pops once for a double tap', async () => {
    const navigator = await mountWithSecondScreen();
    // A second back screen makes an extra pop visible: one pop leaves one button, two would leave
    // none.
    await act(() => {
      void navigator.push(customPageRoute(() => <MyBackButton />));
    });
    const buttons = screen.getAllByRole('button', { name: 'Back', hidden: true });
    // The route pushed last comes last in the document, so this is the button on top.
    const top = buttons[buttons.length - 1];
    fireEvent.click(top);
    // Ignored, because timer.current is still set from the first click.
    fireEvent.click(top);
    await act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getAllByRole('button', { name: 'Back', hidden: true })).toHaveLength(1);
  });
});

describe('JogarButton', () => {
  // Only the exact text "jogar" is looked up in the translations; other labels are shown as given.
  it.each([
    ['jogar', 'Play'],
    ['Avaliar', 'Avaliar'],
  ])('shows %s as %s', (text, shown) => {
    const { game } = testGame({ idioma: 'en' });
    render(
      <InScope game={game}>
        <AppFrame>
          <JogarButton color={0xffdfac04} textColor={0xff262424} width={197} height={53} fontSize={29} text={text} />
        </AppFrame>
      </InScope>,
    );
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});
