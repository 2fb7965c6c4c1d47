/*
 * Checks the picture route by fetching pictures from a test host and decoding the PNG bytes by
 * hand. The first group shares one host and covers pictures that exist, repeated requests and
 * refused names. The second starts its own host with a small drawing limit, so that its counts and
 * its empty cache are not disturbed by the other tests.
 */
import { inflateSync } from 'node:zlib';

import { STATIC_PICTURES } from '@/config/defaults';

import { crc32 } from '../png';
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

/** Reads a PNG the way a decoder would: chunk CRCs, header, and the size of the pixel data. */
function readPng(file: Buffer): { width: number; height: number } {
  expect(file.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  // After the 8-byte signature, a PNG is a run of chunks: 4 bytes of length, 4 of type, the data,
  // then 4 of CRC. The CRC covers type and data but not the length.
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const data = file.subarray(offset + 8, offset + 8 + length);
    expect(file.readUInt32BE(offset + 8 + length)).toBe(
      crc32(file.subarray(offset + 4, offset + 8 + length)),
    );
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2, which is plain RGB; the 3 bytes per pixel below rely on it.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    if (type === 'IEND') ended = true;
    // The 12 is length, type and CRC together. A 13-byte IHDR takes 25 bytes, so the next chunk
    // starts at 8 + 25 = 33.
    offset += 12 + length;
  }
  expect(ended).toBe(true);
  // IDAT chunks are pieces of one zlib stream, so they are joined before inflating. Each row has
  // one filter byte ahead of its pixels: 300 by 300 gives 901 * 300 = 270,300 bytes.
  expect(inflateSync(Buffer.concat(idat)).length).toBe((width * 3 + 1) * height);
  return { width, height };
}

const fetchPicture = (path: string) => host.request({ method: 'GET', url: `/static/${path}` });

describe('pictures', () => {
  it('draws every picture the seed and the app refer to as a valid PNG', async () => {
    const paths = [
      ...((await host.db.column({
        sqlite:
          "SELECT value FROM json_each((SELECT images FROM variants WHERE images != '[]' LIMIT 1))",
        postgres:
          "SELECT json_array_elements_text((SELECT images FROM variants WHERE images != '[]' LIMIT 1)::json)",
      })) as string[]),
      (await host.db.value('SELECT image FROM categories LIMIT 1')) as string,
      (await host.db.value('SELECT image FROM brands LIMIT 1')) as string,
      (await host.db.value('SELECT image FROM banners LIMIT 1')) as string,
      (await host.db.value('SELECT image FROM blogs LIMIT 1')) as string,
      (await host.db.value(
        "SELECT value FROM config_entries WHERE channel = 'ADMIN' LIMIT 1",
      )) as string,
    ].map((p) => p.replace(/^\/static\//, ''));
    for (const path of [...paths, ...Object.values(STATIC_PICTURES)]) {
      const res = await fetchPicture(path);
      // The path is part of the comparison so that a failure in this loop shows which picture it
      // was.
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/png']);
      const { width, height } = readPng(res.rawPayload);
      expect(width * height).toBeGreaterThan(0);
    }
  });

  it('answers the same bytes again', async () => {
    const a = await fetchPicture('products/p10001-1.png');
    const b = await fetchPicture('products/p10001-1.png');
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
  });

  it.each([
    'products/p99999-1.png',
    // Well formed, but nothing in the catalogue or the settings refers to them.
    'products/p10001-99.png',
    'banners/home-99.png',
    'anything-at-all.png',
    'a/b/c.png',
    '../server/db.ts',
    '..%2F..%2Fpackage.json',
    'products/../../x.png',
    'Products/P1.PNG',
    'a.svg',
    `${'a'.repeat(200)}.png`,
  ])('refuses %s', async (path) => {
    const res = await fetchPicture(path);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/json/);
  });
});

describe('pictures not yet drawn', () => {
  it('count against the address that asks, drawn or unknown, while drawn ones still load', async () => {
    const own = await startTestHost({ pictureDrawsPerMinute: 4 });
    const get = async (path: string, ip = '203.0.113.9') =>
      (await own.request({ method: 'GET', url: `/static/${path}`, remoteAddress: ip })).statusCode;
    try {
      const first = [
        await get('products/p10001-1.png'),
        await get('categories/c943.png'),
        await get('made-up-0.png'),
        await get('made-up-1.png'),
      ];
      expect(first).toEqual([200, 200, 404, 404]);
      // The four requests above used up the limit of 4, two of them on unknown names. The limit is
      // taken before the name is looked up, so an unknown name now gets 429 as well, not 404.
      expect([await get('categories/c948.png'), await get('made-up-2.png')]).toEqual([429, 429]);
      // Already in memory, so it is answered without reaching the limiter.
      expect(await get('products/p10001-1.png')).toBe(200);
      expect(await get('categories/c948.png', '203.0.113.10')).toBe(200);
    } finally {
      await own.close();
    }
  });
});
