// @vitest-environment node
// The outbox's behaviour against each engine is in storage.contract.test.ts.
import { describe, expect, it } from 'vitest';
import { retryDelay } from './outbox.js';

describe('retryDelay', () => {
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [7, 1_920_000],
    [8, 3_600_000],
    [50, 3_600_000],
  ])('waits after %i failures %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});
