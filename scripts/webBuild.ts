// The web build in dist/: rebuilt when it is missing or older than anything it is made from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { addFirstView } from './drawnFirstView';
import { writeInlineScriptsManifest } from './inlineScripts';
import { precompressBuild } from './precompress';
import { PAGE_DRAWING_BUNDLE } from '../server/pageDrawing';
import { INLINE_SCRIPTS_MANIFEST } from '../server/plugins/securityHeaders';

const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/drawnFirstView.ts',
  'scripts/inlineScripts.ts',
];

function newestMtime(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

export function webBuildIsStale(root: string, distDir = join(root, 'dist')): boolean {
  const index = join(distDir, 'index.html');
  // The compressed twins are written last: without them the build was cut short. A build from
  // before the host read its inline scripts from a manifest, or drew pages, lacks those files.
  const packed = `${index}.br`;
  const manifest = join(distDir, INLINE_SCRIPTS_MANIFEST);
  const pageDrawing = join(distDir, PAGE_DRAWING_BUNDLE);
  if (![index, packed, manifest, pageDrawing].every(existsSync)) return true;
  const built = statSync(index).mtimeMs;
  if (statSync(packed).mtimeMs < built) return true;
  return SOURCES.map((p) => join(root, p))
    .filter(existsSync)
    .some((p) => newestMtime(p) > built);
}

/** Builds dist/ when stale; exits the process when the build fails. */
export async function ensureWebBuild(root: string): Promise<void> {
  if (webBuildIsStale(root)) await buildWebApp(root);
}

/**
 * `expo export -p web` into dist/, then what `finishWebBuild` adds; exits the process on failure.
 */
export async function buildWebApp(root: string): Promise<void> {
  console.log('Building the web app (expo export -p web)…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  console.log(`Compressed ${await finishWebBuild(join(root, 'dist'))} files of the web build.`);
}

/**
 * What the build adds to an `expo export`: the page's first view in index.html, the manifest
 * of the inline scripts for the host's policy, then the compressed twins. Returns how many
 * files it compressed.
 */
export async function finishWebBuild(distDir: string): Promise<number> {
  await addFirstView(distDir);
  writeInlineScriptsManifest(distDir);
  return precompressBuild(distDir);
}
