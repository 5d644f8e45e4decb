// JavaScript the first screen needs: the entry module and every chunk it preloads,
// read from the built index.html and measured gzipped (level 9, as servers send it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstScreenJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) srcs.add(m[1]);
  let bytes = 0;
  const files = [];
  for (const src of srcs) {
    const gz = gzipSync(readFileSync(join(distDir, src.replace(/^\//, ''))), { level: 9 }).length;
    bytes += gz;
    files.push({ src, gz });
  }
  return { bytes, files };
}
