// The page's first view, written into the web build's index.html after `expo export`: the app's
// own header and onboarding pages rendered by react-native-web in Node (src/app/drawnFirstView),
// with their style sheet and the build's fonts, and the page's script that shows them and starts
// the app. Pictures and fonts are the build's own files, so the app's first frame asks for
// nothing the drawing did not already load. Beside the page goes the Node bundle the reference
// host draws a page's own content with for each visit (server/pageDrawing.ts).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { HOST_PATHS } from '@/config/defaults';
import {
  APP_SCRIPT_ATTRIBUTE,
  DRAWING_ATTRIBUTE,
  FIRST_LAUNCH_VIEW_ID,
} from '@/platform/firstViewMarks';

import { PAGE_DRAWING_BUNDLE } from '../server/pageDrawing';
import type { Drawings } from '../src/app/drawnFirstView/renderDrawings';

const ROOT = join(__dirname, '..');
const DRAWINGS = join(ROOT, 'src/app/drawnFirstView');
const BUILT_ASSETS = ['assets', 'src', 'assets'];

/** The address of the build's file for a picture or font of `src/assets/<folder>/<name>`. */
function builtAsset(distDir: string, source: string): string {
  const folder = relative(join(ROOT, 'src', 'assets'), dirname(source));
  const dot = basename(source).lastIndexOf('.');
  const [stem, extension] = [basename(source).slice(0, dot), basename(source).slice(dot + 1)];
  const path = [...BUILT_ASSETS, ...folder.split('/')];
  const pattern = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]+\\.${extension}$`,
  );
  const name = readdirSync(join(distDir, ...path)).find((entry) => pattern.test(entry));
  if (!name) throw new Error(`The web build has no ${basename(source)} in ${path.join('/')}`);
  return `/${[...path, name].join('/')}`;
}

/** Pictures and fonts the drawn components require are the build's files, by address. */
function builtAssets(distDir: string): Plugin {
  return {
    name: 'built-assets',
    setup(plugin) {
      plugin.onLoad({ filter: /\.(png|woff2)$/ }, ({ path }) => ({
        contents: `module.exports = ${JSON.stringify(builtAsset(distDir, path))};`,
        loader: 'js',
      }));
    },
  };
}

/**
 * esbuild takes a file whose name differs from the import's only in case: the product page's
 * `./contentSections` (beside `ContentSections.tsx`) must find the module of that exact name.
 */
function exactCase(): Plugin {
  return {
    name: 'exact-case',
    setup(plugin) {
      plugin.onResolve({ filter: /^\.\.?\// }, ({ path, resolveDir }) => {
        const wanted = join(resolveDir, path);
        let names: string[];
        try {
          names = readdirSync(dirname(wanted));
        } catch {
          return undefined;
        }
        const extension = ['', ...APP_SOURCE.resolveExtensions].find(
          (candidate) =>
            names.includes(basename(wanted) + candidate) && statSync(wanted + candidate).isFile(),
        );
        return extension === undefined ? undefined : { path: wanted + extension };
      });
    },
  };
}

const APP_SOURCE = {
  absWorkingDir: ROOT,
  bundle: true,
  alias: { '@': join(ROOT, 'src') },
  resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.jsx', '.json'],
  loader: { '.js': 'jsx' as const },
  jsx: 'automatic' as const,
  logLevel: 'error' as const,
};

/** A Node bundle of the drawn components, from the module text `contents` of this folder. */
async function nodeBundle(
  distDir: string,
  contents: string,
  outfile: string,
  settings: Record<string, string> = {},
): Promise<void> {
  await build({
    ...APP_SOURCE,
    stdin: { contents, resolveDir: DRAWINGS, loader: 'ts' },
    platform: 'node',
    format: 'cjs',
    outfile,
    alias: { ...APP_SOURCE.alias, 'react-native': 'react-native-web' },
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      ...settings,
    },
    plugins: [exactCase(), builtAssets(distDir)],
  });
}

/** Where the pictures of the catalogue and the logo are asked for, as the app asks for them. */
const pictureHostOfBuild = () =>
  process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST?.trim() || HOST_PATHS.staticImages;

/** The drawings, rendered in this process from a Node bundle of the components. */
async function renderDrawings(distDir: string): Promise<Drawings & { fonts: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-drawings-'));
  const outfile = join(dir, 'drawings.cjs');
  const pictureHost = process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST;
  try {
    await nodeBundle(
      distDir,
      `export { renderDrawings } from './renderDrawings';
export { loadTypeface } from '@/theme';
export { getServerResources } from 'expo-font/build/server';
export { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';`,
      outfile,
    );
    // The pictures of the catalogue and the logo are asked for on the page's own origin, as the
    // app asks for them (unless the build points them at a picture host).
    process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST = pictureHostOfBuild();
    const drawn = createRequire(__filename)(outfile) as {
      renderDrawings(pictures: (uri: string) => void): Drawings;
      loadTypeface(): void;
      getServerResources(): string[];
      ImageUriCache: { add(uri: string): void };
    };
    drawn.loadTypeface();
    const drawings = drawn.renderDrawings((uri) => drawn.ImageUriCache.add(uri));
    // The faces' rules, which the app's first frame finds declared, and their preloads: a face
    // that arrived after the first paint would move the header's words.
    return { ...drawings, fonts: drawn.getServerResources() };
  } finally {
    if (pictureHost === undefined) delete process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST;
    else process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST = pictureHost;
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The bundle the host draws a page's own content with for each visit (`PageDrawingBundle`), in
 * the build beside the page, for the host to load from the folder it serves.
 */
async function writePageDrawing(distDir: string): Promise<void> {
  await nodeBundle(
    distDir,
    `import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { loadTypeface } from '@/theme';
import { drawPage as draw } from './renderPage';
export { pageMarks, pageRequests } from './renderPage';
loadTypeface();
export const drawPage = (pathname, answers) =>
  draw(pathname, answers, (uri) => ImageUriCache.add(uri));`,
    join(distDir, PAGE_DRAWING_BUNDLE),
    // The host's own settings are not the build's: the pictures are named as the build names them.
    { 'process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST': JSON.stringify(pictureHostOfBuild()) },
  );
}

/** The page's script, compiled for browsers from its checked source. */
async function pageScript(): Promise<string> {
  const result = await build({
    ...APP_SOURCE,
    entryPoints: [join(DRAWINGS, 'pageScript.ts')],
    platform: 'browser',
    format: 'iife',
    target: 'es2019',
    minify: true,
    write: false,
  });
  // Nothing in a script element may close it early.
  return result.outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
}

/**
 * The app's script tags as preloads for the page's script to start (at a low priority, as the
 * deferred tags had, so the first visit's picture and face come first). Returns the page and
 * the preloads it wrote.
 */
function scriptsAsPreloads(html: string): { html: string; preloads: string[] } {
  const preloads: string[] = [];
  const rest = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src: string) => {
    preloads.push(
      `<link rel="preload" as="script" href="${src}" fetchpriority="low" ${APP_SCRIPT_ATTRIBUTE}>`,
    );
    return '';
  });
  return { html: rest.replace('</head>', `${preloads.join('\n')}\n</head>`), preloads };
}

/**
 * The view over the page until the app's first screen is on it, laid out as the app's root is:
 * a column the drawing fills, no taller than the window, so that a drawn page scrolls as the
 * screen does.
 */
const VIEW_STYLE = `#${FIRST_LAUNCH_VIEW_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:#fff}
#${FIRST_LAUNCH_VIEW_ID} div[${DRAWING_ATTRIBUTE}],#${FIRST_LAUNCH_VIEW_ID} div[${DRAWING_ATTRIBUTE}]>div{display:flex;flex-direction:column;flex:1;min-height:0}
#${FIRST_LAUNCH_VIEW_ID} [hidden]{display:none!important}`;

/** Writes the drawings and the page's script into `distDir/index.html`, once. */
export async function addFirstView(distDir: string): Promise<void> {
  const indexPath = join(distDir, 'index.html');
  const exported = readFileSync(indexPath, 'utf8');
  if (exported.includes(`id="${FIRST_LAUNCH_VIEW_ID}"`)) return;
  const root = '<div id="root"></div>';
  if (!exported.includes(root)) throw new Error(`${indexPath} has no ${root}`);
  const { html, preloads } = scriptsAsPreloads(exported);
  if (preloads.length === 0) throw new Error(`${indexPath} loads no script of the app`);
  const drawings = await renderDrawings(distDir);
  await writePageDrawing(distDir);
  const pages = drawings.onboarding.map(
    (page, index) => `<div${index === 0 ? '' : ' hidden'}>${page}</div>`,
  );
  // Each drawing waits in a template for the page script to put in place, so that a visit
  // fetches the pictures of its own drawing only.
  const view = `<div id="${FIRST_LAUNCH_VIEW_ID}">
<template ${DRAWING_ATTRIBUTE}="signed-out-header">${drawings.header.signedOut}</template>
<template ${DRAWING_ATTRIBUTE}="signed-in-header">${drawings.header.signedIn}</template>
<template ${DRAWING_ATTRIBUTE}="onboarding">${pages.join('')}</template>
</div>
<script>${await pageScript()}</script>`;
  writeFileSync(
    indexPath,
    html
      .replace(
        '</head>',
        `${drawings.style}\n${drawings.fonts.join('\n')}\n<style>${VIEW_STYLE}</style>\n</head>`,
      )
      .replace(root, `${root}\n${view}`),
  );
}
