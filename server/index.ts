import { serve } from '@hono/node-server';
import { createApp } from './app';
import { ConfigError, readConfig, type ServerConfig } from './config';

let config: ServerConfig;
try {
  config = readConfig();
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(`Moxaru cannot start: ${error.message}`);
  process.exit(1);
}

const moxaru = createApp(config);
if (!config.smtp) {
  console.log('SMTP is not configured (MOXARU_SMTP_HOST): feedback is kept in the outbox; `npm run feedback` lists it.');
}

const server = serve({ fetch: moxaru.app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(`Moxaru is being served at http://${config.host}:${info.port}`);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close();
  // A delivery in progress is allowed to finish, so it is marked sent rather than tried again.
  void moxaru.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
