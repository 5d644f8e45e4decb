// Ships on the first screen: the game holds its notices from the start.
import { ValueStream } from './value-stream';

export interface Notice {
  readonly text: string;
  readonly id: number;
}

/** Short lines of text shown near the bottom of the screen for a moment, the latest one at a time. */
export class Notices {
  readonly current = new ValueStream<Notice | undefined>(undefined);
  private nextId = 1;

  show(text: string): void {
    this.current.add({ text, id: this.nextId++ });
  }
}
