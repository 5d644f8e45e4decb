// The benchmarks measure builds of their own, in a temporary folder, so that they never
// overwrite the dist/ that `npm start` and the browser tests serve. Each pager has its build:
// `script`, the one the game ships (script moves the pages), and `native`, the pager the
// browser scrolls (VITE_PAGER=native), measured beside it.
//
//   BENCH_DIST=/some/dir   build into /some/dir/script and /some/dir/native instead of fresh temporary folders
//   BENCH_NO_BUILD=1       measure what BENCH_DIST already holds, without building
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, run } from '../scripts/setup.mjs';

/** The shipped pager first. */
export const pagers = ['script', 'native'];

/** Builds the game with `pager` (one of `pagers`); returns the folder. */
export function benchBuild(pager = 'native') {
  const outDir = process.env.BENCH_DIST ? join(process.env.BENCH_DIST, pager) : mkdtempSync(join(tmpdir(), `moxaru-bench-${pager}-`));
  if (process.env.BENCH_NO_BUILD && process.env.BENCH_DIST) {
    if (!existsSync(join(outDir, 'index.html'))) throw new Error(`BENCH_NO_BUILD: no build in ${outDir}`);
    return outDir;
  }
  const env = { ...process.env, VITE_PAGER: pager === 'native' ? 'native' : '' };
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    env,
  });
  return outDir;
}
