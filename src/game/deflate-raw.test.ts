/*
 * Checks raw DEFLATE in both directions and the output limit when inflating. Node's own encoder
 * supplies input that deflateRaw did not make, and broken streams must come back as error results,
 * not exceptions.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { deflateRaw, inflateRawBounded } from './deflate-raw';

/**
 * Copies a Node Buffer into a plain array over its own ArrayBuffer, the type the stream functions
 * take.
 */
const bytes = (b: Uint8Array) => new Uint8Array(b);

describe('deflate-raw', () => {
  it('inflates what it deflated, and what another raw DEFLATE encoder made', async () => {
    const text = new TextEncoder().encode('Já cantei no karaokê 🎤 '.repeat(40));
    const ours = await deflateRaw(text);
    expect(ours.byteLength).toBeLessThan(text.byteLength / 5);
    expect(await inflateRawBounded(bytes(ours), text.byteLength)).toEqual({ ok: true, bytes: text });
    expect(await inflateRawBounded(bytes(deflateRawSync(text)), text.byteLength)).toEqual({ ok: true, bytes: text });
  });

  it('stops reading a bomb as soon as its output passes the limit', async () => {
    // 128 MB of zeros in about 130 kB: reading it all takes about a second and that much memory.
    const bomb = bytes(deflateRawSync(Buffer.alloc(128 * 1024 * 1024)));
    const started = performance.now();
    expect(await inflateRawBounded(bomb, 64 * 1024)).toEqual({ ok: false, error: 'too-long' });
    // The error alone would also come from code that inflates everything and measures afterwards;
    // the elapsed time tells the two apart.
    expect(performance.now() - started).toBeLessThan(300);
  });

  it('takes output of exactly the limit', async () => {
    // The inflater gives up when `total > maxOutput`; 1000 > 1000 is false, so it reads on to the
    // end.
    const input = new Uint8Array(1000).fill(7);
    const result = await inflateRawBounded(bytes(await deflateRaw(input)), 1000);
    expect(result.ok).toBe(true);
  });

  it.each([
    ['an invalid block type', new Uint8Array([0xff, 0xff, 0xff, 0xff])],
    ['a stream cut before its last block', bytes(deflateRawSync(Buffer.from('Já dormi no sofá '.repeat(20)))).slice(0, 12)],
    ['nothing at all', new Uint8Array(0)],
  ])('calls %s garbage', async (_name, input) => {
    expect(await inflateRawBounded(input, 10_000)).toEqual({ ok: false, error: 'garbage' });
  });
});
