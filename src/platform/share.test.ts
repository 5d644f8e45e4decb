/*
 * Passes fake share and clipboard targets to shareText and checks each outcome and the rejections.
 * A closed sheet and a refusing one both arrive as a rejected share call; only the error's name
 * tells them apart, and only a refusal goes on to the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareText, type ShareTarget } from './share';

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no'), { name: 'NotAllowedError' });

describe('shareText', () => {
  it('hands only the text to the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    await expect(shareText('hi\n\nhttps://x/BaixeAgora', { share })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hi\n\nhttps://x/BaixeAgora' });
  });

  it.each<[string, ShareTarget, string]>([
    [
      'a cancelled sheet is no failure and copies nothing',
      { share: () => Promise.reject(abort()), clipboard: { writeText: vi.fn() } },
      'cancelled',
    ],
    ['no share sheet: the clipboard', { clipboard: { writeText: () => Promise.resolve() } }, 'copied'],
    [
      'a refusing share sheet: the clipboard',
      { share: () => Promise.reject(refused()), clipboard: { writeText: () => Promise.resolve() } },
      'copied',
    ],
  ])('%s', async (_name, target, outcome) => {
    await expect(shareText('t', target)).resolves.toBe(outcome);
    // Checked only here because the other targets' writeText is a plain function, not a mock that
    // records calls.
    if (outcome === 'cancelled') expect(target.clipboard?.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareTarget]>([
    ['neither exists', {}],
    ['the clipboard refuses too', { share: () => Promise.reject(refused()), clipboard: { writeText: () => Promise.reject(refused()) } }],
  ])('rejects when %s', async (_name, target) => {
    // With an empty target shareText throws its own error; in the second case the clipboard's
    // rejection passes through.
    await expect(shareText('t', target)).rejects.toThrow();
  });
});
