import { describe, expect, it } from 'vitest';
import { aboutParagraphs } from './about-screen';

describe('the about content', () => {
  it('reads one paragraph per block, lines of a block joined, blank blocks left out', () => {
    // The run of blank lines counts as a single separator, spaces included, and trimming removes
    // the spaces and line break after `Trois`.
    expect(aboutParagraphs('Un\r\ndeux\n\n\n  \nTrois  \n')).toEqual(['Un deux', 'Trois']);
  });
});
