/*
 * Runs raw response bodies through the real `interpret` and then `mailboxFrom`, so the table fixes
 * the result of both steps together.
 */
import { describe, expect, it } from 'vitest';
import { interpret } from '../protocol/answers';
import { mailboxFrom } from './agency-mailbox';

/**
 * `undefined` tells `lookUp` to leave the field alone, unlike an empty string, which clears it.
 */
const KEEP = undefined;
const read = (ok: boolean, body: string) => mailboxFrom(interpret({ ok, body }, 'value', 'untested'));

describe('the agency mailbox a lookup gives', () => {
  // The first and last rows share an empty body and differ only in `ok`: a successful empty answer
  // gives the default mailbox, a failed one keeps the current value.
  it.each([
    ['an empty body: the default mailbox', true, '', 'contact@orvanne.localhost'],
    ['null: the default mailbox', true, ' null ', 'contact@orvanne.localhost'],
    ['a record: its email', true, '{"id":"3","email":"lamarsa@orvanne.localhost"}', 'lamarsa@orvanne.localhost'],
    ['a record with an empty email: empty', true, '{"email":""}', ''],
    ['a record without email: empty', true, '{"id":"3"}', ''],
    ['an empty list: empty', true, '[]', ''],
    ['a list of records: empty', true, '[{"email":"a@b.tn"}]', ''],
    ['a bare text: empty', true, '"a@b.tn"', ''],
    ['an email that is not a text: empty', true, '{"email":{"a":1}}', ''],
    ['an answer that cannot be decoded: kept', true, '<html>', KEEP],
    ['a failed lookup: kept', false, '', KEEP],
  ])('%s', (_case, ok, body, expected) => {
    expect(read(ok, body)).toBe(expected);
  });
});
