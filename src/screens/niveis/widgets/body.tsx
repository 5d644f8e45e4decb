import { useEffect, useRef, useState } from 'preact/hooks';
import { Pager, PagerController } from '../../../support/pager';
import { useStream } from '../../../support/use-stream';
import { useGame } from '../../../widgets/game-context';
import { misturaCarta, ordemNiveis } from '../../../game/niveis';
import { loadJogo, loadSuasFrases } from '../../chunks';
import { bottom, niveisTimeline } from './bottom';
import { MisturaWidget, NivelWidget } from './nivel';

/**
 * The level selection: one card per level, swiped sideways. The controller
 * lives with the screen, so coming back from a game shows the same card.
 */
export function Body() {
  const [controller] = useState(() => new PagerController(0));
  const game = useGame();
  const { tx } = game.texts;
  const niveis = useStream(game.niveis.niveis);
  // The levels in this platform's order, then the mixed game's card.
  const cards = [...ordemNiveis(game.platform.isIOS()).map((id) => niveis.find((nivel) => nivel.id === id)!), misturaCarta.id];
  const pages = useRef<HTMLDivElement>(null);

  // The cards take the focus when the screen opens, so the arrow keys turn them at once.
  useEffect(() => {
    pages.current?.querySelector<HTMLElement>('.pager')?.focus({ preventScroll: true });
    // What a card's play button opens is fetched while the player reads the cards.
    loadJogo().catch(() => undefined);
    loadSuasFrases().catch(() => undefined);
  }, []);

  return (
    <div class="niveis">
      <h1 class="visually-hidden">{tx('escolhaNivel')}</h1>
      <div class="niveis__top" />
      <div ref={pages} class="niveis-pages">
        <Pager
          controller={controller}
          count={cards.length}
          bounceEnd
          timeline={niveisTimeline}
          label={tx('escolhaNivel')}
          renderPage={(i) => {
            const card = cards[i];
            const place = { position: i + 1, count: cards.length };
            return card === misturaCarta.id ? <MisturaWidget {...place} /> : <NivelWidget nivel={card} {...place} />;
          }}
        />
      </div>
      {bottom(cards.length, controller)}
    </div>
  );
}
