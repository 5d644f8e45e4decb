import { useEffect, useRef, useState } from 'preact/hooks';
import { NiveisBloc, initialNiveis } from '../../../blocs/niveis-bloc';
import type { NivelClass } from '../../../models/nivel';
import { tx } from '../../../services/idioma';
import { isIOS } from '../../../services/util';
import { globalScope } from '../../../support/inject';
import { Pager, PagerController } from '../../../support/pager';
import { sz } from '../../../support/scale';
import { useStream } from '../../../support/use-stream';
import { ValueStream } from '../../../support/value-stream';
import { ordemNiveis } from '../order';
import { bottom } from './bottom';
import { NivelWidget } from './nivel';

function niveisStream(): ValueStream<NivelClass[]> {
  try {
    return globalScope.get(NiveisBloc).niveis;
  } catch {
    // Shown outside the app root (a test page): the level list as it stands.
    return new ValueStream(initialNiveis());
  }
}

/**
 * The level selection: one card per level, swiped sideways. The controller
 * lives with the screen, so coming back from a game shows the same card.
 */
export function Body() {
  const [controller] = useState(() => new PagerController(0));
  const [stream] = useState(niveisStream);
  const niveis = useStream(stream);
  const cards = ordemNiveis(isIOS()).map((position) => niveis[position]);
  const pages = useRef<HTMLDivElement>(null);

  // The cards take the focus when the screen opens, so the arrow keys turn them at once.
  useEffect(() => {
    pages.current?.querySelector<HTMLElement>('.pager')?.focus({ preventScroll: true });
  }, []);

  return (
    <div class="niveis">
      <div style={{ height: `calc(var(--inset-top) + ${sz(15)}px)`, flex: 'none' }} />
      <div ref={pages} class="niveis-pages">
        <Pager
          controller={controller}
          count={cards.length}
          bounceEnd
          label={tx('jogar')}
          renderPage={(i) => <NivelWidget nivel={cards[i]} />}
        />
      </div>
      {bottom(cards.length, controller)}
    </div>
  );
}
