// JavaScript of the first screen: what index.html loads before the splash is replaced, that
// is the entry module and every module it imports statically, followed chunk by chunk (plus
// anything index.html preloads), measured gzipped (level 9, as servers send it). Chunks
// reached only through import() load later and do not count.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Static imports of a built chunk: `import … from"./x.js"` and `import"./x.js"`, never `import(`. */
function staticImports(code) {
  const found = [];
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g)) found.push(m[1]);
  for (const m of code.matchAll(/(?:^|[;\n}])\s*export\s*[\w$*{}\s,]*?\s*from\s*["']([^"']+)["']/g)) found.push(m[1]);
  return found;
}

export function firstScreenJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const queue = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) queue.push(m[1].replace(/^\//, ''));
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) queue.push(m[1].replace(/^\//, ''));
  const seen = new Set();
  const files = [];
  let bytes = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(distDir, file));
    const gz = gzipSync(code, { level: 9 }).length;
    bytes += gz;
    files.push({ file, gz });
    for (const specifier of staticImports(String(code)))
      if (specifier.startsWith('.')) queue.push(posix.normalize(posix.join(dirname(file), specifier)));
  }
  return { bytes, files };
}

/** The most the first screen's script may weigh, gzipped. */
export const firstScreenBudget = 20 * 1024;
