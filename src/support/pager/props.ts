import type { ComponentChild } from 'preact';
import type { PagerController } from './controller';

export interface PagerProps {
  controller: PagerController;
  /** Number of pages; undefined = no end to the right. */
  count?: number;
  renderPage: (index: number) => ComponentChild;
  /** The nearest page changed (already while dragging, as the midpoint is crossed). */
  onPageChanged?(index: number): void;
  /** The position came to rest on this page. */
  onSettle?(index: number): void;
  /** Drags past an end stretch and spring back (default); false stops hard at the ends. */
  bounceEnd?: boolean;
  /**
   * The name (`--something`) of a view timeline whose `contain` range runs from the first page
   * to the last, for animations that follow the pages without script (see `pagerTimelines`).
   * Only a pager with a count has one.
   */
  timeline?: string;
  /** Accessible name of the carousel. */
  label?: string;
  class?: string;
}
