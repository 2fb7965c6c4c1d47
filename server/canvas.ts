import { encodePng } from './png';
import { coverage, Typeface } from './typeface';

// The host's drawing surface for generated pictures: shapes with soft edges, gradients and
// captions in the app's typeface, packed as PNG.

let captionFace: Typeface | undefined;
function face(): Typeface {
  captionFace ??= Typeface.load(
    require.resolve('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  );
  return captionFace;
}

/** Where a caption may go: a box around its centre, as shares of the picture. */
export interface CaptionBox {
  /** Centre line, as a share of the height. */
  cy: number;
  /** Widest a line may be, as a share of the width. */
  width: number;
  /** Tallest the whole caption may be, as a share of the height. */
  height: number;
}

export type Rgb = [number, number, number];

/** Signed distance from a point to a shape, in pixels: negative inside. */
export type Field = (x: number, y: number) => number;

/** A disc's distance field. */
export const circleField =
  (cx: number, cy: number, radius: number): Field =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - radius;

/**
 * Pixels to draw on and pack as PNG: RGB, or RGBA for a `transparent` canvas, which starts
 * clear and keeps unpainted pixels see-through.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  /** Bytes per pixel: 3, or 4 with alpha. */
  readonly channels: 3 | 4;

  constructor(
    readonly width: number,
    readonly height: number,
    { transparent = false }: { transparent?: boolean } = {},
  ) {
    this.channels = transparent ? 4 : 3;
    this.pixels = new Uint8Array(width * height * this.channels);
  }

  private set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * this.channels;
    const p = this.pixels;
    if (this.channels === 4) {
      this.blendOver(i, [r, g, b], Math.min(1, alpha));
      return;
    }
    if (alpha >= 1) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      return;
    }
    p[i] = p[i] + (r - p[i]) * alpha;
    p[i + 1] = p[i + 1] + (g - p[i + 1]) * alpha;
    p[i + 2] = p[i + 2] + (b - p[i + 2]) * alpha;
  }

  /** Paints `colour` at `alpha` over the pixel at byte `i`, whatever its own alpha. */
  private blendOver(i: number, colour: Rgb, alpha: number): void {
    const p = this.pixels;
    const below = p[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    for (let c = 0; c < 3; c++) {
      p[i + c] = Math.round((colour[c] * alpha + p[i + c] * below * (1 - alpha)) / out);
    }
    p[i + 3] = Math.round(out * 255);
  }

  /**
   * Paints `colour` where `field` is negative, with a soft one-pixel edge. `box` (left, top,
   * right, bottom) bounds the shape, so that only the pixels near it are visited.
   */
  fill(
    field: Field,
    colour: Rgb,
    alpha = 1,
    [x0, y0, x1, y1]: [number, number, number, number] = [0, 0, this.width, this.height],
  ): void {
    const left = Math.max(0, Math.floor(x0) - 2);
    const top = Math.max(0, Math.floor(y0) - 2);
    const right = Math.min(this.width, Math.ceil(x1) + 2);
    const bottom = Math.min(this.height, Math.ceil(y1) + 2);
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const cover = 0.5 - field(x + 0.5, y + 0.5);
        if (cover > 0) this.set(x, y, colour, alpha * Math.min(1, cover));
      }
    }
  }

  /** Diagonal gradient from `from` (top left) to `to` (bottom right). */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height - 2 || 1;
    // Pixels on one anti-diagonal share a colour: work out each colour once.
    const steps = new Uint8Array((span + 1) * 3);
    for (let d = 0; d <= span; d++) {
      const t = d / span;
      for (let c = 0; c < 3; c++) steps[d * 3 + c] = from[c] + (to[c] - from[c]) * t;
    }
    const p = this.pixels;
    const n = this.channels;
    for (let y = 0; y < this.height; y++) {
      let i = y * this.width * n;
      for (let x = 0; x < this.width; x++, i += n) {
        const s = (x + y) * 3;
        p[i] = steps[s];
        p[i + 1] = steps[s + 1];
        p[i + 2] = steps[s + 2];
        if (n === 4) p[i + 3] = 255;
      }
    }
  }

  /** A disc with a soft one-pixel edge. */
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    this.fill(circleField(cx, cy, radius), colour, alpha, [
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
    ]);
  }

  roundRect(
    x0: number,
    y0: number,
    w: number,
    h: number,
    radius: number,
    colour: Rgb,
    alpha = 1,
  ): void {
    const r = Math.min(radius, w / 2, h / 2);
    for (let y = Math.floor(y0); y < y0 + h; y++) {
      for (let x = Math.floor(x0); x < x0 + w; x++) {
        const dx = Math.max(x0 + r - (x + 0.5), 0, x + 0.5 - (x0 + w - r));
        const dy = Math.max(y0 + r - (y + 0.5), 0, y + 0.5 - (y0 + h - r));
        // Soft at the rounded corners, where the edge is not on the pixel grid.
        const edge = dx > 0 && dy > 0 ? r - Math.hypot(dx, dy) + 0.5 : 1;
        if (edge > 0) this.set(x, y, colour, alpha * Math.min(1, edge));
      }
    }
  }

  /** Lays `text` over the picture in `colour`, its baseline at `baseline`, starting at `x`. */
  text(text: string, x: number, baseline: number, size: number, colour: Rgb): void {
    const cover = coverage(face().outline(text, x, baseline, size), this.width, this.height);
    for (let i = 0; i < cover.length; i++) {
      if (cover[i] > 0)
        this.set(i % this.width, Math.floor(i / this.width), colour, Math.min(1, cover[i]));
    }
  }

  /**
   * A centred caption inside `box`, wrapped onto at most `maxLines` lines, at the largest size
   * up to `maxSize` that fits, so no frame that shows the box cuts it.
   */
  caption(text: string, box: CaptionBox, colour: Rgb, maxSize: number, maxLines = 2): void {
    const font = face();
    const words = text.split(/\s+/).filter(Boolean);
    const maxWidth = this.width * box.width;
    const maxHeight = this.height * box.height;
    for (let size = Math.round(maxSize); size >= 6; size--) {
      const lines: string[] = [];
      for (const word of words) {
        const last = lines[lines.length - 1];
        if (last !== undefined && font.measure(`${last} ${word}`, size) <= maxWidth) {
          lines[lines.length - 1] = `${last} ${word}`;
        } else lines.push(word);
      }
      const lineHeight = size * 1.2;
      const capHeight = size * font.capHeight;
      const blockHeight = (lines.length - 1) * lineHeight + capHeight;
      const fits =
        lines.length <= maxLines &&
        lines.every((line) => font.measure(line, size) <= maxWidth) &&
        blockHeight <= maxHeight;
      if (!fits && size > 6) continue;
      const top = this.height * box.cy - blockHeight / 2;
      lines.slice(0, maxLines).forEach((line, i) => {
        const w = font.measure(line, size);
        this.text(line, (this.width - w) / 2, top + capHeight + i * lineHeight, size, colour);
      });
      return;
    }
  }

  /** The picture as a PNG file, compressed at zlib's `level` (see `encodePng`). */
  toPng(level?: number): Buffer {
    return encodePng(this.width, this.height, this.pixels, this.channels, level);
  }
}
