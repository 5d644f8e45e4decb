import { createApp } from './app.js';
import { ConfigError, readConfig, type ServerConfig } from './config.js';
import { createHttpServer, listen } from './http.js';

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
if (moxaru.files.size === 0) console.warn(`No built app in ${config.distDir}: run \`npm run build\` (npm start does it for you).`);

const server = createHttpServer(moxaru, config.trustProxy);
try {
  const port = await listen(server, config.host, config.port);
  console.log(`Moxaru is being served at http://${config.host}:${port}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await moxaru.close();
  process.exit(1);
}

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close();
  server.closeIdleConnections();
  // A delivery in progress is allowed to finish, so it is marked sent rather than tried again.
  void moxaru.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
