/** What a mounted pager does for its controller. */
export interface PagerView {
  jumpTo(page: number): void;
  animateTo(page: number): void;
  /** The page the pager is settling on, or the nearest one at rest. */
  target(): number;
}

export type PageListener = (page: number) => void;

/**
 * The position of a pager in pages: a real number, fractional while the pages
 * are being dragged or are settling.
 */
export class PagerController {
  private _page: number;
  private _view: PagerView | undefined;
  private readonly _listeners = new Set<PageListener>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** Whether a pager is showing this controller's pages. */
  get hasView(): boolean {
    return this._view !== undefined;
  }

  jumpToPage(page: number): void {
    if (this._view) this._view.jumpTo(page);
    else this._setPage(page);
  }

  animateToPage(page: number): void {
    if (this._view) this._view.animateTo(page);
    else this._setPage(page);
  }

  /**
   * One page on from where the pager is heading: called again while the pages
   * still move, each call moves one page further instead of aiming at the same one.
   */
  nextPage(): void {
    this.animateToPage(this.target + 1);
  }

  previousPage(): void {
    this.animateToPage(this.target - 1);
  }

  /** The page the pages are settling on, or the nearest one. */
  get target(): number {
    return this._view ? this._view.target() : Math.round(this._page);
  }

  /** Called at every change of the position; returns the function that detaches it. */
  addListener(listener: PageListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** For the pager view: moves the position and tells the listeners. */
  _setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this._listeners]) listener(page);
  }

  _attach(view: PagerView): void {
    this._view = view;
  }

  _detach(view: PagerView): void {
    if (this._view === view) this._view = undefined;
  }
}
