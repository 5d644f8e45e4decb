// The mail side of the browser tests: a local SMTP server with STARTTLS and a
// self-signed certificate (e2e/support/smtp-test-server.ts), and the settings
// that point the game's server at it, trusting that certificate only.
import { spawn } from 'node:child_process';
import { root } from './setup.mjs';

/** Starts the test mail server keeping its messages under `dir`; resolves with the server settings to use. */
export function startTestMail(dir) {
  return new Promise((resolve, reject) => {
    // One process (no npx or tsx wrapper in between), so stopping it stops the server.
    const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/support/smtp-test-server.ts', '--dir', dir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`test mail server stopped (exit ${code})`)));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const end = out.indexOf('\n');
      if (end < 0) return;
      const { port, caFile } = JSON.parse(out.slice(0, end));
      resolve({
        MOXARU_SMTP_HOST: '127.0.0.1',
        MOXARU_SMTP_PORT: String(port),
        MOXARU_SMTP_USER: 'jogo@moxaru.test',
        MOXARU_SMTP_PASSWORD: 'e2e-only-password',
        MOXARU_FEEDBACK_TO: 'feedback@moxaru.test',
        MOXARU_SMTP_CA_FILE: caFile,
      });
    });
    // Goes down with the game's server when the test run ends.
    for (const signal of ['SIGINT', 'SIGTERM', 'exit']) process.on(signal, () => child.kill());
  });
}
