import { beforeEach, describe, expect, it, vi } from 'vitest';

const shareText = vi.hoisted(() => vi.fn<(text: string) => Promise<string>>());
vi.mock('../platform/share', () => ({ shareText }));

import { setDownloadLink, setIdioma } from './idioma';
import { shareApp } from './util';

describe('shareApp', () => {
  beforeEach(() => {
    setDownloadLink('https://moxaru.example/BaixeAgora');
    shareText.mockReset();
  });

  it.each([
    [0, 'Eu nunca joguei'],
    [1, 'I have never played'],
  ])('in language %i shares the sentence of that language with the link', async (n, start) => {
    setIdioma(n);
    shareText.mockResolvedValue('shared');
    await shareApp();
    const text = shareText.mock.calls[0][0];
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith('\n\nhttps://moxaru.example/BaixeAgora')).toBe(true);
  });

  it.each(['shared', 'cancelled', 'copied'])('answers what happened: %s', async (outcome) => {
    setIdioma(1);
    shareText.mockResolvedValue(outcome);
    await expect(shareApp()).resolves.toBe(outcome);
  });

  it('logs "share fail" and completes when nothing took the text', async () => {
    setIdioma(0);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    shareText.mockRejectedValue(new Error('none'));
    await expect(shareApp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('share fail');
  });

  it('opens the sheet again on a second share', async () => {
    setIdioma(0);
    shareText.mockResolvedValue('shared');
    await shareApp();
    await shareApp();
    expect(shareText).toHaveBeenCalledTimes(2);
  });
});
