// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { favouriteCounter } from './store';

const entries = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));

function storeWith(stored: Record<string, string>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  return favouriteCounter();
}

describe('the favourite toggle', () => {
  beforeEach(() => localStorage.clear());

  it('adds under the next counter key, then removes it: store and counter as before', () => {
    const favourites = storeWith({ '1': '5', undefined: '' });
    expect(favourites.value).toBe(2);
    expect(favourites.store(9)).toBe(true);
    expect(entries()).toEqual({ '1': '5', '3': '9', undefined: '' });
    expect(favourites.value).toBe(3);
    expect(favourites.store('9')).toBe(false);
    expect(entries()).toEqual({ '1': '5', undefined: '' });
    expect(favourites.value).toBe(2);
  });

  it('starts the counter at the number of entries, the filter clause included', () => {
    const favourites = storeWith({ '1': '5', '2': '6', undefined: "cat='1'" });
    favourites.store(7);
    expect(localStorage.getItem('4')).toBe('7');
  });

  it('leaves an entry under a counter key in use untouched and takes the next free value', () => {
    // Key 1 was removed in an earlier run: the counter starts at 2, whose next key 3 is taken, and so is 4.
    const favourites = storeWith({ '3': '30', '4': '40' });
    favourites.store(50);
    expect(entries()).toEqual({ '3': '30', '4': '40', '5': '50' });
    expect(favourites.value).toBe(5);
    favourites.store(60);
    expect(localStorage.getItem('6')).toBe('60');
  });

  it('removes only the property tapped, every entry holding it, and keeps the others', () => {
    const favourites = storeWith({ '1': '5', '2': '6', '3': '05', '4': '7' });
    favourites.store(5);
    expect(entries()).toEqual({ '2': '6', '4': '7' });
    expect(favourites.value).toBe(3);
  });

  it('never takes the filter clause entry for a favourite', () => {
    const favourites = storeWith({ undefined: '12' });
    expect(favourites.store(12)).toBe(true);
    expect(entries()).toEqual({ undefined: '12', '2': '12' });
  });

  it.each([[''], [null], [undefined], ['abc'], [{}]])('changes nothing for %j, which is no property id', (id) => {
    const favourites = storeWith({ '1': '5' });
    expect(favourites.store(id)).toBeNull();
    expect(entries()).toEqual({ '1': '5' });
    expect(favourites.value).toBe(1);
  });
});
