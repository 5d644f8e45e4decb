// `npm run stats`: how often each level was started, from the server's database.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dbFileName, levelNames, levelStarts, openDb } from '../server/db';

const dataDir = resolve(process.env.MOXARU_DATA_DIR?.trim() || './data');
const starts = existsSync(join(dataDir, dbFileName))
  ? (() => {
      const db = openDb(dataDir);
      try {
        return levelStarts(db);
      } finally {
        db.close();
      }
    })()
  : levelNames.map((nivel) => ({ nivel, starts: 0 }));

console.log(`Level starts (${dataDir}):`);
const width = Math.max(...levelNames.map((n) => n.length));
for (const { nivel, starts: n } of starts) console.log(`  ${nivel.padEnd(width)}  ${n}`);
console.log(`  ${'Total'.padEnd(width)}  ${starts.reduce((sum, s) => sum + s.starts, 0)}`);
