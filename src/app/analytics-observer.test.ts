/*
 * Calls the observer's route callbacks by hand, with no navigator running, and checks what reaches
 * the `send` function it was built with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../platform/analytics';
import { customPageRoute, DialogRoute } from '../support/navigator';
import { createAnalyticsObserver } from './analytics-observer';

describe('screen-view observer', () => {
  // Two of the six calls report: the first push, and the last pop, which uncovers home again.
  // Popping the dialog uncovers a full screen too, but a popped dialog reports nothing.
  it('reports only named full-screen routes', () => {
    const sent: AnalyticsEvent[] = [];
    const observer = createAnalyticsObserver(async (e) => void sent.push(e));
    const home = customPageRoute(() => null, { name: '/' });
    const page = customPageRoute(() => null);
    const dialog = new DialogRoute(() => null);
    observer.didPush?.(home);
    observer.didPush?.(page, home);
    observer.didReplace?.(page, home);
    observer.didPush?.(dialog, page);
    observer.didPop?.(dialog, page);
    observer.didPop?.(page, home);
    expect(sent).toEqual([
      { name: 'screen_view', params: { screen: '/' } },
      { name: 'screen_view', params: { screen: '/' } },
    ]);
  });

  it('logs a failing report instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const observer = createAnalyticsObserver(() => Promise.reject(new Error('down')));
    observer.didPush?.(customPageRoute(() => null, { name: '/' }));
    // `didPush` does not wait for the report, so one turn of the timer queue lets the rejection
    // reach its handler first.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('screen view report failed: down');
  });
});
