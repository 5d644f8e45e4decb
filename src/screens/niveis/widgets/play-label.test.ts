/*
 * Checks the play pill's colours: first the contrast formula against worked pairs, then the chosen
 * fill and label for the levels createNiveis returns. A changed level colour is thus tested
 * without editing this file.
 */
import { describe, expect, it } from 'vitest';
import { createNiveis } from '../../../game/niveis';
import { contrastRatio, darkLabel, lightLabel, minContrast, playPillColors } from './play-label';

/**
 * The deck and the phrases are empty because these tests read only each level's id and two
 * colours.
 */
const niveis = createNiveis({ deckOf: () => [], yourPhrases: [] });

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xffdfac04, 0xffdfac04, 1],
    // The home play button: dark label on gold.
    [0xff262424, 0xffdfac04, 7.4],
    // The light label on the crazy level's green, as it was.
    [0xffe1e1e1, 0xff19c58f, 1.7],
  ])('case %#: %d on %d is %s:1', (a, b, ratio) => {
    // One decimal means a difference under 0.05, so 7.4 accepts results between 7.35 and 7.45.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('play pill colours over the level palette', () => {
  it.each(niveis.map((n) => [n.id, n] as const))('%s: a label of the game that reads at 4.5:1 on a fill of the level', (_id, nivel) => {
    const { fill, text } = playPillColors(nivel);
    expect([nivel.color, nivel.shadowColor]).toContain(fill);
    expect([lightLabel, darkLabel]).toContain(text);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(minContrast);
  });

  it('keeps the level colour as the fill wherever a label reads on it', () => {
    // The fill differs from the level's colour only after both labels fell below 4.5 on it.
    const onShade = niveis.filter((n) => playPillColors(n).fill !== n.color).map((n) => n.id);
    expect(onShade).toEqual(['extreme']);
  });
});
