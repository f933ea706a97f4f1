import type { HttpAnswer } from './http';

/** What a request hands its screen, once the emptiness test and the decoding have run. */
export type Answer<T> =
  | { readonly kind: 'records'; readonly value: T }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'undecodable' };

/** Where a request's emptiness test runs: nowhere, on the raw body, or after decoding. */
export type Emptiness = 'untested' | 'before-decoding' | 'after-decoding';

/**
 * The shape a decoded answer must have: a list of records, one record or null
 * (`record-or-none`: a blank body reading as null too), or any JSON value at
 * all, a blank body then reading as null.
 */
export type Shape = 'list' | 'record-or-null' | 'record-or-none' | 'value';

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

// A body of at most two characters ("[]", "", "{}") holds no results.
const holdsNothing = (body: string) => body.length <= 2;

function decode(body: string, shape: Shape): { ok: true; value: unknown } | { ok: false } {
  if ((shape === 'value' || shape === 'record-or-none') && body.trim() === '') return { ok: true, value: null };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { ok: false };
  }
  if (shape === 'value') return { ok: true, value };
  if (shape === 'list') return Array.isArray(value) ? { ok: true, value: value.filter(isObject) } : { ok: false };
  return value === null || isObject(value) ? { ok: true, value } : { ok: false };
}

export function interpret<T>(answer: HttpAnswer, shape: Shape, emptiness: Emptiness): Answer<T> {
  if (!answer.ok) return { kind: 'failure' };
  if (emptiness === 'before-decoding' && holdsNothing(answer.body)) return { kind: 'empty' };
  const decoded = decode(answer.body, shape);
  if (!decoded.ok) return { kind: 'undecodable' };
  if (emptiness === 'after-decoding' && holdsNothing(answer.body)) return { kind: 'empty' };
  return { kind: 'records', value: decoded.value as T };
}
