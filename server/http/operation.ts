// The two services dispatch on one query key (`meth`, or `type` for mail).
// This router constraint derives "meth=<value>" / "type=<value>" (or "comp")
// from the request, so each operation is its own route with its own schema.
import type { IncomingMessage } from 'node:http';
import type { FastifyServerOptions } from 'fastify';

export const CATALOGUE_PATH = '/webservice_new.php';
export const MAIL_PATH = '/send-email.php';

const KEY_OF_PATH: Record<string, 'meth' | 'type'> = { [CATALOGUE_PATH]: 'meth', [MAIL_PATH]: 'type' };

/** The path of a request address, duplicate slashes folded, as the router sees it. */
export const pathOf = (url: string): string => url.split('?', 1)[0]!.replace(/\/{2,}/g, '/');

/** The operation a service request names: "meth=acheter", "comp", "type=info", "meth=" when none; undefined off the services. */
export function operationOf(url: string): string | undefined {
  const key = KEY_OF_PATH[pathOf(url)];
  if (!key) return undefined;
  const at = url.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
  const value = query.get(key);
  if (value === null && key === 'meth' && query.has('comp')) return 'comp';
  return `${key}=${value ?? ''}`;
}

/** The operation as it may be logged: known shapes only, never a raw value. */
export function loggableOperation(url: string): string {
  const op = operationOf(url);
  if (op === undefined) return '-';
  return /^(?:(?:meth|type)=[a-z_]{0,30}|comp)$/.test(op) ? op : `${op.split('=', 1)[0]}=?`;
}

type Strategy = NonNullable<NonNullable<FastifyServerOptions['routerOptions']>['constraints']>[string];
type StoredHandler = NonNullable<ReturnType<ReturnType<Strategy['storage']>['get']>>;

export const operationConstraint: Strategy = {
  name: 'operation',
  mustMatchWhenDerived: true,
  storage() {
    const handlers = new Map<string, StoredHandler>();
    return { get: (value) => handlers.get(value) ?? null, set: (value, handler) => void handlers.set(value, handler) };
  },
  // Off the two services nothing is derived (undefined), so the constraint does not apply there.
  deriveConstraint: (req: IncomingMessage) => operationOf(req.url ?? '/') as string,
  validate(value: unknown): void {
    if (typeof value !== 'string') throw new Error('an operation constraint is a text');
  },
};
