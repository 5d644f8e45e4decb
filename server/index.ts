/*
 * Starts the server when loaded and awaits what runServer returns.
 */
import { runServer } from './main.js';

await runServer();
