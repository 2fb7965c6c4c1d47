// Draws the pictures the app ships with (launcher icons, splash picture, logo, welcome picture, failed-payment picture and the
// payment-method badges) into src/assets/images/. Phones cannot draw SVG through `Image`, so the
// pictures are PNGs; they are drawn from distance fields, which gives smooth edges without a
// graphics library. Run: npx tsx scripts/generate-app-images.mts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circleField as circle, type Field, type Rgb } from '../server/canvas';
import { colors } from '../src/theme/tokens';

/**
 * An x, y pair: canvas pixels in the pictures, grid units in the glyphs. In both, y grows
 * downwards.
 */
type Point = [number, number];

const palette = {
  // The brand's tint, lighter than the theme's accent (which is darkened for text on white):
  // the launcher background in app.config.ts is the same colour.
  accent: '#1A98B7',
  accentDark: '#13768F',
  accentLight: colors.accentLight,
  textDark: colors.textDark,
  grey: colors.divider,
  white: colors.white,
  border: colors.border,
  gold: colors.starGold,
  rose: '#F43F5E',
  roseLight: '#FDE8EC',
  leaf: '#3FA36B',
  leafLight: '#8FD3A8',
  cash: colors.success,
  cashLight: '#C8E6C9',
  // The payment networks' own colours.
  navy: '#1A1F71',
  red: '#EB001B',
  orange: '#F79E1B',
  blue: '#0099DF',
  paytmBlue: '#00BAF2',
  paytmNavy: '#012B72',
} as const;

/**
 * Takes six hex digits after the "#", the theme's colours included: "#1A98B7" gives [26, 152,
 * 183]. A three-digit "#FFF" would be read as 0x000FFF and come out as [0, 15, 255].
 */
function rgb(color: string): Rgb {
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** A canvas that starts clear: the pictures stand on whatever the app puts behind them. */
const clearCanvas = (width: number, height: number) =>
  new Canvas(width, height, { transparent: true });

// --- Shapes ------------------------------------------------------------------------------------

const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Field =>
  (x, y) => {
    // How far the point lies past the rectangle shrunk by `r` on each side; negative means within
    // it. Keep `r` at most half the shorter side, or the shrunk rectangle turns inside out and the
    // shape no longer measures w by h.
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
    // The first term measures outside the shrunk rectangle, the second inside it, and taking off
    // `r` grows it back with round corners. For roundRect(225, 535, 150, 8, 4), the point (377,
    // 539) gives qx 6 and qy 0, so 2: two pixels beyond the right edge at 375.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  // Where the nearest point lies along the segment, held to 0..1 so that beyond an end the
  // distance is to that end, which makes the caps round. Zero-length segments do occur, where a
  // glyph's arc begins on the point listed before it; dividing 0 by 0 there would turn the whole
  // field into NaN.
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Round-capped strokes along polylines, `width` thick. */
const strokes =
  (lines: Point[][], width: number): Field =>
  (x, y) => {
    let best = Infinity;
    for (const line of lines) {
      for (let i = 0; i + 1 < line.length; i += 1) {
        best = Math.min(best, segmentDistance(x, y, line[i], line[i + 1]));
      }
      // A line of one point has no segment for the loop above, so it is measured as a dot `width`
      // across.
      if (line.length === 1) best = Math.min(best, Math.hypot(x - line[0][0], y - line[0][1]));
    }
    return best - width / 2;
  };

/** A filled polygon (even-odd), with a signed distance to its edges. */
const polygon =
  (points: Point[]): Field =>
  (x, y) => {
    let best = Infinity;
    let inside = false;
    // `j` trails `i` and starts at the last point, so the closing edge is included and callers
    // need not repeat the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      best = Math.min(best, segmentDistance(x, y, points[j], points[i]));
      // Counts the edges crossed by a ray going right from the point; each crossing flips
      // `inside`. Only edges with ends on different sides of `y` reach the division, so yj - yi is
      // not zero there, and the strict comparison keeps a corner shared by two edges from counting
      // twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -best : best;
  };

const union =
  (...fields: Field[]): Field =>
  (x, y) =>
    Math.min(...fields.map((f) => f(x, y)));

/**
 * The larger distance wins, so a point is inside only when it is inside both: 30 deep in one disc
 * but 6 outside the other gives 6, which is outside.
 */
const intersect =
  (a: Field, b: Field): Field =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** Points along an ellipse arc; angles in degrees, counter-clockwise on screen. */
function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = 24,
): Point[] {
  // One more point than `steps`, so both ends are on the arc. The sine is subtracted because y
  // grows downwards. A `from` above `to` runs clockwise: 90 to -90 goes from the top round the
  // right side to the bottom, as the bowls of B, P and R need.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(t), cy - ry * Math.sin(t)] as Point;
  });
}

/** A four-pointed sparkle. */
function sparkle(cx: number, cy: number, r: number): Field {
  const inner = r * 0.28;
  const points: Point[] = [];
  for (let i = 0; i < 8; i += 1) {
    // Starts at the top and goes round in eighths of a turn, so the even points are the long tips
    // (top, right, bottom, left) and the odd ones the notches between them.
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    const radius = i % 2 === 0 ? r : inner;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/** A leaf: two arcs meeting in points, turned by `angle` degrees around its base. */
function leaf(baseX: number, baseY: number, length: number, angle: number): Field {
  const half = length / 2;
  const outline = [
    ...arc(0, 0, half, half * 0.45, 180, 0, 20),
    ...arc(0, 0, half, half * 0.45, 360, 180, 20),
  ];
  const t = (angle * Math.PI) / 180;
  return polygon(
    outline.map(([x, y]) => {
      // Moves the base end from -half to 0, so the turn below pivots on the base. Negative angles
      // point up the canvas: leaf(190, 430, 190, -115) has its tip near (110, 258).
      const lx = x + half;
      return [
        baseX + lx * Math.cos(t) - y * Math.sin(t),
        baseY + lx * Math.sin(t) + y * Math.cos(t),
      ];
    }),
  );
}

// --- Lettering ---------------------------------------------------------------------------------

// Capitals as strokes on a grid six units tall; only the letters the pictures need.
const glyphs: Record<string, { width: number; lines: Point[][] }> = {
  A: {
    width: 4,
    lines: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  },
  B: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [[0, 0], [2.4, 0], ...arc(2.4, 1.5, 1.4, 1.5, 90, -90), [0, 3]],
      [[0, 3], [2.6, 3], ...arc(2.6, 4.5, 1.4, 1.5, 90, -90), [0, 6]],
    ],
  },
  C: { width: 4, lines: [arc(2.2, 3, 2.2, 3, 50, 310)] },
  D: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [[0, 0], [1.4, 0], ...arc(1.4, 3, 2.6, 3, 90, -90), [0, 6]],
    ],
  },
  E: {
    width: 3.6,
    lines: [
      [
        [3.6, 0],
        [0, 0],
        [0, 6],
        [3.6, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  G: {
    width: 4.4,
    lines: [
      [...arc(2.2, 3, 2.2, 3, 50, 360)],
      [
        [4.4, 3],
        [2.4, 3],
      ],
    ],
  },
  H: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [4, 6],
      ],
      [
        [0, 3],
        [4, 3],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
    ],
  },
  K: {
    width: 3.8,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [3.8, 0],
        [0, 3.9],
      ],
      [
        [1.3, 2.7],
        [3.9, 6],
      ],
    ],
  },
  L: {
    width: 3.4,
    lines: [
      [
        [0, 0],
        [0, 6],
        [3.4, 6],
      ],
    ],
  },
  M: {
    width: 5,
    lines: [
      [
        [0, 6],
        [0, 0],
        [2.5, 4.2],
        [5, 0],
        [5, 6],
      ],
    ],
  },
  N: {
    width: 4,
    lines: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  O: { width: 4.6, lines: [arc(2.3, 3, 2.3, 3, 0, 360, 40)] },
  P: {
    width: 3.8,
    lines: [[[0, 6], [0, 0], [2.2, 0], ...arc(2.2, 1.6, 1.6, 1.6, 90, -90), [0, 3.2]]],
  },
  R: {
    width: 3.8,
    lines: [
      [[0, 6], [0, 0], [2.2, 0], ...arc(2.2, 1.6, 1.6, 1.6, 90, -90), [0, 3.2]],
      [
        [2, 3.2],
        [3.8, 6],
      ],
    ],
  },
  S: { width: 4, lines: [[...arc(2, 1.5, 1.9, 1.5, 25, 270), ...arc(2, 4.5, 2, 1.5, 90, -155)]] },
  T: {
    width: 4,
    lines: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  V: {
    width: 4,
    lines: [
      [
        [0, 0],
        [2, 6],
        [4, 0],
      ],
    ],
  },
  Y: {
    width: 4,
    lines: [
      [
        [0, 0],
        [2, 3],
        [4, 0],
      ],
      [
        [2, 3],
        [2, 6],
      ],
    ],
  },
  ' ': { width: 1.6, lines: [] },
};

const LETTER_GAP = 1.5;

/**
 * Width in grid units, with gaps only between characters and the stroke's own thickness left out.
 * "VISA" is 4 + 0 + 4 + 4 plus three gaps of 1.5, so 16.5 units, or 110 pixels with capitals 40
 * tall.
 */
function textWidth(text: string): number {
  return [...text].reduce((sum, ch, i) => sum + glyphs[ch].width + (i > 0 ? LETTER_GAP : 0), 0);
}

/** Draws `text` centred on (cx, cy) with capitals `capHeight` pixels tall. */
function drawText(
  canvas: Canvas,
  text: string,
  cx: number,
  cy: number,
  capHeight: number,
  color: Rgb,
  weight = 0.95,
) {
  // Pixels per grid unit. `weight` is in grid units too, so strokes thicken along with the
  // letters.
  const unit = capHeight / 6;
  const lines: Point[][] = [];
  let x = cx - (textWidth(text) * unit) / 2;
  const top = cy - capHeight / 2;
  for (const ch of text) {
    const glyph = glyphs[ch];
    if (!glyph) throw new Error(`No glyph for "${ch}"`);
    for (const line of glyph.lines)
      lines.push(line.map(([gx, gy]) => [x + gx * unit, top + gy * unit]));
    x += (glyph.width + LETTER_GAP) * unit;
  }
  // The box given to `fill` is the text's extent grown by a full capital height on every side, far
  // more than the half stroke width by which the caps and edges stick out.
  const pad = capHeight;
  canvas.fill(strokes(lines, weight * unit), color, 1, [
    cx - (textWidth(text) * unit) / 2 - pad,
    top - pad,
    cx + (textWidth(text) * unit) / 2 + pad,
    top + capHeight + pad,
  ]);
}

// --- Pictures ----------------------------------------------------------------------------------

/** The shop's mark, a drop of care with a leaf beside it, centred on (cx, cy), 192 px tall at scale 1. */
function drawMark(c: Canvas, cx: number, cy: number, scale: number) {
  // Offsets are for scale 1. The drop runs from -95 to 97, and the triangle's lower corners lie
  // about 62.8 from the circle's centre, close to its radius of 62, so the straight sides flow
  // into the round. Change the circle and the triangle together.
  const at = (dx: number, dy: number): Point => [cx + dx * scale, cy + dy * scale];
  const drop = union(
    circle(...at(0, 35), 62 * scale),
    polygon([at(0, -95), at(-54, 3), at(54, 3)]),
  );
  c.fill(drop, rgb(palette.white));
  c.fill(leaf(...at(28, 27), 92 * scale, -55), rgb(palette.leafLight));
  c.fill(strokes([[at(30, 27), at(72, -30)]], 5 * scale), rgb(palette.accentDark), 0.6);
}

/** The mark on its disc, as the logo and the splash screen show it. */
function drawBadge(c: Canvas, cx: number, cy: number, scale: number) {
  c.fill(circle(cx, cy, 165 * scale), rgb(palette.accent));
  c.fill(circle(cx, cy, 140 * scale), rgb(palette.accentDark), 0.35);
  drawMark(c, cx, cy, scale);
}

function logo(): Canvas {
  const c = clearCanvas(600, 600);
  drawBadge(c, 300, 235, 1);
  // At this size the name is about 388 pixels wide (x 106 to 494) and 448 to 512 high, between the
  // disc, which ends at 400, and the bar at 535.
  drawText(c, 'HARVANE', 300, 480, 64, rgb(palette.textDark), 1.05);
  c.fill(roundRect(225, 535, 150, 8, 4), rgb(palette.accent));
  return c;
}

/** The launcher icon: the stores ask for an opaque square; each platform rounds it itself. */
function appIcon(): Canvas {
  const c = clearCanvas(1024, 1024);
  // A field that is negative everywhere covers the whole canvas, corners included; without it the
  // clear canvas would show around the disc.
  c.fill(() => -1, rgb(palette.accent));
  c.fill(circle(512, 512, 400), rgb(palette.accentDark), 0.35);
  drawMark(c, 512, 512, 2.6);
  return c;
}

/**
 * The adaptive icon's foreground (Android lays it on the accent colour and masks it to the
 * launcher's shape): the mark stays inside the middle two thirds, which every mask keeps.
 */
function adaptiveIcon(): Canvas {
  const c = clearCanvas(1024, 1024);
  // At 1.8 the mark is about 346 pixels tall, against the 683 of the middle two thirds.
  drawMark(c, 512, 512, 1.8);
  return c;
}

/** The splash screen's picture, drawn on white. */
function splashIcon(): Canvas {
  const c = clearCanvas(512, 512);
  // The disc's radius becomes 247.5, which leaves 8.5 pixels to each edge; a scale above about
  // 1.55 would cut it off.
  drawBadge(c, 256, 256, 1.5);
  return c;
}

function welcome(): Canvas {
  const c = clearCanvas(600, 600);
  c.fill(circle(300, 300, 270), rgb(palette.accentLight));
  c.fill(circle(300, 300, 210), rgb(palette.accent), 0.08);
  // Leaves behind the products.
  c.fill(leaf(190, 430, 190, -115), rgb(palette.leaf));
  c.fill(leaf(210, 440, 150, -150), rgb(palette.leafLight));
  c.fill(leaf(420, 440, 170, -70), rgb(palette.leafLight));
  // Pump bottle.
  c.fill(roundRect(222, 220, 110, 230, 26), rgb(palette.accent));
  c.fill(roundRect(240, 290, 74, 90, 10), rgb(palette.white), 0.9);
  c.fill(roundRect(252, 310, 50, 8, 4), rgb(palette.accent), 0.6);
  c.fill(roundRect(252, 330, 36, 8, 4), rgb(palette.accent), 0.4);
  // The pump's parts overlap so that no gap shows: the neck ends at 224, below the bottle's top at
  // 220, and the stem ends at 186, below the neck's top at 182.
  c.fill(roundRect(257, 182, 40, 42, 6), rgb(palette.textDark));
  c.fill(roundRect(268, 150, 18, 36, 4), rgb(palette.textDark));
  c.fill(roundRect(268, 150, 64, 16, 6), rgb(palette.textDark));
  // Jar.
  c.fill(roundRect(332, 340, 120, 110, 22), rgb(palette.white));
  // A faint tint over the solid white beneath; without that white, the leaves and discs would show
  // through the jar.
  c.fill(roundRect(332, 340, 120, 110, 22), rgb(palette.accent), 0.12);
  c.fill(roundRect(324, 312, 136, 38, 12), rgb(palette.rose));
  c.fill(roundRect(350, 380, 84, 30, 8), rgb(palette.roseLight));
  // Sparkles.
  c.fill(sparkle(160, 200, 34), rgb(palette.gold));
  c.fill(sparkle(450, 190, 24), rgb(palette.gold));
  c.fill(sparkle(470, 280, 14), rgb(palette.gold));
  c.fill(circle(120, 140, 8), rgb(palette.accent), 0.5);
  c.fill(circle(430, 120, 6), rgb(palette.accent), 0.5);
  return c;
}

function paymentFailed(): Canvas {
  const c = clearCanvas(450, 450);
  c.fill(circle(225, 225, 210), rgb(palette.roseLight));
  // A card behind the mark.
  c.fill(roundRect(80, 120, 230, 150, 18), rgb(palette.white));
  c.fill(roundRect(80, 120, 230, 150, 18), rgb(palette.grey), 0.12);
  // The strip can have square ends because it starts at 150, below the card's rounded corners,
  // which end at 138.
  c.fill(roundRect(80, 150, 230, 30, 0), rgb(palette.textDark), 0.75);
  c.fill(roundRect(104, 215, 80, 14, 7), rgb(palette.grey), 0.5);
  c.fill(roundRect(104, 238, 50, 14, 7), rgb(palette.grey), 0.35);
  // The failure mark.
  c.fill(circle(290, 285, 92), rgb(palette.white));
  // Smaller than the white disc under it by 12 pixels, which leaves a rim that sets the mark off
  // from the card.
  c.fill(circle(290, 285, 80), rgb(palette.rose));
  c.fill(
    strokes(
      [
        [
          [258, 253],
          [322, 317],
        ],
        [
          [322, 253],
          [258, 317],
        ],
      ],
      20,
    ),
    rgb(palette.white),
  );
  return c;
}

const BADGE_W = 192;
const BADGE_H = 120;

function badge(background: string, border?: string): Canvas {
  const c = clearCanvas(BADGE_W, BADGE_H);
  // The border is a larger plate under the background, not a stroke: the background then sits 3
  // pixels further in, with radius 13 instead of 16 so the corners stay parallel. Without a border
  // the background takes the larger size, so badges match.
  if (border) c.fill(roundRect(2, 2, BADGE_W - 4, BADGE_H - 4, 16), rgb(border));
  c.fill(
    roundRect(
      border ? 5 : 2,
      border ? 5 : 2,
      BADGE_W - (border ? 10 : 4),
      BADGE_H - (border ? 10 : 4),
      border ? 13 : 16,
    ),
    rgb(background),
  );
  return c;
}

function payVisa(): Canvas {
  const c = badge(palette.white, palette.border);
  drawText(c, 'VISA', 96, 56, 40, rgb(palette.navy), 1.25);
  c.fill(roundRect(36, 88, 120, 8, 4), rgb(palette.orange));
  return c;
}

function payMastercard(): Canvas {
  const c = badge(palette.white, palette.border);
  const left = circle(78, 50, 30);
  const right = circle(114, 50, 30);
  c.fill(left, rgb(palette.red));
  c.fill(right, rgb(palette.orange));
  // Filled after both discs, or the right one would cover it. The overlap runs from x 84 to 108.
  c.fill(intersect(left, right), rgb('#FF5F00'));
  drawText(c, 'MASTERCARD', 96, 98, 12, rgb(palette.textDark), 1.1);
  return c;
}

function payMaestro(): Canvas {
  const c = badge(palette.white, palette.border);
  const left = circle(78, 50, 30);
  const right = circle(114, 50, 30);
  c.fill(left, rgb(palette.blue));
  c.fill(right, rgb(palette.red));
  c.fill(intersect(left, right), rgb('#7375CF'));
  drawText(c, 'MAESTRO', 96, 98, 12, rgb(palette.textDark), 1.1);
  return c;
}

function payNetBanking(): Canvas {
  const c = badge(palette.white, palette.border);
  const color = rgb(palette.accent);
  c.fill(
    polygon([
      [96, 14],
      [140, 36],
      [52, 36],
    ]),
    color,
  );
  for (const x of [60, 80, 104, 124]) c.fill(roundRect(x, 42, 9, 30, 2), color);
  c.fill(roundRect(52, 74, 88, 8, 2), color);
  drawText(c, 'NET BANKING', 96, 100, 12, rgb(palette.textDark), 1.1);
  return c;
}

function payPaytm(): Canvas {
  const c = badge(palette.white, palette.border);
  // A wallet.
  c.fill(roundRect(62, 16, 68, 50, 10), rgb(palette.paytmBlue));
  c.fill(roundRect(104, 32, 34, 20, 8), rgb(palette.paytmNavy));
  c.fill(circle(116, 42, 4), rgb(palette.white));
  drawText(c, 'PAYTM', 96, 92, 18, rgb(palette.paytmNavy), 1.2);
  return c;
}

function payCod(): Canvas {
  const c = badge(palette.white, palette.border);
  // A banknote.
  c.fill(roundRect(50, 18, 92, 50, 8), rgb(palette.cash));
  // Inset 6 pixels on all sides, so the darker note beneath shows as a frame.
  c.fill(roundRect(56, 24, 80, 38, 5), rgb(palette.cashLight));
  c.fill(circle(96, 43, 12), rgb(palette.cash));
  c.fill(circle(66, 43, 4), rgb(palette.cash), 0.6);
  c.fill(circle(126, 43, 4), rgb(palette.cash), 0.6);
  // The longest label: 76.7 grid units, about 128 pixels at this height. Capitals taller than
  // about 14 would outgrow the 182-pixel plate.
  drawText(c, 'CASH ON DELIVERY', 96, 92, 10, rgb(palette.textDark), 1.15);
  return c;
}

/**
 * The keys are the file names written. `addFirstLaunchView` looks for the built logo and welcome
 * pictures by these names and throws if either is gone, so rename them in both places.
 */
const pictures: Record<string, () => Canvas> = {
  'logo.png': logo,
  'app-icon.png': appIcon,
  'adaptive-icon.png': adaptiveIcon,
  'splash-icon.png': splashIcon,
  'welcome.png': welcome,
  'payment-failed.png': paymentFailed,
  'pay-mastercard.png': payMastercard,
  'pay-visa.png': payVisa,
  'pay-maestro.png': payMaestro,
  'pay-netbanking.png': payNetBanking,
  'pay-paytm.png': payPaytm,
  'pay-cod.png': payCod,
};

/**
 * Found from the script's own place, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  // Shipped in the app: the smallest file zlib can make.
  const png = draw().toPng(9);
  // Replaces any picture already there. Each is drawn and written in turn, so a failure leaves the
  // earlier ones updated and the later ones as they were.
  writeFileSync(join(outDir, name), png);
  console.log(`${name}  ${png.length} bytes`);
}
