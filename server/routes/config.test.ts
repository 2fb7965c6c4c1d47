import { startTestHost, type TestHost } from '../testing/testkit';

describe('configuration channels', () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());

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
    const versions = JSON.parse(map.APP_VERSION);
    expect(versions.ANDROID_VERSION.minimum_version).toBe('1.0.0');
    expect(versions.IOS_VERSION.minimum_version).toBe('1.0.0');
    expect(map.APP_FORCE_UPDATE).toBe('false');
    expect(map.BACKEND_BASE_URL).toMatch(/^http:\/\/.+\/platform\/$/);
  });

  it('answers the page banner keys as full picture addresses', async () => {
    const { entries } = await channel('ADMIN');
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
    const res = await host.request({
      method: 'GET',
      url: '/platform/config/channel/ADMIN',
      headers: { host: hostHeader },
    });
    expect(res.json.data.deviceList[0].value.startsWith(prefix)).toBe(true);
  });

  it.each([
    ['NOPE', 404],
    ['app', 400],
    ['A%2F..', 400],
  ])('channel %s answers %i', async (name, status) => {
    expect((await channel(name)).status).toBe(status);
  });

  describe('PUT /dev/config/:channel', () => {
    const put = (name: string, payload: unknown) =>
      host.request({ method: 'PUT', url: `/dev/config/${name}`, payload: payload as object });

    it('sets, keeps and removes entries; the channel answers them in order', async () => {
      const before = (await channel('APP')).entries;
      const res = await put('APP', {
        entries: [
          { key: 'APP_FORCE_UPDATE', value: 'true' },
          { key: 'EXTRA', value: 'x' },
        ],
      });
      expect(res.statusCode).toBe(200);
      let after = (await channel('APP')).entries;
      expect(after.map((e) => e.key)).toEqual([...before.map((e) => e.key), 'EXTRA']);
      expect(after.find((e) => e.key === 'APP_FORCE_UPDATE')?.value).toBe('true');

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
      const before = (await channel('APP')).entries;
      const res = await put('APP', body);
      expect(res.statusCode).toBe(400);
      expect(res.json.message).toMatch(/entries/);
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

  it('list the outbox, filtered by recipient and by what came after an id', async () => {
    const host = await startTestHost();
    const insert = host.db.prepare('INSERT INTO outbox (kind, recipient, body) VALUES (?, ?, ?)');
    insert.run('OTP', '9876543210', 'Your code is 123456');
    const second = insert.run('OTP', '9876543210', 'Your code is 654321').lastInsertRowid;
    insert.run('PASSWORD_RESET', 'demo@velmora.test', 'Your temporary password');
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
    expect(later.json.data).toHaveLength(2);
    expect((await host.request({ method: 'GET', url: '/dev/outbox?after=x' })).statusCode).toBe(
      400,
    );
    await host.close();
  });
});
