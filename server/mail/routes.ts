// The mail gateway at /send-email.php: checks a request, counts it against its
// client's limit, writes its mail to the outbox and, with SMTP set up, sends it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendJson } from '../catalogue/routes';
import { sendError } from '../http/errors';
import { MAIL_PATH } from '../http/operation';
import { composeMail, type ComposeContext } from './compose';
import { headerInjection, MAIL_KIND_NAMES, mailSchema } from './kinds';
import type { Outbox } from './outbox';
import type { MailSender } from './smtp';

export interface GatewayOptions extends ComposeContext {
  /** Counts one more mail of the request's client; exceeded past the client's mails per minute. */
  limit: ReturnType<FastifyInstance['createRateLimit']>;
  outbox: Outbox;
  /** Absent: the outbox is the only destination. */
  send?: MailSender;
  log: (line: string) => void;
}

export function registerMailGateway(app: FastifyInstance, options: GatewayOptions): void {
  for (const kind of MAIL_KIND_NAMES) {
    app.get(MAIL_PATH, { constraints: { operation: `type=${kind}` }, schema: { querystring: mailSchema(kind) } }, async (request: FastifyRequest, reply) => {
      const query = request.query as Record<string, string>;
      const injected = headerInjection(kind, query);
      if (injected) return sendError(reply, 400, `${injected} must be one line`);
      const composed = composeMail(kind, query, options);
      if (!composed.ok) return sendError(reply, 400, composed.error);
      // A HEAD (a link checker, a link preview) gets the answer's status and headers, and sends nothing.
      if (request.method !== 'GET') return sendJson(reply, { sent: false });
      // Only a mail accepted for sending counts: a refused request (a typo) spends nothing.
      const counted = await options.limit(request);
      if (!counted.isAllowed && counted.isExceeded) {
        return sendError(reply.header('retry-after', String(counted.ttlInSeconds)), 429, 'too many mails: try again in a minute');
      }
      const id = options.outbox.add(composed.mail, options.send ? 'en cours d’envoi SMTP' : 'boîte d’envoi de démonstration');
      if (options.send) {
        try {
          await options.send(composed.mail);
          options.outbox.setDelivery(id, 'envoyé par SMTP');
        } catch (error) {
          options.outbox.setDelivery(id, 'échec de l’envoi SMTP');
          // The server's message may quote addresses: only its code is logged.
          options.log(`mail ${id}: SMTP failed (${(error as { code?: string }).code ?? 'no code'})`);
          return sendError(reply, 502, 'the mail could not be sent');
        }
      }
      return sendJson(reply, { sent: true, id });
    });
  }
}
