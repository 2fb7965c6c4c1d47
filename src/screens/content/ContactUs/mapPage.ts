export type MapPosition = { latitude: number; longitude: number };

export const LEAFLET_VERSION = '1.9.4';
export const LEAFLET_CSS = {
  href: `https://unpkg.com/leaflet@${LEAFLET_VERSION}/dist/leaflet.css`,
  integrity: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
};
export const LEAFLET_JS = {
  src: `https://unpkg.com/leaflet@${LEAFLET_VERSION}/dist/leaflet.js`,
  integrity: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
};
export const MAP_ZOOM = 15;
export const MAP_MAX_ZOOM = 19;
export const MAP_POPUP_TEXT = 'HARVANE PHARMA';

function coordinate(value: unknown, limit: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  // The position is written into a script: only a finite number in range may go there.
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw new RangeError(`Map position out of range: ${String(value)}`);
  }
  return n;
}

/** The small web page that draws the store's map, as text for a web view. */
export function buildMapPage(position: MapPosition): string {
  const lat = coordinate(position.latitude, 90);
  const lng = coordinate(position.longitude, 180);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0" />
<link rel="stylesheet" href="${LEAFLET_CSS.href}" integrity="${LEAFLET_CSS.integrity}" crossorigin="anonymous" />
<script src="${LEAFLET_JS.src}" integrity="${LEAFLET_JS.integrity}" crossorigin="anonymous"></script>
<style>
html, body, #map { height: 100%; width: 100%; margin: 0; padding: 0; }
</style>
</head>
<body>
<div id="map"></div>
<script>
if (window.L) {
  var position = [${lat}, ${lng}];
  var map = L.map('map').setView(position, ${MAP_ZOOM});
  L.tileLayer('https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', {
    maxZoom: ${MAP_MAX_ZOOM},
    attribution: '&copy; OpenStreetMap contributors'
  }).addTo(map);
  L.marker(position).addTo(map).bindPopup(${JSON.stringify(MAP_POPUP_TEXT)}).openPopup();
}
</script>
</body>
</html>
`;
}
