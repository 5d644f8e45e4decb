/*
 * Checks four things about the player's own phrases: the list and what is stored after a change,
 * the notice asking for more phrases, undoing a delete in the mounted editor, and the draft a
 * closed pop-up leaves. Where storing matters, a spy replaces the store write and copies the list
 * at that moment. The timed parts run on fake timers, installed before anything is mounted and
 * taken away after the unmount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { Idioma } from '../../game/idioma';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../game/game';
import { AppFrame } from '../../support/frame';
import { InApp, InScope, testGame } from '../../test-support/game';
import { createNiveis } from '../../game/niveis';
import { EditarSuasFrases, desfazerMs } from '.';
import { InsiraCinco, piscarMs } from './insira-cinco';
import { FraseDraft } from './services';
import { preferReducedMotion } from '../../test-support/screen';

describe('changing the phrases', () => {
  let game: Game;
  let saved: string[][];
  beforeEach(() => {
    ({ game } = testGame());
    saved = [];
    // What each store write would hold: the whole list as it is at the write.
    vi.spyOn(game.decks, 'updateSuasFrases').mockImplementation(async () => {
      // The copy matters: the list is edited in place, so keeping the array itself would make the
      // earlier entries show the final phrases.
      saved.push([...game.decks.yourPhrases]);
    });
    // Pushed straight into the list, so `saved` is still empty when a test starts. The double
    // 'dois' shows that a change goes by index: replacing at 1 leaves the equal phrase at 2 alone.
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
    // Unmount while the fake timers are still in place, so the timers the component clears are the
    // ones it started.
    cleanup();
    vi.useRealTimers();
  });

  const mount = (faltam = 2) =>
    render(
      <AppFrame>
        <InScope game={game}>
          <InsiraCinco faltam={faltam} />
        </InScope>
      </AppFrame>,
    );

  it.each<[Idioma, number, string]>([
    ['pt', 4, 'Insira pelo menos\n5 frases (faltam 4)'],
    ['pt', 1, 'Insira pelo menos\n5 frases (falta 1)'],
    ['en', 5, 'Write at least\n5 phrases (5 to go)'],
    ['en', 1, 'Write at least\n5 phrases (1 to go)'],
  ])('in %s with %i missing it reads %j', (idioma, faltam, text) => {
    // Set before the mount, so the first render is already in this language. Portuguese changes
    // its verb with the number (faltam 4, falta 1), while the English wording stays the same.
    game.texts.setIdioma(idioma);
    const { container } = mount(faltam);
    expect(container.querySelector('.insira-cinco')!.textContent).toBe(text);
  });

  it('fades in, out and in again once a second, then stays steady', async () => {
    const { container } = mount();
    const notice = () => container.querySelector<HTMLElement>('.insira-cinco')!;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(notice().textContent).toBe('Insira pelo menos\n5 frases (faltam 2)');
    // One sample now and five more, `piscarMs` apart: 1, 0, 1 is the blink, and the three further
    // 1s show that it has come to rest.
    const seen = [notice().dataset.target];
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(piscarMs);
      });
      seen.push(notice().dataset.target);
    }
    expect(seen).toEqual(['1', '0', '1', '1', '1', '1']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is steady from the start for players who asked for less motion', async () => {
    preferReducedMotion();
    const { container } = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector<HTMLElement>('.insira-cinco')!.style.opacity).toBe('1');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops once it is gone: the wait under way ends and nothing more is scheduled', async () => {
    const { unmount } = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    const waits = vi.spyOn(globalThis, 'setTimeout');
    unmount();
    await vi.advanceTimersByTimeAsync(piscarMs * 3);
    // Filtered by length, as other code may set timers of its own. Three periods are ample for
    // another blink to have been scheduled.
    expect(waits.mock.calls.filter(([, ms]) => ms === piscarMs)).toEqual([]);
  });
});

describe('undoing a delete', () => {
  let game: Game;
  let saved: string[][];
  beforeEach(() => {
    vi.useFakeTimers();
    const made = testGame({ idioma: 'pt' });
    game = made.game;
    saved = [];
    vi.spyOn(game.decks, 'updateSuasFrases').mockImplementation(async () => {
      saved.push([...game.decks.yourPhrases]);
    });
    game.decks.yourPhrases.push('um', 'dois', 'três');
    const nivel = createNiveis(game.decks).find((n) => n.id === 'suasfrases')!;
    render(
      <InApp game={game} navigator={made.navigator}>
        {() => <EditarSuasFrases nivel={nivel} />}
      </InApp>,
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Runs the due timers inside act, so the page is rendered again before the next check; 0 does
  // this without letting time pass.
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  const undo = () => screen.queryByRole('button', { name: 'Desfazer' });
  const frases = () => [...document.querySelectorAll('.frase-item__texto')].map((b) => b.textContent);

  it('puts the phrase back at its place, stores the list again and focuses the phrase', async () => {
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Apagar: dois' }));
    await advance(0);
    expect(frases()).toEqual(['um', 'três']);
    expect(document.querySelector('.editor-undo')!.textContent).toBe('Frase apagadaDesfazer');
    // 4999 of the 5000 ms: the last moment at which the button is still there.
    await advance(desfazerMs - 1);
    fireEvent.click(undo()!);
    await advance(0);
    expect(frases()).toEqual(['um', 'dois', 'três']);
    // Two writes, one for the delete and one for the undo; the second holds 'dois' at index 1
    // again, not at the end.
    expect(saved).toEqual([
      ['um', 'três'],
      ['um', 'dois', 'três'],
    ]);
    expect(document.activeElement?.textContent).toBe('dois');
    expect(undo()).toBeNull();
  });

  it('goes away after a few seconds, and a later delete can be undone on its own', async () => {
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Apagar: um' }));
    // The whole time passes, so deleting 'um' becomes final. The next delete takes 'três' from
    // index 1 of what is left, and undoing it gives ['dois', 'três'] without bringing 'um' back.
    await advance(desfazerMs);
    expect(undo()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Apagar: três' }));
    await advance(0);
    fireEvent.click(undo()!);
    await advance(0);
    expect(frases()).toEqual(['dois', 'três']);
  });
});

describe('the draft of a pop-up closed without Cancel or a save', () => {
  // A step is one call on the draft: keep(position, phrase being edited, text in the field) or
  // clear(). Null for the first two stands for adding.
  type Step = ['keep', number | null, string | null, string] | ['clear'];
  // A draft belongs to a position and its original text together: one kept for 1 and 'dois' is not
  // offered for 1 and 'três'. Text equal to the original is no draft, so closing an unchanged 'um'
  // leaves the draft of 'dois' alone, while putting 'dois' back by hand drops its own.
  it.each<[string, Step[], [number | null, string | null], string]>([
    ['an add starts empty', [], [null, null], ''],
    ['an add starts from the add left behind', [['keep', null, null, 'nadei']], [null, null], 'nadei'],
    ['a phrase starts from its own text, not from an add left behind', [['keep', null, null, 'nadei']], [1, 'dois'], 'dois'],
    ['a phrase starts from its change left behind', [['keep', 1, 'dois', 'dois e meio']], [1, 'dois'], 'dois e meio'],
    ['the same place with another text is another phrase', [['keep', 1, 'dois', 'dois e meio']], [1, 'três'], 'três'],
    [
      'a pop-up left as it was keeps another phrase’s draft',
      [
        ['keep', 1, 'dois', 'dois e meio'],
        ['keep', 0, 'um', 'um'],
      ],
      [1, 'dois'],
      'dois e meio',
    ],
    [
      'a change undone by hand is no draft any more',
      [
        ['keep', 1, 'dois', 'dois e meio'],
        ['keep', 1, 'dois', 'dois'],
      ],
      [1, 'dois'],
      'dois',
    ],
    ['Cancel or a save lets it go', [['keep', null, null, 'nadei'], ['clear']], [null, null], ''],
  ])('%s', (_name, steps, [position, editar], text) => {
    const draft = new FraseDraft();
    for (const step of steps) {
      if (step[0] === 'clear') draft.clear();
      else draft.keep(step[1], step[2], step[3]);
    }
    expect(draft.textFor(position, editar)).toBe(text);
  });
});
