/*
 * Checks placeName and atPlace as a chain: a sub-zone and its zone become a name, and that name
 * becomes the French phrase for being there.
 */
import { describe, expect, it } from 'vitest';
import { atPlace, placeName } from './place-name';

describe('the name of where a listing is', () => {
  // "Corniche de Bizerte" already holds its zone and drops it; "Route de Tunis" in Sfax keeps it.
  // "Cité Les Pins" takes "à", since "Les " counts only at the start.
  it.each([
    ['Gammarth', 'La Marsa', 'Gammarth, La Marsa', 'à Gammarth, La Marsa'],
    ['Monastir Centre', 'Monastir', 'Monastir Centre', 'à Monastir Centre'],
    ['Les Berges du Lac', 'Tunis', 'Les Berges du Lac, Tunis', 'aux Berges du Lac, Tunis'],
    ['Le Kef Centre', 'Le Kef', 'Le Kef Centre', 'au Kef Centre'],
    ['Centre Ville', 'Tunis', 'Centre Ville, Tunis', 'au Centre Ville, Tunis'],
    ['Route de Tunis', 'Sfax', 'Route de Tunis, Sfax', 'sur la route de Tunis, Sfax'],
    ['Corniche de Bizerte', 'Bizerte', 'Corniche de Bizerte', 'sur la corniche de Bizerte'],
    ['La Soukra', 'Ariana', 'La Soukra, Ariana', 'à La Soukra, Ariana'],
    ['Cité Les Pins', 'La Marsa', 'Cité Les Pins, La Marsa', 'à Cité Les Pins, La Marsa'],
  ])('%s in %s is "%s", "%s"', (subzone, zone, name, at) => {
    expect([placeName(subzone, zone), atPlace(placeName(subzone, zone))]).toEqual([name, at]);
  });
});
