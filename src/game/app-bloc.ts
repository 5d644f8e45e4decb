// Ships on the first screen: the language is published as the game loads.
import { ValueStream } from '../support/value-stream';
import type { Idioma } from './idioma';

/** The text of an editable field, shared between the field and whoever reads it later. */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<(text: string) => void>();
  private disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this.disposed) throw new Error('Cannot change a disposed TextController');
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Called with the new text after each change; returns the function that unsubscribes. */
  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export interface AppBlocDeps {
  /** Sends a rating with its comment; keeps it on the device until our server has taken it. Never rejects. */
  readonly sendFeedback: (stars: number, comment: string) => Promise<void>;
  /** Closes the top route (the rating dialog). */
  readonly pop: () => void;
  /** Switches the interface texts to a language as it is published, before any listener hears of it. */
  readonly switchTexts?: (idioma: Idioma) => void;
}

/** The interface language and the feedback comment, for the whole run. */
export class AppBloc {
  readonly idioma: ValueStream<Idioma>;
  readonly rateUsController = new TextController();

  constructor(
    private readonly deps: AppBlocDeps,
    idioma: Idioma = 'pt',
  ) {
    this.idioma = new ValueStream<Idioma>(idioma);
  }

  changeIdioma(value: Idioma): void {
    this.deps.switchTexts?.(value);
    this.idioma.add(value);
  }

  /**
   * Sends the rating (1 to 5 stars) with the comment as typed and closes the
   * rating dialog, the top route, at once. The send goes on in the background.
   */
  enviar(stars: number): void {
    void this.deps.sendFeedback(stars, this.rateUsController.text);
    this.deps.pop();
  }

  /** Closes the language stream; the text controller stays with the field that uses it. */
  dispose(): void {
    this.idioma.close();
  }
}
