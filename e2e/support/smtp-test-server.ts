/**
 * A mail server for browser tests: SMTP with STARTTLS on 127.0.0.1, a self-signed certificate
 * made at start, any login accepted, every message written to a folder.
 *
 *   npx tsx e2e/support/smtp-test-server.ts --dir test-results/smtp [--port 4319]
 *
 * prints one JSON line {"port", "caFile", "messagesDir"} once it listens, and runs until stopped.
 * Point the game's server at it with MOXARU_SMTP_HOST=127.0.0.1, MOXARU_SMTP_PORT=<port>,
 * MOXARU_SMTP_CA_FILE=<caFile> and any MOXARU_SMTP_USER, MOXARU_SMTP_PASSWORD, MOXARU_FEEDBACK_TO.
 * Each message lands as <n>.eml (as received) and <n>.json (sender, recipients, subject, text).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { makeSelfSignedCert, parseMail, startTestSmtp } from '../../server/test-support/smtp';

export interface SmtpTestServer {
  port: number;
  caFile: string;
  messagesDir: string;
  close(): Promise<void>;
}

export interface ReceivedMessage {
  envelopeFrom: string;
  envelopeTo: string[];
  from: string;
  to: string;
  subject: string;
  text: string;
}

export async function startSmtpTestServer(options: { dir: string; port?: number }): Promise<SmtpTestServer> {
  const dir = resolve(options.dir);
  const messagesDir = join(dir, 'messages');
  mkdirSync(messagesDir, { recursive: true });
  const cert = makeSelfSignedCert(dir);
  let count = 0;
  const server = await startTestSmtp({
    cert,
    port: options.port ?? 0,
    onMail(mail) {
      count++;
      const name = String(count).padStart(3, '0');
      const { headers, text } = parseMail(mail.raw);
      const message: ReceivedMessage = {
        envelopeFrom: mail.envelopeFrom,
        envelopeTo: mail.envelopeTo,
        from: headers.get('from') ?? '',
        to: headers.get('to') ?? '',
        subject: headers.get('subject') ?? '',
        text,
      };
      writeFileSync(join(messagesDir, `${name}.eml`), mail.raw);
      writeFileSync(join(messagesDir, `${name}.json`), `${JSON.stringify(message, null, 2)}\n`);
    },
  });
  return { port: server.port, caFile: cert.certFile, messagesDir, close: server.close };
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = argument('dir');
  if (!dir) {
    console.error('usage: smtp-test-server.ts --dir <folder> [--port <n>]');
    process.exit(2);
  }
  const port = argument('port');
  const server = await startSmtpTestServer({ dir, ...(port && { port: Number(port) }) });
  console.log(JSON.stringify({ port: server.port, caFile: server.caFile, messagesDir: server.messagesDir }));
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
