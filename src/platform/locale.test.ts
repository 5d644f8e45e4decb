/*
 * Checks how the browser's language list turns into an underscore locale name: its first entry
 * wins over `language`, which serves only when the list is empty or absent, and letter case is
 * normalised.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocaleName } from './locale';

describe('deviceLocaleName', () => {
  it.each([
    [{ languages: ['pt-BR', 'en'], language: 'en' }, 'pt_BR'],
    [{ languages: ['pt-br'], language: 'pt-br' }, 'pt_BR'],
    [{ languages: [], language: 'en-GB' }, 'en_GB'],
    [{ languages: undefined, language: 'pt-PT' }, 'pt_PT'],
    [{ languages: ['pt'], language: 'pt' }, 'pt'],
    [{ languages: ['zh-Hant-TW'], language: 'zh' }, 'zh_Hant_TW'],
    [{ languages: [], language: '' }, undefined],
  ])('%j gives %s', (nav, expected) => {
    expect(deviceLocaleName(nav as unknown as Navigator)).toBe(expected);
  });
});
