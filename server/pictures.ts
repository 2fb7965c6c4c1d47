import { encodePng } from './png';

// Generated pictures for the demo catalogue: soft gradients, a simple motif per kind and an
// optional caption in a 5×7 pixel font. Phones cannot draw SVG through Image, hence PNG.

export type Rgb = [number, number, number];

const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  "'": ['..#..', '..#..', '.....', '.....', '.....', '.....', '.....'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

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

  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d <= r2) this.set(x, y, colour, alpha);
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
        const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
        const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.set(x, y, colour, alpha);
      }
    }
  }

  /** Width in pixels of `text` at `scale`. */
  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  text(text: string, x0: number, y0: number, scale: number, colour: Rgb): void {
    let x = x0;
    for (const ch of text.toUpperCase()) {
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] !== '#') continue;
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++)
              this.set(x + gx * scale + sx, y0 + gy * scale + sy, colour);
          }
        }
      });
      x += 6 * scale;
    }
  }

  /** Centred caption, wrapped onto at most `maxLines` lines, shrunk to fit the width. */
  caption(text: string, cy: number, colour: Rgb, maxScale: number, maxLines = 2): void {
    const words = text.toUpperCase().split(/\s+/).filter(Boolean);
    const maxWidth = this.width * 0.86;
    for (let scale = maxScale; scale >= 1; scale--) {
      const lines: string[] = [];
      for (const word of words) {
        const last = lines[lines.length - 1];
        if (last !== undefined && Canvas.textWidth(`${last} ${word}`, scale) <= maxWidth) {
          lines[lines.length - 1] = `${last} ${word}`;
        } else {
          lines.push(word);
        }
      }
      const fits = lines.every((l) => Canvas.textWidth(l, scale) <= maxWidth);
      if ((lines.length <= maxLines && fits) || scale === 1) {
        const lineHeight = 10 * scale;
        const top = cy - (lines.length * lineHeight - 3 * scale) / 2;
        lines.slice(0, maxLines).forEach((line, i) => {
          const w = Canvas.textWidth(line, scale);
          this.text(
            line,
            Math.round((this.width - w) / 2),
            Math.round(top + i * lineHeight),
            scale,
            colour,
          );
        });
        return;
      }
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
const ACCENT: Rgb = [26, 152, 183];
const INK: Rgb = [33, 49, 60];

export interface PictureSpec {
  width: number;
  height: number;
  /** Seeds the colours. */
  seed: string;
  motif: 'product' | 'banner' | 'tile' | 'badge' | 'plain';
  caption?: string;
  subCaption?: string;
}

export function drawPicture(spec: PictureSpec): Buffer {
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
      if (spec.caption)
        c.caption(spec.caption, by + bh * 0.48, INK, Math.max(1, Math.floor(small / 220)), 2);
      if (spec.subCaption)
        c.caption(spec.subCaption, height * 0.86, INK, Math.max(1, Math.floor(small / 160)), 1);
      break;
    }
    case 'banner': {
      c.gradient(hsl(hue, 0.55, 0.42), hsl((hue + 50) % 360, 0.6, 0.62));
      c.circle(width * 0.85, height * 0.2, small * 0.55, WHITE, 0.12);
      c.circle(width * 0.1, height * 0.95, small * 0.4, WHITE, 0.1);
      if (spec.caption)
        c.caption(spec.caption, height * 0.45, WHITE, Math.max(2, Math.floor(small / 45)), 2);
      if (spec.subCaption)
        c.caption(spec.subCaption, height * 0.78, WHITE, Math.max(1, Math.floor(small / 90)), 1);
      break;
    }
    case 'tile': {
      c.gradient(hsl(hue, 0.4, 0.9), hsl((hue + 30) % 360, 0.45, 0.78));
      c.circle(width / 2, height / 2, small * 0.36, hsl(hue, 0.45, 0.55), 0.9);
      if (spec.caption)
        c.caption(spec.caption, height / 2, WHITE, Math.max(1, Math.floor(small / 70)), 2);
      break;
    }
    case 'badge': {
      c.gradient([250, 250, 249], [240, 246, 248]);
      c.circle(width / 2, height * 0.45, small * 0.36, ACCENT);
      c.circle(width / 2, height * 0.45, small * 0.29, WHITE);
      if (spec.caption)
        c.caption(spec.caption, height * 0.45, ACCENT, Math.max(1, Math.floor(small / 75)), 2);
      if (spec.subCaption)
        c.caption(spec.subCaption, height * 0.9, INK, Math.max(1, Math.floor(small / 110)), 1);
      break;
    }
    case 'plain': {
      c.gradient([255, 255, 255], [236, 246, 249]);
      if (spec.caption)
        c.caption(spec.caption, height / 2, ACCENT, Math.max(1, Math.floor(small / 14)), 1);
      break;
    }
  }
  return c.toPng();
}
