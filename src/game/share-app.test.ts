/*
 * Checks what the game hands to the platform when the app is shared and when a level is reported.
 * The platform's share function is replaced by a stub whose promise each case settles as it likes,
 * so one helper covers success, cancelling, copying and failure. The event cases read the
 * platform's logEvent, which the test game provides as a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../platform/share';
import { testGame } from '../test-support/game';
import type { Idioma } from './idioma';

function sharing(idioma: Idioma, share: () => Promise<ShareOutcome>) {
  const shareText = vi.fn<(text: string) => Promise<ShareOutcome>>(share);
  const { game } = testGame({ idioma, platform: { shareText } });
  // A fixed link lets the cases compare the end of the text without relying on the origin the test
  // game was built with.
  game.texts.setDownloadLink('https://moxaru.example/BaixeAgora');
  return { game, shareText };
}

describe('shareApp', () => {
  it.each([
    ['pt', 'Eu nunca joguei'],
    ['en', 'I have never played'],
  ] as const)('in language %s shares the sentence of that language with the link', async (idioma, start) => {
    const { game, shareText } = sharing(idioma, () => Promise.resolve('shared'));
    await game.shareApp();
    const text = shareText.mock.calls[0][0];
    expect(text.startsWith(start)).toBe(true);
    // The blank line before the link comes from Translations, which joins sentence and link with
    // two line breaks.
    expect(text.endsWith('\n\nhttps://moxaru.example/BaixeAgora')).toBe(true);
  });

  it.each(['shared', 'cancelled', 'copied'] as const)('answers what happened: %s', async (outcome) => {
    const { game } = sharing('en', () => Promise.resolve(outcome));
    await expect(game.shareApp()).resolves.toBe(outcome);
  });

  it('logs "share fail" and completes when nothing took the text', async () => {
    const { game } = sharing('pt', () => Promise.reject(new Error('none')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection must not reach the caller: the promise resolves, and undefined tells a failed
    // share from the three outcomes.
    await expect(game.shareApp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('share fail');
  });

  it('opens the sheet again on a second share', async () => {
    const { game, shareText } = sharing('pt', () => Promise.resolve('shared'));
    await game.shareApp();
    await game.shareApp();
    expect(shareText).toHaveBeenCalledTimes(2);
  });
});

describe('nivelEvent', () => {
  it.each([
    ['pt', 'Suas Frases'],
    ['es', 'Mix'],
  ] as const)('reports, in %s, the stored level name %s as a "Niveis" event with the language', async (idioma, nivel) => {
    const { game } = testGame({ idioma });
    await game.nivelEvent(nivel);
    // The level name goes out as given, not translated into the active language.
    expect(game.platform.logEvent).toHaveBeenCalledWith({ name: 'Niveis', params: { nivel, idioma } });
  });
});
