import { describe, expect, it } from 'vitest';
import { mailtoHref, telHref } from './contact-links';

describe('telHref', () => {
  it.each([
    ['+216 71 123 456', 'tel:+21671123456'],
    ['(71) 123-456', 'tel:71123456'],
    ['71.123.456', 'tel:71123456'],
    ['71 123 456 / 71 123 457', 'tel:71123456'],
    ['Tél: 71 123 456', 'tel:71123456'],
    ['javascript:alert(1)', 'tel:1'],
    ['71 123 456?body=x', 'tel:71123456'],
    ['', null],
    ['non communiqué', null],
  ])('%j gives %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});

describe('mailtoHref', () => {
  it.each([
    ['lamarsa@orvanne.localhost', 'mailto:lamarsa@orvanne.localhost'],
    [' agence.sfax+info@orvanne.tn ', 'mailto:agence.sfax+info@orvanne.tn'],
    ['café@exemple.tn', 'mailto:café@exemple.tn'],
    ['a@b.tn?cc=other@x.tn', null],
    ['a@b.tn,other@x.tn', null],
    ['a@b.tn;other@x.tn', null],
    ['a@b.tn&body=x', null],
    ['a@b.tn#x', null],
    ['a%40b.tn@c.tn', null],
    ['a@b.tn\nBcc: x@y.tn', null],
    ['two words@b.tn', null],
    ['javascript:alert(1)//@x.tn', null],
    ['no-at-sign', null],
    ['a@@b.tn', null],
    ['', null],
  ])('%j gives %j', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });
});
