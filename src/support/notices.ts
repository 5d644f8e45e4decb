// Ships on the first screen: the game holds its notices from the start.
import { ValueStream } from './value-stream';

/** A button a notice offers while it shows ("Undo"). */
export interface NoticeAction {
  readonly label: string;
  run(): void;
}

export interface Notice {
  readonly text: string;
  readonly id: number;
  readonly action?: NoticeAction;
}

/** Short lines of text shown near the bottom of the screen for a moment, the latest one at a time. */
export class Notices {
  readonly current = new ValueStream<Notice | undefined>(undefined);
  private nextId = 1;

  show(text: string, action?: NoticeAction): void {
    this.current.add({ text, id: this.nextId++, action });
  }
}
