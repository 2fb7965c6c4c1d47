/*
 * Lays out a small web build in a temporary directory, compresses it, and starts one host on it to
 * check the answers as a browser would receive them. The tests cover the choice of encoding,
 * compression of JSON answers, cache headers and revalidation. The build must be complete before
 * the host starts, because the static files are installed only if index.html is already there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { INLINE_SCRIPTS_MANIFEST } from './securityHeaders';
import { precompressBuild } from '../../scripts/precompress';
import { startTestHost, type TestHost } from '../testing/testkit';

/**
 * The 32 hex digits before the extension are what HASHED_NAME looks for, after a dash here and
 * after a dot in the font's name; without them both files would be answered with no-cache.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * One letter repeated 4000 times shrinks to almost nothing, which leaves ample room for the size
 * check of a tenth.
 */
const CODE = `console.log(${JSON.stringify('x'.repeat(4000))});`;

describe('what the host sends over the wire', () => {
  let dist: string;
  let host: TestHost;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><div id="root"></div>${' '.repeat(2000)}`,
    );
    writeFileSync(join(dist, BUNDLE), CODE);
    writeFileSync(join(dist, FONT), Buffer.alloc(5000, 7));
    writeFileSync(join(dist, 'metadata.json'), '{}');
    expect(precompressBuild(dist)).toBe(4);
    // Written after precompressBuild has counted, so it is not part of the 4. It has to exist,
    // since inlineScriptHashes throws for a build without one; an empty list is accepted.
    writeFileSync(join(dist, INLINE_SCRIPTS_MANIFEST), '{"scriptHashes":[]}');
    host = await startTestHost({ distDir: dist });
  });
  afterAll(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Without an encoding no accept-encoding header is sent, which stands for a browser that takes
  // no compression.
  const get = (url: string, encoding?: string) =>
    host.request({
      method: 'GET',
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the bundle as %s when the browser takes it', async (encoding, decode) => {
    const res = await get(`/${BUNDLE}`, `${encoding}, deflate`);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.rawPayload).toString()).toBe(CODE);
    expect(res.rawPayload.length).toBeLessThan(CODE.length / 10);
  });

  it('prefers brotli and sends plain text to a browser that takes neither', async () => {
    // Gzip is named first here, so brotli wins by the host's preference and not by its place in
    // the header.
    expect((await get(`/${BUNDLE}`, 'gzip, br')).headers['content-encoding']).toBe('br');
    const plain = await get(`/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(CODE);
  });

  it('compresses JSON answers on the fly', async () => {
    const plain = await get('/platform/catalog/search?type=2&count=50');
    const packed = await get('/platform/catalog/search?type=2&count=50', 'br');
    expect(packed.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString())).toEqual(plain.json);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  // These requests accept brotli, so the path tested for a hash may be that of the compressed
  // twin; HASHED_NAME allows a .br or .gz ending for that reason.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // An app address answers index.html, which must be revalidated like `/`.
    ['/product/10001/50001', 'no-cache'],
  ])('GET %s is cached as %s', async (url, cacheControl) => {
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidated index.html with 304 when it has not changed', async () => {
    const first = await get('/', 'br');
    // Asks for the same encoding as the first request, so the etag is compared with that of the
    // same form of the page.
    const again = await host.request({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
