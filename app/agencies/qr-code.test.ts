/*
 * Checks which scanned texts count as agency pages, and which file and agency names are read out
 * of them.
 */
import { describe, expect, it } from 'vitest';
import { fileName, isAgencyPage, scannedAgencyName } from './qr-code';

// The unit tests' site base is http://www.orvanne.localhost:8080: its host is orvanne.localhost:8080.
const PAGE = 'orvanne.localhost:8080/agences-proprietes';

describe('isAgencyPage', () => {
  // The test is plain containment, so scheme, leading words and trailing text do not matter.
  // Letter case, the port and an unbroken join between host and path do, which is why a blank
  // after 8080 is refused.
  it.each([
    [`http://www.${PAGE}/agence-la-marsa.htm`, true],
    [`https://${PAGE}/agence-la-marsa.htm`, true],
    [`ftp://${PAGE}/x.htm`, true],
    [`xyz ${PAGE}/x.htm trailing`, true],
    [`http://evil.example/?u=${PAGE}/x.htm`, true],
    [`http://www.ORVANNE.localhost:8080/agences-proprietes/x.htm`, false],
    [`http://www.orvanne.localhost:8080/Agences-Proprietes/x.htm`, false],
    [`http://www.orvanne.localhost:8080/propriete/x.htm`, false],
    [`http://www.orvanne.localhost/agences-proprietes/x.htm`, false],
    [`http://www.orvanne.localhost:8080 /agences-proprietes/x.htm`, false],
    ['', false],
  ])('%j: %s', (text, accepted) => {
    expect(isAgencyPage(text)).toBe(accepted);
  });
});

describe('fileName and scannedAgencyName', () => {
  // The greedy match splits at the last dot: 'agence.centre.htm' gives 'agence.centre'. The
  // extension takes letters, digits and underscores up to the very end, so a query, a fragment, a
  // trailing blank or an accent gives null. Each "-" becomes its own blank, so "--" gives two, and
  // percent escapes are left undecoded.
  it.each([
    [`http://www.${PAGE}/agence-la-marsa.htm`, 'agence-la-marsa', 'agence la marsa'],
    [`http://www.${PAGE}/agence.centre.htm`, 'agence.centre', 'agence.centre'],
    [`http://www.${PAGE}/Agence--Sousse_Nord.HTML`, 'Agence--Sousse_Nord', 'Agence  Sousse_Nord'],
    [`http://www.${PAGE}/sub/dir/agence-%C3%A9t%C3%A9.php5`, 'agence-%C3%A9t%C3%A9', 'agence %C3%A9t%C3%A9'],
    [`http://www.${PAGE}/agence sfax.html`, 'agence sfax', 'agence sfax'],
    [`http://www.${PAGE}/a.b_c`, 'a', 'a'],
    [`http://www.${PAGE}/x.htm?id=1`, null, null],
    [`http://www.${PAGE}/x.htm#top`, null, null],
    [`http://www.${PAGE}/x.htm `, null, null],
    [`http://www.${PAGE}/x.ht-m`, null, null],
    [`http://www.${PAGE}/.htm`, null, null],
    [`http://www.${PAGE}/`, null, null],
    [`http://www.${PAGE}/agence-sans-extension`, null, null],
    [`http://www.${PAGE}`, null, null],
    [`http://www.${PAGE}/x.été`, null, null],
  ])('%j gives %j, agency %j', (text, file, agency) => {
    expect(fileName(text)).toBe(file);
    expect(scannedAgencyName(text)).toBe(agency);
  });

  // fileName does not look at the host; the agency page check sits in scannedAgencyName alone.
  it('names no agency for a text that is not an agency page, whatever its file name', () => {
    expect(fileName('http://example.com/agence-la-marsa.htm')).toBe('agence-la-marsa');
    expect(scannedAgencyName('http://example.com/agence-la-marsa.htm')).toBeNull();
  });
});
