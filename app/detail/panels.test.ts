// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ALL_FIELDS, createFields } from './form-fields';
import { createPanels } from './panels';
import { DETAIL_PROFILES, type DetailDocument } from './profiles';

/**
 * Builds the panel bar from bare elements never attached to the page; `click()` still runs their
 * listeners. The map tab is a div, as on the real screen, but holds no button, so `render` sets no
 * `aria-expanded` on it.
 */
function setUp(doc: DetailDocument) {
  const fields = createFields();
  const button = () => document.createElement('button');
  const tabs = { friend: button(), visit: button(), map: document.createElement('div') };
  const bodies = { friend: document.createElement('form'), visit: document.createElement('form'), map: document.createElement('div') };
  const panels = createPanels({ tabs, bodies, fields }, DETAIL_PROFILES[doc]);
  const type = () => ALL_FIELDS.forEach((name) => (fields[name].value = `typed ${name}`));
  const kept = () => ALL_FIELDS.filter((name) => fields[name].value !== '');
  const shown = () => (Object.keys(bodies) as (keyof typeof bodies)[]).filter((p) => !bodies[p].hidden);
  return { panels, tabs, bodies, type, kept, shown };
}

describe('panel switching', () => {
  it.each([
    ['biens', []],
    ['favoris', ['emailfriend']],
    ['map', ['emailfriend']],
    ['vendu', ['emailfriend']],
  ] as const)('%s: a switch empties the text fields, keeping %j', (doc, keptFields) => {
    const { tabs, type, kept, shown } = setUp(doc);
    // The friend tab comes last because its panel is shown from the start, so each click here is a
    // real change. Fields are refilled each round, since the previous switch emptied them.
    for (const [tab, panel] of [[tabs.visit, 'visit'], [tabs.map, 'map'], [tabs.friend, 'friend']] as const) {
      type();
      tab.click();
      expect(shown()).toEqual([panel]);
      expect(kept()).toEqual(keptFields);
    }
  });

  it('starts with the friend form; in biens the map panel folds while a form shows and an opening keeps the friend address', () => {
    const { panels, tabs, bodies, type, kept, shown } = setUp('biens');
    panels.first();
    expect(shown()).toEqual(['friend']);
    expect(bodies.map.style.height).toBe('0px');
    // Plays the part of `drawMap`, which sets the height; the map tab's own click only leaves it
    // alone.
    bodies.map.style.height = '250px';
    tabs.map.click();
    expect(bodies.map.style.height).toBe('250px');
    type();
    // Unlike a tab click in biens, which empties all fields, `reopen` spares `emailfriend`.
    panels.reopen();
    expect(shown()).toEqual(['friend']);
    expect(bodies.map.style.height).toBe('0px');
    expect(kept()).toEqual(['emailfriend']);
  });

  it('never folds the map panel of the other documents', () => {
    const { tabs, bodies } = setUp('favoris');
    bodies.map.style.height = '500px';
    tabs.visit.click();
    tabs.map.click();
    expect(bodies.map.style.height).toBe('500px');
  });

  it('hides the map tab and panel for a property without a position, even when the map panel was chosen', () => {
    const { panels, tabs, shown } = setUp('map');
    tabs.map.click();
    panels.allowMap(false);
    // `allowMap(false)` hides the map but leaves it as the chosen panel, so nothing shows, and
    // `allowMap(true)` brings it back without a click.
    expect(shown()).toEqual([]);
    expect(tabs.map.hidden).toBe(true);
    panels.allowMap(true);
    expect(shown()).toEqual(['map']);
  });
});
