// Keeps the "ships on the first screen" notes true: every app module in the first screen's script
// opens with one, and no other module does. The build fails on a module that is missing its note
// or carries one it no longer deserves, so a module that moves in or out of the first screen says so.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const note = /^\/\/ Ships on the first screen\b/;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A Vite plugin: checks the notes against the modules of the entry chunk and its static imports. */
export function firstScreenNotes(root) {
  const src = join(root, 'src');
  return {
    name: 'moxaru-first-screen-notes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c]] : [])));
      const queue = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
      const first = new Set();
      for (const seen = new Set(); queue.length;) {
        const chunk = chunks.get(queue.shift());
        if (!chunk || seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        for (const id of chunk.moduleIds) if (id.startsWith(src) && /\.tsx?$/.test(id)) first.add(id);
        queue.push(...chunk.imports);
      }
      const noted = new Set(sources(src).filter((path) => note.test(readFileSync(path, 'utf8'))));
      const missing = [...first].filter((id) => !noted.has(id)).map((id) => relative(root, id));
      const stale = [...noted].filter((id) => !first.has(id)).map((id) => relative(root, id));
      const faults = [
        ...missing.map((path) => `${path} ships on the first screen: open it with "// Ships on the first screen…"`),
        ...stale.map((path) => `${path} no longer ships on the first screen: drop its note`),
      ];
      if (faults.length) this.error(`First-screen notes:\n  ${faults.join('\n  ')}`);
    },
  };
}
