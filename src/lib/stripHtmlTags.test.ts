/*
 * Pins what counts as a tag and in which order entities are decoded.
 */
import { stripHtmlTags } from './stripHtmlTags';

describe('stripHtmlTags', () => {
  // A "<" with no later ">" is no tag, so "3 < 5" survives, while "<b and c>" is cut and leaves
  // the space on either side of it. Neighbouring list items join without a gap.
  it.each<[string | null | undefined, string]>([
    ['<p>Gentle <b>daily</b> cleanser</p>', 'Gentle daily cleanser'],
    ['&lt;p&gt;Escaped paragraph&lt;/p&gt;', 'Escaped paragraph'],
    ['A &lt;b&gt;bold&lt;/b&gt; word', 'A bold word'],
    ['Sun&nbsp;care', 'Sun care'],
    ['Salt &amp; pepper', 'Salt & pepper'],
    // The ampersand comes back only after the other entities were decoded.
    ['&amp;nbsp; stays', '&nbsp; stays'],
    ['&amp;lt;b&amp;gt; stays', '&lt;b&gt; stays'],
    ['<ul><li>One</li><li>Two</li></ul>', 'OneTwo'],
    ['3 < 5 and more', '3 < 5 and more'],
    ['a <b and c> d', 'a  d'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p becomes %p', (html, text) => {
    expect(stripHtmlTags(html)).toBe(text);
  });
});
