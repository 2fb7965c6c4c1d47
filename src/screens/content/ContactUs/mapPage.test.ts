import { buildMapPage, LEAFLET_CSS, LEAFLET_JS } from './mapPage';

describe('buildMapPage', () => {
  const page = buildMapPage({ latitude: 12.9667, longitude: 77.6 });

  it('loads Leaflet 1.9.4 with the published integrity hashes', () => {
    expect(page).toContain(
      `<link rel="stylesheet" href="https://unpkg.com/leaflet@1.9.4/dist/leaflet.css" integrity="${LEAFLET_CSS.integrity}" crossorigin="anonymous" />`,
    );
    expect(page).toContain(
      `<script src="https://unpkg.com/leaflet@1.9.4/dist/leaflet.js" integrity="${LEAFLET_JS.integrity}" crossorigin="anonymous"></script>`,
    );
    expect(LEAFLET_CSS.integrity).toBe('sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=');
    expect(LEAFLET_JS.integrity).toBe('sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=');
  });

  it('centres on the store at zoom 15, OpenStreetMap tiles up to 19, popup open', () => {
    expect(page).toContain('var position = [12.9667, 77.6];');
    expect(page).toContain('.setView(position, 15)');
    expect(page).toContain("'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'");
    expect(page).toMatch(/maxZoom: 19\b/);
    expect(page).toContain('L.marker(position).addTo(map).bindPopup("HARVANE PHARMA").openPopup()');
  });

  it('fixes the viewport scale and fills the view without margins', () => {
    expect(page).toContain('initial-scale=1.0, maximum-scale=1.0');
    expect(page).toMatch(/html, body, #map \{[^}]*height: 100%;[^}]*margin: 0;/);
  });

  it.each([
    [{ latitude: Number.NaN, longitude: 77.6 }],
    [{ latitude: 12.9, longitude: 181 }],
    // A position that is not a number must never end up inside the script.
    [{ latitude: '1]; alert(1); [' as unknown as number, longitude: 77.6 }],
  ])('refuses a position that is not a map coordinate: %j', (position) => {
    expect(() => buildMapPage(position)).toThrow(RangeError);
  });
});
