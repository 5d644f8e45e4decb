// @vitest-environment node
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function isRunning(pid: number): boolean {
  try {
    // Signal 0 is delivered to nobody: kill only tests whether the process can be signalled, and
    // throws when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('the wrapper npm start runs the server in', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('passes %s on to the server and ends with it, leaving nothing running', async (signal) => {
    // A stand-in server: says its pid, and on a signal says so and exits.
    const server = `process.on('${signal}', () => { console.log('server got ${signal}'); process.exit(0); }); console.log('pid ' + process.pid); setInterval(() => {}, 1000);`;
    // The relative import in the -e script resolves against cwd, hence root. The server inherits
    // the wrapper's stdout, so the lines of both end up in one pipe.
    const wrapper = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { runForwardingSignals } from './scripts/setup.mjs'; process.exitCode = await runForwardingSignals(process.execPath, ['-e', ${JSON.stringify(server)}], { stdio: ['ignore', 'inherit', 'inherit'] });`,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    wrapper.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    await expect.poll(() => /pid (\d+)/.exec(out)).toBeTruthy();
    const serverPid = Number(/pid (\d+)/.exec(out)?.[1]);
    const exited = new Promise<number | null>((resolve) => wrapper.on('exit', (code) => resolve(code)));
    wrapper.kill(signal);
    // Node reports a null code for a process killed by a signal, so 0 shows the wrapper ended by
    // itself.
    expect(await exited).toBe(0);
    expect(out).toContain(`server got ${signal}`);
    expect(isRunning(serverPid)).toBe(false);
  });
});
