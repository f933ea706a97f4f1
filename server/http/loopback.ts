// Whether a request comes from this machine.
import type { FastifyRequest } from 'fastify';

const LOOPBACK_IP = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;

/** The peer address of the connection, never a forwarded header. */
export const fromLoopback = (request: FastifyRequest): boolean => LOOPBACK_IP.test(request.socket.remoteAddress ?? '');
