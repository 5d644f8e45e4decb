import { sendFeedback } from '../platform/feedback-client';
import { Bloc } from '../support/inject';
import { SimpleNavigator } from '../support/navigator/navigator';
import { ValueStream } from '../support/value-stream';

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

/** The interface language and the feedback comment, for the whole run. */
export class AppBloc extends Bloc {
  /** 0 Portuguese, 1 English. */
  readonly idioma = new ValueStream<number>(0);
  readonly rateUsController = new TextController();

  changeIdioma(value: number): void {
    this.idioma.add(value);
  }

  /**
   * Sends the rating (1 to 5 stars) with the comment as typed and closes the
   * rating dialog, the top route, at once. The send goes on in the background
   * and is kept on the device until our server has taken it.
   */
  async enviar(stars: number): Promise<void> {
    void sendFeedback(stars, this.rateUsController.text);
    SimpleNavigator.pop();
  }

  /** Closes the language stream; the text controller stays with the field that uses it. */
  override dispose(): void {
    this.idioma.close();
    super.dispose();
  }
}
