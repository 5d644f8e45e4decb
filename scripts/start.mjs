// `npm start`: install what is missing, build what is stale, then serve the game.
import { ensureBuild, ensureDeps, runForwardingSignals, serverEntry } from './setup.mjs';

try {
  ensureDeps();
  ensureBuild();
  // The server as built JavaScript; `npm run serve` runs its TypeScript through tsx for development.
  process.exitCode = await runForwardingSignals(process.execPath, [serverEntry]);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
