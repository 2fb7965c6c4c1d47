import { Canvas, type Rgb } from './canvas';

// Generated pictures for the demo catalogue: soft gradients, a simple motif per kind and an
// optional caption in the app's typeface. Phones cannot draw SVG through Image, hence PNG.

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
