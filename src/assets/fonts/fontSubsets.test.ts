/*
 * Reads the character maps straight out of the font files and compares them with the glyph map and
 * with sample texts. cmapTable finds the raw table in either container, codePoints decodes it into
 * a list of characters, and the suites compare those lists. Offsets into the table are relative to
 * its own start, which is why cmapTable returns a slice.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import iconGlyphs from './iconGlyphs.json';

// The committed font subsets (`npm run fonts`) against what the app asks of them: every icon
// name draws the glyph it drew from the whole Ionicons font, and the text face maps the
// characters customers read.

/** The bytes of the `cmap` table of a TrueType or WOFF2 font. */
function cmapTable(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') {
    // A TrueType directory has its table count at byte 4 and 16-byte records from byte 12, each
    // with the tag first, the offset at +8 and the length at +12.
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      const record = 12 + i * 16;
      if (font.toString('latin1', record, record + 4) !== 'cmap') continue;
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
    throw new Error('no cmap table');
  }
  // WOFF2: one brotli stream of the tables in directory order. `cmap` is never transformed;
  // glyf and loca (known tags 10 and 11) are unless their transform version is 3, others only
  // when it is not 0.
  let at = 48;
  // Reads a variable-length number, seven bits per byte, where a set high bit means more follow:
  // 0x81 0x00 gives 1 * 128 + 0 = 128. Each call moves the shared cursor, so calls must follow the
  // directory's order.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const tables: { isCmap: boolean; length: number }[] = [];
  for (let i = 0; i < font.readUInt16BE(12); i++) {
    const flags = font[at++];
    const known = flags & 0x3f;
    // Index 0x3f means the tag is spelled out in the next four bytes, which have to be skipped
    // before the length is read.
    if (known === 0x3f) at += 4;
    const version = flags >> 6;
    const origLength = base128();
    const transformed = known === 10 || known === 11 ? version !== 3 : version !== 0;
    // The second length exists just for transformed tables; reading it for others would misplace
    // the cursor for all that follow. Flags 0xCA mean tag 10 with version 3, hence one length.
    tables.push({ isCmap: known === 0, length: transformed ? base128() : origLength });
  }
  const stream = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  let offset = 0;
  for (const table of tables) {
    if (table.isCmap) return stream.subarray(offset, offset + table.length);
    // Tables lie back to back in the decompressed stream, so a table starts at the sum of the
    // lengths before it.
    offset += table.length;
  }
  throw new Error('no cmap table');
}

/** Every character the font maps to a glyph, from its Unicode subtable (format 12 or 4). */
function codePoints(font: Buffer): number[] {
  const cmap = cmapTable(font);
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => ({
    offset: cmap.readUInt32BE(4 + i * 8 + 4),
    format: cmap.readUInt16BE(cmap.readUInt32BE(4 + i * 8 + 4)),
  }));
  const codes: number[] = [];
  const full = subtables.find((sub) => sub.format === 12);
  if (full) {
    for (let g = 0; g < cmap.readUInt32BE(full.offset + 12); g++) {
      const group = full.offset + 16 + g * 12;
      const [start, end, glyph] = [0, 4, 8].map((k) => cmap.readUInt32BE(group + k));
      // Glyph 0 is the missing-glyph box, so a character mapped to it counts as unmapped.
      for (let code = start; code <= end; code++) if (glyph + code - start !== 0) codes.push(code);
    }
    return codes;
  }
  const bmp = subtables.find((sub) => sub.format === 4);
  if (!bmp) throw new Error('no Unicode cmap subtable');
  // The field stores twice the segment count.
  const segments = cmap.readUInt16BE(bmp.offset + 6) / 2;
  const ends = bmp.offset + 14;
  // The extra 2 steps over a padding field between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [start, end] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
    const delta = cmap.readInt16BE(deltas + s * 2);
    const range = cmap.readUInt16BE(ranges + s * 2);
    // 0xffff belongs to the closing segment and is no real character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A non-zero range offset counts from its own position in the array. For s = 1, range = 4
      // and the second code of the segment, the glyph is read at ranges + 2 + 4 + 2.
      const raw =
        range === 0 ? code : cmap.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      if (range !== 0 && raw === 0) continue;
      // Glyph numbers wrap at 16 bits: code 65 with delta -29 gives glyph 36, with delta -65 it
      // gives 0 and is left out.
      if ((raw + delta) & 0xffff) codes.push(code);
    }
  }
  return codes;
}

const fontFile = (name: string) => readFileSync(join(__dirname, name));

describe('icon font subset', () => {
  const ionicons = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
      'utf8',
    ),
  ) as Record<string, number>;

  it('gives every icon name the code point Ionicons gives it', () => {
    for (const [name, code] of Object.entries(iconGlyphs))
      expect([name, code]).toEqual([name, ionicons[name]]);
  });

  it.each(['Icons.ttf', 'Icons.woff2'])('%s maps exactly the glyph map', (file) => {
    // The comparator is needed because the default sort compares numbers as text.
    const mapped = codePoints(fontFile(file)).sort((a, b) => a - b);
    expect(mapped).toEqual(Object.values(iconGlyphs).sort((a, b) => a - b));
  });
});

describe('text face subset', () => {
  const ttf = codePoints(fontFile('Manrope-Regular.ttf'));
  const woff2 = codePoints(fontFile('Manrope-Regular.woff2'));

  it('holds the same characters in both formats', () => {
    expect(woff2.sort((a, b) => a - b)).toEqual(ttf.sort((a, b) => a - b));
  });

  it.each([
    ['letters and digits', 'Aa9'],
    ['Latin-1 and Latin Extended-A letters', 'éüñçłőŠž'],
    ['quotes, dashes, bullet, ellipsis', '‘’“”–—•…'],
    ['price and legal signs', '₹×©®™'],
    ['the fi and fl ligatures', 'ﬁﬂ'],
  ])('keeps %s', (_, text) => {
    // Iterating a string yields whole code points, and pairing each with its result makes a
    // failure name the character.
    for (const ch of text) expect([ch, ttf.includes(ch.codePointAt(0)!)]).toEqual([ch, true]);
  });

  it.each([
    ['Cyrillic', 'Жд'],
    ['Greek', 'Ωα'],
    ['Vietnamese', 'ệở'],
  ])('leaves %s to the system face', (_, text) => {
    for (const ch of text) expect([ch, ttf.includes(ch.codePointAt(0)!)]).toEqual([ch, false]);
  });
});
