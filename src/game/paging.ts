import { roundHalfAway } from '../support/round';

/** The non-negative remainder (never -0), also for the negative positions of the bounce before page 0. */
export function mod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r + 0;
}

/** Pages never end: page i shows deck entry (i mod n), so the deck starts over after its last phrase. */
export function fraseIndex(page: number, n: number): number {
  return mod(page, n);
}

/** Where a visit starts: the saved page rounded to the nearest page; the view cannot go before page 0. */
export function entryPage(savedPage: number): number {
  return Math.max(0, roundHalfAway(savedPage));
}

export interface PageTrackerDeps {
  /** The deck's length now: a phrase hidden during the visit makes it shorter. */
  size(): number;
  readonly id: string;
  /** Receives every position, fractional while the pages move. */
  setPage(page: number): void;
  aumentarCont(index: number, id: string): void;
  show(): void;
  fimFrases(id: string): void;
  /** The view came to rest after the last phrase of a pass through the deck not yet finished in this visit. */
  deckSeen(): void;
}

export interface PageTracker {
  /** The pager's position changed. */
  onPosition(page: number): void;
  readonly highest: number;
  /** A phrase already played left the deck: the furthest page is one lower. */
  lower(): void;
}

/**
 * Progress of one visit of the game screen. Every position is written to the
 * level record; a new highest page of the visit is stored as progress and gives
 * the rating prompt its chance; arriving at page n (one past the last phrase)
 * ends the deck. The progress report for a page comes before the end of the
 * deck, so the counter of 0 that ending the deck stores is the last one.
 * Finishing a pass (resting on page n, 2n, …) for the first time in the visit
 * tells the player that the phrases start over; going back and forth over
 * that page does not tell it again.
 */
export function createPageTracker(deps: PageTrackerDeps, startPage = 0): PageTracker {
  let highest = 0;
  let rounded = roundHalfAway(startPage);
  let atEnd = startPage === deps.size();
  let passesSeen = Math.max(0, Math.floor(startPage / deps.size()));
  return {
    get highest() {
      return highest;
    },
    lower() {
      highest = Math.max(0, highest - 1);
    },
    onPosition(page: number) {
      const r = roundHalfAway(page);
      if (r !== rounded) {
        rounded = r;
        if (r > highest) {
          highest = r;
          deps.aumentarCont(r, deps.id);
          deps.show();
        }
      }
      deps.setPage(page);
      // Only arriving counts: resting on page n once ends the deck once.
      const n = deps.size();
      const nowAtEnd = page === n;
      if (nowAtEnd && !atEnd) deps.fimFrases(deps.id);
      atEnd = nowAtEnd;
      const pass = page / n;
      if (Number.isInteger(pass) && pass > passesSeen) {
        passesSeen = pass;
        deps.deckSeen();
      }
    },
  };
}
