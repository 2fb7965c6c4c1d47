/*
 * Checks where caption text lands in the generated pictures, measured from painted pixels instead
 * of from the layout numbers. A helper paints a spec with and without its words and turns the
 * differing pixels into a box of fractions of the picture. The banner cases compare that box with
 * the part of the picture a cropped view still shows, and the badge case scales it to a small
 * drawn size. The crop arithmetic is also checked directly.
 */
import { paintPicture, type PictureSpec, sharedCrop } from './pictures';
import { HOME_BANNER_BANDS, PAGE_BANNER_BANDS } from './routes/static';

/** Bounds of the pixels the caption changed: the picture drawn with and without it. */
function captionBounds(spec: PictureSpec) {
  // Both paintings share the seed, size and motif, so the background cancels out and only the
  // words differ.
  const withText = paintPicture(spec).pixels;
  const without = paintPicture({ ...spec, caption: undefined, subCaption: undefined }).pixels;
  // The box starts inverted so the first differing pixel sets all four edges; with no difference
  // it stays inverted, left 1 and right 0.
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
  // The added 1 gives the far edge of the last pixel: column 799 of 1000 yields 0.8.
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
    // Without `bands` the text box is capped at 0.6 of the width, which centred spans 0.2 to 0.8.
    const box = captionBounds({ ...size, motif: 'banner', seed: 'banner' });
    // A phone crops the sides, a wide window the top and bottom.
    expect(box.left).toBeGreaterThanOrEqual(0.2);
    expect(box.right).toBeLessThanOrEqual(0.8);
    expect(box.top).toBeGreaterThanOrEqual(0.25);
    expect(box.bottom).toBeLessThanOrEqual(0.75);
  });

  it.each([
    [
      "Home's slider",
      300,
      HOME_BANNER_BANDS,
      { width: 1000, height: 400, caption: 'Monsoon skin reset' },
    ],
    [
      'a co-brand banner',
      300,
      HOME_BANNER_BANDS,
      { width: 1000, height: 400, caption: 'Nordic Routine Kit' },
    ],
    [
      'a page banner',
      177,
      PAGE_BANNER_BANDS,
      { width: 1000, height: 300, caption: '100% genuine products' },
    ],
    [
      'the stock banner',
      177,
      PAGE_BANNER_BANDS,
      { width: 1000, height: 300, caption: 'Harvane', subCaption: 'Skin, hair and wellness care' },
    ],
  ])(
    '%s keeps its words inside its band on a 390 px phone and a 1280 px window',
    (_n, wideBand, bands, spec) => {
      const box = captionBounds({ ...spec, motif: 'banner', seed: 'banner', bands });
      const shape = spec.width / spec.height;
      // Visible shares of the picture, drawn to cover the band: a phone's is 185 px high or less.
      const phone = Math.min(1, 390 / 185 / shape);
      // For a 1000 by 400 picture in a 300 px band, 2.5 / 4 shows 0.625 of the height, so words
      // must lie between 0.1875 and 0.8125.
      const desktop = Math.min(1, shape / (1200 / wideBand));
      expect(box.left).toBeGreaterThanOrEqual((1 - phone) / 2);
      expect(box.right).toBeLessThanOrEqual(1 - (1 - phone) / 2);
      expect(box.top).toBeGreaterThanOrEqual((1 - desktop) / 2);
      expect(box.bottom).toBeLessThanOrEqual(1 - (1 - desktop) / 2);
    },
  );

  it('keeps a margin inside the crop every band shares', () => {
    expect(sharedCrop(1000, 400, { narrowest: 2, widest: 5 })).toEqual({
      width: 0.8 * 0.8,
      height: 0.8 * 0.5,
    });
    // Neither band crops a square here, so both shares are capped at 1 before the margin.
    expect(sharedCrop(100, 100, { narrowest: 2, widest: 0.5 })).toEqual({
      width: 0.8,
      height: 0.8,
    });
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
    // 8 of 75 pixels means the text must span at least 22 of the 200 painted rows.
    expect((box.bottom - box.top) * 75).toBeGreaterThanOrEqual(8);
  });
});
