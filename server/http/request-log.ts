// One line per request: method, path, operation, status and time. The query
// itself is never written: mail requests carry personal values.
import type { FastifyInstance } from 'fastify';
import { loggableOperation, pathOf } from './operation';

const printable = (text: string) => text.replace(/[^\x21-\x7e]/g, '?').slice(0, 200);

export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${printable(pathOf(request.url))} ${loggableOperation(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
}
