/*
 * Checks the query text built from parameters, character by character, because key order and
 * encoding are both part of what is sent. Full addresses go through `requestAddress`; single
 * encoding rules are tried on `buildQuery` and `encodeComponent` alone.
 */
import { describe, expect, it } from 'vitest';
import { requestAddress } from './catalogue';
import { buildQuery, encodeComponent } from './query';

describe('request addresses', () => {
  it('builds the default flats-and-villas search exactly', () => {
    // Empty text and null still send their key, while the empty `nbrpiece` list sends nothing;
    // `type` keeps the list's order, 2 before 1.
    const address = requestAddress([
      ['meth', 'acheter'], ['ville', ''], ['sousville', ''], ['ref', ''], ['price', 990000], ['surface', 2950],
      ['type', ['2', '1']], ['nbrpiece', []], ['order', null], ['fltre', ''],
    ]);
    expect(address).toBe(
      'http://www.orvanne.localhost:8080/webservice_new.php?meth=acheter&ville=&sousville=&ref=&price=990000&surface=2950&type%5B%5D=2&type%5B%5D=1&order=&fltre=',
    );
  });

  // The brackets added to a list's key are encoded too, so `nbrpiece` travels as nbrpiece%5B%5D.
  it.each([
    ['a space travels as "+"', [['ref', 'AB 12']], 'ref=AB+12'],
    ['an accented letter as its UTF-8 bytes', [['ref', 'é']], 'ref=%C3%A9'],
    ['unreserved characters stay', [['x', "-_.!~*'()"]], "x=-_.!~*'()"],
    ['reserved characters are encoded in upper-case hex', [['x', '&=+/?#%[]']], 'x=%26%3D%2B%2F%3F%23%25%5B%5D'],
    ['an absent value gives an empty value', [['order', null]], 'order='],
    ['an empty list gives no pair', [['type', []], ['a', '1']], 'a=1'],
    ['a list gives one pair per element, in order', [['nbrpiece', ['4', '1']]], 'nbrpiece%5B%5D=4&nbrpiece%5B%5D=1'],
    ['numbers in shortest form', [['lat', 36.8], ['long', -10], ['d', 0.1 + 0.2]], 'lat=36.8&long=-10&d=0.30000000000000004'],
    ['booleans as words', [['copie', true], ['c', false]], 'copie=true&c=false'],
    ['two spaces as two "+"', [['contact', 'a  b']], 'contact=a++b'],
  ] as const)('%s', (_name, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('survives a lone surrogate in typed text', () => {
    // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, whose
    // UTF-8 bytes are EF BF BD.
    expect(encodeComponent('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('sends the companies request as the single pair comp=companies', () => {
    expect(requestAddress([['comp', 'companies']]).split('?')[1]).toBe('comp=companies');
  });
});
