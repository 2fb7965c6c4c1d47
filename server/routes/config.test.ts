/*
 * Sends requests to started test hosts to pin down the configuration channels, the addresses built
 * into them and the development routes. The channel tests share one host, reading through
 * `channel` and writing through `put`, so a test that changes the APP channel has to leave it as
 * it found it. Tests that need other options start a host of their own and close it at the end.
 * The last group covers who may reach the host at all, answered with 421, and who may change its
 * state, answered with 403.
 */
import { DEV_HEADER } from '../plugins/hostGuard';
import { startTestHost, type TestHost } from '../testing/testkit';

describe('configuration channels', () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());

  // The optional chaining lets a refused request through with `entries` undefined, so the same
  // helper serves the tests that look only at the status.
  const channel = async (name: string) => {
    const res = await host.request({ method: 'GET', url: `/platform/config/channel/${name}` });
    return {
      status: res.statusCode,
      entries: res.json?.data?.deviceList as { key: string; value: string }[],
    };
  };

  it('answers the update check keys without asking for an update of 1.0.0', async () => {
    const { status, entries } = await channel('APP');
    expect(status).toBe(200);
    const map = Object.fromEntries(entries.map((e) => [e.key, e.value]));
    // The value of APP_VERSION is itself JSON text inside the JSON answer, so it needs a second
    // parse.
    const versions = JSON.parse(map.APP_VERSION);
    expect(versions.ANDROID_VERSION.minimum_version).toBe('1.0.0');
    expect(versions.IOS_VERSION.minimum_version).toBe('1.0.0');
    // Channel values are strings, so the flag is the text 'false', not a boolean.
    expect(map.APP_FORCE_UPDATE).toBe('false');
    expect(map.BACKEND_BASE_URL).toMatch(/^http:\/\/.+\/platform\/$/);
  });

  it('answers the page banner keys as full picture addresses', async () => {
    const { entries } = await channel('ADMIN');
    // Comparing the whole array fixes the order of the keys as well as their names.
    expect(entries.map((e) => e.key)).toEqual([
      'default image',
      'product listing page',
      'brands page',
      'product definition page',
      'thank you page',
    ]);
    expect(entries.every((e) => /^http:\/\/.+\/static\/.+\.png$/.test(e.value))).toBe(true);
  });

  it('uses the configured public address instead of the request host', async () => {
    // The configured address ends in a slash and the expected picture address has just one there,
    // so joining must not double it.
    const other = await startTestHost({ publicUrl: 'https://shop.example/' });
    const res = await other.request({ method: 'GET', url: '/platform/config/channel/ADMIN' });
    expect(res.json.data.deviceList[0].value).toBe(
      'https://shop.example/static/banners/page-default.png',
    );
    await other.close();
  });

  it.each([
    ['phone.local:8080', 'http://phone.local:8080/static/'],
    ['10.0.2.2:8080', 'http://10.0.2.2:8080/static/'],
    ['evil.example/"><x', 'http://localhost/static/'],
  ])('builds picture addresses on the Host %j', async (hostHeader, prefix) => {
    // Outside development mode every host name is answered, so the address is built from it.
    const open = await startTestHost({ devMode: false });
    const res = await open.request({
      method: 'GET',
      url: '/platform/config/channel/ADMIN',
      headers: { host: hostHeader },
    });
    expect(res.json.data.deviceList[0].value.startsWith(prefix)).toBe(true);
    await open.close();
  });

  it.each([
    ['NOPE', 404],
    ['app', 400],
    ['A%2F..', 400],
  ])('channel %s answers %i', async (name, status) => {
    // NOPE is a well-formed name without entries, hence 404. The other two break the name pattern,
    // one by lower case and one by the slash that `%2F` decodes to, hence 400.
    expect((await channel(name)).status).toBe(status);
  });

  describe('PUT /dev/config/:channel', () => {
    // Sends the development header that state-changing routes require. The payload is cast so that
    // tests can also send bodies of the wrong shape.
    const put = (name: string, payload: unknown) =>
      host.request({
        method: 'PUT',
        url: `/dev/config/${name}`,
        headers: { [DEV_HEADER]: '1' },
        payload: payload as object,
      });

    it('sets, keeps and removes entries; the channel answers them in order', async () => {
      const before = (await channel('APP')).entries;
      // Without `replace` the entries are merged: keys left out of the request keep their values.
      const res = await put('APP', {
        entries: [
          { key: 'APP_FORCE_UPDATE', value: 'true' },
          { key: 'EXTRA', value: 'x' },
        ],
      });
      expect(res.statusCode).toBe(200);
      let after = (await channel('APP')).entries;
      // A changed key stays in its place and a new one goes to the end.
      expect(after.map((e) => e.key)).toEqual([...before.map((e) => e.key), 'EXTRA']);
      expect(after.find((e) => e.key === 'APP_FORCE_UPDATE')?.value).toBe('true');

      // A null value removes the entry. Together with setting the flag back, this returns the
      // shared channel to its starting state, which the last check confirms.
      await put('APP', {
        entries: [
          { key: 'EXTRA', value: null },
          { key: 'APP_FORCE_UPDATE', value: 'false' },
        ],
      });
      after = (await channel('APP')).entries;
      expect(after).toEqual(before);
    });

    it('replaces a whole channel when asked', async () => {
      // Uses a channel of its own, so replacing it wholesale leaves APP alone for the other tests.
      await put('TEST', { entries: [{ key: 'A', value: '1' }] });
      await put('TEST', { entries: [{ key: 'B', value: '2' }], replace: true });
      expect((await channel('TEST')).entries).toEqual([{ key: 'B', value: '2' }]);
    });

    it.each([
      [
        {
          entries: [
            { key: 'APP_FORCE_UPDATE', value: 'true' },
            { key: '', value: 'x' },
          ],
        },
      ],
      [{ entries: [{ key: 'APP_FORCE_UPDATE', value: 7 }] }],
      [{}],
    ])('rejects %j and changes nothing', async (body) => {
      // The first body opens with a valid entry before the bad one, so an unchanged channel proves
      // that nothing is applied until the whole body has passed.
      const before = (await channel('APP')).entries;
      const res = await put('APP', body);
      expect(res.statusCode).toBe(400);
      expect(res.json.message).toMatch(/^(Key|Value|Entries) is /);
      expect((await channel('APP')).entries).toEqual(before);
    });
  });
});

describe('development routes', () => {
  it('exist only in development mode', async () => {
    const host = await startTestHost({ devMode: false });
    for (const [method, url] of [
      ['GET', '/dev/outbox'],
      ['PUT', '/dev/config/APP'],
      ['POST', '/dev/reset'],
    ] as const) {
      expect((await host.request({ method, url, payload: { entries: [] } })).statusCode).toBe(404);
    }
    await host.close();
  });

  it('keep messages only while their code can be used, and none outside development mode', async () => {
    const host = await startTestHost();
    // Sets `created_at` by hand so that a message can be made to look old.
    const insert = (...values: string[]) =>
      host.db.run(
        'INSERT INTO outbox (kind, recipient, body, created_at) VALUES (?, ?, ?, ?)',
        values,
      );
    const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    // Each pair straddles a lifetime: 9 and 11 minutes for a code, 59 and 61 for a password. The
    // margin of a minute on either side keeps the result independent of how long the test takes.
    await insert('OTP', '9876543210', 'old code 111111', ago(11));
    await insert('OTP', '9876543210', 'live code 222222', ago(9));
    await insert('PASSWORD_RESET', 'demo@velmora.test', 'old password', ago(61));
    await insert('PASSWORD_RESET', 'demo@velmora.test', 'live password', ago(59));
    const res = await host.request({ method: 'GET', url: '/dev/outbox' });
    expect(res.json.data.map((m: { body: string }) => m.body)).toEqual([
      'live code 222222',
      'live password',
    ]);
    // Reads the table directly: two rows left means the expired messages were deleted, not merely
    // hidden from the answer.
    expect(await host.db.value('SELECT COUNT(*) FROM outbox')).toBe(2);
    await host.close();

    const production = await startTestHost({ devMode: false });
    const sent = await production.request({
      method: 'POST',
      url: '/platform/user/generate/otp',
      payload: { mobileNumber: '9876543210' },
    });
    expect(sent.statusCode).toBe(200);
    // The code request succeeds outside development mode, yet nothing is written to the outbox.
    expect(await production.db.value('SELECT COUNT(*) FROM outbox')).toBe(0);
    await production.close();
  });

  it('list the outbox, filtered by recipient and by what came after an id', async () => {
    const host = await startTestHost();
    // Returns the new row's id, which the `after` filter below needs. `created_at` is left out, so
    // the `createdAt` in the answer comes from the table's default.
    const insert = (...values: string[]) =>
      host.db.value<number>(
        'INSERT INTO outbox (kind, recipient, body) VALUES (?, ?, ?) RETURNING id',
        values,
      );
    await insert('OTP', '9876543210', 'Your code is 123456');
    const second = await insert('OTP', '9876543210', 'Your code is 654321');
    await insert('PASSWORD_RESET', 'demo@velmora.test', 'Your temporary password');
    const res = await host.request({ method: 'GET', url: '/dev/outbox?recipient=9876543210' });
    expect(res.json.data.map((m: { body: string }) => m.body)).toEqual([
      'Your code is 123456',
      'Your code is 654321',
    ]);
    expect(res.json.data[0]).toMatchObject({ kind: 'OTP', createdAt: expect.any(String) });
    const later = await host.request({
      method: 'GET',
      url: `/dev/outbox?after=${Number(second) - 1}`,
    });
    // `after` is exclusive. If the ids were 1, 2 and 3, `after=1` would give rows 2 and 3.
    expect(later.json.data).toHaveLength(2);
    expect((await host.request({ method: 'GET', url: '/dev/outbox?after=x' })).statusCode).toBe(
      400,
    );
    await host.close();
  });

  describe('answer only this machine, and only the test runner may change state', () => {
    let host: TestHost;
    beforeAll(async () => {
      host = await startTestHost();
    });
    afterAll(() => host.close());

    it.each(['/dev/outbox', '/platform/catalog/parent-categories', '/'])(
      'refuses %s addressed to another host name, as a rebound name would be',
      async (url) => {
        // The last name merely begins with the loopback address, so a check on the prefix alone
        // would let it in.
        for (const name of ['attacker.example', 'attacker.example:8080', '127.0.0.1.nip.io']) {
          const res = await host.request({ method: 'GET', url, headers: { host: name } });
          // Pairing the name with the status makes a failure say which name was at fault.
          expect([name, res.statusCode]).toEqual([name, 421]);
        }
      },
    );

    // The loopback names are accepted on any port, the bracketed IPv6 form included.
    it.each(['localhost:8080', '127.0.0.1:41234', '[::1]:8080'])('answers %s', async (name) => {
      const res = await host.request({
        method: 'GET',
        url: '/dev/outbox',
        headers: { host: name },
      });
      expect(res.statusCode).toBe(200);
    });

    // Counts a row that a reset would wipe, so 1 means the data survived.
    const marker = async () =>
      await host.db.value("SELECT COUNT(*) FROM users WHERE email = 'marker@example.test'");

    // The middle two cases carry the header and are refused for their site or origin alone; the
    // last has nothing against it but the missing header. Each condition is thus shown to be
    // enough on its own.
    it.each([
      [
        'a cross-site no-cors fetch',
        { origin: 'http://attacker.example', 'sec-fetch-site': 'cross-site' },
      ],
      ['a same-site page on another port', { 'sec-fetch-site': 'same-site', [DEV_HEADER]: '1' }],
      ['another origin with the header', { origin: 'http://attacker.example', [DEV_HEADER]: '1' }],
      ['a request without the header', {}],
    ])('refuses a reset from %s and keeps the data', async (_name, headers) => {
      await host.db.run(
        "INSERT INTO users (first_name, last_name, email, password_hash, role, created_at) VALUES ('M', '', 'marker@example.test', '!', 'USER', 0)",
      );
      const res = await host.request({ method: 'POST', url: '/dev/reset', headers });
      expect(res.statusCode).toBe(403);
      expect(await marker()).toBe(1);
      // Removes the row again, so the next case starts from none and can expect exactly 1.
      await host.db.run("DELETE FROM users WHERE email = 'marker@example.test'");
    });

    it('resets for the test runner', async () => {
      // The header is present, and both the site and the origin point to the host itself.
      const res = await host.request({
        method: 'POST',
        url: '/dev/reset',
        headers: {
          [DEV_HEADER]: '1',
          'sec-fetch-site': 'same-origin',
          origin: 'http://localhost:80',
        },
      });
      expect(res.statusCode).toBe(200);
    });

    it('answers any host name outside development mode unless names are set', async () => {
      const open = await startTestHost({ devMode: false });
      const res = await open.request({
        method: 'GET',
        url: '/platform/catalog/parent-categories',
        headers: { host: 'shop.example' },
      });
      expect(res.statusCode).toBe(200);
      await open.close();
      // Naming allowed hosts brings the check back outside development mode, and any other name
      // gets 421 again.
      const named = await startTestHost({ devMode: false, allowedHosts: ['shop.example'] });
      const other = await named.request({
        method: 'GET',
        url: '/',
        headers: { host: 'attacker.example' },
      });
      expect(other.statusCode).toBe(421);
      await named.close();
    });
  });
});
