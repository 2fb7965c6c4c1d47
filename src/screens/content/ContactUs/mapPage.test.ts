/*
 * Checks the text that buildMapPage returns, without running it in a browser. The page is built
 * once and shared by the tests that read it, while the last test calls the builder again with bad
 * positions. The expected script, style and pictures are read from the installed Leaflet package,
 * so the comparison covers whole files.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildMapPage } from './mapPage';

describe('buildMapPage', () => {
  const page = buildMapPage({ latitude: 12.9667, longitude: 77.6 });

  it('carries the installed Leaflet 1.9.4 script, style and marker pictures, and no outside script', () => {
    const dist = dirname(require.resolve('leaflet/dist/leaflet.js'));
    const file = (name: string, encoding: BufferEncoding = 'utf8') =>
      readFileSync(join(dist, name), encoding);
    // The package file lies one folder above dist. An upgrade of Leaflet fails here until the
    // expected version is changed too.
    expect(JSON.parse(readFileSync(join(dist, '..', 'package.json'), 'utf8')).version).toBe(
      '1.9.4',
    );
    expect(page).toContain(`<script>\n${file('leaflet.js')}\n</script>`);
    expect(page).toContain(`<style>\n${file('leaflet.css')}\n</style>`);
    for (const picture of ['marker-icon.png', 'marker-icon-2x.png', 'marker-shadow.png']) {
      expect(page).toContain(`data:image/png;base64,${file(`images/${picture}`, 'base64')}`);
    }
    // Looks for a script tag with a src attribute or any link tag, in either letter case, across
    // the whole page.
    expect(page).not.toMatch(/<script[^>]*\ssrc=|<link\b/i);
  });

  it('centres on the store at zoom 15, OpenStreetMap tiles up to 19, popup open', () => {
    expect(page).toContain('var position = [12.9667, 77.6];');
    expect(page).toContain('.setView(position, 15)');
    expect(page).toContain("'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'");
    // The word boundary keeps a longer number such as 190 from passing as 19.
    expect(page).toMatch(/maxZoom: 19\b/);
    expect(page).toMatch(
      /L\.marker\(position[^)]*\)\s*\.addTo\(map\)\s*\.bindPopup\("HARVANE PHARMA"[^)]*\)\s*\.openPopup\(\)/,
    );
  });

  it('fixes the viewport scale and fills the view without margins', () => {
    expect(page).toContain('initial-scale=1.0, maximum-scale=1.0');
    expect(page).toMatch(/html, body, #map \{[^}]*height: 100%;[^}]*margin: 0;/);
  });

  // NaN is not finite, 181 exceeds the longitude limit of 180, and the string becomes NaN when
  // converted to a number, so each row is refused by the same check.
  it.each([
    [{ latitude: Number.NaN, longitude: 77.6 }],
    [{ latitude: 12.9, longitude: 181 }],
    // A position that is not a number must never end up inside the script.
    [{ latitude: '1]; alert(1); [' as unknown as number, longitude: 77.6 }],
  ])('refuses a position that is not a map coordinate: %j', (position) => {
    expect(() => buildMapPage(position)).toThrow(RangeError);
  });
});
