// `npm run feedback`: the feedback the server has kept, with its delivery state.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dbFileName, listFeedback, openDb, type FeedbackRow } from '../server/db';

const dataDir = resolve(process.env.MOXARU_DATA_DIR?.trim() || './data');

let rows: FeedbackRow[] = [];
if (existsSync(join(dataDir, dbFileName))) {
  const db = openDb(dataDir);
  try {
    rows = listFeedback(db);
  } finally {
    db.close();
  }
}

if (rows.length === 0) {
  console.log(`No feedback kept in ${dataDir}.`);
} else {
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(row.status, (counts.get(row.status) ?? 0) + 1);
  console.log(`Feedback kept in ${dataDir}: ${[...counts].map(([status, n]) => `${n} ${status}`).join(', ')}`);
  for (const row of rows) {
    console.log('');
    console.log(`${row.id}  ${row.stars} star${row.stars === 1 ? '' : 's'}  ${row.status}  attempts ${row.attempts}  created ${new Date(row.created_at).toISOString()}`);
    if (row.sent_at !== null) console.log(`  sent ${new Date(row.sent_at).toISOString()}`);
    if (row.last_error) console.log(`  last error: ${row.last_error}`);
    console.log(row.comment.trim() === '' ? '  (no comment)' : row.comment.replace(/^/gm, '  | '));
  }
}
