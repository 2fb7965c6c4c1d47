import { inlinePackageFile } from '@/lib/inlinePackageFile';

export type MapPosition = { latitude: number; longitude: number };

// Leaflet travels inside the page: no script host is asked at run time, only the map tiles.
const LEAFLET_SCRIPT = inlinePackageFile('leaflet/dist/leaflet.js');
const LEAFLET_STYLE = inlinePackageFile('leaflet/dist/leaflet.css');
const MARKER_ICONS = {
  iconUrl: pngDataUri(inlinePackageFile('leaflet/dist/images/marker-icon.png', 'base64')),
  iconRetinaUrl: pngDataUri(inlinePackageFile('leaflet/dist/images/marker-icon-2x.png', 'base64')),
  shadowUrl: pngDataUri(inlinePackageFile('leaflet/dist/images/marker-shadow.png', 'base64')),
};
export const MAP_ZOOM = 15;
export const MAP_MAX_ZOOM = 19;
export const MAP_POPUP_TEXT = 'HARVANE PHARMA';

function pngDataUri(base64: string): string {
  return `data:image/png;base64,${base64}`;
}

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
<style>
${LEAFLET_STYLE}
</style>
<script>
${LEAFLET_SCRIPT}
</script>
<style>
html, body, #map { height: 100%; width: 100%; margin: 0; padding: 0; }
.leaflet-control-attribution a { text-decoration: underline; }
</style>
</head>
<body>
<div id="map"></div>
<script>
if (window.L) {
  // The marker pictures come with the page; Leaflet would otherwise look for them beside its style.
  L.Icon.Default.imagePath = '';
  L.Icon.Default.mergeOptions(${JSON.stringify(MARKER_ICONS)});
  var position = [${lat}, ${lng}];
  var map = L.map('map').setView(position, ${MAP_ZOOM});
  L.tileLayer('https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', {
    maxZoom: ${MAP_MAX_ZOOM},
    attribution: '&copy; OpenStreetMap contributors'
  }).addTo(map);
  // The marker is a label, not a control: its popup stays open and nothing on it is too small to tap.
  L.marker(position, { interactive: false, keyboard: false })
    .addTo(map)
    .bindPopup(${JSON.stringify(MAP_POPUP_TEXT)}, { closeButton: false, closeOnClick: false, autoClose: false })
    .openPopup();
}
</script>
</body>
</html>
`;
}
