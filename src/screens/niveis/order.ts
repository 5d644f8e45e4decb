/**
 * Level-list positions in page order: the player's own level first, then soft.
 * iOS leaves "extreme" out.
 */
export function ordemNiveis(ios: boolean): readonly number[] {
  return ios ? [5, 0, 1, 4, 2] : [5, 0, 2, 1, 4, 3];
}

/** Fill of level dot i at position c (pages): insets in design units from the dot's left and right edges. */
export function nivelDotInsets(i: number, c: number): { left: number; right: number } {
  return c < i ? { left: 0, right: (i - c) * 10 } : { left: (c - i) * 10, right: 0 };
}
