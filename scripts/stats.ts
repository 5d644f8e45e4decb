// `npm run stats`: how often each level was started, by the game's language, from the server's database.
import { formatStats, openStorageForTool, runTool, whereFromEnv } from '../server/operator.js';

await runTool(async () => {
  const where = whereFromEnv();
  const storage = await openStorageForTool(where);
  try {
    const counts = storage ? await storage.eventCounts() : [];
    for (const line of formatStats(counts, storage?.where ?? where.dataDir)) console.log(line);
  } finally {
    await storage?.close();
  }
});
