import { createTransport } from 'nodemailer';
import type { FeedbackBody } from '../common/api.js';
import type { SmtpConfig } from './config.js';
import type { FailureKind } from './outbox.js';

export interface FeedbackMail {
  from: { name: string; address: string };
  to: string;
  subject: string;
  text: string;
  /** Stable per feedback, so a mailbox can recognise a copy that a crash mid-delivery made us send again. */
  messageId: string;
}

export const senderName = 'Moxaru X';
const subjectBase = 'Moxaru X Feedback';

/**
 * The mail for one feedback, from its validated fields only. `random` is a number in [0, 1)
 * drawn once per feedback; it keeps two mails with the same words from being threaded together.
 */
export function buildFeedbackMail(feedback: FeedbackBody, addresses: { from: string; to: string }, random: number): FeedbackMail {
  const blank = feedback.comment.trim() === '';
  const subject = blank ? `${subjectBase} - Estrelas = ${feedback.stars}` : subjectBase;
  const domain = addresses.from.includes('@') ? addresses.from.slice(addresses.from.lastIndexOf('@') + 1) : 'moxaru.invalid';
  return {
    from: { name: senderName, address: addresses.from },
    to: addresses.to,
    // String() of a double is the shortest text that reads back as the same number.
    subject: `${subject} - (${String(random)})`,
    text: blank ? '' : `Estrelas = ${feedback.stars}\n\n${feedback.comment}`,
    messageId: `<feedback-${feedback.id}@${domain}>`,
  };
}

export type SendMail = (mail: FeedbackMail) => Promise<void>;

export interface MailSender {
  send: SendMail;
  /** Connects and logs in without sending anything; rejects with the reason it cannot. */
  verify(): Promise<void>;
  close(): void;
}

/**
 * A 5xx reply is the mail server's final word (a wrong login, a refused address): trying
 * again cannot help until the settings change; at the login it is what every other message
 * would meet. A socket that went silent once the exchange was under way may have carried
 * the whole message, the reply being what was late. Any other error without a reply means
 * no SMTP exchange took place at all (refused or silent connection, TLS): the next message
 * would meet the same.
 */
export function classifySendError(error: unknown): FailureKind {
  if (!(error instanceof Error)) return 'unreachable';
  const { responseCode, code, timeoutType } = error as Error & { responseCode?: unknown; code?: unknown; timeoutType?: unknown };
  if (typeof responseCode === 'number') {
    if (responseCode < 500 || responseCode >= 600) return 'transient';
    return code === 'EAUTH' ? 'login' : 'permanent';
  }
  if (code === 'ETIMEDOUT' && timeoutType === 'SOCKET_TIMEOUT') return 'unconfirmed';
  return 'unreachable';
}

/** A short reason for the log: what went wrong, with the password taken out should a server echo it. */
export function describeSendError(error: unknown, password: string): string {
  let reason: string;
  if (error instanceof Error) {
    const { code, response } = error as Error & { code?: string; response?: string };
    reason = [code, error.message, response && !error.message.includes(response) ? response : undefined].filter(Boolean).join(': ');
  } else {
    reason = String(error);
  }
  return password ? reason.split(password).join('***') : reason;
}

/**
 * Sends over SMTP the way the mailbox's provider expects from a submission client: a plain
 * connection upgraded with STARTTLS, which is required (no fallback to clear text), a
 * verified certificate, and a login. Port 465 speaks TLS from the first byte instead.
 */
export function createSmtpSender(smtp: SmtpConfig, timeouts: { socketMs?: number } = {}): MailSender {
  const implicitTls = smtp.port === 465;
  const transport = createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: implicitTls,
    requireTLS: !implicitTls,
    auth: { user: smtp.user, pass: smtp.password },
    tls: {
      rejectUnauthorized: true,
      minVersion: 'TLSv1.2',
      ...(smtp.ca !== undefined && { ca: smtp.ca }),
    },
    connectionTimeout: 20_000,
    // A server that takes the connection and never greets is not worth a longer wait.
    greetingTimeout: 15_000,
    socketTimeout: timeouts.socketMs ?? 60_000,
    disableFileAccess: true,
    disableUrlAccess: true,
    logger: false,
  });
  return {
    async send(mail) {
      await transport.sendMail({
        from: mail.from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        messageId: mail.messageId,
      });
    },
    async verify() {
      await transport.verify();
    },
    close: () => transport.close(),
  };
}
