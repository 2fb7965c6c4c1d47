/*
 * Starts whole hosts and checks what a client gets back: statuses, bodies, headers and closed
 * connections. The suites on pages, headers, unreadable addresses and proxies send their requests
 * through `host.request`, while the two on connections listen on a real port and open raw sockets.
 * Each suite starts its own hosts and closes them at the end, so limits set for one suite do not
 * reach another. Where a web build is needed, a temporary folder with a tiny page stands in for it
 * and must be filled before the host starts.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeInlineScriptsManifest } from '../scripts/inlineScripts';
import { startTestHost, type TestHost } from './testing/testkit';

/**
 * The script policy test hashes the text between these tags, `startApp()`, so a change here must
 * be made there too.
 */
const PAGE_SCRIPT = '<script>startApp()</script>';

describe('one host for the web build, the API and the pictures', () => {
  let dist: string;
  let host: TestHost;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    // Comes after index.html is written and before the host starts, because `buildApp` takes the
    // inline script hashes from this folder once, while it is being built.
    writeInlineScriptsManifest(dist);
    host = await startTestHost({ distDir: dist });
  });
  afterAll(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The last two addresses match no file in the folder and no API prefix, so the host answers them
  // with index.html.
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

  // The file appears after the host has started, so this fails if the host serves only a list of
  // files read at startup.
  it('serves files of a web build made while the host runs', async () => {
    writeFileSync(join(dist, 'later.js'), 'rebuilt');
    const res = await host.request({ method: 'GET', url: '/later.js' });
    expect(res.body).toBe('rebuilt');
  });

  // Each address starts with one of the API prefixes, so the not-found handler answers JSON even
  // to a GET and although a web build exists.
  it.each(['/platform/no/such/thing', '/payment-host/nothing', '/static/', '/dev/nothing'])(
    'GET %s answers a JSON 404, not the web app',
    async (url) => {
      const res = await host.request({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json.message).toEqual(expect.any(String));
    },
  );

  // `/skin` answers the page to a GET; only GET and HEAD fall through to the web app, so the same
  // address refuses a POST.
  it('answers a JSON 404 for other methods on app addresses', async () => {
    const res = await host.request({ method: 'POST', url: '/skin', payload: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json.message).toEqual(expect.any(String));
  });
});

describe('security headers', () => {
  let dist: string;
  let host: TestHost;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="root"></div>${PAGE_SCRIPT}`);
    writeInlineScriptsManifest(dist);
    host = await startTestHost({ distDir: dist });
  });
  afterAll(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // One address each for the page, the API and a picture, as these are answered by different
  // routes but must carry the same headers.
  it.each(['/', '/platform/catalog/parent-categories', '/static/logo.png'])(
    "keep %s out of other sites' frames and its type as sent",
    async (url) => {
      const res = await host.request({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it("runs only the host's scripts and, by the build's manifest, its page's and the map's", async () => {
    const csp = String(
      (await host.request({ method: 'GET', url: '/' })).headers['content-security-policy'],
    );
    // Takes the sources up to the next semicolon and splits them at the spaces. The checks below
    // rely on their order: 'self', the page's own hash, then two more.
    const scripts = /script-src ([^;]*)/.exec(csp)?.[1].split(' ') ?? [];
    // A policy hash covers only the text inside the script element, without its tags.
    const pageScript = createHash('sha256').update('startApp()').digest('base64');
    expect(scripts[0]).toBe("'self'");
    // The last two hashes are checked by shape only: a SHA-256 digest has 32 bytes, which base64
    // writes as 43 characters and one `=`.
    expect(scripts.slice(1)).toEqual([
      `'sha256-${pageScript}'`,
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
    expect(csp).not.toContain("'unsafe-eval'");
  });

  it('lets no cache keep an API answer', async () => {
    const api = await host.request({ method: 'GET', url: '/platform/catalog/parent-categories' });
    expect(api.headers['cache-control']).toBe('no-store');
    const picture = await host.request({ method: 'GET', url: '/static/logo.png' });
    expect(picture.headers['cache-control']).toMatch(/max-age/);
  });
});

describe('requests the router cannot read', () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());

  // A lone `%` and an escape cut off after one digit cannot be decoded. `toEqual` also proves that
  // no further field, such as an error code, is sent along.
  it.each(['/platform/catalog/product-content/%', '/platform/user/profile/%E0%A4%A'])(
    'GET %s answers 400 with only a message',
    async (url) => {
      const res = await host.request({ method: 'GET', url });
      expect(res.statusCode).toBe(400);
      expect(res.json).toEqual({ message: expect.stringMatching(/address/i) });
    },
  );

  // The two refusals take different paths: a broken escape runs no hook and gets its headers from
  // `frameworkErrors`, while a foreign host name is refused by the host guard, installed after the
  // headers.
  it.each([
    ['a broken escape', { url: '/platform/user/profile/%E0%A4%A' }, 400],
    [
      'a foreign host name',
      { url: '/platform/catalog/brands', headers: { host: 'evil.test' } },
      421,
    ],
  ])('refuses %s with the security headers', async (_case, request, status) => {
    const res = await host.request({ method: 'GET', ...request });
    expect(res.statusCode).toBe(status);
    expect(String(res.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('slow and surplus clients', () => {
  let host: TestHost;
  let port: number;
  beforeAll(async () => {
    // Short limits let the host cut clients off within the test's own time. `buildApp` also checks
    // connections at the headers timeout when that is below a second, here every 300 ms.
    host = await startTestHost({
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      keepAliveTimeoutMs: 300,
      maxConnections: 3,
    });
    // PORT picks the port when set; otherwise any free one.
    await host.app.listen({ port: Number(process.env.PORT) || 0, host: '127.0.0.1' });
    port = (host.app.server.address() as { port: number }).port;
  });
  afterAll(() => host.close());

  /** Opens a connection, writes `text`, and answers what came back once the host closed it. */
  function trickle(text: string): Promise<{ socket: Socket; closed: Promise<string> }> {
    // Resolves as soon as the connection stands, so a caller can hold several open. `closed` is
    // wrapped in an object because a promise resolved with another promise would wait for it.
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(text);
        let received = '';
        socket.on('data', (d) => (received += d.toString()));
        const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
        resolve({ socket, closed });
      });
    });
  }

  // The first text lacks the blank line that ends the headers, the second announces 500 bytes and
  // sends 7, and the third is a complete request followed by silence.
  it.each([
    [
      'headers that never end',
      'GET /platform/catalog/parent-categories HTTP/1.1\r\nHost: localhost\r\n',
    ],
    [
      'a body that never arrives',
      'POST /platform/api/v1/auth/register HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"first',
    ],
    [
      'an idle kept-alive connection',
      'GET /platform/catalog/parent-categories HTTP/1.1\r\nHost: localhost\r\n\r\n',
    ],
  ])('closes %s', async (_case, text) => {
    const { closed } = await trickle(text);
    // The proof is that `closed` resolves at all; a connection left open would run into the test's
    // timeout. What the host sent before closing is left open.
    await expect(closed).resolves.toEqual(expect.any(String));
  });

  it('closes connections past the cap at once', async () => {
    // Three silent connections fill `maxConnections: 3`. The fourth must end without a single byte
    // received.
    const held = await Promise.all([1, 2, 3].map(() => trickle('')));
    const surplus = await trickle('');
    expect(await surplus.closed).toBe('');
    for (const { socket } of held) socket.destroy();
  });
});

describe('connections per address', () => {
  const hosts: TestHost[] = [];
  const sockets: Socket[] = [];
  afterAll(async () => {
    // Sockets go first, so that no open connection is left for the closing hosts to wait on.
    for (const socket of sockets) socket.destroy();
    for (const host of hosts) await host.close();
  });

  async function listening(options: Parameters<typeof startTestHost>[0]): Promise<number> {
    // The options come after the default share of 2, so a test can replace it.
    const host = await startTestHost({ maxConnectionsPerAddress: 2, ...options });
    hosts.push(host);
    await host.app.listen({ port: 0, host: '127.0.0.1' });
    return (host.app.server.address() as { port: number }).port;
  }

  /** A connection from `from`, and whether the host has closed it within a moment. */
  function open(port: number, from: string): Promise<{ socket: Socket; closed: boolean }> {
    // A surplus connection is accepted before it is closed, so connecting proves nothing; `closed`
    // is the state 200 ms later. `localAddress` sets the address the host counts.
    return new Promise((resolve) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
        sockets.push(socket);
        let closed = false;
        socket.on('close', () => (closed = true));
        setTimeout(() => resolve({ socket, closed }), 200);
      });
      // A reset raises `error`, which would be thrown without a listener; the `close` that follows
      // is what counts.
      socket.on('error', () => undefined);
    });
  }

  it('closes one address past its share while another is answered', async () => {
    const port = await listening({});
    const held = [await open(port, '127.0.0.1'), await open(port, '127.0.0.1')];
    expect(held.map((c) => c.closed)).toEqual([false, false]);
    const surplus = await open(port, '127.0.0.1');
    expect(surplus.closed).toBe(true);
    const other = await open(port, '127.0.0.2');
    expect(other.closed).toBe(false);
    // A closed connection gives its place back.
    held[0].socket.destroy();
    // Gives the host time to notice the closed socket. One of the two places is then taken, so the
    // next connection fits.
    await new Promise((r) => setTimeout(r, 100));
    expect((await open(port, '127.0.0.1')).closed).toBe(false);
  });

  it('leaves the connections of a trusted proxy alone', async () => {
    const port = await listening({ trustedProxies: ['127.0.0.0/24'] });
    const all = [];
    for (let i = 0; i < 4; i++) all.push(await open(port, '127.0.0.1'));
    expect(all.map((c) => c.closed)).toEqual([false, false, false, false]);
    for (const c of all) c.socket.destroy();
  });
});

describe('behind a trusted proxy', () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost({ trustedProxies: ['10.1.0.1'] });
  });
  afterAll(() => host.close());

  // The account stays the same in every call, so only the two addresses can make the answers
  // differ.
  const forgot = (remoteAddress: string, forwardedFor: string) =>
    host.request({
      method: 'POST',
      url: '/platform/user/forgot-password?email=ghost%40example.test',
      remoteAddress,
      headers: { 'x-forwarded-for': forwardedFor },
      payload: { username: 'ghost@example.test' },
    });

  it("limits each customer by the address the proxy names, and no one else's claim", async () => {
    const customers = [];
    // Six requests from one proxy for six customers all pass; counted under the proxy's address,
    // the sixth would get 429, as the next loop shows for a single customer.
    for (let i = 1; i <= 6; i++)
      customers.push((await forgot('10.1.0.1', `203.0.113.${i}`)).statusCode);
    expect(customers).toEqual([200, 200, 200, 200, 200, 200]);
    const one = [];
    for (let i = 0; i < 6; i++) one.push((await forgot('10.1.0.1', '203.0.113.99')).statusCode);
    expect(one).toEqual([200, 200, 200, 200, 200, 429]);
    // A client that is not the proxy is its own address, whatever it claims.
    const direct = [];
    for (let i = 1; i <= 6; i++)
      direct.push((await forgot('198.51.100.3', `203.0.113.${i + 10}`)).statusCode);
    expect(direct.at(-1)).toBe(429);
  });
});
