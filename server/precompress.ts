import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Below this, the encoding header costs about what compression saves. */
const minBytes = 1024;
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.map', '.ico', '.wasm']);

export function isCompressible(path: string, size: number): boolean {
  return size >= minBytes && compressible.has(extname(path).toLowerCase());
}

export function brotli(data: Buffer): Buffer {
  return brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
}

export function gzip(data: Buffer): Buffer {
  return gzipSync(data, { level: constants.Z_BEST_COMPRESSION });
}

/** Every file of a folder, as paths relative to it with forward slashes. */
export function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return listFiles(dir, rel);
    return entry.isFile() ? [rel] : [];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file of the built app, done
 * once at build time with the strongest settings; the server then never compresses while
 * answering. A variant that would not be smaller is not written.
 */
export function precompressDir(dir: string): number {
  let written = 0;
  for (const rel of listFiles(dir)) {
    if (rel.endsWith('.br') || rel.endsWith('.gz')) continue;
    const path = join(dir, rel);
    if (!isCompressible(rel, statSync(path).size)) continue;
    const data = readFileSync(path);
    for (const [suffix, encode] of [
      ['.br', brotli],
      ['.gz', gzip],
    ] as const) {
      const packed = encode(data);
      if (packed.length >= data.length) continue;
      writeFileSync(path + suffix, packed);
      written++;
    }
  }
  return written;
}
