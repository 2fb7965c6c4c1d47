// Preload hints in the web build's index.html for the pictures the first screen draws before
// any answer has arrived: the tile stand-in of the Home strips and onboarding's logo. Without
// them a phone asks for each only once the whole bundle has run, and the largest paint waits.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOST_PATHS, STATIC_PICTURES } from '../src/config/defaults';

const LOGO_DIR = ['assets', 'src', 'assets', 'images'];
const LOGO_FILE = /^logo\.[0-9a-f]+\.png$/;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Where the build draws its pictures from: the image host it was built for, else our own. */
function staticImageHost(env: NodeJS.ProcessEnv): string {
  const host = env.EXPO_PUBLIC_STATIC_IMAGE_HOST?.trim() || HOST_PATHS.staticImages;
  return host.endsWith('/') ? host : `${host}/`;
}

/** The addresses to preload, in the order the first screens need them. */
export function preloadedPictures(distDir: string, env: NodeJS.ProcessEnv): string[] {
  const logo = readdirSync(join(distDir, ...LOGO_DIR)).find((name) => LOGO_FILE.test(name));
  return [
    staticImageHost(env) + STATIC_PICTURES.tileFallback,
    ...(logo ? [`/${[...LOGO_DIR, logo].join('/')}`] : []),
  ];
}

/** Writes the hints into `distDir/index.html`, once; run after `expo export`. */
export function addPicturePreloads(distDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="preload" as="image"')) return;
  const links = preloadedPictures(distDir, env)
    .map((href) => `<link rel="preload" as="image" href="${escapeAttribute(href)}">`)
    .join('\n');
  writeFileSync(indexPath, html.replace('</head>', `${links}\n</head>`));
}
