// Writes the fonts the app ships into src/assets/fonts/: the icon font cut down to the icons
// listed in scripts/icon-names.json, with their glyph map, and the house face cut down to the
// characters customers read. Each comes as TrueType for phones and WOFF2 for browsers, with its
// licence beside it. The output is committed, so a fresh checkout needs no extra step.
// Run after changing the icon list or upgrading @expo/vector-icons or the Manrope package:
//   npm run fonts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/fonts');
const require = createRequire(import.meta.url);

const ICONS_PACKAGE = '@expo/vector-icons';
const ICONS_VENDOR = `${ICONS_PACKAGE}/build/vendor/react-native-vector-icons`;
const TEXT_PACKAGE = '@expo-google-fonts/manrope';

/**
 * What customers read: English and the Latin letters of names and addresses, the typographer's
 * quotes and dashes, and the signs of prices. Anything else (Cyrillic, Greek, Vietnamese, ...)
 * falls through to the system face.
 */
const TEXT_RANGES: [first: number, last: number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement: no-break space, © ® ×, accented letters
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation: ‘ ’ “ ” – — • …
  [0x20b9, 0x20b9], // ₹
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // − (minus sign)
  // The fi and fl ligatures. Text reaches them through the ligature rules anyway; with their
  // characters mapped, as in the whole font, FreeType's auto-hinter (Chromium on Linux) hints
  // them with the Latin letters, so they draw exactly as before.
  [0xfb01, 0xfb02],
];

function packageVersion(name: string): string {
  return (
    JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as {
      version: string;
    }
  ).version;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The listed icon names with their code points; fails on a name Ionicons lacks or src/ never uses. */
function iconGlyphs(): Record<string, number> {
  const names = JSON.parse(readFileSync(join(root, 'scripts/icon-names.json'), 'utf8')) as string[];
  const all = JSON.parse(
    readFileSync(require.resolve(`${ICONS_VENDOR}/glyphmaps/Ionicons.json`), 'utf8'),
  ) as Record<string, number>;
  const source = sourceFiles(join(root, 'src'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  const unknown = names.filter((name) => !(name in all));
  const unused = names.filter(
    (name) => !source.includes(`'${name}'`) && !source.includes(`"${name}"`),
  );
  if (unknown.length > 0) throw new Error(`Ionicons has no icon named ${unknown.join(', ')}`);
  if (unused.length > 0) {
    throw new Error(
      `No file in src/ uses ${unused.join(', ')}: take it off scripts/icon-names.json`,
    );
  }
  return Object.fromEntries([...names].sort().map((name) => [name, all[name]]));
}

function textCharacters(): string {
  return TEXT_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  ).join('');
}

/** Writes `<name>.ttf` and `<name>.woff2` holding only the glyphs `text` needs. */
async function writeSubset(source: string, text: string, name: string): Promise<void> {
  const font = readFileSync(require.resolve(source));
  for (const [format, extension] of [
    ['sfnt', 'ttf'],
    ['woff2', 'woff2'],
  ] as const) {
    const subset = await subsetFont(font, text, { targetFormat: format });
    writeFileSync(join(outDir, `${name}.${extension}`), subset);
    console.log(`${name}.${extension}: ${subset.length} bytes (source ${font.length})`);
  }
}

const IONICONS_LICENSE = `The MIT License (MIT)

Copyright (c) 2015-present Ionic (http://ionic.io/)

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in
all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN
THE SOFTWARE.
`;

function writeLicences(): void {
  const iconsVersion = packageVersion(ICONS_PACKAGE);
  const vectorIconsLicense = readFileSync(require.resolve(`${ICONS_VENDOR}/LICENSE`), 'utf8');
  writeFileSync(
    join(outDir, 'LICENSE-Ionicons.txt'),
    `Icons.ttf and Icons.woff2 are a subset of the Ionicons font (https://ionic.io/ionicons) as
shipped in ${ICONS_PACKAGE} ${iconsVersion}; iconGlyphs.json is taken from that package's
Ionicons glyph map (react-native-vector-icons). Both are under the MIT licence.

Ionicons
--------

${IONICONS_LICENSE}
react-native-vector-icons
-------------------------

${vectorIconsLicense.trimEnd()}
`,
  );
  const textVersion = packageVersion(TEXT_PACKAGE);
  const ofl = readFileSync(require.resolve(`${TEXT_PACKAGE}/LICENSE_FONT`), 'utf8');
  writeFileSync(
    join(outDir, 'LICENSE-Manrope.txt'),
    `Manrope-Regular.ttf and Manrope-Regular.woff2 are a subset (a Modified Version under the
licence below) of Manrope Regular as shipped in ${TEXT_PACKAGE} ${textVersion}.

${ofl.trimEnd()}
`,
  );
}

const glyphs = iconGlyphs();
await writeSubset(
  `${ICONS_VENDOR}/Fonts/Ionicons.ttf`,
  Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join(''),
  'Icons',
);
writeFileSync(join(outDir, 'iconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
await writeSubset(
  `${TEXT_PACKAGE}/400Regular/Manrope_400Regular.ttf`,
  textCharacters(),
  'Manrope-Regular',
);
writeLicences();
console.log(`Wrote ${Object.keys(glyphs).length} icons and the text face into src/assets/fonts/.`);
