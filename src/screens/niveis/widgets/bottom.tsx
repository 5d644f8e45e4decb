import { useEffect, useState } from 'preact/hooks';
import { pagerTimelines, type PagerController } from '../../../support/pager';
import type { CSSProperties } from 'preact';
import { MyBackButton } from '../../../widgets/back-button';
import { nivelDotInsets } from '../order';

/** One level dot: always size 10, its fill draining to the left as the card moves on. */
export function indicator(i: number, c: number) {
  const { left, right } = nivelDotInsets(i, c);
  return (
    <span key={String(i)} class="niveis-dot">
      <span class="niveis-dot__ring" />
      <span class="niveis-dot__fill" style={{ '--dot-left': String(left), '--dot-right': String(right) } as CSSProperties} />
    </span>
  );
}

/** One level dot whose fill follows the cards' timeline by itself: nothing renders as they move. */
function followingIndicator(i: number, count: number) {
  return (
    <span key={String(i)} class="niveis-dot">
      <span class="niveis-dot__ring" />
      <span
        class="niveis-dot__fill niveis-dot__fill--follows"
        style={{ '--dot': String(i), '--last': String(count - 1) } as CSSProperties}
      />
    </span>
  );
}

/** The name of the cards' timeline, which the dots follow where the browser lets them. */
export const niveisTimeline = '--niveis-pages';

function Indicadores({ count, controller }: { count: number; controller: PagerController }) {
  const [follows] = useState(pagerTimelines);
  const [page, setPage] = useState(controller.page);
  useEffect(() => {
    if (follows) return;
    setPage(controller.page);
    return controller.addListener(setPage);
  }, [controller, follows]);
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(follows ? followingIndicator(i, count) : indicator(i, page));
    if (i < count - 1) dots.push(<span key={`gap${i}`} class="niveis-dots__gap" />);
  }
  return (
    <div class="niveis-dots" aria-hidden="true">
      {dots}
    </div>
  );
}

/** The dot row: one dot per level card, following the finger. */
export function indicadores(count: number, controller: PagerController) {
  return <Indicadores count={count} controller={controller} />;
}

/** The bottom bar: back at the left, the dots in the middle, an empty square that keeps them centred. */
export function bottom(count: number, controller: PagerController) {
  return (
    <div class="niveis-bottom">
      <MyBackButton />
      {indicadores(count, controller)}
      <span class="niveis-bottom__balance" />
    </div>
  );
}
