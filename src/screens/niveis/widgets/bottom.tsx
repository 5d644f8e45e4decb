import { useEffect, useState } from 'preact/hooks';
import type { PagerController } from '../../../support/pager';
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

function Indicadores({ count, controller }: { count: number; controller: PagerController }) {
  const [page, setPage] = useState(controller.page);
  useEffect(() => {
    setPage(controller.page);
    return controller.addListener(setPage);
  }, [controller]);
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(indicator(i, page));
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
