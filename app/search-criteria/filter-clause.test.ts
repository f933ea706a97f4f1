/*
 * Checks the text that filterClause builds from amenity codes and the reading back of a stored
 * clause by savedClause. The two work as a pair: savedClause pulls the codes out of a stored text,
 * rebuilds the clause with filterClause and keeps the text only on an exact match.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../language/texts';
import { amenityClause } from '../../tests/unit/support';
import { AMENITIES, filterClause, savedClause } from './filter-clause';

describe('saved filter clause', () => {
  // Duplicates and unknown codes vanish because the chosen codes only serve as a set to filter the
  // fixed list: 79, 95 and NaN match no entry, so only 87 is written.
  it.each([
    ['no amenity', [], ''],
    ['"Piscine" and "Jardin"', [87, 85], amenityClause([87, 85])],
    ['chosen out of list order', [85, 87], amenityClause([87, 85])],
    ['one amenity', [88], amenityClause([88])],
    ['a code chosen twice', [80, 80], amenityClause([80])],
    ['codes outside the list', [79, 95, Number.NaN, 87], amenityClause([87])],
  ])('%s', (_name, codes, expected) => {
    expect(filterClause(codes)).toBe(expected);
  });

  // Written out in full, without the helper, so that the two spaces before the condition and
  // before "and" are pinned too.
  it('reads byte for byte as the service expects', () => {
    expect(filterClause([87])).toBe(
      '  jos_iproperty.id IN (SELECT prop_id FROM jos_iproperty_propmid WHERE amen_id = (SELECT id FROM jos_iproperty_amenities WHERE id = 87))  and',
    );
  });

  it('gives each amenity its own code, in list order', () => {
    expect(AMENITIES.map((a) => [a.code, t(a.label)])).toEqual([
      [88, 'Alarme'], [93, 'Place de parking'], [92, 'Meublé'], [80, 'Garage'], [89, 'Ascenseur'],
      [90, 'Chambre de service'], [91, 'indépendante'], [81, 'Chauffage central'], [82, 'Climatisation en split système'],
      [83, 'Dressing'], [84, 'Climatisation centrale'], [86, 'Cellier'], [87, 'Piscine'], [94, 'Placard'], [85, 'Jardin'],
    ]);
  });

  it('uses the codes 80 to 94 without a gap, and writes one condition for each', () => {
    expect(AMENITIES.map((a) => a.code).sort((a, b) => a - b)).toEqual([...Array(15).keys()].map((i) => 80 + i));
    // Fifteen terminators cut the text into sixteen pieces, hence the minus one.
    expect(filterClause(AMENITIES.map((a) => a.code)).split('  and').length - 1).toBe(15);
  });
});

describe('saved clause read back for a re-sort', () => {
  const two = amenityClause([87, 85]);
  it.each<[string, string | null, string]>([
    ['nothing stored', null, ''],
    ['the empty clause', '', ''],
    ['a clause of one amenity', amenityClause([88]), amenityClause([88])],
    ['a clause of two amenities', two, two],
    ['a clause with more SQL after it', `${two} 1=1 OR `, ''],
    ['a clause with SQL inside a condition', amenityClause([87]).replace('= 87', '= 87 OR 1=1'), ''],
    ['a code outside the list', amenityClause([95]), ''],
    ['a code written with a leading zero', amenityClause([87]).replace('= 87', '= 087'), ''],
    ['conditions out of list order', amenityClause([85, 87]), ''],
    ['a condition twice', amenityClause([87, 87]), ''],
    ['another text', 'Piscine', ''],
  ])('%s', (_name, stored, expected) => {
    // "= 087" reads back as the number 87, is rebuilt as "= 87" and so differs from what was
    // stored.
    expect(savedClause(stored)).toBe(expected);
  });
});
