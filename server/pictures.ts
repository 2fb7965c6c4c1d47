import { encodePng } from './png';
import { coverage, Typeface } from './typeface';

// Generated pictures for the demo catalogue: soft gradients, a simple motif per kind and an
// optional caption in the app's typeface. Phones cannot draw SVG through Image, hence PNG.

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

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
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
    for (let y = 0; y < this.height; y++) {
      let i = y * this.width * 3;
      for (let x = 0; x < this.width; x++, i += 3) {
        const s = (x + y) * 3;
        p[i] = steps[s];
        p[i + 1] = steps[s + 1];
        p[i + 2] = steps[s + 2];
      }
    }
  }

  /** A disc with a soft one-pixel edge. */
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - radius - 1); y <= Math.ceil(cy + radius + 1); y++) {
      for (let x = Math.floor(cx - radius - 1); x <= Math.ceil(cx + radius + 1); x++) {
        const edge = radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5;
        if (edge > 0) this.set(x, y, colour, alpha * Math.min(1, edge));
      }
    }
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

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** FNV-1a: a stable number for a name, to pick colours from. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: Rgb = [255, 255, 255];
const ACCENT: Rgb = [17, 120, 145];
const INK: Rgb = [33, 49, 60];

export interface PictureSpec {
  width: number;
  height: number;
  /** Seeds the colours. */
  seed: string;
  motif: 'product' | 'banner' | 'tile' | 'badge' | 'plain';
  caption?: string;
  subCaption?: string;
  /**
   * A banner drawn to cover a band across the page: the band's width to its height on the
   * narrowest window and on the widest. Its words stay where every crop between shows them.
   */
  bands?: { narrowest: number; widest: number };
}

/** Share of a banner's width and height that every band of `bands` shows, a margin kept. */
export function sharedCrop(
  width: number,
  height: number,
  bands: { narrowest: number; widest: number },
): { width: number; height: number } {
  const shape = width / height;
  // "Cover": a band narrower than the picture cuts its sides, a wider one its top and bottom.
  const margin = 0.8;
  return {
    width: margin * Math.min(1, bands.narrowest / shape),
    height: margin * Math.min(1, shape / bands.widest),
  };
}

export function drawPicture(spec: PictureSpec): Buffer {
  return paintPicture(spec).toPng();
}

/** The picture's pixels, before they are packed as PNG. */
export function paintPicture(spec: PictureSpec): Canvas {
  const { width, height, motif } = spec;
  const c = new Canvas(width, height);
  const hue = hashOf(spec.seed) % 360;
  const small = Math.min(width, height);
  switch (motif) {
    case 'product': {
      c.gradient(hsl(hue, 0.45, 0.94), hsl((hue + 40) % 360, 0.4, 0.84));
      const bw = small * 0.34;
      const bh = small * 0.52;
      const bx = (width - bw) / 2;
      const by = height * 0.2;
      c.roundRect(
        bx + bw * 0.3,
        by - small * 0.07,
        bw * 0.4,
        small * 0.09,
        small * 0.02,
        hsl(hue, 0.35, 0.35),
      );
      c.roundRect(bx, by, bw, bh, small * 0.06, hsl(hue, 0.5, 0.6));
      c.roundRect(bx + bw * 0.12, by + bh * 0.3, bw * 0.76, bh * 0.36, small * 0.02, WHITE, 0.92);
      // The brand on the label, the product's name under the bottle.
      const label = {
        cy: (by + bh * 0.48) / height,
        width: (bw * 0.68) / width,
        height: (bh * 0.3) / height,
      };
      if (spec.caption) c.caption(spec.caption, label, INK, small * 0.06, 2);
      if (spec.subCaption)
        c.caption(spec.subCaption, { cy: 0.88, width: 0.86, height: 0.1 }, INK, small * 0.05, 1);
      break;
    }
    case 'banner': {
      c.gradient(hsl(hue, 0.55, 0.42), hsl((hue + 50) % 360, 0.6, 0.62));
      c.circle(width * 0.85, height * 0.2, small * 0.55, WHITE, 0.12);
      c.circle(width * 0.1, height * 0.95, small * 0.4, WHITE, 0.1);
      // Banners are cropped to fit: a phone keeps the middle of the width, a wide window the
      // middle of the height. Text stays where both look.
      const crop = spec.bands ? sharedCrop(width, height, spec.bands) : { width: 1, height: 1 };
      const textWidth = Math.min(0.6, crop.width);
      const textHeight = Math.min(spec.subCaption ? 0.5 : 0.4, crop.height);
      if (spec.caption) {
        const box = spec.subCaption
          ? { cy: 0.5 - textHeight * 0.16, width: textWidth, height: textHeight * 0.52 }
          : { cy: 0.5, width: textWidth, height: textHeight };
        c.caption(spec.caption, box, WHITE, small * 0.2, 2);
      }
      if (spec.subCaption) {
        const box = { cy: 0.5 + textHeight * 0.28, width: textWidth, height: textHeight * 0.2 };
        c.caption(spec.subCaption, box, WHITE, small * 0.08, 1);
      }
      break;
    }
    case 'tile': {
      c.gradient(hsl(hue, 0.4, 0.9), hsl((hue + 30) % 360, 0.45, 0.78));
      c.circle(width / 2, height / 2, small * 0.36, hsl(hue, 0.45, 0.55), 0.9);
      if (spec.caption)
        c.caption(spec.caption, { cy: 0.5, width: 0.56, height: 0.4 }, WHITE, small * 0.12, 2);
      break;
    }
    case 'badge': {
      c.gradient([250, 250, 249], [240, 246, 248]);
      c.circle(width / 2, height * 0.45, small * 0.36, ACCENT);
      c.circle(width / 2, height * 0.45, small * 0.29, WHITE);
      if (spec.caption)
        c.caption(spec.caption, { cy: 0.45, width: 0.48, height: 0.3 }, ACCENT, small * 0.16, 2);
      // Under the ring, large enough to read where the badge is drawn small.
      if (spec.subCaption)
        c.caption(spec.subCaption, { cy: 0.91, width: 0.94, height: 0.14 }, INK, small * 0.14, 1);
      break;
    }
    case 'plain': {
      c.gradient([255, 255, 255], [236, 246, 249]);
      if (spec.caption)
        c.caption(spec.caption, { cy: 0.5, width: 0.9, height: 0.6 }, ACCENT, small * 0.7, 1);
      break;
    }
  }
  return c;
}
