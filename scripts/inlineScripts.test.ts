/*
 * Checks, on one page of five script elements, that `pageInlineScripts` leaves out the `src`
 * script and the JSON block and returns the others' text in page order, line breaks kept.
 */
import { pageInlineScripts } from './inlineScripts';

describe("a page's inline scripts", () => {
  it('lists the scripts a browser runs from the page itself, and only those', () => {
    const page = [
      '<script>start()</script>',
      '<script src="/app.js" defer></script>',
      '<script type="application/json">{"a":1}</script>',
      '<script type="module">go()</script>',
      '<SCRIPT type="text/javascript">\nlater()\n</SCRIPT>',
    ].join('\n');
    expect(pageInlineScripts(page)).toEqual(['start()', 'go()', '\nlater()\n']);
  });
});
