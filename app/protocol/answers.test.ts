/*
 * Runs `interpret` over a table of raw answers, each with a shape and a place for the emptiness
 * test. The rows show that the order of the two steps decides the outcome for short bodies.
 */
import { describe, expect, it } from 'vitest';
import { interpret } from './answers';

const ok = (body: string) => ({ ok: true, body });

describe('answer handling', () => {
  // An empty body shows the order: tested first, its length 0 is within the limit of two
  // characters and gives `empty`; decoded first, `JSON.parse` throws and gives `undecodable`. "[]"
  // decodes, so it ends as `empty` either way, and as a list of no records when untested.
  it.each([
    ['a failure stays a failure', { ok: false, body: '[{"id":1}]' }, 'list', 'before-decoding', { kind: 'failure' }],
    ['"[]" before decoding is empty', ok('[]'), 'list', 'before-decoding', { kind: 'empty' }],
    ['an empty body before decoding is empty', ok(''), 'list', 'before-decoding', { kind: 'empty' }],
    ['an empty body decoded first cannot be decoded', ok(''), 'list', 'after-decoding', { kind: 'undecodable' }],
    ['"[]" decoded first is empty', ok('[]'), 'list', 'after-decoding', { kind: 'empty' }],
    ['an untested "[]" is an empty list', ok('[]'), 'list', 'untested', { kind: 'records', value: [] }],
    ['invalid JSON is dropped', ok('<html>oops</html>'), 'list', 'before-decoding', { kind: 'undecodable' }],
    ['a list answer that is not a list is dropped', ok('{"id":"1"}'), 'list', 'untested', { kind: 'undecodable' }],
    ['elements that are not records are left out', ok(' [1, {"id":"2"}, null] '), 'list', 'untested', { kind: 'records', value: [{ id: '2' }] }],
    ['null is a normal single-record answer', ok('null'), 'record-or-null', 'untested', { kind: 'records', value: null }],
    ['a record is kept as received', ok('{"id":7,"price":"1 000"}'), 'record-or-null', 'untested', { kind: 'records', value: { id: 7, price: '1 000' } }],
    ['a single-record answer that is a list is dropped', ok('[]'), 'record-or-null', 'untested', { kind: 'undecodable' }],
    ['an empty body is null where any value is read', ok(' '), 'value', 'untested', { kind: 'records', value: null }],
    ['any value is kept where any value is read', ok('[]'), 'value', 'untested', { kind: 'records', value: [] }],
    ['invalid JSON is dropped where any value is read', ok('{"email":'), 'value', 'untested', { kind: 'undecodable' }],
  ] as const)('%s', (_name, answer, shape, emptiness, expected) => {
    // `toEqual` compares by structure, so filtered lists and freshly parsed records match the
    // literals.
    expect(interpret(answer, shape, emptiness)).toEqual(expected);
  });
});
