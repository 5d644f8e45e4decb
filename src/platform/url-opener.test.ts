/*
 * Calls openUrl with a mock opener and checks both the boolean it returns and whether, and with
 * which arguments, the opener was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { openUrl } from './url-opener';

describe('openUrl', () => {
  it('opens a web address in a new tab without a way back to the game', () => {
    // The mock returns null, yet true is expected: the result reports the address check, not the
    // window.
    const open = vi.fn(() => null);
    expect(openUrl('https://social.example/moxaru', open)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://social.example/moxaru', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a url', ''])('opens nothing for %j', (url) => {
    const open = vi.fn(() => null);
    expect(openUrl(url, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
