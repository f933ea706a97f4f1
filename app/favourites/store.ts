// Favourites are the phone's own: entries of the persistent store keyed by the
// document's counter (the number of entries when it loaded, moved by each change),
// valued by property ids.
import { text } from '../protocol/records';
import { counterStart, favouriteKeysOf, persistentStore } from '../shell/stores';

/** A property id as a number, or null when the value is no id. */
function idNumber(id: unknown): number | null {
  const shown = text(id).trim();
  const n = Number(shown);
  return shown !== '' && Number.isInteger(n) ? n : null;
}

/** The favourites of one document load: the counter starts at the number of entries in the store, the app's own lists left out. */
export function favouriteCounter() {
  let counterValue = counterStart();
  return {
    get value(): number {
      return counterValue;
    },
    /**
     * `store(id)`: adds the property as a favourite, or removes every entry holding it.
     * Gives whether it is a favourite now; a value that is no id changes nothing.
     * When the browser refuses the change, nothing changes and it gives "refused".
     */
    store(id: unknown): boolean | null | 'refused' {
      const n = idNumber(id);
      if (n === null) return null;
      const keys = favouriteKeysOf(n);
      if (keys.length > 0) {
        const held = keys.map((key) => [key, persistentStore.read(key) ?? String(n)] as const);
        const refused = keys.filter((key) => !persistentStore.remove(key));
        if (refused.length > 0) {
          held.forEach(([key, value]) => persistentStore.write(key, value));
          return 'refused';
        }
        counterValue -= 1;
        return false;
      }
      // An addition never replaces an entry: a key in use passes to the next counter value.
      let key = counterValue + 1;
      while (persistentStore.read(String(key)) !== null) key += 1;
      if (!persistentStore.write(String(key), String(n))) {
        persistentStore.remove(String(key));
        return 'refused';
      }
      counterValue = key;
      return true;
    },
  };
}

export type FavouriteCounter = ReturnType<typeof favouriteCounter>;

/** This document's counter, set when the document loads. */
export const favourites: FavouriteCounter = favouriteCounter();
