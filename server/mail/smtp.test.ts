/*
 * Runs the SMTP sender over real sockets against a minimal server on a local port. That server
 * keeps the recipients and messages it receives, and its behaviour after a message's final dot is
 * what separates a delivered mail from a timeout. One case goes through the whole gateway to see
 * what the client and the outbox are told. A test stores its server in `open` so that it is closed
 * afterwards, even when an assertion fails.
 */
import { createServer, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { testServer } from '../testing/server';
import type { Mail } from './compose';
import { outbox } from './outbox';
import { SMTP_LIMITS, smtpSender } from './smtp';
import { loadSettings } from '../../config/settings';

const MAIL: Mail = {
  kind: 'recommander', sender: 'karim@exemple.tn', to: ['contact@orvanne.localhost', 'hammamet@orvanne.localhost'], cc: ['karim@exemple.tn'],
  bcc: [], subject: 'Demande de visite : Fonds de commerce (Réf. HAM-1007)', body: 'Nom : Karim\nMessage :\nSamedi ?',
};

/** How the test server answers the final dot of a message. */
type AfterDot =
  | 'queued'
  /** No answer at all. */
  | 'silence'
  /** "250-" continuation lines every `everyMs`, the final "250" only after `finalAfterMs`. */
  | { everyMs: number; finalAfterMs: number };

/** Just enough of an SMTP server to take one message, kept as received. */
function smtpServer(afterDot: AfterDot = 'queued'): Promise<{ close(): Promise<void>; port: number; messages: string[]; recipients: string[] }> {
  const messages: string[] = [];
  const recipients: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    // Null while the client sends commands, a string while it sends a message: the same line means
    // different things in the two states.
    let data: string | null = null;
    // A chunk may end in the middle of a line or hold several. After `RCPT TO:<a@b>\r\nDA`, the
    // first line is handled and `DA` waits here for the rest.
    let buffer = '';
    // Without a listener, a connection reset by a sender that gives up would be thrown as an
    // uncaught error.
    socket.on('error', () => undefined);
    socket.write('220 test ESMTP\r\n');
    const answerDot = () => {
      if (afterDot === 'queued') return void socket.write('250 queued\r\n');
      if (afterDot === 'silence') return;
      // The hyphen in `250-` tells the client that more lines follow, so it cannot take the mail
      // as accepted yet. The `writable` check covers a timer that fires once the connection is
      // ending.
      const busy = setInterval(() => socket.writable && socket.write('250-wait\r\n'), afterDot.everyMs);
      const final = setTimeout(() => socket.writable && socket.write('250 queued\r\n'), afterDot.finalAfterMs);
      socket.on('close', () => {
        clearInterval(busy);
        clearTimeout(final);
      });
    };
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (data !== null) {
          if (line === '.') {
            messages.push(data);
            data = null;
            answerDot();
          } else data += `${line}\n`;
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 test\r\n');
        else if (/^RCPT TO:/i.test(line)) {
          // Drops the eight characters of `RCPT TO:` and keeps the angle brackets, which the
          // expected recipients therefore include.
          recipients.push(line.slice(8).trim());
          socket.write('250 ok\r\n');
        } else if (/^DATA/i.test(line)) {
          data = '';
          socket.write('354 go\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  // Closing ends the connections too, and with them their timers.
  const close = () =>
    new Promise<void>((resolve) => {
      // `server.close()` calls back only when no connection is left, so a socket still open would
      // hold up the end of the test.
      sockets.forEach((socket) => socket.destroy());
      server.close(() => resolve());
    });
  // Port 0 lets the system choose a free port, known only once the server listens. The arrays
  // handed out are the live ones, filled as mails arrive.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ close, port: typeof address === 'object' && address ? address.port : 0, messages, recipients });
  }));
}

/**
 * Short enough to wait out in a test. A silent server runs into the 300 ms `socketTimeout`; one
 * that writes every 100 ms keeps resetting it, so the 1,000 ms deadline is what ends that
 * exchange, long before the final answer at 4,000 ms.
 */
const SHORT = { connectionTimeout: 300, greetingTimeout: 300, socketTimeout: 300, deadline: 1_000 };
/** A server that keeps the line busy after the final dot, well past the sender's deadline. */
const BUSY_AFTER_DOT = { everyMs: 100, finalAfterMs: 4_000 };

let open: { close(): Promise<void> } | undefined;
// A test that leaves `open` alone gets the previous server closed a second time. That still
// resolves, since `close` ignores the error passed to its callback.
afterEach(() => open?.close());

describe('smtpSender', () => {
  it('hands the mail to the SMTP server with its recipients, Reply-To and subject', async () => {
    const smtp = await smtpServer();
    open = smtp;
    await smtpSender(`smtp://127.0.0.1:${smtp.port}`, 'Orvanne <no-reply@orvanne.localhost>')(MAIL);
    // The envelope lists the Cc address after the two To addresses, as SMTP itself knows only
    // recipients.
    expect(smtp.recipients).toEqual(['<contact@orvanne.localhost>', '<hammamet@orvanne.localhost>', '<karim@exemple.tn>']);
    const [message] = smtp.messages;
    expect(message).toMatch(/^From: Orvanne <no-reply@orvanne\.localhost>$/m);
    expect(message).toMatch(/^Reply-To: karim@exemple\.tn$/m);
    expect(message).toMatch(/^Cc: karim@exemple\.tn$/m);
    // The subject has accented letters, so it travels as an encoded word instead of plain text.
    expect(message).toMatch(/^Subject: =\?UTF-8\?/m);
  });

  it('rejects when the SMTP server cannot be reached', async () => {
    const smtp = await smtpServer();
    const port = smtp.port;
    // The port was in use a moment ago and is now closed, so connecting to it should be refused.
    await smtp.close();
    await expect(smtpSender(`smtp://127.0.0.1:${port}`, 'no-reply@orvanne.localhost')(MAIL)).rejects.toThrow();
  });

  it('gives up on a server that goes silent after the final dot, within its time limits', async () => {
    const smtp = await smtpServer('silence');
    open = smtp;
    await expect(smtpSender(`smtp://127.0.0.1:${smtp.port}`, 'no-reply@orvanne.localhost', SHORT)(MAIL)).rejects.toThrow();
    // All three recipients were taken, which shows that the failure came after the envelope and
    // not while connecting.
    expect(smtp.recipients).toHaveLength(3);
  });

  it('gives up at its deadline on a server that keeps answering continuation lines after the final dot', async () => {
    const smtp = await smtpServer(BUSY_AFTER_DOT);
    open = smtp;
    await expect(smtpSender(`smtp://127.0.0.1:${smtp.port}`, 'no-reply@orvanne.localhost', SHORT)(MAIL)).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    // The server did receive the message once: a rejected send does not prove that nothing
    // arrived.
    expect(smtp.messages).toHaveLength(1);
  });

  it('makes the gateway answer 502 and the outbox say the mail failed, past the deadline', async () => {
    const smtp = await smtpServer(BUSY_AFTER_DOT);
    open = smtp;
    const db = openDatabase();
    const { app, lines } = await testServer(db, { send: smtpSender(`smtp://127.0.0.1:${smtp.port}`, 'no-reply@orvanne.localhost', SHORT) });
    const answer = await app.inject('/send-email.php?type=info&name=Amel&email=amel%40exemple.tn&tel=&sujet=Horaires&message=Bonjour');
    expect(answer.statusCode).toBe(502);
    // A second outbox on the same database reads the gateway's row: the mail is kept after a
    // failure, with only its status changed.
    expect(outbox(db).latest().map((m) => m.delivery)).toEqual(['échec de l’envoi SMTP']);
    expect(lines.join('\n')).toContain('SMTP failed (ETIMEDOUT)');
  });

  it('keeps its default time limits well under the app request limit', () => {
    const { requestTimeoutMs } = loadSettings({});
    // Half the request limit leaves time to record the failure and answer. With a deadline of
    // 10,000 ms, the default request limit must be at least 20,000 ms.
    for (const limit of Object.values(SMTP_LIMITS)) expect(limit).toBeLessThanOrEqual(requestTimeoutMs / 2);
  });
});
