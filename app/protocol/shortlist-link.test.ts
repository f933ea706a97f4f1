/*
 * Checks a shared selection in both directions: ids read from a list, a link built from a
 * template, and the list recovered from an address. Building and recovering both pass through
 * `shortlistIds`, so the rules of the first table (order, repeats, the limit of 30) hold for the
 * other two. The templates are passed in, so no setting is read by the calls made here.
 */
import { describe, expect, it } from 'vitest';
import { shortlistIds, shortlistLinkIn, shortlistOfLink } from './shortlist-link';

/**
 * With the slot as a query value, `biens` is the key looked up and the path must match whole;
 * other keys and the fragment are ignored.
 */
const QUERY = 'https://www.orvanne.tn/selection?biens={ids}';
/**
 * With the slot in the path, the text before and after it must both match, so an address without
 * the final slash gives null.
 */
const PATH = 'https://www.orvanne.tn/s/{ids}/';

describe('the ids of a shared selection', () => {
  const thirtyFive = Array.from({ length: 35 }, (_, i) => String(i + 1));
  it.each([
    ['three ids in their order', '12,40,7', ['12', '40', '7']],
    ['blanks around ids', ' 12 , 40 ', ['12', '40']],
    ['repeats', '12,40,12,12', ['12', '40']],
    ['zero and negatives', '0,-3,5', ['5']],
    ['leading zeros', '007,7', ['7']],
    ['decimals and exponents', '1.5,1e3,2', ['2']],
    ['hex and signs', '0x10,+4,4', ['4']],
    ['words and markup', 'abc,<b>,12;DROP,9', ['9']],
    ['empty entries', ',,3,,', ['3']],
    ['numbers past safe integers', '99999999999999999999,8', ['8']],
    ['nothing', '', []],
    ['no list at all', null, []],
    ['past the 30th', thirtyFive.join(','), thirtyFive.slice(0, 30)],
    ['repeats do not count toward 30', ['1', ...thirtyFive].join(','), thirtyFive.slice(0, 30)],
  ])('%s', (_case, list, ids) => {
    expect(shortlistIds(list)).toEqual(ids);
  });
});

describe('the link of a shared selection', () => {
  it('names the ids in their order, at most 30', () => {
    expect(shortlistLinkIn(QUERY, ['12', '40', '7'])).toBe('https://www.orvanne.tn/selection?biens=12,40,7');
    expect(shortlistLinkIn(PATH, Array.from({ length: 31 }, (_, i) => String(i + 1)))).toBe(`https://www.orvanne.tn/s/${Array.from({ length: 30 }, (_, i) => i + 1).join(',')}/`);
  });

  // `URL` lowercases the host and drops the default port 443, so the third address has the
  // template's origin. In the last row `%E0` alone is not valid UTF-8: `decodeURIComponent`
  // throws, and the catch turns that into null.
  it.each([
    [QUERY, 'https://www.orvanne.tn/selection?biens=12,40,7', '12,40,7'],
    [QUERY, 'https://www.orvanne.tn/selection?biens=12%2C40%2C7&fbclid=x#top', '12,40,7'],
    [QUERY, 'https://WWW.ORVANNE.TN:443/selection?biens=3,x,3', '3'],
    [QUERY, 'https://www.orvanne.tn/selection?biens=x', null],
    [QUERY, 'https://www.orvanne.tn/selection', null],
    [QUERY, 'https://www.orvanne.tn/autre?biens=12', null],
    [QUERY, 'https://evil.example/selection?biens=12', null],
    [QUERY, 'http://www.orvanne.tn/selection?biens=12', null],
    [QUERY, 'pas une adresse', null],
    [PATH, 'https://www.orvanne.tn/s/12,40/', '12,40'],
    [PATH, 'https://www.orvanne.tn/s/12%2C40/', '12,40'],
    [PATH, 'https://www.orvanne.tn/s/12,40', null],
    [PATH, 'https://www.orvanne.tn/propriete/12', null],
    [PATH, 'https://www.orvanne.tn/s/%E0,12/', null],
  ])('under %s, %s names %j', (template, address, ids) => {
    expect(shortlistOfLink(template, address)).toBe(ids);
  });
});
