/*
 * Checks over HTTP how the host records analytics calls, filters them and refuses bad ones. The
 * first group shares one development host and resets it before each test, so a test sees only the
 * calls it posted itself. The second group starts a host with development mode off and expects
 * neither the mark nor the recording route.
 */
import { ANALYTICS_KEPT } from './dev';
import { startTestHost, type TestHost } from '../testing/testkit';

const DEV = { 'x-velmora-dev': '1' };

describe('analytics of a development build', () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());
  // Reset empties the list of calls but does not restart their ids, so the tests compare names and
  // parameters and never an id.
  beforeEach(() => host.request({ method: 'POST', url: '/dev/reset', headers: DEV }));

  const post = (payload: object, headers: Record<string, string> = DEV) =>
    host.request({ method: 'POST', url: '/dev/analytics', headers, payload });

  it('keeps each call and lists events by name, oldest first', async () => {
    await post({ kind: 'collection', enabled: true });
    await post({ kind: 'event', name: 'view_item', params: { item_id: 7, currency: 'USD' } });
    await post({ kind: 'event', name: 'purchase', params: { transaction_id: 'VM1', value: 310 } });

    const all = await host.request({ method: 'GET', url: '/dev/analytics' });
    expect(all.headers['x-velmora-dev']).toBe('1');
    expect(all.json.data.map((c: { kind: string }) => c.kind)).toEqual([
      'collection',
      'event',
      'event',
    ]);
    const purchases = await host.request({ method: 'GET', url: '/dev/analytics?name=purchase' });
    expect(purchases.json.data).toEqual([
      expect.objectContaining({ name: 'purchase', params: { transaction_id: 'VM1', value: 310 } }),
    ]);
  });

  // The three payloads fail at different places: a kind outside the union, a name shorter than one
  // character, and a number where the record wants text.
  it.each([
    ['an unknown kind', { kind: 'crash' }],
    ['an event without a name', { kind: 'event', name: '', params: {} }],
    ['a user property that is no text', { kind: 'userProperties', properties: { a: 1 } }],
  ])('refuses %s', async (_name, payload) => {
    expect((await post(payload)).statusCode).toBe(400);
  });

  it('refuses calls without the development header, and bodies past its limit', async () => {
    expect((await post({ kind: 'collection', enabled: true }, {})).statusCode).toBe(403);
    // 20,000 characters exceed the route's limit of 16 × 1024 = 16,384 bytes, so the answer is 413
    // and not the 400 of a failed schema.
    const big = { kind: 'event', name: 'x', params: { text: 'a'.repeat(20_000) } };
    expect((await post(big)).statusCode).toBe(413);
  });

  it(`keeps the newest ${ANALYTICS_KEPT} calls only`, async () => {
    // The loop includes its upper bound, so it posts 501 calls numbered 0 to 500. Call 0 drops
    // off, which leaves 500 with number 1 in front; awaiting each post keeps that order certain.
    for (let i = 0; i <= ANALYTICS_KEPT; i += 1) {
      await post({ kind: 'event', name: 'view_item', params: { i } });
    }
    const { json } = await host.request({ method: 'GET', url: '/dev/analytics' });
    expect(json.data).toHaveLength(ANALYTICS_KEPT);
    expect(json.data[0].params).toEqual({ i: 1 });
  });
});

describe('a host not in development mode', () => {
  it('tells the app it is no development host, and records nothing', async () => {
    const host = await startTestHost({ devMode: false });
    try {
      const probe = await host.request({ method: 'HEAD', url: '/dev/analytics' });
      // Answered, so the browser logs no failed request, but without the development mark.
      expect(probe.statusCode).toBe(204);
      expect(probe.headers['x-velmora-dev']).toBeUndefined();
      // The development header is sent here, so the 404 cannot be put down to its absence.
      const post = await host.request({
        method: 'POST',
        url: '/dev/analytics',
        headers: DEV,
        payload: { kind: 'collection', enabled: true },
      });
      expect(post.statusCode).toBe(404);
    } finally {
      await host.close();
    }
  });
});
