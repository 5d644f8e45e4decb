import { describe, expect, it, vi } from 'vitest';
import { AppBloc, TextController } from './app-bloc';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppBloc', () => {
  it('a listener that joins late first gets the latest language', async () => {
    const bloc = new AppBloc();
    expect(bloc.idioma.value).toBe(0);
    bloc.changeIdioma(1);
    await tick();
    const seen: number[] = [];
    bloc.idioma.listen((v) => seen.push(v));
    expect(seen).toEqual([1]);
  });

  it('dispose closes the language stream but leaves the comment field usable', () => {
    const bloc = new AppBloc();
    bloc.dispose();
    expect(() => bloc.changeIdioma(1)).toThrow();
    bloc.rateUsController.text = 'still here';
    expect(bloc.rateUsController.text).toBe('still here');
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
    expect(listener.mock.calls).toEqual([['a']]);
    controller.dispose();
    expect(() => {
      controller.text = 'c';
    }).toThrow();
  });
});
