/*
 * Tests canvas drawing in two ways: by unpacking the finished PNG and comparing its bytes with the
 * canvas's own pixels, and by reading single pixels after shapes are painted on a transparent
 * canvas.
 */
import { inflateSync } from 'node:zlib';

import { Canvas } from './canvas';
import { crc32 } from './png';

/** Reads a PNG back: its header fields and pixel bytes, checking every chunk's CRC. */
function decodePng(png: Buffer) {
  // The first chunk starts after the 8-byte PNG signature.
  let at = 8;
  const chunks: Record<string, Buffer[]> = {};
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    // A chunk's CRC covers its type and data but not its length. The type sits in both arrays so
    // that a failure shows which chunk broke.
    expect([type, png.readUInt32BE(at + 8 + length)]).toEqual([
      type,
      crc32(png.subarray(at + 4, at + 8 + length)),
    ]);
    (chunks[type] ??= []).push(png.subarray(at + 8, at + 8 + length));
    // Length, type and CRC take 4 bytes each around the data.
    at += 12 + length;
  }
  const header = chunks.IHDR[0];
  const [width, height, colourType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[9]];
  const stride = width * (colourType === 6 ? 4 : 3);
  const raw = inflateSync(Buffer.concat(chunks.IDAT));
  const rows = Array.from({ length: height }, (_, y) => {
    // Each row starts with a filter byte, and 0 means the pixels are stored as they are. At 7 RGB
    // pixels the stride is 21, so row 1 has its filter byte at 22.
    expect(raw[y * (stride + 1)]).toBe(0);
    return raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
  });
  return { width, height, colourType, pixels: new Uint8Array(Buffer.concat(rows)) };
}

describe('a canvas packed as PNG', () => {
  it.each([
    ['opaque', false, 2],
    ['transparent', true, 6],
  ])('gives a valid %s PNG with its pixels', (_kind, transparent, colourType) => {
    const canvas = new Canvas(7, 5, { transparent });
    canvas.gradient([250, 0, 0], [0, 0, 250]);
    canvas.circle(3, 2, 2, [0, 200, 0], 0.5);
    const png = decodePng(canvas.toPng());
    expect([png.width, png.height, png.colourType]).toEqual([7, 5, colourType]);
    expect(png.pixels).toEqual(canvas.pixels);
  });
});

describe('a transparent canvas', () => {
  const pixel = (canvas: Canvas, x: number, y: number) => [
    ...canvas.pixels.subarray((y * canvas.width + x) * 4, (y * canvas.width + x + 1) * 4),
  ];

  it('stays clear where nothing is painted, and takes shapes with their alpha', () => {
    const canvas = new Canvas(40, 20, { transparent: true });
    canvas.circle(10, 10, 6, [10, 20, 30]);
    canvas.circle(30, 10, 6, [10, 20, 30], 0.5);
    expect(pixel(canvas, 20, 10)).toEqual([0, 0, 0, 0]);
    expect(pixel(canvas, 10, 10)).toEqual([10, 20, 30, 255]);
    // Half of 255 is 127.5, which rounds to 128; the colour itself is not dimmed.
    expect(pixel(canvas, 30, 10)).toEqual([10, 20, 30, 128]);
  });

  it('blends a see-through shape over what is painted already', () => {
    const canvas = new Canvas(20, 20, { transparent: true });
    canvas.circle(10, 10, 8, [200, 0, 0]);
    canvas.circle(10, 10, 4, [0, 0, 200], 0.5);
    // Red is 200 * 0.5 and blue 200 * 0.5; the opaque disc below keeps alpha at 255.
    expect(pixel(canvas, 10, 10)).toEqual([100, 0, 100, 255]);
    // A soft edge over clear pixels is partly see-through, never darkened.
    const [r, g, b, a] = pixel(canvas, 4, 4);
    // The pixel's centre lies about 7.78 from the disc's centre, so coverage is about 0.72: alpha
    // near 184, colour unchanged.
    expect([r, g, b]).toEqual([200, 0, 0]);
    expect(a).toBeGreaterThan(0);
    expect(a).toBeLessThan(255);
  });
});
