/*
 * Runs chooseSink with hand-made dependencies and checks which sink comes back. Both branches are
 * covered: Firebase, with the device log as its fallback, and the development host, with the
 * device log when there is none. Only the last test sends anything, and it reads the requests from
 * a mocked fetch.
 */
import { deviceLogSink } from './analytics';
import { chooseSink } from './analyticsSinkChoice';

/**
 * A spread copy has the same methods but its own identity, so `toBe` can tell it from
 * deviceLogSink.
 */
const firebaseSink = { ...deviceLogSink };

describe('choosing where analytics go', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn().mockResolvedValue({ ok: true, text: async () => '' });
    global.fetch = fetchMock;
  });

  const choose = (sink: string, host: string | null, firebase = async () => firebaseSink) =>
    chooseSink({ sink, developmentHost: async () => host, firebase, deviceLog: deviceLogSink });

  it('Firebase when the build carries its configuration, whatever host answers', async () => {
    await expect(choose('firebase', 'http://127.0.0.1:8103')).resolves.toBe(firebaseSink);
  });

  it('the device log when Firebase cannot start', async () => {
    // The fallback logs a warning before it returns the device log; muting it keeps the test
    // output quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = () => Promise.reject(new Error('No Firebase App has been created'));
    await expect(choose('firebase', null, broken)).resolves.toBe(deviceLogSink);
  });

  it('the device log without Firebase or a development host', async () => {
    await expect(choose('log', null)).resolves.toBe(deviceLogSink);
  });

  it('without Firebase, each call to the development host with its header', async () => {
    const sink = await choose('log', 'http://127.0.0.1:8103');
    await sink.logEvent('purchase', { transaction_id: 'VM1' });
    await sink.setUserProperties({ platform: 'android' });
    // Bodies are parsed before comparing, so the order of keys in the JSON text does not matter.
    expect(
      fetchMock.mock.calls.map(([url, init]) => [url, init.headers, JSON.parse(init.body)]),
    ).toEqual([
      [
        'http://127.0.0.1:8103/dev/analytics',
        expect.objectContaining({ 'x-velmora-dev': '1' }),
        { kind: 'event', name: 'purchase', params: { transaction_id: 'VM1' } },
      ],
      [
        'http://127.0.0.1:8103/dev/analytics',
        expect.anything(),
        { kind: 'userProperties', properties: { platform: 'android' } },
      ],
    ]);
  });
});
