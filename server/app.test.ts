import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestHost, type TestHost } from './testing/testkit';

describe('one host for the web build, the API and the pictures', () => {
  let dist: string;
  let host: TestHost;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    host = await startTestHost({ distDir: dist });
  });
  afterAll(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', /id="root"/],
    ['/app.js', 'javascript', /console/],
    // App addresses belong to the web app's router.
    ['/product/10001/50001', 'text/html', /id="root"/],
    ['/skin', 'text/html', /id="root"/],
  ])('GET %s answers the web build', async (url, type, body) => {
    const res = await host.request({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toMatch(body);
  });

  it('serves files of a web build made while the host runs', async () => {
    writeFileSync(join(dist, 'later.js'), 'rebuilt');
    const res = await host.request({ method: 'GET', url: '/later.js' });
    expect(res.body).toBe('rebuilt');
  });

  it.each(['/platform/no/such/thing', '/payment-host/nothing', '/static/', '/dev/nothing'])(
    'GET %s answers a JSON 404, not the web app',
    async (url) => {
      const res = await host.request({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json.message).toEqual(expect.any(String));
    },
  );

  it('answers a JSON 404 for other methods on app addresses', async () => {
    const res = await host.request({ method: 'POST', url: '/skin', payload: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json.message).toEqual(expect.any(String));
  });
});

describe('requests the router cannot read', () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());

  it.each(['/platform/catalog/product-content/%', '/platform/user/profile/%E0%A4%A'])(
    'GET %s answers 400 with only a message',
    async (url) => {
      const res = await host.request({ method: 'GET', url });
      expect(res.statusCode).toBe(400);
      expect(res.json).toEqual({ message: expect.stringMatching(/address/i) });
    },
  );
});
