// A preload hint in the web build's index.html for onboarding's logo, the picture a first visit
// draws before any answer has arrived. Without it a phone asks for the logo only once the whole
// bundle has run, and the largest paint waits. (Home's first pictures come from the host's answers:
// the app asks for those itself while it starts.)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOGO_DIR = ['assets', 'src', 'assets', 'images'];
const LOGO_FILE = /^logo\.[0-9a-f]+\.png$/;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The addresses to preload. */
export function preloadedPictures(distDir: string): string[] {
  const logo = readdirSync(join(distDir, ...LOGO_DIR)).find((name) => LOGO_FILE.test(name));
  return logo ? [`/${[...LOGO_DIR, logo].join('/')}`] : [];
}

/** Writes the hints into `distDir/index.html`, once; run after `expo export`. */
export function addPicturePreloads(distDir: string): void {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="preload" as="image"')) return;
  const links = preloadedPictures(distDir)
    .map((href) => `<link rel="preload" as="image" href="${escapeAttribute(href)}">`)
    .join('\n');
  writeFileSync(indexPath, html.replace('</head>', `${links}\n</head>`));
}
