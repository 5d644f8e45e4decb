// `npm run feedback`: the feedback the server has kept, with its delivery state.
// `npm run feedback -- --resend`: queue again what the mail server refused for good.
// `npm run feedback -- --recover FILE`: queue the unsent feedback of a database file moved aside.
import { formatFeedback, openStorageForTool, readUnsent, runTool, ToolError, whereFromEnv } from '../server/operator.js';
import type { FeedbackRow } from '../server/storage.js';

const nextRound = 'the running server sends them in its next round, or at its next start.';

await runTool(async () => {
  const where = whereFromEnv();
  const recover = process.argv.indexOf('--recover');
  const file = recover >= 0 ? process.argv[recover + 1] : undefined;
  if (recover >= 0 && !file)
    throw new ToolError('--recover needs the file moved aside: npm run feedback -- --recover data/moxaru.sqlite.damaged-…');
  const unsent = file ? readUnsent(file) : [];
  const storage = await openStorageForTool(where);
  try {
    if (file) {
      if (!storage) throw new ToolError('There is no database to take the feedback in yet: start the server once, then run this again.');
      const n = await storage.importUnsent(unsent, Date.now());
      console.log(
        `${unsent.length} unsent feedback found in ${file}; ${n} queued (${unsent.length - n} already kept): ${n === 0 ? 'nothing to send.' : nextRound}`,
      );
      return;
    }
    if (process.argv.includes('--resend')) {
      const n = storage ? await storage.requeueFailed(Date.now()) : 0;
      console.log(n === 0 ? 'No failed feedback to send again.' : `${n} feedback queued again: ${nextRound}`);
      return;
    }
    const rows: FeedbackRow[] = storage ? await storage.listFeedback() : [];
    for (const line of formatFeedback(rows, storage?.where ?? where.databaseUrl ?? where.dataDir)) console.log(line);
  } finally {
    await storage?.close();
  }
});
