// A real server process for tests of several instances: the production entry with the
// outbox's timings shortened, so a lease runs out in a second rather than in minutes.
import { runServer } from '../main.js';

const timings = JSON.parse(process.env.MOXARU_TEST_TIMINGS ?? '{}') as {
  leaseMs?: number;
  pollMs?: number;
  backoffMs?: number;
  closeGraceMs?: number;
  smtpSocketMs?: number;
};
const { backoffMs, smtpSocketMs, ...outbox } = timings;

await runServer(process.env, {
  outbox: { ...outbox, ...(backoffMs !== undefined && { backoff: () => backoffMs }) },
  ...(smtpSocketMs !== undefined && { smtpSocketMs }),
});
