import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../game/game';
import { AppFrame } from '../../support/frame';
import { InScope, testGame } from '../../test-support/game';
import { InsiraCinco, piscarMs } from './insira-cinco';

describe('changing the phrases', () => {
  let game: Game;
  let saved: string[][];
  beforeEach(() => {
    ({ game } = testGame());
    saved = [];
    // What each store write would hold: the whole list as it is at the write.
    vi.spyOn(game.decks, 'updateSuasFrases').mockImplementation(async () => {
      saved.push([...game.decks.yourPhrases]);
    });
    game.decks.yourPhrases.push('um', 'dois', 'dois');
  });

  it('appends, replaces in place and deletes, storing the whole list after each change', () => {
    const list = game.decks.yourPhrases;
    game.yourPhrases.salvarFrase('três', null);
    game.yourPhrases.salvarFrase('DOIS', 1);
    game.yourPhrases.apagarFrase(0);
    expect(game.decks.yourPhrases).toBe(list);
    expect(saved).toEqual([
      ['um', 'dois', 'dois', 'três'],
      ['um', 'DOIS', 'dois', 'três'],
      ['DOIS', 'dois', 'três'],
    ]);
  });
});

describe('the blinking notice', () => {
  let game: Game;
  beforeEach(() => {
    vi.useFakeTimers();
    ({ game } = testGame({ idioma: 'pt' }));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const mount = () =>
    render(
      <AppFrame>
        <InScope game={game}>
          <InsiraCinco />
        </InScope>
      </AppFrame>,
    );

  it('targets 1, 0, 1 … once a second, fading linearly over 1000 ms', async () => {
    const { container } = mount();
    const notice = () => container.querySelector<HTMLElement>('.insira-cinco')!;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(notice().textContent).toBe('Insira pelo menos\n5 frases');
    const seen = [notice().dataset.target];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(piscarMs);
      });
      seen.push(notice().dataset.target);
    }
    expect(seen).toEqual(['1', '0', '1', '0']);
  });

  it('stops once it is gone: the wait under way ends and nothing more is scheduled', async () => {
    const { unmount } = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    const waits = vi.spyOn(globalThis, 'setTimeout');
    unmount();
    await vi.advanceTimersByTimeAsync(piscarMs * 3);
    expect(waits.mock.calls.filter(([, ms]) => ms === piscarMs)).toEqual([]);
  });
});
