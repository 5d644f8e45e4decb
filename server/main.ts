import { consoleLogger, createApp, type AppDeps } from './app.js';
import { ConfigError, readConfig, type ServerConfig } from './config.js';
import { createHttpServer, listen } from './http.js';

/** The usual grace between SIGTERM and SIGKILL is 10 s: the server is gone well within it. */
const stopWithinMs = 8_000;

/** Reads the settings, serves the game and the API, and stops cleanly on SIGINT or SIGTERM. */
export async function runServer(env: NodeJS.ProcessEnv = process.env, deps: AppDeps = {}): Promise<void> {
  const log = deps.log ?? consoleLogger(deps.clock);
  let config: ServerConfig;
  try {
    config = readConfig(env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    log.warn(`Moxaru cannot start: ${error.message}`);
    process.exit(1);
  }

  const moxaru = createApp(config, { ...deps, log });
  if (!config.smtp) {
    log.info('SMTP is not configured (MOXARU_SMTP_HOST): feedback is kept in the outbox; `npm run feedback` lists it.');
  }
  if (moxaru.files.size === 0) log.warn(`No built app in ${config.distDir}: run \`npm run build\` (npm start does it for you).`);

  const server = createHttpServer(moxaru, config.trustProxy);
  try {
    const port = await listen(server, config.host, config.port);
    log.info(`Moxaru is being served at http://${config.host}:${port}`);
  } catch (error) {
    log.warn(error instanceof Error ? error.message : String(error));
    await moxaru.close();
    process.exit(1);
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Whatever still hangs (a stalled mail server, a client that never finishes) does not hold the exit.
    setTimeout(() => process.exit(0), stopWithinMs).unref();
    server.close();
    server.closeIdleConnections();
    // A delivery in progress is given a moment to finish, so it is marked sent rather than tried again.
    void moxaru.close().then(() => {
      server.closeAllConnections();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
