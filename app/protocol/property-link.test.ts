/*
 * Checks both directions of a property link: forming an address from a template and an id, and
 * reading the id back from an address. Templates are passed in directly, so path, query and suffix
 * forms are tested whatever the setting holds.
 */
import { describe, expect, it } from 'vitest';
import { propertyId, propertyIdInLink, propertyLink, propertyLinkIn } from './property-link';
import { settings } from '../base/settings';

const PAGES = 'https://www.orvanne.tn/propriete/{id}';
const LEGACY = 'https://www.orvanne.tn/index.php?option=com_iproperty&view=property&id={id}';

describe('property links', () => {
  it('forms a property page from the setting', () => {
    expect(propertyLink('41')).toBe(`${settings.siteBase}/propriete/41`);
    expect(propertyLinkIn(LEGACY, '41')).toBe('https://www.orvanne.tn/index.php?option=com_iproperty&view=property&id=41');
  });

  // The last two rows fail for different reasons: 9007199254740993 has 16 digits and matches the
  // pattern but is above the largest safe integer, while the 20-digit value is too long for the
  // pattern.
  it.each([
    ['41', '41'], ['1', '1'], ['9007199254740991', '9007199254740991'],
    ['0', null], ['-4', null], ['041', null], ['4.5', null], ['4e2', null], [' 41', null], ['41abc', null], ['', null], [null, null],
    ['9007199254740993', null], ['12345678901234567890', null],
  ])('reads %j as the id %j', (value, id) => {
    expect(propertyId(value)).toBe(id);
  });

  // For "bien-{id}.html" the address "/bien-.html" has just the 11 characters of prefix and
  // suffix, so the id cut out is empty and refused. "/propriete/41/" leaves "41/", refused as
  // well.
  it.each([
    [PAGES, 'https://www.orvanne.tn/propriete/41', '41'],
    [PAGES, 'https://WWW.Orvanne.tn:443/propriete/41?fbclid=x#top', '41'],
    [PAGES, 'https://www.orvanne.tn/propriete/41/', null],
    [PAGES, 'https://www.orvanne.tn/propriete/', null],
    [PAGES, 'https://www.orvanne.tn/propriete/abc', null],
    [PAGES, 'https://www.orvanne.tn/agences-proprietes/agence-tunis.html', null],
    [PAGES, 'http://www.orvanne.tn/propriete/41', null],
    [PAGES, 'https://orvanne.tn.evil.example/propriete/41', null],
    [PAGES, 'not an address', null],
    [LEGACY, 'https://www.orvanne.tn/index.php?option=com_iproperty&view=property&id=41', '41'],
    [LEGACY, 'https://www.orvanne.tn/index.php?option=com_content&view=property&id=41', null],
    ['https://www.orvanne.tn/bien-{id}.html', 'https://www.orvanne.tn/bien-7.html', '7'],
    ['https://www.orvanne.tn/bien-{id}.html', 'https://www.orvanne.tn/bien-.html', null],
  ])('under %s, %s names %j', (template, address, id) => {
    expect(propertyIdInLink(template, address)).toBe(id);
  });
});
