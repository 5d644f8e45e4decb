import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frases } from '../../services/frases-niveis';
import { setIdioma } from '../../services/idioma';
import * as prefs from '../../services/shared-preferences';
import { AppFrame } from '../../support/frame';
import { InsiraCinco, piscarMs } from './insira-cinco';
import { apagarFrase, salvarFrase } from './services';

describe('changing the phrases', () => {
  let saved: string[][];
  beforeEach(() => {
    saved = [];
    vi.spyOn(prefs, 'updateSuasFrases').mockImplementation(async (list) => {
      saved.push([...list]);
    });
    frases.yourPhrases = ['um', 'dois', 'dois'];
  });

  it('appends, replaces in place and deletes, storing the whole list after each change', () => {
    const list = frases.yourPhrases;
    salvarFrase('três', null);
    salvarFrase('DOIS', 1);
    apagarFrase(0);
    expect(frases.yourPhrases).toBe(list);
    expect(saved).toEqual([
      ['um', 'dois', 'dois', 'três'],
      ['um', 'DOIS', 'dois', 'três'],
      ['DOIS', 'dois', 'três'],
    ]);
  });
});

describe('the blinking notice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setIdioma(0);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('targets 1, 0, 1 … once a second, fading linearly over 1000 ms', async () => {
    const { container } = render(
      <AppFrame>
        <InsiraCinco />
      </AppFrame>,
    );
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
    const { unmount } = render(
      <AppFrame>
        <InsiraCinco />
      </AppFrame>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    const waits = vi.spyOn(globalThis, 'setTimeout');
    unmount();
    await vi.advanceTimersByTimeAsync(piscarMs * 3);
    expect(waits.mock.calls.filter(([, ms]) => ms === piscarMs)).toEqual([]);
  });
});
