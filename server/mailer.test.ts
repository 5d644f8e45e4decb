// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFeedbackMail, classifySendError, describeSendError } from './mailer.js';

/**
 * Checks the mailer's helper functions without any connection: how a mail is built from one
 * feedback, how a sending error is worded for the log, and how it is sorted into a kind. Errors
 * are made by hand with the fields nodemailer would set, so no mail server is needed. The mail
 * tests share one pair of addresses, and the sender's domain reappears in the expected Message-ID.
 */
const addresses = { from: 'feedback-bot@moxaru.example', to: 'makers@moxaru.example' };

describe('buildFeedbackMail', () => {
  it.each([
    {
      what: 'a comment with words',
      stars: 2,
      comment: '  faltou frase nova \n',
      subject: 'Moxaru X Feedback - (0.25)',
      text: 'Estrelas = 2\n\n  faltou frase nova \n',
    },
    { what: 'no comment', stars: 1, comment: '', subject: 'Moxaru X Feedback - Estrelas = 1 - (0.25)', text: '' },
    {
      what: 'only blanks and line feeds',
      stars: 3,
      comment: ' \n\t \n',
      subject: 'Moxaru X Feedback - Estrelas = 3 - (0.25)',
      text: '',
    },
  ])('$what', ({ stars, comment, subject, text }) => {
    // Trimming only decides whether the comment counts as blank; the text sent keeps its spaces
    // and line feeds. For a blank comment the stars move into the subject and the text stays
    // empty.
    const mail = buildFeedbackMail({ id: 'fb-0001-abcd', stars, comment }, addresses, 0.25);
    expect(mail).toEqual({
      from: { name: 'Moxaru X', address: addresses.from },
      to: addresses.to,
      subject,
      text,
      messageId: '<feedback-fb-0001-abcd@moxaru.example>',
    });
  });

  it.each([
    [0, '0'],
    [0.1, '0.1'],
    [0.123456789012345, '0.123456789012345'],
    [1e-7, '1e-7'],
  ])('writes the random number %d as the shortest text that reads back the same', (random, written) => {
    const { subject } = buildFeedbackMail({ id: 'fb-0001-abcd', stars: 4, comment: 'ok' }, addresses, random);
    expect(subject).toBe(`Moxaru X Feedback - (${written})`);
    // Checks the table itself: each written form must parse back to exactly the same double, as
    // '1e-7' does.
    expect(Number(written)).toBe(random);
  });

  it('gives two mails with the same words different subjects', () => {
    const feedback = { id: 'fb-0001-abcd', stars: 2, comment: 'igual' };
    // Id, stars and comment are the same, so only the number can tell the subjects apart: (0.5)
    // against (0.75).
    expect(buildFeedbackMail(feedback, addresses, 0.5).subject).not.toBe(buildFeedbackMail(feedback, addresses, 0.75).subject);
  });
});

describe('describeSendError', () => {
  it('names the code and server answer and never shows the password', () => {
    // The server's answer is not part of the message, so it is appended as a third piece. The
    // password sits in that piece, which shows that masking covers the joined text.
    const error = Object.assign(new Error('Invalid login'), { code: 'EAUTH', response: '535 bad credentials for s3cret!' });
    expect(describeSendError(error, 's3cret!')).toBe('EAUTH: Invalid login: 535 bad credentials for ***');
  });
});

describe('classifySendError', () => {
  const error = (fields: Record<string, unknown>) => Object.assign(new Error('x'), fields);
  // A numeric reply code is looked at before the rest: EENVELOPE is permanent with 550 but
  // transient with 451. Without one, ETIMEDOUT depends on its timeoutType: silence before the
  // greeting means unreachable, silence later means unconfirmed.
  it.each([
    { what: 'a wrong login', error: error({ code: 'EAUTH', responseCode: 535 }), kind: 'login' },
    { what: 'a refused recipient', error: error({ code: 'EENVELOPE', responseCode: 550 }), kind: 'permanent' },
    { what: 'a refused STARTTLS', error: error({ code: 'ETLS', responseCode: 530 }), kind: 'permanent' },
    { what: 'a busy server', error: error({ code: 'EENVELOPE', responseCode: 451 }), kind: 'transient' },
    { what: 'a refused connection', error: error({ code: 'ESOCKET' }), kind: 'unreachable' },
    { what: 'no greeting', error: error({ code: 'ETIMEDOUT', timeoutType: 'GREETING_TIMEOUT' }), kind: 'unreachable' },
    {
      what: 'a reply that came after the timeout',
      error: error({ code: 'ETIMEDOUT', timeoutType: 'SOCKET_TIMEOUT' }),
      kind: 'unconfirmed',
    },
    { what: 'something thrown that is no error', error: 'boom', kind: 'unreachable' },
  ])('counts $what as $kind', ({ error: thrown, kind }) => {
    expect(classifySendError(thrown)).toBe(kind);
  });
});
