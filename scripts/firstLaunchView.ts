// Onboarding's first page drawn into the web build's index.html, with the script that shows it
// to a first visit only and then starts the app (src/app/firstLaunchScript.ts). It uses the
// screen's own words, layout and design values, and the build's own logo and house face, so it
// looks as the screen will.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_SCRIPT_ATTRIBUTE,
  DRAWN_PAGES_ATTRIBUTE,
  firstLaunchViewScript,
} from '@/app/firstLaunchScript';
import { FIRST_LAUNCH_VIEW_ID } from '@/platform/firstLaunchView';
import { NEXT_LABEL, PAGE_LAYOUT, PAGE_WORDS } from '@/screens/content/Onboarding/onboardingPages';
import {
  colors,
  fonts,
  radii,
  spacing,
  textLineHeight,
  textSizes,
  webFontStack,
} from '@/theme/tokens';

const ASSETS = ['assets', 'src', 'assets'];

/** The address of the one built file in `assets/src/assets/<folder>` whose name matches. */
function builtAsset(distDir: string, folder: string, file: RegExp): string {
  const path = [...ASSETS, folder];
  const name = readdirSync(join(distDir, ...path)).find((entry) => file.test(entry));
  if (!name) throw new Error(`The web build has no ${file} in ${path.join('/')}`);
  return `/${[...path, name].join('/')}`;
}

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The page's style: the screen's layout as react-native-web lays it out. */
export function firstLaunchViewStyle(fontAddress: string): string {
  const id = `#${FIRST_LAUNCH_VIEW_ID}`;
  const dot = PAGE_LAYOUT.dot;
  return `@font-face{font-family:"${fonts.regular}";src:url("${fontAddress}") format("woff2");font-display:swap}
${id}{position:fixed;inset:0;z-index:1;display:flex;background:${colors.white};font-family:${webFontStack}}
${id}[hidden]{display:none}
${id} *{box-sizing:border-box;margin:0;padding:0}
${id} .column{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${spacing.lg}px;padding:0 ${spacing.xl}px;width:100%;max-width:${PAGE_LAYOUT.columnMaxWidth}px;margin:0 auto}
${id} img{flex-shrink:0;object-fit:contain}
${id} h1{font-size:${textSizes.h1.fontSize}px;font-weight:${textSizes.h1.fontWeight};line-height:${PAGE_LAYOUT.titleLineHeight}px;color:${colors.textDark};text-align:center}
${id} p{font-size:${textSizes.p16.fontSize}px;line-height:${textLineHeight}px;color:${colors.textGrey};text-align:center}
${id} .dots{display:flex;gap:${spacing.sm}px;margin:${spacing.sm}px 0}
${id} .dot{width:${dot}px;height:${dot}px;border-radius:${dot / 2}px;background:${colors.disabledBackground}}
${id} .dot.on{background:${colors.accent}}
${id} .button{align-self:stretch;width:100%;border:1px solid transparent;border-radius:${radii.md}px;padding:${spacing.sm}px ${spacing.lg}px;background:${colors.accent};color:${colors.white};font-size:${textSizes.p.fontSize}px;font-weight:600;line-height:${textLineHeight}px;text-align:center;cursor:pointer}`;
}

/**
 * The drawing: hidden until its script shows it. Its button turns the pages as the screen's
 * does, each page's words and picture (`pictureAddresses`, in page order) carried on the drawing.
 */
export function firstLaunchViewMarkup(pictureAddresses: readonly string[]): string {
  const page = PAGE_WORDS[0];
  const pages = PAGE_WORDS.map((words, index) => ({ ...words, picture: pictureAddresses[index] }));
  const dots = PAGE_WORDS.map((_, index) => `<div class="dot${index === 0 ? ' on' : ''}"></div>`);
  return `<div id="${FIRST_LAUNCH_VIEW_ID}" hidden ${DRAWN_PAGES_ATTRIBUTE}="${escapeHtml(JSON.stringify(pages))}"><div class="column">
<img data-src="${escapeHtml(pictureAddresses[0])}" alt="" fetchpriority="high">
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.text)}</p>
<div class="dots" role="img" aria-label="Page 1 of ${PAGE_WORDS.length}">${dots.join('')}</div>
<div class="button" role="button" tabindex="0">${escapeHtml(NEXT_LABEL)}</div>
</div></div>
<script>${firstLaunchViewScript}</script>`;
}

/**
 * The body's margin as react-native-web's reset sets it once the app starts. Set from the first
 * paint, so that nothing on the page moves at that moment (first launch or not).
 */
const PAGE_RESET = 'body{margin:0}';

/**
 * The app's script tags as preloads for the page's script to start (at a low priority, as the
 * deferred tags had, so the first visit's picture and face come first). Returns the page and
 * the preloads it wrote.
 */
function scriptsAsPreloads(html: string): { html: string; preloads: string[] } {
  const preloads: string[] = [];
  const rest = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src: string) => {
    preloads.push(
      `<link rel="preload" as="script" href="${escapeHtml(src)}" fetchpriority="low" ${APP_SCRIPT_ATTRIBUTE}>`,
    );
    return '';
  });
  return { html: rest.replace('</head>', `${preloads.join('\n')}\n</head>`), preloads };
}

/** Writes the drawing and its script into `distDir/index.html`, once; run after `expo export`. */
export function addFirstLaunchView(distDir: string): void {
  const indexPath = join(distDir, 'index.html');
  const exported = readFileSync(indexPath, 'utf8');
  if (exported.includes(`id="${FIRST_LAUNCH_VIEW_ID}"`)) return;
  const root = '<div id="root"></div>';
  if (!exported.includes(root)) throw new Error(`${indexPath} has no ${root}`);
  const { html, preloads } = scriptsAsPreloads(exported);
  if (preloads.length === 0) throw new Error(`${indexPath} loads no script of the app`);
  const pictures = ['logo', 'welcome'].map((name) =>
    builtAsset(distDir, 'images', new RegExp(`^${name}\\.[0-9a-f]+\\.png$`)),
  );
  const font = builtAsset(distDir, 'fonts', /^Manrope-Regular\.[0-9a-f]+\.woff2$/);
  writeFileSync(
    indexPath,
    html
      .replace('</head>', `<style>${PAGE_RESET}\n${firstLaunchViewStyle(font)}</style>\n</head>`)
      .replace(root, `${root}\n${firstLaunchViewMarkup(pictures)}`),
  );
}
