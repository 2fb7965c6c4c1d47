/*
 * Turns text into anti-aliased pixel coverage using only the bytes of a TrueType font. Characters
 * are mapped to glyph numbers, glyphs to contours in font units, and contours to polygons whose
 * edges are scaled and placed in pixels. The rasteriser then takes those edges and knows nothing
 * of fonts. Glyph numbers and contours are cached per font object, independent of text size.
 */
import { readFileSync } from 'node:fs';

// Text for the generated pictures in the app's own typeface: a small reader of TrueType outlines
// and a coverage rasteriser, so captions come out smooth without a graphics library.

type Point = { x: number; y: number; onCurve: boolean };
/**
 * An edge as x0, y0, x1, y1 in pixels with y growing downwards. Its direction matters, as the
 * winding rule depends on it.
 */
type Segment = [number, number, number, number];

/** Sub-scanlines per pixel row: enough for smooth edges at caption sizes. */
const SAMPLES = 5;

export class Typeface {
  private readonly view: DataView;
  /**
   * Table tag to its offset from the start of the file.
   */
  private readonly tables = new Map<string, number>();
  private readonly unitsPerEm: number;
  private readonly longOffsets: boolean;
  private readonly metricCount: number;
  /**
   * Cached contours are handed out without copying, so callers must not change the points.
   */
  private readonly glyphCache = new Map<number, Point[][]>();
  private readonly charCache = new Map<number, number>();
  /** Height of capitals over the baseline, in em. */
  readonly capHeight: number;

  constructor(bytes: Buffer) {
    // A Node buffer may be a slice of a larger shared block, so the view needs its offset; without
    // it the reads would start in foreign bytes.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const count = this.u16(4);
    for (let i = 0; i < count; i++) {
      // The directory starts after a 12-byte header and has 16 bytes per table, with the tag first
      // and the offset 8 bytes in. Entry 2 is at 44, its offset at 52.
      const at = 12 + i * 16;
      const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
      this.tables.set(tag, this.u32(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = this.u16(head + 18);
    this.longOffsets = this.i16(head + 50) === 1;
    this.metricCount = this.u16(this.table('hhea') + 34);
    const os2 = this.tables.get('OS/2');
    // The capital height exists only from version 2 of this optional table. Without a positive
    // value, 0.7 em is assumed.
    const cap = os2 !== undefined && this.u16(os2) >= 2 ? this.i16(os2 + 88) : 0;
    this.capHeight = (cap > 0 ? cap : this.unitsPerEm * 0.7) / this.unitsPerEm;
  }

  static load(path: string): Typeface {
    return new Typeface(readFileSync(path));
  }

  /** Width of `text` at `size` pixels to the em. */
  measure(text: string, size: number): number {
    // Sums advances in font units and scales once: 1000 + 500 units at 2000 per em and size 20
    // give 15 pixels. No kerning is applied, here or in `outline`, so both agree on the width.
    let width = 0;
    for (const ch of text) width += this.advance(this.glyphOf(ch));
    return (width * size) / this.unitsPerEm;
  }

  /**
   * Edges of `text` with its baseline starting at (`x`, `baseline`), in pixels, for `fill`.
   */
  outline(text: string, x: number, baseline: number, size: number): Segment[] {
    const scale = size / this.unitsPerEm;
    const segments: Segment[] = [];
    let pen = x;
    for (const ch of text) {
      const glyph = this.glyphOf(ch);
      for (const contour of this.contours(glyph)) {
        const points = flatten(contour);
        for (let i = 0; i < points.length; i++) {
          const [ax, ay] = points[i];
          // The modulo joins the last point back to the first, closing the contour.
          const [bx, by] = points[(i + 1) % points.length];
          segments.push([
            pen + ax * scale,
            baseline - ay * scale,
            pen + bx * scale,
            baseline - by * scale,
          ]);
        }
      }
      // Added even when a glyph has no contours, which is how a space takes up room.
      pen += this.advance(glyph) * scale;
    }
    return segments;
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  }

  private u16(at: number): number {
    return this.view.getUint16(at);
  }

  private i16(at: number): number {
    return this.view.getInt16(at);
  }

  private u32(at: number): number {
    return this.view.getUint32(at);
  }

  private advance(glyph: number): number {
    const hmtx = this.table('hmtx');
    // Records are 4 bytes each, and glyphs past the last one share its advance. With 3 records,
    // glyph 10 reads record 2.
    return this.u16(hmtx + 4 * Math.min(glyph, this.metricCount - 1));
  }

  /** Glyph index of a character through the Unicode BMP map (format 4); 0 when missing. */
  private glyphOf(ch: string): number {
    const code = ch.codePointAt(0) ?? 0;
    const known = this.charCache.get(code);
    if (known !== undefined) return known;
    const cmap = this.table('cmap');
    let glyph = 0;
    for (let i = 0; i < this.u16(cmap + 2); i++) {
      const record = cmap + 4 + i * 8;
      const sub = cmap + this.u32(record + 4);
      // Skips every map but the Windows Unicode one in format 4.
      if (this.u16(record) !== 3 || this.u16(record + 2) !== 1 || this.u16(sub) !== 4) continue;
      const segments = this.u16(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 steps over a padding word between the end and start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        // Segments are sorted by end code, so the first one ending at or after `code` is the only
        // candidate. If it starts later, the character falls in a gap and stays 0.
        if (code > this.u16(ends + s * 2)) continue;
        const start = this.u16(starts + s * 2);
        if (code < start) break;
        const delta = this.i16(deltas + s * 2);
        const range = this.u16(ranges + s * 2);
        // The sum wraps at 16 bits: code 65 with delta -36 gives glyph 29.
        if (range === 0) glyph = (code + delta) & 0xffff;
        else {
          // The offset counts from its own entry in the table: with range 10, start 65 and code
          // 67, the glyph is read 14 bytes past that entry.
          const at = ranges + s * 2 + range + (code - start) * 2;
          const raw = this.u16(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        break;
      }
      break;
    }
    this.charCache.set(code, glyph);
    return glyph;
  }

  private contours(glyph: number): Point[][] {
    const cached = this.glyphCache.get(glyph);
    if (cached) return cached;
    const loca = this.table('loca');
    // Short offsets are stored halved, so 150 means byte 300.
    const start = this.longOffsets ? this.u32(loca + glyph * 4) : this.u16(loca + glyph * 2) * 2;
    const end = this.longOffsets
      ? this.u32(loca + glyph * 4 + 4)
      : this.u16(loca + glyph * 2 + 2) * 2;
    const at = this.table('glyf') + start;
    // Equal offsets mark a glyph without an outline. Reading a header there would pick up the next
    // glyph's data.
    const contours = end <= start ? [] : this.readGlyph(at);
    this.glyphCache.set(glyph, contours);
    return contours;
  }

  private readGlyph(at: number): Point[][] {
    const count = this.i16(at);
    // A negative contour count marks a glyph assembled from others.
    return count >= 0 ? this.readSimple(at, count) : this.readComposite(at);
  }

  private readSimple(at: number, count: number): Point[][] {
    const ends: number[] = [];
    for (let i = 0; i < count; i++) ends.push(this.u16(at + 10 + i * 2));
    // The end indices run on across contours: ends 3 and 7 mean 8 points.
    const total = count === 0 ? 0 : ends[count - 1] + 1;
    let p = at + 10 + count * 2;
    // Steps over the hinting instructions, a length word and that many bytes.
    p += 2 + this.u16(p);
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = this.view.getUint8(p++);
      flags.push(flag);
      // Bit 8 says the next byte holds how many more times this flag applies.
      if (flag & 8) {
        const repeat = this.view.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    // Coordinates are stored as differences. With the `short` bit one byte follows and `same`
    // gives its sign; without it, `same` repeats the last value, and otherwise a signed 16-bit
    // step follows. Steps of +50 and -20 give 50, 30.
    const read = (short: number, same: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const d = this.view.getUint8(p++);
          value += flag & same ? d : -d;
        } else if (!(flag & same)) {
          value += this.i16(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    // Both calls advance the shared `p`, and all x values precede the y values, so this order is
    // fixed.
    const xs = read(2, 16);
    const ys = read(4, 32);
    const contours: Point[][] = [];
    let first = 0;
    for (const last of ends) {
      const contour: Point[] = [];
      for (let i = first; i <= last; i++) {
        contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & 1) === 1 });
      }
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  }

  private readComposite(at: number): Point[][] {
    const contours: Point[][] = [];
    let p = at + 10;
    let more = true;
    while (more) {
      const flags = this.u16(p);
      const glyph = this.u16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = this.i16(p);
        dy = this.i16(p + 2);
        p += 4;
      } else {
        dx = this.view.getInt8(p);
        dy = this.view.getInt8(p + 1);
        p += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      // Signed fixed point with 14 fraction bits: 8192 is 0.5.
      const f2dot14 = (q: number) => this.i16(q) / 16384;
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      // Goes through the cache, and so handles nested composites. `map` builds new points, leaving
      // the cached component untouched.
      for (const contour of this.contours(glyph)) {
        contours.push(
          contour.map((pt) => ({
            x: a * pt.x + c * pt.y + dx,
            y: b * pt.x + d * pt.y + dy,
            onCurve: pt.onCurve,
          })),
        );
      }
      more = (flags & 0x20) !== 0;
    }
    return contours;
  }
}

/** A closed contour of on- and off-curve points as a polygon, quadratic curves in short steps. */
function flatten(contour: Point[]): [number, number][] {
  if (contour.length === 0) return [];
  const n = contour.length;
  const mid = (a: Point, b: Point): Point => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    onCurve: true,
  });
  const firstOn = contour.findIndex((pt) => pt.onCurve);
  const start = firstOn >= 0 ? contour[firstOn] : mid(contour[0], contour[1 % n]);
  const offset = firstOn >= 0 ? firstOn : 0;
  const out: [number, number][] = [[start.x, start.y]];
  let current = start;
  let control: Point | null = null;
  // Adds eight points per curve, omitting the start, which is already in `out`. From (0,0) over
  // control (10,20) to (20,0), step 4 yields (10,10).
  const curveTo = (ctrl: Point, to: Point) => {
    const steps = 8;
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      out.push([
        u * u * current.x + 2 * u * t * ctrl.x + t * t * to.x,
        u * u * current.y + 2 * u * t * ctrl.y + t * t * to.y,
      ]);
    }
    current = to;
  };
  for (let k = 1; k <= n; k++) {
    const pt = contour[(offset + k) % n];
    const to = k === n && firstOn < 0 ? start : pt;
    if (to.onCurve) {
      if (control) curveTo(control, to);
      else {
        out.push([to.x, to.y]);
        current = to;
      }
      control = null;
    } else if (control) {
      // Two off-curve points in a row imply an on-curve point halfway: (10,0) and (20,10) give
      // (15,5).
      const between = mid(control, to);
      curveTo(control, between);
      control = to;
    } else {
      control = to;
    }
  }
  if (control) curveTo(control, start);
  return out;
}

/**
 * Coverage (0 to 1) of the shapes the edges enclose, non-zero rule, for each pixel of a
 * `width` × `height` area.
 */
export function coverage(segments: Segment[], width: number, height: number): Float32Array {
  const cover = new Float32Array(width * height);
  const crossings: { x: number; winding: number }[] = [];
  // Starting values are inverted, so with no edges the row loop does not run and the result is all
  // zero.
  let top = height;
  let bottom = 0;
  for (const [, y0, , y1] of segments) {
    top = Math.min(top, y0, y1);
    bottom = Math.max(bottom, y0, y1);
  }
  for (let row = Math.max(0, Math.floor(top)); row < Math.min(height, Math.ceil(bottom)); row++) {
    for (let s = 0; s < SAMPLES; s++) {
      // Samples the middle of each strip: row 3 is tested at 3.1, 3.3, 3.5, 3.7 and 3.9.
      const y = row + (s + 0.5) / SAMPLES;
      crossings.length = 0;
      for (const [x0, y0, x1, y1] of segments) {
        // The lower bound counts and the upper does not, so a vertex shared by two edges is not
        // crossed twice. Skipping level edges also avoids dividing by zero.
        if (y0 === y1 || y < Math.min(y0, y1) || y >= Math.max(y0, y1)) continue;
        crossings.push({ x: x0 + ((y - y0) * (x1 - x0)) / (y1 - y0), winding: y1 > y0 ? 1 : -1 });
      }
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        // Overlapping contours of one direction stay filled, while an opposite inner contour
        // brings the sum back to 0 and leaves a hole.
        winding += crossings[i].winding;
        if (winding === 0) continue;
        // Only the painted span is clipped; crossings outside the area still count towards the
        // winding.
        const from = Math.max(0, crossings[i].x);
        const to = Math.min(width, crossings[i + 1].x);
        for (let px = Math.floor(from); px < to; px++) {
          // A span from 2.25 to 4 covers 0.75 of pixel 2 and all of pixel 3, adding 0.15 and 0.2
          // for this strip.
          const share = Math.min(px + 1, to) - Math.max(px, from);
          if (share > 0) cover[row * width + px] += share / SAMPLES;
        }
      }
    }
  }
  return cover;
}
