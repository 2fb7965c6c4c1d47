/*
 * Paints pictures in memory and measures where their text lands, as shares of the picture's size.
 * The first test holds banner captions inside the area that survives cropping, the second holds
 * badge text to a minimum height.
 */
import { paintPicture, type PictureSpec } from './pictures';

/** Bounds of the pixels the caption changed: the picture drawn with and without it. */
function captionBounds(spec: PictureSpec) {
  const withText = paintPicture(spec).pixels;
  // Size, motif and seed stay the same, so the backgrounds match and only text can differ.
  const without = paintPicture({ ...spec, caption: undefined, subCaption: undefined }).pixels;
  // Starts inside out, so the first differing pixel sets all four edges.
  let [left, top, right, bottom] = [spec.width, spec.height, -1, -1];
  for (let y = 0; y < spec.height; y++) {
    for (let x = 0; x < spec.width; x++) {
      const i = (y * spec.width + x) * 3;
      if (withText[i] !== without[i] || withText[i + 1] !== without[i + 1]) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
    }
  }
  // Adding one gives the far edge of the last pixel: column 799 of 1000 ends at 0.8.
  return {
    left: left / spec.width,
    right: (right + 1) / spec.width,
    top: top / spec.height,
    bottom: (bottom + 1) / spec.height,
  };
}

describe('generated pictures', () => {
  it.each([
    ['a page banner', { width: 1000, height: 300, caption: 'Monsoon skin reset sale now on' }],
    ['an offer', { width: 660, height: 392, caption: 'Sunscreen week: SPF for every skin' }],
    ['the sign-in picture', { width: 800, height: 500, caption: 'Welcome to Velmora' }],
  ])('%s keeps its caption where a phone and a wide window both show it', (_n, size) => {
    const box = captionBounds({ ...size, motif: 'banner', seed: 'banner' });
    // A phone crops the sides, a wide window the top and bottom.
    expect(box.left).toBeGreaterThanOrEqual(0.2);
    expect(box.right).toBeLessThanOrEqual(0.8);
    // The painter centres a 0.4 high box, 0.3 to 0.7, but fits it without descenders, which may
    // hang lower.
    expect(box.top).toBeGreaterThanOrEqual(0.25);
    expect(box.bottom).toBeLessThanOrEqual(0.75);
  });

  it('gives a trust badge text that stays legible when the badge is drawn 75 pixels high', () => {
    const spec: PictureSpec = {
      width: 200,
      height: 200,
      motif: 'badge',
      seed: 'trust',
      subCaption: 'Original',
    };
    const box = captionBounds(spec);
    // Eight of 75 pixels means at least 22 rows of the 200 painted here.
    expect((box.bottom - box.top) * 75).toBeGreaterThanOrEqual(8);
  });
});
