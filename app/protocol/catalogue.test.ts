/*
 * Checks which addresses the catalogue client sends and how it classifies the answers, with the
 * global fetch replaced by a stub that records addresses. One parameterised test takes its rows
 * from a table and calls each request twice, first against "[]" and then against an empty body;
 * another follows longer and blank bodies through decoding. The stub has to be in place before a
 * call is made, and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from './answers';
import { catalogue, type SearchCriteria } from './catalogue';

let sent: string[] = [];
function answerWith(body: string) {
  // A fresh list keeps addresses recorded under an earlier body out of later checks.
  sent = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    sent.push(url);
    return new Response(body, { status: 200 });
  }));
}
afterEach(() => vi.unstubAllGlobals());

/**
 * The empty `nbrpiece` list leaves its key out of the query, while the empty `ref` and `fltre`
 * strings still send theirs.
 */
const criteria: SearchCriteria = {
  ville: '4', sousville: '117', ref: '', price: 990000, surface: 2950, type: ['1'], nbrpiece: [], order: 'asc', fltre: '',
};

/**
 * A function, because the table is built before the stub exists; the request must wait until its
 * row runs.
 */
type Call = () => Promise<Answer<unknown>>;

// Each request: its query, and what "[]" and an empty body become.
const requests: [string, Call, string, string, string][] = [
  ['listvile', () => catalogue.zones(), 'meth=listvile', 'records', 'undecodable'],
  ['listsousvile', () => catalogue.subZones(''), 'meth=listsousvile&idville=', 'records', 'undecodable'],
  ['a search flavour', () => catalogue.search('louercommerce', criteria),
    'meth=louercommerce&ville=4&sousville=117&ref=&price=990000&surface=2950&type%5B%5D=1&order=asc&fltre=', 'empty', 'empty'],
  ['listcat', () => catalogue.categoryTitles('12'), 'meth=listcat&idcat=12', 'records', 'undecodable'],
  ['detail_prop', () => catalogue.propertyDetail(12), 'meth=detail_prop&id=12', 'undecodable', 'records'],
  ['listimg', () => catalogue.propertyPhotos(12), 'meth=listimg&id=12', 'records', 'undecodable'],
  ['detail_amen', () => catalogue.propertyAmenities(12), 'meth=detail_amen&id=12', 'empty', 'empty'],
  ['agence', () => catalogue.agencies(), 'meth=agence', 'records', 'undecodable'],
  ['detail_agence', () => catalogue.agencyDetail('3'), 'meth=detail_agence&id=3', 'undecodable', 'undecodable'],
  ['email_agence', () => catalogue.agencyByName('agence la marsa'), 'meth=email_agence&agence_name=agence+la+marsa', 'undecodable', 'undecodable'],
  ['email_agence of a zone', () => catalogue.agencyOfZone('Choisissez une zone… *'),
    'meth=email_agence&agence_name=Choisissez+une+zone%E2%80%A6+*', 'records', 'records'],
  ['map', () => catalogue.nearby(36.8, 10.18, 5, null), 'meth=map&lat=36.8&long=10.18&distance=5&order=', 'empty', 'empty'],
  ['vendu', () => catalogue.sold(), 'meth=vendu', 'empty', 'undecodable'],
  ['venducompanies', () => catalogue.soldOfAgency('aucun'), 'meth=venducompanies&companiesid=aucun', 'empty', 'undecodable'],
  ['companies', () => catalogue.companies(), 'comp=companies', 'records', 'undecodable'],
];

describe('catalogue requests', () => {
  it.each(requests)('%s sends its keys in order; "[]" and an empty body give what it expects', async (_name, call, query, ofBrackets, ofEmpty) => {
    answerWith('[]');
    expect((await call()).kind).toBe(ofBrackets);
    expect(sent).toEqual([`http://www.orvanne.localhost:8080/webservice_new.php?${query}`]);
    // An empty body is not JSON: `search` tests for emptiness first and gives "empty", while
    // `sold` decodes first and gives "undecodable".
    answerWith('');
    expect((await call()).kind).toBe(ofEmpty);
  });

  it('hands over the records of a longer answer as received', async () => {
    answerWith('[{"id":"7","citys":"<b>La Marsa</b>","price":"250000"}]');
    expect(await catalogue.search('acheter', criteria)).toEqual({ kind: 'records', value: [{ id: '7', citys: '<b>La Marsa</b>', price: '250000' }] });
    answerWith('null');
    expect(await catalogue.propertyDetail(99999)).toEqual({ kind: 'records', value: null });
    // Two characters, yet not "empty": this request has no emptiness test, and a body that trims
    // to nothing reads as null.
    answerWith(' \n');
    expect(await catalogue.propertyDetail(99999)).toEqual({ kind: 'records', value: null });
  });
});
