// `npm run stats`: how often each level was started, from the server's database.
import { levelNames, levelStarts } from '../server/db.js';
import { dataDirFromEnv, openForTool, runTool } from '../server/operator.js';

runTool(() => {
  const dataDir = dataDirFromEnv();
  const db = openForTool(dataDir);
  let starts = levelNames.map((nivel) => ({ nivel, starts: 0 }));
  if (db) {
    try {
      starts = levelStarts(db);
    } finally {
      db.close();
    }
  }
  console.log(`Level starts (${dataDir}):`);
  const width = Math.max(...levelNames.map((n) => n.length));
  for (const { nivel, starts: n } of starts) console.log(`  ${nivel.padEnd(width)}  ${n}`);
  console.log(`  ${'Total'.padEnd(width)}  ${starts.reduce((sum, s) => sum + s.starts, 0)}`);
});
