// Every refusal is a short JSON error with a 4xx status; only a fault of the
// server itself gives 500.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isPagePath, NOT_FOUND_PAGE, sendPage } from './html';
import { CATALOGUE_PATH, MAIL_PATH, operationOf, pathOf } from './operation';

export const sendError = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).type('application/json; charset=utf-8').send({ error });

/** A validation failure named after the query key at fault. */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'bad request';
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  if (missing) return `missing key ${missing}`;
  const key = first.instancePath.replace(/^\//, '').split('/', 1)[0];
  return key ? `malformed key ${key.replace(/~1/g, '/').replace(/~0/g, '~')}` : 'malformed query';
}

// What an address that names nothing answers: a page address the French page, a
// service address the name of what it lacks, anything else the short JSON error.
function notFound(request: FastifyRequest, reply: FastifyReply) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return sendError(reply.header('allow', 'GET, HEAD'), 405, 'only GET and HEAD are answered');
  }
  const path = pathOf(request.url);
  if (path === CATALOGUE_PATH || path === MAIL_PATH) {
    const op = operationOf(request.url)!;
    const [key, value] = op.split('=');
    return sendError(reply, 400, value ? `unknown ${key}` : `missing key ${key}`);
  }
  if (isPagePath(path)) return sendPage(reply, 404, NOT_FOUND_PAGE);
  return sendError(reply, 404, 'not found');
}

// A path the built files refuse (a name too long for the disk, a step up) names
// nothing either: it answers as any unknown address does.
const NAMES_NOTHING = new Set(['FST_STATIC_FORBIDDEN_PATH']);

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return sendError(reply, 400, validationMessage(error));
    if (NAMES_NOTHING.has(error.code)) return notFound(request, reply);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, error.message.slice(0, 200));
    log(`error: ${error.name}: ${error.message}`);
    return sendError(reply, 500, 'internal error');
  });

  app.setNotFoundHandler(notFound);
}
