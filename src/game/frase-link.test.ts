/*
 * Exercises the phrase-link codec in both directions. Valid lists go through the encoder and back
 * through the decoder and must come out equal. Links the encoder would refuse to make are built by
 * hand with Node's own zlib and base64url, so the decoder's checks are reached independently of
 * the encoder. Tables pair each bad input with its error and, where one phrase is at fault, that
 * phrase's index. The pseudo-random tests start from fixed seeds, so a failure repeats on the next
 * run.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  MAX_LINK_LENGTH,
  MAX_PHRASE_LENGTH,
  MAX_SHARED_PHRASES,
  decodeFraseLink,
  encodeFraseLink,
  isFraseLink,
  type FraseLinkError,
} from './frase-link';
import { ninetyCharFrases, sampleFrases } from './frase-link.fixtures';

const base = 'https://moxaru.example/';

/** A version-1 link around any text, made without the encoder's checks (by another DEFLATE and base64 coder). */
function rawLink(text: string | Uint8Array): string {
  // The byte-array form passes through untouched, which is the way to get invalid UTF-8 into a
  // link. Node's base64url has no padding, so `data.length` below matches the format's character
  // count.
  const data = deflateRawSync(typeof text === 'string' ? Buffer.from(text, 'utf8') : text).toString('base64url');
  return `${base}#f=1.${data.length}.${data}`;
}

/**
 * Throws on a refused list, so a test that needs a link stops with the error's name instead of a
 * confusing mismatch later.
 */
async function encoded(frases: readonly string[]): Promise<string> {
  const result = await encodeFraseLink(frases, base);
  if (!result.ok) throw new Error(`could not encode: ${result.error}`);
  return result.link;
}

describe('phrase links', () => {
  // Inputs here must already be trimmed and free of line breaks, because the result is compared
  // with the input itself. The party emoji row is 200 code points but 400 UTF-16 units, so it
  // passes only while length is counted in code points. Joined emoji depend on U+200D, which the
  // control-character rule leaves out although it refuses its neighbours U+200E and U+200F.
  it.each([
    ['accents', ['Já dormi no sofá', 'Ção, ñ, ü, à, ô']],
    ['emoji, joined and flags', ['Já 💃 até cair 🤸‍♀️', 'Família 👨‍👩‍👧‍👦 🇧🇷']],
    ['quotes and punctuation', ['Disse "bom apetite" ao garçom', "It's `fine` & 100% ok; #1?"]],
    ['the same phrase twice', ['Já caí', 'Já caí']],
    ['a single phrase of the longest length', ['é'.repeat(MAX_PHRASE_LENGTH)]],
    ['emoji count as one character each', ['🎉'.repeat(MAX_PHRASE_LENGTH)]],
    ['the sample phrases', sampleFrases.slice(0, 50)],
    ['50 phrases of 90 characters', ninetyCharFrases(50)],
  ])('round-trips %s', async (_name, frases) => {
    const link = await encoded(frases);
    expect(link.startsWith(`${base}#f=1.`)).toBe(true);
    // Printable ASCII without spaces: one character is then one byte, which lets the length limit
    // be compared with a QR code's byte capacity.
    expect(/^[\x21-\x7e]+$/.test(link)).toBe(true);
    expect(await decodeFraseLink(link)).toEqual({ ok: true, frases });
  });

  it('trims phrases and turns line breaks inside them into spaces', async () => {
    const link = await encoded(['  Já nadei  ', 'Já caí\nda cama', 'Já ri\r\n  e chorei']);
    expect(await decodeFraseLink(link)).toEqual({ ok: true, frases: ['Já nadei', 'Já caí da cama', 'Já ri e chorei'] });
  });

  it('trims phrases it decodes', async () => {
    // The tab is accepted because it sits at a phrase's edge and is trimmed before the
    // control-character check; inside a phrase it would be refused.
    expect(await decodeFraseLink(rawLink(' Já nadei \n\tJá caí  '))).toEqual({ ok: true, frases: ['Já nadei', 'Já caí'] });
  });

  it('replaces a fragment the base address already has', async () => {
    const result = await encodeFraseLink(['Já caí'], 'https://moxaru.example/jogo#old');
    expect(result.ok && result.link.startsWith('https://moxaru.example/jogo#f=1.')).toBe(true);
  });

  it('reads a bare fragment, with or without its "#"', async () => {
    const link = await encoded(['Já caí']);
    const fragment = link.slice(link.indexOf('#'));
    expect(await decodeFraseLink(fragment)).toEqual({ ok: true, frases: ['Já caí'] });
    expect(await decodeFraseLink(fragment.slice(1))).toEqual({ ok: true, frases: ['Já caí'] });
  });

  it('keeps 50 phrases of 90 characters within a link a QR code and messengers carry', async () => {
    const link = await encoded(ninetyCharFrases(50));
    // The plain text is 50 × 90 characters plus 49 line breaks, 4549 in all, so it fits in 2953
    // only through compression. The encoder refuses longer links itself, so a regression would
    // show up first as the throw in `encoded`.
    expect(link.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
  });

  describe('refuses', () => {
    const valid = rawLink('Já nadei pelado\nJá chorei no cinema\nJá dancei na chuva');
    // The host name contains a dot as well, so the parts are counted from the end: the last two
    // are the length and the data.
    const [, data] = valid.split('.').slice(-2);
    // 101 very short phrases stay far below the cap of 80,100 decoded bytes, so it is the count
    // check that refuses them.
    const tooMany = Array.from({ length: MAX_SHARED_PHRASES + 1 }, (_, i) => `Já ${i}`).join('\n');

    // Several rows depend on the order of the decoder's checks. The declared length is compared
    // before anything is decoded, so a cut link is "truncated" and not "garbage". The whole link's
    // length is tested before parsing, or the row of repeated "A" would be reported as cut. The
    // version is read from the leading digits alone, so "12~zz" counts as newer despite its
    // unknown shape.
    it.each<[string, string, FraseLinkError, number?]>([
      ['a link cut inside its data', valid.slice(0, -5), 'truncated'],
      ['a link cut after one data character', valid.slice(0, valid.lastIndexOf('.') + 2), 'truncated'],
      ['a link cut before its data', valid.slice(0, valid.lastIndexOf('.') + 1), 'truncated'],
      ['a link cut inside its length', `${base}#f=1.${String(data.length).slice(0, 1)}`, 'truncated'],
      ['a link cut after its version', `${base}#f=1`, 'truncated'],
      ['a link cut after the version dot', `${base}#f=1.`, 'truncated'],
      ['data longer than its length says', `${valid}AB`, 'garbage'],
      ['characters outside base64url', `${base}#f=1.4.ab+/`, 'garbage'],
      ['a length that is not a number', `${base}#f=1.x1.AAAA`, 'garbage'],
      ['an extra dot part', `${valid}.AAAA`, 'garbage'],
      ['data that is not DEFLATE', `${base}#f=1.8.________`, 'garbage'],
      ['data that is not UTF-8', rawLink(new Uint8Array([0x4a, 0xe1, 0x20, 0xff])), 'garbage'],
      ['a version that is not a number', `${base}#f=v1.4.AAAA`, 'garbage'],
      ['junk after the version', `${base}#f=1x.4.AAAA`, 'garbage'],
      ['a link without phrases', `${base}#/jogo`, 'garbage'],
      ['a link with no fragment', base, 'garbage'],
      ['a link longer than any QR code holds', `${base}#f=1.${'A'.repeat(MAX_LINK_LENGTH)}`, 'too-long'],
      ['more phrases than may be shared', rawLink(tooMany), 'too-long'],
      ['data that inflates beyond any valid list', rawLink('a'.repeat(200_000)), 'too-long'],
      ['a newer version', `${base}#f=2.${data.length}.${data}`, 'unknown-version'],
      ['a newer version of another shape', `${base}#f=12~zz`, 'unknown-version'],
      ['an empty fragment value', `${base}#f=`, 'empty'],
      ['an empty list', rawLink(''), 'empty'],
      ['a blank phrase', rawLink('Já caí\n   \nJá ri'), 'blank-phrase', 1],
      ['a trailing line break', rawLink('Já caí\n'), 'blank-phrase', 1],
      ['an over-long phrase', rawLink(`Já caí\n${'x'.repeat(MAX_PHRASE_LENGTH + 1)}`), 'phrase-too-long', 1],
      ['a bell character', rawLink('Já \u0007caí'), 'control-characters', 0],
      ['a carriage return inside a phrase', rawLink('Já\rcaí'), 'control-characters', 0],
      ['a direction override', rawLink('Já caí\n\u202Eíac áJ'), 'control-characters', 1],
      ['an HTML tag', rawLink('Já caí\n<img src=x onerror=alert(1)>'), 'markup', 1],
      ['a lone angle bracket', rawLink('2 > 1'), 'markup', 0],
    ])('%s', async (_name, link, error, index) => {
      // Compared with undefined because 0 is a real index, that of the first phrase.
      expect(await decodeFraseLink(link)).toEqual(index === undefined ? { ok: false, error } : { ok: false, error, index });
    });

    // A tab is refused while a line break is not, since only whitespace around a line break is
    // replaced by a space. The 101 identical phrases would compress into a short link, so their
    // "too-long" comes from the count.
    it.each<[string, string[], FraseLinkError, number?]>([
      ['an empty list', [], 'empty'],
      ['a blank phrase', ['Já caí', ' \n '], 'blank-phrase', 1],
      ['an over-long phrase', ['x'.repeat(MAX_PHRASE_LENGTH + 1)], 'phrase-too-long', 0],
      ['a control character', ['Já\tcaí'], 'control-characters', 0],
      ['markup', ['<b>Já caí</b>'], 'markup', 0],
      ['too many phrases', Array.from({ length: MAX_SHARED_PHRASES + 1 }, () => 'Já caí'), 'too-long'],
    ])('to encode %s', async (_name, frases, error, index) => {
      expect(await encodeFraseLink(frases, base)).toEqual(index === undefined ? { ok: false, error } : { ok: false, error, index });
    });

    it('to encode phrases that do not compress into a link of the allowed length', async () => {
      // Text without repeats, so DEFLATE cannot shrink it below the link limit.
      let seed = 1;
      // A multiplicative generator whose products stay below 2^53, so the arithmetic is exact. The
      // first seed is 48271, and 48271 % 34 = 25 picks "z".
      const letter = () => {
        seed = (seed * 48271) % 2147483647;
        return 'abcdefghijklmnopqrstuvwxyzáéíóúãõç'[seed % 34];
      };
      // 40 phrases of 90 letters pass every per-phrase rule, leaving only the final link-length
      // check to refuse them. One of 34 letters carries about 5.09 bits, so 3600 letters need
      // about 2290 bytes, or some 3050 base64url characters, above 2953.
      const frases = Array.from({ length: 40 }, () => Array.from({ length: 90 }, letter).join(''));
      expect(await encodeFraseLink(frases, base)).toEqual({ ok: false, error: 'too-long' });
    });
  });

  it('never throws on random damage, only reports it', async () => {
    const link = await encoded(sampleFrases.slice(0, 10));
    const kinds = new Set<string>();
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    // Includes ".", "#" and "=", so damage can hit the link's structure as well as its data.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.#=';
    for (let i = 0; i < 300; i++) {
      const chars = [...link];
      // Replaces one to three characters; the next line then cuts zero to three from the end.
      for (let k = 1 + next(3); k > 0; k--) chars[next(chars.length)] = alphabet[next(alphabet.length)];
      const result = await decodeFraseLink(chars.join('').slice(0, chars.length - next(4)));
      // Success is legitimate here: a change before the "#" is ignored by the decoder, and a draw
      // may put back the same character.
      if (!result.ok) kinds.add(result.error);
      else for (const frase of result.frases) expect(frase.trim()).toBe(frase);
    }
    expect(kinds.has('garbage')).toBe(true);
  });

  // Only the prefix of the fragment counts. An unknown version still answers true, so that
  // decoding can report it, while the same text in a query string does not.
  it.each([
    [`${base}#f=1.3.abc`, true],
    ['#f=', true],
    ['f=2.x', true],
    [`${base}#/jogo`, false],
    [`${base}?f=1.3.abc`, false],
    ['', false],
  ])('isFraseLink(%j) is %s', (link, expected) => {
    expect(isFraseLink(link)).toBe(expected);
  });
});
