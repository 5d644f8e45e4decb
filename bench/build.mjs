// The benchmarks measure a build of their own, in a temporary folder, so that they never
// overwrite the dist/ that `npm start` and the browser tests serve.
//
//   BENCH_DIST=/some/dir   build into that folder instead of a fresh temporary one
//   BENCH_NO_BUILD=1       measure what BENCH_DIST already holds, without building
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, run } from '../scripts/setup.mjs';

export function benchBuild() {
  const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'moxaru-bench-dist-'));
  if (process.env.BENCH_NO_BUILD && process.env.BENCH_DIST) {
    if (!existsSync(join(outDir, 'index.html'))) throw new Error(`BENCH_NO_BUILD: no build in ${outDir}`);
    return outDir;
  }
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
  return outDir;
}
