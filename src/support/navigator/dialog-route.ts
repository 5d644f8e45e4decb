// Ships on the first screen: the navigator shows the splash, the first route.
import type { ComponentChild } from 'preact';

export interface DialogOptions {
  /** A tap on the barrier (or Escape) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /**
   * Accessible name of the barrier. Default "Dismiss". A function is asked at every render of
   * the stack, so the name follows a language switched while the dialog is open.
   */
  barrierLabel?: string | (() => string);
  /** Length of the fade in and out, ms. Default 150. */
  transitionMs?: number;
  /**
   * For this long after opening a tap on the barrier is the second tap of a double tap on
   * what opened the dialog, and is ignored. Default 0.
   */
  barrierDelayMs?: number;
  /** Accessible name of the dialog itself. */
  label?: string;
  /** Id of the element inside the dialog that names it once shown, so the name follows the language. */
  labelledBy?: string;
  /**
   * Drawn over the covered screen, behind the dialog and outside its fade layer: a
   * backdrop blur stops working under an ancestor with opacity below 1, so each root
   * element of the backdrop fades itself.
   */
  backdrop?: () => ComponentChild;
}

/** A modal dialog on the navigator's stack, over the route it was opened on. */
export class DialogRoute {
  readonly isDialog = true;
  readonly name: string | undefined = undefined;
  readonly builder: () => ComponentChild;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | (() => string);
  readonly transitionMs: number;
  readonly barrierDelayMs: number;
  /** When the dialog was opened, on the performance clock. */
  readonly openedAt = performance.now();
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
  readonly backdrop: (() => ComponentChild) | undefined;

  constructor(builder: () => ComponentChild, options: DialogOptions = {}) {
    this.builder = builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.transitionMs = options.transitionMs ?? 150;
    this.barrierDelayMs = options.barrierDelayMs ?? 0;
    this.label = options.label;
    this.labelledBy = options.labelledBy;
    this.backdrop = options.backdrop;
  }
}
