/*
 * Drives openStoreUrl with a stubbed setting and a stubbed opener, and compares the log line it
 * answers with for an unset, an opened and a refused address.
 */
import { describe, expect, it, vi } from 'vitest';
import { openStoreUrl } from './review';

describe('openStoreUrl', () => {
  it.each([
    [undefined, false, 'store page not opened: no store URL is set'],
    ['https://store.example/app/moxaru', true, 'store page opened: https://store.example/app/moxaru'],
    ['javascript:alert(1)', false, 'store page not opened: "javascript:alert(1)" is not a web address'],
  ])('with the setting %j', async (setting, opens, line) => {
    const open = vi.fn((url: string) => url.startsWith('https:'));
    expect(await openStoreUrl(async () => setting, open)).toBe(line);
    expect(open).toHaveBeenCalledTimes(setting === undefined ? 0 : 1);
    // An unset setting returns before the opener runs, so there is no first result and it counts
    // as not opened.
    expect(open.mock.results[0]?.value ?? false).toBe(opens);
  });
});
