/*
 * Drives an AnimatedButton through taps, cancelled touches, keyboard clicks, removal and the
 * disabled state, checking when the action runs and whether the content is grown. Fake timers
 * control the 100 ms between a tap and its action, so tests can stop the clock at exact moments.
 * The grown state arrives separately, on a microtask, so checks of the class call settle first.
 */
import { cleanup, fireEvent, render, screen, act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from '.';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const onTap = vi.fn();
  render(
    <AnimatedButton onTap={onTap} label="Go">
      <span>content</span>
    </AnimatedButton>,
  );
  const button = screen.getByRole('button', { name: 'Go' });
  // The content span carries the class; re-renders keep the same element, so isPressed reads the
  // live state.
  const content = button.firstElementChild as HTMLElement;
  return { onTap, button, isPressed: () => content.classList.contains('is-pressed') };
}

// The pressed flag travels through a stream that delivers on a microtask.
const settle = () =>
  act(async () => {
    // The stream queued its flush before this await, and microtasks run in order, so the new value
    // has reached the component when act ends.
    await Promise.resolve();
  });

describe('AnimatedButton', () => {
  it('grows on touch, acts 100 ms after the tap and ends at normal size', async () => {
    const { onTap, button, isPressed } = setup();
    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1, clientX: 5, clientY: 5 });
    await settle();
    expect(isPressed()).toBe(true);
    fireEvent.pointerUp(button, { isPrimary: true, pointerId: 1 });
    fireEvent.click(button);
    await settle();
    // Lifting adds false and the tap adds true; still grown here means the tap's value was
    // delivered last.
    expect(isPressed()).toBe(true);
    // One millisecond short of tapDelay, then the last one, so a shorter or longer wait would
    // fail.
    await act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(onTap).not.toHaveBeenCalled();
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    // Both the lift and the click were sent, yet together they count as one tap.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(isPressed()).toBe(false);
  });

  it.each([
    ['sliding the finger away', (b: HTMLElement) => fireEvent.pointerMove(b, { isPrimary: true, pointerId: 1, clientX: 60, clientY: 5 })],
    ['a cancelled touch', (b: HTMLElement) => fireEvent.pointerCancel(b, { isPrimary: true, pointerId: 1 })],
    ['leaving while down', (b: HTMLElement) => fireEvent.pointerLeave(b, { isPrimary: true, pointerId: 1 })],
  ])('%s cancels: back to normal size and no action', async (_name, cancel) => {
    const { onTap, button, isPressed } = setup();
    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1, clientX: 5, clientY: 5 });
    cancel(button);
    // The lift and click still arrive after the cancel, and neither may bring the tap back.
    fireEvent.pointerUp(button, { isPrimary: true, pointerId: 1 });
    fireEvent.click(button);
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    await settle();
    expect(isPressed()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('acts once when the browser drops the click of a tap, as it may right after a swipe', async () => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1, clientX: 5, clientY: 5 });
    // No click follows, so the lift alone has to complete the tap.
    fireEvent.pointerUp(button, { isPrimary: true, pointerId: 1 });
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('loses the tap when another element (a dragging pager) takes the pointer', async () => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent(button, new Event('lostpointercapture'));
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('acts for a keyboard click (Enter/Space) after the same bounce', async () => {
    const { onTap, button } = setup();
    // A detail of 0 marks a click made without a pointer, as the keyboard makes it.
    fireEvent.click(button, { detail: 0 });
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the action even when removed before the wait ends', async () => {
    const { onTap, button } = setup();
    fireEvent.click(button);
    // Unmounting closes the pressed stream. The timer's setPressed(false) runs before onTap, so
    // without its isClosed check add would throw and the action would be lost.
    cleanup();
    vi.advanceTimersByTime(100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not queue a second action for a click during the bounce', async () => {
    const { onTap, button } = setup();
    fireEvent.click(button);
    // Ignored, because pending stays true until the first click's timer fires.
    fireEvent.click(button);
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    // The timer has reset pending, so this click counts: three clicks, two actions.
    fireEvent.click(button);
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('while disabled neither grows nor acts, by pointer or by click', async () => {
    const onTap = vi.fn();
    render(
      <AnimatedButton onTap={onTap} label="Go" disabled>
        <span>content</span>
      </AnimatedButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // fireEvent dispatches to a disabled button too, so the component's own disabled checks are
    // exercised.
    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1, clientX: 5, clientY: 5 });
    await settle();
    expect(button.firstElementChild!.classList.contains('is-pressed')).toBe(false);
    fireEvent.pointerUp(button, { isPrimary: true, pointerId: 1 });
    fireEvent.click(button, { detail: 0 });
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onTap).not.toHaveBeenCalled();
  });
});
