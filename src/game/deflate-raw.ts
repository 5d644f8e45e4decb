/**
 * Raw DEFLATE (no header, no checksum: the shortest form) through the
 * platform's compression streams, with a decompression that stops reading
 * once its output passes a limit, so a crafted input that expands a
 * thousandfold cannot hang the page or fill its memory.
 */

export type InflateResult = { ok: true; bytes: Uint8Array } | { ok: false; error: 'too-long' | 'garbage' };

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/**
 * Feeds `input` to a transform and reads its output. The write is not waited
 * for before reading: the transform holds back its input until its output is
 * read, so waiting first would never end. A failed write also fails the read,
 * which is where it is reported.
 */
function pump(transform: CompressionStream | DecompressionStream, input: Uint8Array<ArrayBuffer>) {
  const writer = transform.writable.getWriter();
  writer.write(input).catch(() => undefined);
  writer.close().catch(() => undefined);
  return transform.readable.getReader();
}

export async function deflateRaw(input: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const reader = pump(new CompressionStream('deflate-raw'), input);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concat(chunks, total);
    chunks.push(value);
    total += value.byteLength;
  }
}

/** Inflates `input`, giving up with 'too-long' as soon as more than `maxOutput` bytes have come out. */
export async function inflateRawBounded(input: Uint8Array<ArrayBuffer>, maxOutput: number): Promise<InflateResult> {
  const reader = pump(new DecompressionStream('deflate-raw'), input);
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { ok: true, bytes: concat(chunks, total) };
      total += value.byteLength;
      if (total > maxOutput) {
        await reader.cancel().catch(() => undefined);
        return { ok: false, error: 'too-long' };
      }
      chunks.push(value);
    }
  } catch {
    // Not a deflate stream, or one that ends before its last block.
    return { ok: false, error: 'garbage' };
  }
}
