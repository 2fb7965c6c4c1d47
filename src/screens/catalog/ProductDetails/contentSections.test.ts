/*
 * Checks how raw content items become a section's preview line and its list texts, with emphasis
 * on markup and missing text.
 */
import { listTexts, sectionPreview } from './contentSections';

const benefits = {
  field: 'benefits',
  emptyList: 'No benefits available',
  emptyItem: 'Benefits information Unavailable',
} as const;

describe('section preview', () => {
  // In the markup case the cut at 50 keeps `<b>` and 47 letters; the dots are added, then the tag
  // goes, leaving 47 letters and dots.
  it.each<[string, unknown[], string | null, string | null]>([
    ['no items gives the fallback', [], 'No description available', 'No description available'],
    ['no items and no fallback gives none', [], null, null],
    [
      'markup counts towards the 50 characters',
      ['<b>' + 'x'.repeat(60) + '</b>'],
      null,
      'x'.repeat(47) + '...',
    ],
    ['a short item still ends in dots', ['<p>Mild</p>'], null, 'Mild...'],
  ])('%s', (_case, items, fallback, expected) => {
    expect(sectionPreview(items, fallback)).toBe(expected);
  });
});

describe('list texts', () => {
  // In the last case one text is split into two items; the first is blank once trimmed, so it
  // takes `emptyItem`.
  it.each<[string, unknown, string[] | null]>([
    ['nothing gives no list', undefined, null],
    [
      'markup is removed from each item',
      ['<p>Calmer</p>', 'Softer &amp; smoother'],
      ['Calmer', 'Softer & smoother'],
    ],
    [
      'an empty item shows the item text',
      ['<li> </li><li>Calmer</li>'],
      ['Benefits information Unavailable', 'Calmer'],
    ],
  ])('%s', (_case, value, expected) => {
    expect(listTexts(value, benefits)).toEqual(expected);
  });
});
