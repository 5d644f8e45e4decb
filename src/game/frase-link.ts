/**
 * Links that carry a list of the players' own phrases to another phone.
 *
 * The phrases travel in the link's fragment, so they never reach a server:
 *
 *     https://<host>/<path>#f=1.<n>.<data>
 *
 * - `1` is the format version. A phone that meets a newer version says so
 *   instead of misreading it.
 * - `<n>` is the length of `<data>` in characters. Messengers and chat
 *   windows cut long links; with the length up front a cut link is told
 *   apart from a damaged one for certain.
 * - `<data>` is the phrases, trimmed, one per line (a line break inside a
 *   phrase becomes a space), UTF-8, raw DEFLATE, base64url without padding.
 *
 * Decoding checks everything a hand-made link could get wrong and never
 * throws; the phrases it returns are safe to show and to store.
 */

import { deflateRaw, inflateRawBounded } from './deflate-raw';

/** More phrases than this make a QR code too dense for a phone camera anyway. */
export const MAX_SHARED_PHRASES = 100;
/** In characters (code points). The longest built-in phrase is far shorter; this leaves room for stories. */
export const MAX_PHRASE_LENGTH = 200;
/**
 * The whole link, in characters: what a QR code of the largest size holds at
 * error correction level L (2953 bytes; the link is plain ASCII). Telegram's
 * 4096 and WhatsApp's much larger message limits carry it as well.
 */
export const MAX_LINK_LENGTH = 2953;
/** The most UTF-8 a valid list can take up: inflating stops past this. */
export const MAX_DECODED_BYTES = MAX_SHARED_PHRASES * (MAX_PHRASE_LENGTH * 4 + 1);

const FRAGMENT_KEY = 'f=';
const VERSION = '1';

export type FraseLinkError =
  'truncated' | 'garbage' | 'too-long' | 'unknown-version' | 'empty' | 'blank-phrase' | 'phrase-too-long' | 'control-characters' | 'markup';

/** `index` names the offending phrase (0-based) when the error is about one phrase. */
export type FraseLinkFailure = { ok: false; error: FraseLinkError; index?: number };
export type DecodedFraseLink = { ok: true; frases: string[] } | FraseLinkFailure;
export type EncodedFraseLink = { ok: true; link: string } | FraseLinkFailure;

// Control characters, and the invisible direction marks that can make a
// phrase read differently from what it holds.
const CONTROL = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// Shown as text, never as markup; a phrase with tags in it is not one a
// player wrote, so it is refused rather than shown with its brackets.
const MARKUP = /[<>]/;
const BASE64URL = /^[A-Za-z0-9_-]*$/;
const LINE_BREAKS = /\s*[\r\n\u2028\u2029]\s*/g;

function fail(error: FraseLinkError, index?: number): FraseLinkFailure {
  return index === undefined ? { ok: false, error } : { ok: false, error, index };
}

/** The first rule a (trimmed) list breaks, if any. */
function checkFrases(frases: readonly string[]): FraseLinkFailure | undefined {
  if (frases.length === 0) return fail('empty');
  if (frases.length > MAX_SHARED_PHRASES) return fail('too-long');
  for (const [index, frase] of frases.entries()) {
    if (frase === '') return fail('blank-phrase', index);
    if ([...frase].length > MAX_PHRASE_LENGTH) return fail('phrase-too-long', index);
    if (CONTROL.test(frase)) return fail('control-characters', index);
    if (MARKUP.test(frase)) return fail('markup', index);
  }
  return undefined;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  // One character left over is never produced by an encoder.
  if (!BASE64URL.test(text) || text.length % 4 === 1) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The fragment of a link (or a bare fragment, with or without its "#"). */
function fragmentOf(linkOrHash: string): string {
  const hash = linkOrHash.indexOf('#');
  return hash === -1 ? linkOrHash : linkOrHash.slice(hash + 1);
}

/** Whether the link means to carry phrases at all (however damaged), so the app knows to try decoding it. */
export function isFraseLink(linkOrHash: string): boolean {
  return fragmentOf(linkOrHash).startsWith(FRAGMENT_KEY);
}

/**
 * A link to `base` (e.g. the game's own address; any fragment it has is
 * dropped) that carries `phrases`. Phrases are trimmed and their line breaks
 * become spaces; a list the decoder would refuse is refused here with the
 * same error, so every link made here can be read back.
 */
export async function encodeFraseLink(frases: readonly string[], base: string): Promise<EncodedFraseLink> {
  const clean = frases.map((frase) => frase.replace(LINE_BREAKS, ' ').trim());
  const invalid = checkFrases(clean);
  if (invalid) return invalid;
  const compressed = await deflateRaw(new TextEncoder().encode(clean.join('\n')));
  const data = toBase64Url(compressed);
  const hash = base.indexOf('#');
  const link = `${hash === -1 ? base : base.slice(0, hash)}#${FRAGMENT_KEY}${VERSION}.${data.length}.${data}`;
  return link.length > MAX_LINK_LENGTH ? fail('too-long') : { ok: true, link };
}

/** Reads the phrases out of a link made by `encodeFraseLink`, or says what is wrong with it. Never throws. */
export async function decodeFraseLink(linkOrHash: string): Promise<DecodedFraseLink> {
  try {
    return await decode(linkOrHash);
  } catch {
    // Every expected fault is reported above; this keeps a platform surprise
    // from reaching the caller as an exception.
    return fail('garbage');
  }
}

async function decode(linkOrHash: string): Promise<DecodedFraseLink> {
  if (linkOrHash.length > MAX_LINK_LENGTH) return fail('too-long');
  const fragment = fragmentOf(linkOrHash);
  if (!fragment.startsWith(FRAGMENT_KEY)) return fail('garbage');
  const body = fragment.slice(FRAGMENT_KEY.length);
  if (body === '') return fail('empty');

  // The version is the leading number, whatever a later version puts after it.
  const version = /^\d+/.exec(body)?.[0];
  if (version === undefined) return fail('garbage');
  if (version !== VERSION) return fail('unknown-version');
  const [head, length, data, ...extra] = body.split('.');
  if (head !== VERSION) return fail('garbage');
  if (length === undefined || data === undefined) {
    return length === undefined || /^\d*$/.test(length) ? fail('truncated') : fail('garbage');
  }
  if (!/^\d+$/.test(length) || extra.length > 0 || !BASE64URL.test(data)) return fail('garbage');
  const expected = Number(length);
  if (data.length < expected) return fail('truncated');
  if (data.length > expected) return fail('garbage');

  const compressed = fromBase64Url(data);
  if (!compressed) return fail('garbage');
  const inflated = await inflateRawBounded(compressed, MAX_DECODED_BYTES);
  if (!inflated.ok) return fail(inflated.error);

  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(inflated.bytes);
  } catch {
    return fail('garbage');
  }
  const frases = text === '' ? [] : text.split('\n').map((frase) => frase.trim());
  return checkFrases(frases) ?? { ok: true, frases };
}
