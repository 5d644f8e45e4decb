// Ships on the first screen: the stored decks are brought in line as the game loads.
/**
 * Brings a stored deck in line with the level's current built-in phrase list.
 *
 * A deck is stored once, shuffled, and played through across many starts, so a
 * phrase that was fixed or dropped in a new release would otherwise keep being
 * dealt until the deck ends. Reconciling at load time drops the rows that are
 * no longer built in and deals the new ones into the part of the deck that has
 * not been played yet, without moving the players' place.
 *
 * The stored counter is the index of the card the level resumes on: the game
 * stores every new highest page it reaches, so the phrase at `counter` HAS
 * been shown (it was on screen when the group left), and it is shown again
 * first when the level is reopened. Rows before it are played; the row at it
 * is the "next phrase" the players see; rows after it are still to come.
 */

/** Uniform integer in [0, n) for n ≥ 1. */
export type RandomInt = (n: number) => number;

export interface ReconciledDeck {
  deck: string[];
  counter: number;
  /** True when `deck` or `counter` differ from what was stored, i.e. both must be written back. */
  changed: boolean;
}

/**
 * The counter as an index the deck can resume at. Negative (never written by
 * the game, so a damaged value) means nothing was played: 0. Beyond the deck
 * length (a deck stored shorter than the counter) means it was played
 * through: the length, the page on which the game ends the deck. A fractional
 * value is cut down to the card it lies on.
 */
function clampCounter(counter: number, length: number): number {
  if (!Number.isFinite(counter)) return counter === Infinity ? length : 0;
  return Math.min(Math.max(Math.trunc(counter), 0), length);
}

function countRows(rows: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(row, (counts.get(row) ?? 0) + 1);
  return counts;
}

/**
 * Reconciles `stored` (with its resume `counter`) against `builtIn`, treating
 * both as multisets: a row listed twice in the built-in list belongs twice in
 * the deck.
 *
 * - Rows of the deck that the built-in list no longer holds (or holds fewer
 *   times) leave it; where a row is stored more often than it is built in, the
 *   earliest copies in deck order are the ones kept.
 * - Played rows keep their order before the counter, which moves down by the
 *   number of played rows removed.
 * - The resume card stays the resume card; if it was removed, the next
 *   surviving row takes its place.
 * - New rows (built in more often than stored; an edited row counts as a
 *   removal plus an addition) are dealt at uniformly random places after the
 *   resume card, among the rows still to come, which keep their order.
 *
 * A deck that already holds the built-in rows is returned as a copy with
 * `changed` false (unless the counter itself had to be clamped), so the
 * caller need not write anything.
 */
export function reconcileDeck(
  stored: readonly string[],
  counter: number,
  builtIn: readonly string[],
  randomInt: RandomInt,
): ReconciledDeck {
  const resumeAt = clampCounter(counter, stored.length);
  const available = countRows(builtIn);

  const played: string[] = [];
  const toCome: string[] = [];
  let removed = 0;
  stored.forEach((row, index) => {
    const left = available.get(row) ?? 0;
    if (left === 0) {
      removed++;
      return;
    }
    available.set(row, left - 1);
    (index < resumeAt ? played : toCome).push(row);
  });

  const added: string[] = [];
  for (const row of builtIn) {
    const left = available.get(row) ?? 0;
    if (left > 0) {
      added.push(row);
      available.set(row, left - 1);
    }
  }

  if (removed === 0 && added.length === 0) {
    return { deck: [...stored], counter: resumeAt, changed: resumeAt !== counter };
  }

  // The resume card is not a place for new rows: the players see the phrase
  // they would have seen next, and the new ones after it.
  const [resumeCard, ...rest] = toCome;
  // Inserting each new row at a uniform place in the growing list makes every
  // interleaving (and every order of the new rows) equally likely.
  for (const row of added) rest.splice(randomInt(rest.length + 1), 0, row);
  const tail = resumeCard === undefined ? rest : [resumeCard, ...rest];

  return { deck: [...played, ...tail], counter: played.length, changed: true };
}
