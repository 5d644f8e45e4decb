/*
 * Checks AppBloc and TextController from app-bloc.ts with mocked dependencies: how the language
 * reaches listeners, what dispose ends, and what enviar sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppBloc, TextController } from './app-bloc';
import type { Idioma } from './idioma';

/**
 * A zero timeout runs after the pending promise callbacks, so a change made before it has been
 * delivered by the time a test goes on.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function appBloc(idioma?: Idioma) {
  const deps = { sendFeedback: vi.fn(() => Promise.resolve()), pop: vi.fn() };
  // Hands back the same mocks the bloc received, so a test can inspect its calls.
  return { bloc: new AppBloc(deps, idioma), ...deps };
}

describe('AppBloc', () => {
  it('a listener that joins late first gets the latest language', async () => {
    const { bloc } = appBloc();
    expect(bloc.idioma.value).toBe('pt');
    bloc.changeIdioma('en');
    await tick();
    const seen: Idioma[] = [];
    bloc.idioma.listen((v) => seen.push(v));
    expect(seen).toEqual(['en']);
  });

  it('starts in the language it is given', () => {
    expect(appBloc('en').bloc.idioma.value).toBe('en');
  });

  it('dispose closes the language stream but leaves the comment field usable', () => {
    const { bloc } = appBloc();
    bloc.dispose();
    expect(() => bloc.changeIdioma('en')).toThrow();
    bloc.rateUsController.text = 'still here';
    expect(bloc.rateUsController.text).toBe('still here');
  });

  it('enviar sends the stars with the comment as typed and closes the dialog without waiting for the send', () => {
    const { bloc, sendFeedback, pop } = appBloc();
    // This promise never settles, so a version of enviar that awaited the send would never reach
    // pop.
    sendFeedback.mockReturnValue(new Promise<void>(() => undefined));
    bloc.rateUsController.text = 'more levels';
    bloc.enviar(2);
    expect(sendFeedback).toHaveBeenCalledWith(2, 'more levels');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('TextController', () => {
  it('tells listeners about real changes only, and refuses changes once disposed', () => {
    const controller = new TextController();
    const listener = vi.fn();
    const stop = controller.listen(listener);
    controller.text = 'a';
    controller.text = 'a';
    stop();
    controller.text = 'b';
    // Three assignments give one call: the second 'a' equals the current text, and 'b' comes after
    // stop.
    expect(listener.mock.calls).toEqual([['a']]);
    controller.dispose();
    expect(() => {
      controller.text = 'c';
    }).toThrow();
  });
});
