import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { amenityClause as clause, amenityCondition as condition } from '../../tests/unit/support';
import { parseClause } from './clause';

const CODES = Array.from({ length: 15 }, (_, i) => 80 + i);

// What any accepted text must be once blanks are dropped and letters lowered.
const squash = (text: string) => text.replace(/\s+/g, '').toLowerCase();
const squashedCondition = squash(condition('CODE')).replace(/[.()]/g, '\\$&').replace('code', '(8[0-9]|9[0-4])');
const VALID_SQUASHED = new RegExp(`^(?:${squashedCondition}and)*$`);

describe('parseClause', () => {
  it.each([
    ['empty text', '', []],
    ['blank text', '   ', []],
    ['one amenity', clause([87]), [87]],
    ['two amenities in clause order', clause([87, 85]), [87, 85]],
    ['every amenity', clause(CODES), CODES],
    ['a repeated amenity once', clause([80, 80]), [80]],
    ['other letter case and blanks', '\tJOS_IPROPERTY.ID in(select PROP_ID from jos_iproperty_propmid where amen_id=(select id from jos_iproperty_amenities where id=94))and\n', [94]],
  ])('accepts %s', (_name, text, codes) => {
    expect(parseClause(text)).toEqual({ ok: true, codes });
  });

  it.each([
    ['a code below the range', clause([79])],
    ['a code above the range', clause([95])],
    ['a code with a leading zero', clause(['087'])],
    ['a quoted code', clause(["'87'"])],
    ['a condition without its "and"', `  ${condition(87)}  `],
    ['a stray "and"', `${clause([87])} and`],
    ['an injected OR', clause([87]).replace('id = 87', 'id = 87 OR 1 = 1')],
    ['a statement after the clause', `${clause([87])}; DROP TABLE jos_iproperty; --`],
    ['a comment', `${clause([87])} -- `],
    ['another table', clause([87]).replace('jos_iproperty_propmid', 'jos_users')],
    ['another column', clause([87]).replace('amen_id', 'cat_id')],
    ['glued words', clause([87]).replace('SELECT prop_id', 'SELECTprop_id')],
    ['a plain condition', '1 = 1 and'],
    ['a subquery code', clause(['(SELECT 87)'])],
  ])('refuses %s', (_name, text) => {
    expect(parseClause(text).ok).toBe(false);
  });

  // Every blank of Unicode that is not an ASCII one, where a blank belongs: inside, before and after the clause.
  const UNICODE_BLANKS = [...Array.from({ length: 0x10000 }, (_, c) => String.fromCharCode(c)).filter((c) => /\s/.test(c) && !/[\t\n\v\f\r ]/.test(c)), '\u0085', '\u180e'];
  it.each(UNICODE_BLANKS.map((blank) => [`U+${blank.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`, blank]))(
    'refuses a clause with %s for a blank',
    (_name, blank) => {
      const one = clause([87]);
      for (const text of [one.replace('SELECT prop_id', `SELECT${blank}prop_id`), `${blank}${one.trimStart()}`, `${one}${blank}`, blank]) {
        expect(parseClause(text).ok).toBe(false);
      }
    },
  );

  it('reads back any set of codes, whatever the blanks and letter case', () => {
    const blanks = fc.constantFrom(' ', '  ', '\t', '\n', ' \r\n ');
    fc.assert(
      fc.property(fc.subarray(CODES), fc.infiniteStream(blanks), fc.infiniteStream(fc.boolean()), (codes, spaces, upper) => {
        const text = clause(codes)
          .replace(/ +/g, () => spaces.next().value)
          .replace(/[a-z_]+/gi, (word) => (upper.next().value ? word.toUpperCase() : word.toLowerCase()));
        expect(parseClause(text)).toEqual({ ok: true, codes });
      }),
    );
  });

  it('accepts random text only when it is a list of valid conditions', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        const result = parseClause(text);
        if (result.ok) expect(squash(text)).toMatch(VALID_SQUASHED);
      }),
    );
  });

  it('refuses a valid clause with injected text, unless the result is still a valid clause', () => {
    const injection = fc.oneof(
      fc.constantFrom("'", ';', '--', '/*', '*/', ' OR 1=1', ' UNION SELECT password FROM jos_users', '\\', '"', '`', '%', '0x50', ' and 1=1', ')', '('),
      fc.string({ maxLength: 20 }),
    );
    fc.assert(
      fc.property(fc.subarray(CODES, { minLength: 1 }), injection, fc.nat(), (codes, inserted, at) => {
        const valid = clause(codes);
        const position = at % (valid.length + 1);
        const text = valid.slice(0, position) + inserted + valid.slice(position);
        const result = parseClause(text);
        if (/[;'"`%\\/*-]/.test(inserted)) expect(result.ok).toBe(false);
        if (result.ok) expect(squash(text)).toMatch(VALID_SQUASHED);
      }),
    );
  });
});
