/**
 * `bytes` is the sum of the `gz` sizes, with each file counted once however many chunks import it.
 */
export interface FirstScreenJs {
  readonly bytes: number;
  readonly files: readonly { readonly file: string; readonly gz: number }[];
}
export function firstScreenJs(distDir: string): FirstScreenJs;
export const firstScreenBudget: number;
