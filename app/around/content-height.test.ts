/*
 * Pins the arithmetic that splits the window's height between content and map, with plain numbers,
 * so no document or layout is needed. The first table feeds measures to `contentHeight`, the
 * second feeds content heights to `mapHeight`.
 */
import { describe, expect, it } from 'vitest';
import { contentHeight, mapHeight } from './content-height';

describe('the content height between header and footer bar', () => {
  // Rows two and three sit on either side of the limit. With 844 - 57 - 60 = 727 left, an outer
  // height of 961 gives 961 - 117 = 844, which still fits, so 961 - 937 = 24 comes off and 703
  // remains. At 962 nothing comes off.
  it.each([
    ['content that fits gives up its spacing and border', { window: 844, header: 57, footer: 60, outer: 200, inner: 176 }, 703],
    ['content exactly as tall as the window still does', { window: 844, header: 57, footer: 60, outer: 961, inner: 937 }, 703],
    ['taller content keeps them', { window: 844, header: 57, footer: 60, outer: 962, inner: 938 }, 727],
    ['no header or footer shown', { window: 600, header: 0, footer: 0, outer: 100, inner: 100 }, 600],
  ])('%s', (_name, measures, expected) => {
    expect(contentHeight(measures)).toBe(expected);
  });
});

describe("the map area's height", () => {
  // 703 - 120 = 583; from 120 downwards the result is held at 0, so a negative content height
  // never becomes a negative map height.
  it.each([
    [703, 583],
    [120, 0],
    [80, 0],
    [-30, 0],
  ])('for a content height of %i is %i', (content, expected) => {
    expect(mapHeight(content)).toBe(expected);
  });
});
