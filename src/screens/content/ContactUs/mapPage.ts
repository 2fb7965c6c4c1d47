import { inlinePackageFile } from '@/lib/inlinePackageFile';

import { type MarkerIcons, mapScript } from './mapScript';

export type MapPosition = { latitude: number; longitude: number };

// Leaflet travels inside the page: no script host is asked at run time, only the map tiles.
const LEAFLET_SCRIPT = inlinePackageFile('leaflet/dist/leaflet.js');
const LEAFLET_STYLE = inlinePackageFile('leaflet/dist/leaflet.css');
const MARKER_ICONS: MarkerIcons = {
  iconUrl: pngDataUri(inlinePackageFile('leaflet/dist/images/marker-icon.png', 'base64')),
  iconRetinaUrl: pngDataUri(inlinePackageFile('leaflet/dist/images/marker-icon-2x.png', 'base64')),
  shadowUrl: pngDataUri(inlinePackageFile('leaflet/dist/images/marker-shadow.png', 'base64')),
};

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
<script>${mapScript(lat, lng, MARKER_ICONS)}</script>
</body>
</html>
`;
}
