// The map page's own script, apart from the Leaflet files the build puts in: the host reads the
// same text to allow exactly this script (by its hash) in its Content-Security-Policy.

const MAP_ZOOM = 15;
const MAP_MAX_ZOOM = 19;
const MAP_POPUP_TEXT = 'HARVANE PHARMA';

/** Leaflet's marker pictures, as data addresses. */
export interface MarkerIcons {
  iconUrl: string;
  iconRetinaUrl: string;
  shadowUrl: string;
}

/** The text of the script that draws the map at `lat`, `lng`, between its script tags. */
export function mapScript(lat: number, lng: number, icons: MarkerIcons): string {
  return `
if (window.L) {
  // The marker pictures come with the page; Leaflet would otherwise look for them beside its style.
  L.Icon.Default.imagePath = '';
  L.Icon.Default.mergeOptions(${JSON.stringify(icons)});
  var position = [${lat}, ${lng}];
  // The wheel scrolls the page past the map; it zooms while Ctrl or Command is held. Clicks zoom
  // as ever: the + and - buttons, a double click.
  var map = L.map('map', { scrollWheelZoom: false }).setView(position, ${MAP_ZOOM});
  map.getContainer().addEventListener('wheel', function (event) {
    if (!(event.ctrlKey || event.metaKey)) return;
    event.preventDefault();
    map.setZoom(map.getZoom() + (event.deltaY < 0 ? 1 : -1));
  }, { passive: false });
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
`;
}
