// @vitest-environment happy-dom
// The agency card in the packaged app: "Itinéraire" opens the phone's own map
// app through the native platform, here over fake plugins.
import { describe, expect, it, vi } from 'vitest';

const system = vi.hoisted(() => ({ name: 'android' }));
vi.mock('../platform', async () => {
  const { nativePlatformOver } = await import('../platform/native-platform');
  const plugins = { app: {}, browser: {}, dialog: {}, get system() { return system.name; } };
  return { platform: { directions: (place: string) => nativePlatformOver(plugins as never).directions(place) } };
});

const { drawCard } = await import('./card');
const { AGENCY } = await import('../../tests/unit/agency-support');

describe('the agency card in the packaged app', () => {
  it.each([
    ['android', 'geo:0,0?q='],
    ['ios', 'maps:?q='],
  ])('on %s, "Itinéraire" searches the map app for the street and town, in the app itself', (name, start) => {
    system.name = name;
    const area = document.createElement('div');
    drawCard(area, { ...AGENCY, street: '12 Rue de Marseille-La Marsa', city: 'Tunis' }, 'directory');
    const way = area.querySelector('.agency-card-directions')!;
    expect(way.textContent).toBe('Itinéraire');
    expect(way.getAttribute('href')).toBe(`${start}${encodeURIComponent('12 Rue de Marseille, La Marsa, Tunis')}`);
    // The phone takes the address: no browser window is opened for it.
    expect(way.hasAttribute('target')).toBe(false);
  });
});
