/*
 * Renders the dot row with a `Worker` constructor that throws and checks that its canvas stays
 * with the page. The fakes sit on globals and on the canvas prototype, so the hook and the
 * `finally` block undo them.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagerController } from '../../../support/pager';
import { indicadores } from './indicadores';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the dot row', () => {
  it('is drawn on the page, its canvas kept, when the page refuses the drawing worker', () => {
    const transfer = vi.fn();
    // `linkFor` tries a worker only when this method exists; `configurable` lets the `delete`
    // below succeed.
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', { value: transfer, configurable: true });
    vi.stubGlobal(
      'Worker',
      vi.fn(() => {
        throw new DOMException('refused by the content security policy', 'SecurityError');
      }),
    );
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    try {
      render(indicadores(10, new PagerController(0)));
      expect(transfer).not.toHaveBeenCalled();
      expect(getContext).toHaveBeenCalledWith('2d');
    } finally {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    }
  });
});
