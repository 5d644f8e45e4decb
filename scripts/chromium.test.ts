/*
 * Pins down which dpkg status lines count as installed: the first word may vary, but `ok
 * installed` must follow it exactly.
 */
import { describe, expect, it } from 'vitest';
import { dpkgSaysInstalled } from './chromium.mjs';

describe('dpkgSaysInstalled', () => {
  // `half-installed` and `not-installed` share the ending, so testing for that alone would accept
  // them.
  it.each([
    ['install ok installed', true],
    ['install ok installed\n', true],
    ['hold ok installed', true],
    // What `apt-get remove` leaves behind: dpkg still knows the package.
    ['deinstall ok config-files', false],
    ['install ok half-installed', false],
    ['install ok unpacked', false],
    ['unknown ok not-installed', false],
    ['', false],
  ])('%j → %s', (status, installed) => {
    expect(dpkgSaysInstalled(status)).toBe(installed);
  });
});
