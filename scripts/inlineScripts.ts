// The inline scripts a web build's pages run, listed by hash in dist/ for the host's content
// policy: those index.html carries, and the contact page's map frame (a `srcdoc` page, so under
// the app page's policy), drawn for the same position the build's settings give the app.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { DEFAULT_CONTACT } from '@/config/defaults';
import { mapScript } from '@/screens/content/ContactUs/mapScript';

import { INLINE_SCRIPTS_MANIFEST, scriptHash } from '../server/plugins/securityHeaders';

function packageFile(specifier: string, encoding: 'utf8' | 'base64'): string {
  return readFileSync(createRequire(__filename).resolve(specifier), encoding);
}

/** A coordinate as the app's build reads it from its settings. */
function buildNumber(raw: string | undefined, fallback: number): number {
  const value = raw?.trim() ? Number(raw) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

/** The map frame's inline scripts: Leaflet as the build puts it in, and the map's own. */
export function mapScripts(env: NodeJS.ProcessEnv = process.env): string[] {
  const png = (name: string) =>
    `data:image/png;base64,${packageFile(`leaflet/dist/images/${name}`, 'base64')}`;
  const position = DEFAULT_CONTACT.mapPosition;
  return [
    `\n${packageFile('leaflet/dist/leaflet.js', 'utf8')}\n`,
    mapScript(
      buildNumber(env.EXPO_PUBLIC_MAP_LATITUDE, position.latitude),
      buildNumber(env.EXPO_PUBLIC_MAP_LONGITUDE, position.longitude),
      {
        iconUrl: png('marker-icon.png'),
        iconRetinaUrl: png('marker-icon-2x.png'),
        shadowUrl: png('marker-shadow.png'),
      },
    ),
  ];
}

/** The text of every script element of a page that runs inline (no `src`, a script type). */
export function pageInlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => {
      if (/\bsrc\s*=/i.test(attributes)) return false;
      const type = /\btype\s*=\s*"([^"]*)"/i.exec(attributes)?.[1].trim().toLowerCase();
      return !type || type === 'module' || type.endsWith('javascript');
    })
    .map(([, , text]) => text);
}

/** Writes the manifest of `distDir`'s inline scripts; returns the hashes it wrote. */
export function writeInlineScriptsManifest(
  distDir: string,
  env: NodeJS.ProcessEnv = process.env,
): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scriptHashes = [
    ...new Set([...pageInlineScripts(page), ...mapScripts(env)].map(scriptHash)),
  ];
  writeFileSync(join(distDir, INLINE_SCRIPTS_MANIFEST), `${JSON.stringify({ scriptHashes })}\n`);
  return scriptHashes;
}
