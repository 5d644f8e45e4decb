// `npm run feedback`: the feedback the server has kept, with its delivery state.
// `npm run feedback -- --resend`: queue again what the mail server refused for good.
import { listFeedback, requeueFailed, type FeedbackRow } from '../server/db.js';
import { dataDirFromEnv, formatFeedback, openForTool, runTool } from '../server/operator.js';

runTool(() => {
  const dataDir = dataDirFromEnv();
  const db = openForTool(dataDir);
  if (process.argv.includes('--resend')) {
    const n = db ? requeueFailed(db, Date.now()) : 0;
    db?.close();
    console.log(
      n === 0
        ? 'No failed feedback to send again.'
        : `${n} feedback queued again: the running server sends them in its next round, or at its next start.`,
    );
    return;
  }
  let rows: FeedbackRow[] = [];
  if (db) {
    try {
      rows = listFeedback(db);
    } finally {
      db.close();
    }
  }
  for (const line of formatFeedback(rows, dataDir)) console.log(line);
});
