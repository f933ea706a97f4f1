import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Mail } from './compose';
import { SMTP_LIMITS, smtpSender } from './smtp';
import { loadSettings } from '../../config/settings';

const MAIL: Mail = {
  kind: 'recommander', sender: 'karim@exemple.tn', to: ['contact@orvanne.localhost', 'hammamet@orvanne.localhost'], cc: ['karim@exemple.tn'],
  bcc: [], subject: 'Demande de visite : Fonds de commerce (Réf. HAM-1007)', body: 'Nom : Karim\nMessage :\nSamedi ?',
};

/** Just enough of an SMTP server to take one message, kept as received. */
function smtpServer(stallAfterData = false): Promise<{ server: Server; port: number; messages: string[]; recipients: string[] }> {
  const messages: string[] = [];
  const recipients: string[] = [];
  const server = createServer((socket) => {
    let data: string | null = null;
    let buffer = '';
    socket.write('220 test ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (data !== null && stallAfterData) continue;
        if (data !== null) {
          if (line === '.') {
            messages.push(data);
            data = null;
            socket.write('250 queued\r\n');
          } else data += `${line}\n`;
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 test\r\n');
        else if (/^RCPT TO:/i.test(line)) {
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
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, port: typeof address === 'object' && address ? address.port : 0, messages, recipients });
  }));
}

let open: Server | undefined;
afterEach(() => void open?.close());

describe('smtpSender', () => {
  it('hands the mail to the SMTP server with its recipients, Reply-To and subject', async () => {
    const smtp = await smtpServer();
    open = smtp.server;
    await smtpSender(`smtp://127.0.0.1:${smtp.port}`, 'Orvanne <no-reply@orvanne.localhost>')(MAIL);
    expect(smtp.recipients).toEqual(['<contact@orvanne.localhost>', '<hammamet@orvanne.localhost>', '<karim@exemple.tn>']);
    const [message] = smtp.messages;
    expect(message).toMatch(/^From: Orvanne <no-reply@orvanne\.localhost>$/m);
    expect(message).toMatch(/^Reply-To: karim@exemple\.tn$/m);
    expect(message).toMatch(/^Cc: karim@exemple\.tn$/m);
    expect(message).toMatch(/^Subject: =\?UTF-8\?/m);
  });

  it('rejects when the SMTP server cannot be reached', async () => {
    const smtp = await smtpServer();
    const port = smtp.port;
    await new Promise((resolve) => smtp.server.close(resolve));
    await expect(smtpSender(`smtp://127.0.0.1:${port}`, 'no-reply@orvanne.localhost')(MAIL)).rejects.toThrow();
  });

  it('gives up on a server that stalls after DATA, within its time limits', async () => {
    const smtp = await smtpServer(true);
    open = smtp.server;
    const limits = { connectionTimeout: 300, greetingTimeout: 300, socketTimeout: 300 };
    await expect(smtpSender(`smtp://127.0.0.1:${smtp.port}`, 'no-reply@orvanne.localhost', limits)(MAIL)).rejects.toThrow();
    expect(smtp.recipients).toHaveLength(3);
  });

  it('keeps its default time limits well under the app request limit', () => {
    const { requestTimeoutMs } = loadSettings({});
    for (const limit of Object.values(SMTP_LIMITS)) expect(limit).toBeLessThanOrEqual(requestTimeoutMs / 2);
  });
});
