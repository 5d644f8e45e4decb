/*
 * Shows a notice in the rendered host on a fake clock and checks the screen one millisecond before
 * its time is up and again when it is.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notices } from '../support/notices';
import { NoticeHost, noticeMs } from './notice';

describe('how long a notice stays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The time is 2000 plus 60 per character, at least 5000: 12 characters give 2720, raised to
  // 5000; 62 give 5720; 120 give 9200.
  it.each<[string, string, number]>([
    ['a short text', 'Link copiado', 5000],
    ['the end of a deck', 'Você já viu todas as frases deste nível! Agora elas recomeçam.', 5720],
    ['a long text', 'x'.repeat(120), 9200],
  ])('%s stays its time on screen, and is gone after', async (_name, text, ms) => {
    expect(noticeMs(text)).toBe(ms);
    const notices = new Notices();
    const { container } = render(<NoticeHost notices={notices} />);
    const advance = (by: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(by);
      });
    notices.show(text);
    // Lets the host render the notice and start its timer before the time is counted.
    await advance(0);
    await advance(ms - 1);
    expect(container.textContent).toBe(text);
    await advance(1);
    expect(container.textContent).toBe('');
  });
});
