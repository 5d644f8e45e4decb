import { useEffect, useState } from 'preact/hooks';
import type { PagerController } from '../../../support/pager';
import { sz } from '../../../support/scale';
import { dotRow, fillWidth, type DotSize } from '../dots';

/**
 * One dot: a ring of diameter sz(t) with a fill inset sz(f) from its left and
 * sz(l) from its right. The key (the dot's index as text) keeps its identity
 * across renders, so its size changes animate.
 */
export function _indicator(i: number, size: DotSize) {
  const t = sz(size.t);
  return (
    <span key={String(i)} class="jogo-dot" style={{ width: `${t}px`, height: `${t}px` }}>
      <span class="jogo-dot__ring" style={{ borderWidth: `${sz(1)}px` }} />
      <span class="jogo-dot__fill" style={{ left: `${sz(size.f)}px`, width: `${sz(fillWidth(size))}px` }} />
    </span>
  );
}

export interface IndicadoresProps {
  n: number;
  controller: PagerController;
}

/**
 * The game's dot row. It follows the finger on its own, re-rendering at every
 * change of the position, so a swipe re-renders nothing else; the row's box
 * has a fixed size, so its inner layout never reaches the rest of the screen.
 */
function Indicadores({ n, controller }: IndicadoresProps) {
  const [page, setPage] = useState(controller.page);
  const [known, setKnown] = useState(controller.hasView);
  useEffect(() => {
    setKnown(controller.hasView);
    setPage(controller.page);
    return controller.addListener((p) => {
      setKnown(true);
      setPage(p);
    });
  }, [controller]);

  const gap = `${sz(5)}px`;
  return (
    <div class="jogo-dots" style={{ height: `${sz(10)}px` }} aria-hidden="true">
      {dotRow(n, page, known).map((item) =>
        item.kind === 'dot' ? (
          _indicator(item.i, item.size)
        ) : (
          <span key={`gap${item.i}`} class="jogo-dots__gap" style={{ width: gap }} />
        ),
      )}
    </div>
  );
}

/** The dot row for a deck of n, following the controller's position. */
export function indicadores(n: number, controller: PagerController) {
  return <Indicadores n={n} controller={controller} />;
}
