// `npm start`: install what is missing, build what is stale, then serve the game.
import { ensureBuild, ensureDeps, run } from './setup.mjs';

try {
  ensureDeps();
  ensureBuild();
  run('npx', ['tsx', 'server/index.ts']);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
