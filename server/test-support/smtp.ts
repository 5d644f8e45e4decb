// A real SMTP server on 127.0.0.1 for the tests, with a self-signed certificate made on the spot.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SMTPServer } from 'smtp-server';

export interface TestCert {
  certFile: string;
  key: string;
  cert: string;
}

/** A certificate for localhost and 127.0.0.1, valid for a day; its own PEM is also the CA to trust. */
export function makeSelfSignedCert(dir: string = mkdtempSync(join(tmpdir(), 'moxaru-cert-'))): TestCert {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-subj',
      '/CN=localhost',
      '-days',
      '1',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  return { certFile, key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
}

export interface ReceivedMail {
  /** The login the client used. */
  user: string | undefined;
  /** Whether the message came over a connection upgraded to TLS. */
  secure: boolean;
  envelopeFrom: string;
  envelopeTo: string[];
  raw: string;
}

export interface TestSmtpServer {
  port: number;
  received: ReceivedMail[];
  /** How many logins were tried, right or wrong. */
  readonly logins: number;
  close(): Promise<void>;
}

export interface TestSmtpOptions {
  cert: TestCert;
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A server that never offers STARTTLS. */
  withoutStartTls?: boolean;
  /** Takes the whole message and never answers it, as a mail server whose reply comes after the client's timeout. */
  stallAfterData?: boolean;
  /** Checked at login when given; otherwise any login is taken. */
  login?: { user: string; pass: string };
  onMail?: (mail: ReceivedMail) => void;
}

export function startTestSmtp(options: TestSmtpOptions): Promise<TestSmtpServer> {
  const received: ReceivedMail[] = [];
  let logins = 0;
  const server = new SMTPServer({
    key: options.cert.key,
    cert: options.cert.cert,
    logger: false,
    disabledCommands: options.withoutStartTls ? ['STARTTLS'] : [],
    authMethods: ['PLAIN', 'LOGIN'],
    onAuth(auth, _session, callback) {
      logins++;
      const { login } = options;
      if (login && (auth.username !== login.user || auth.password !== login.pass)) {
        callback(new Error('Invalid username or password'));
        return;
      }
      callback(null, { user: auth.username });
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const mail: ReceivedMail = {
          user: typeof session.user === 'string' ? session.user : undefined,
          secure: session.secure,
          envelopeFrom: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          envelopeTo: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        };
        received.push(mail);
        options.onMail?.(mail);
        if (!options.stallAfterData) callback();
      });
    },
  });
  return new Promise((resolvePromise, rejectPromise) => {
    server.once('error', rejectPromise);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = server.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolvePromise({
        port,
        received,
        get logins() {
          return logins;
        },
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

export interface ParsedMail {
  headers: Map<string, string>;
  text: string;
}

function decodeWords(value: string): string {
  return value.replace(/=\?utf-8\?([bq])\?([^?]*)\?=/gi, (_m, enc: string, data: string) =>
    enc.toLowerCase() === 'b'
      ? Buffer.from(data, 'base64').toString('utf8')
      : Buffer.from(
          data.replace(/_/g, ' ').replace(/=([0-9A-F]{2})/gi, (_x, h: string) => String.fromCharCode(parseInt(h, 16))),
          'latin1',
        ).toString('utf8'),
  );
}

/** Just enough MIME for a single-part plain-text message: unfolded headers and the decoded body. */
export function parseMail(raw: string): ParsedMail {
  const split = raw.indexOf('\r\n\r\n');
  const head = raw.slice(0, split);
  // SMTP ends every message with a line break of its own, whether or not the text had one.
  const body = raw.slice(split + 4).replace(/\r\n$/, '');
  const headers = new Map<string, string>();
  for (const line of head.replace(/\r\n[ \t]+/g, ' ').split('\r\n')) {
    const colon = line.indexOf(':');
    headers.set(line.slice(0, colon).trim().toLowerCase(), decodeWords(line.slice(colon + 1).trim()));
  }
  const encoding = (headers.get('content-transfer-encoding') ?? '7bit').toLowerCase();
  let bytes: Buffer;
  if (encoding === 'base64') bytes = Buffer.from(body, 'base64');
  else if (encoding === 'quoted-printable') {
    const unfolded = body.replace(/=\r\n/g, '');
    bytes = Buffer.from(
      unfolded.replace(/=([0-9A-F]{2})/gi, (_x, h: string) => String.fromCharCode(parseInt(h, 16))),
      'latin1',
    );
  } else bytes = Buffer.from(body, 'utf8');
  // SMTP carries lines ending in CRLF; the text as written had bare line feeds.
  return { headers, text: bytes.toString('utf8').replace(/\r\n/g, '\n') };
}
