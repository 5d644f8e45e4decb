import { createTransport } from 'nodemailer';
import type { SmtpConfig } from './config';

export interface Feedback {
  id: string;
  stars: number;
  comment: string;
}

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
export function buildFeedbackMail(feedback: Feedback, addresses: { from: string; to: string }, random: number): FeedbackMail {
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
export function createSmtpSender(smtp: SmtpConfig): SendMail {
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
    connectionTimeout: 30_000,
    greetingTimeout: 30_000,
    socketTimeout: 60_000,
    disableFileAccess: true,
    disableUrlAccess: true,
    logger: false,
  });
  return async (mail) => {
    await transport.sendMail({
      from: mail.from,
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
      messageId: mail.messageId,
    });
  };
}
