/*
 * Checks the order of the launch calls and that no failure gets out of reportLaunch. Each fake
 * pushes a name when called, and a promise held open by the test shows which calls wait for the
 * collection switch.
 */
import { type LaunchAnalytics, reportLaunch } from './launchAnalytics';

/**
 * The Promise executor runs synchronously, so resolve is already assigned when this returns; the
 * "!" tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('reportLaunch', () => {
  it('chains the three launch calls, and sends app_launched without waiting for them', async () => {
    const calls: string[] = [];
    const collection = deferred();
    const analytics: LaunchAnalytics = {
      setAnalyticsCollectionEnabled: jest.fn(() => {
        calls.push('collection');
        return collection.promise;
      }),
      logScreenView: jest.fn(() => {
        calls.push('screen');
      }),
      setUserProperties: jest.fn(() => {
        calls.push('properties');
      }),
      logEvent: jest.fn(() => {
        calls.push('event');
      }),
    };

    const done = reportLaunch(
      analytics,
      '2.3.0',
      'android',
      new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)),
    );
    // Collection is still pending here, so the screen view cannot have started, while the event
    // was sent in the same synchronous run.
    await Promise.resolve();
    expect(calls).toEqual(['collection', 'event']);

    collection.resolve();
    await done;
    expect(calls).toEqual(['collection', 'event', 'screen', 'properties']);
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
    expect(analytics.logScreenView).toHaveBeenCalledWith({
      screen_name: 'App',
      screen_class: 'AppContent',
    });
    expect(analytics.setUserProperties).toHaveBeenCalledWith({
      app_version: '2.3.0',
      platform: 'android',
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('app_launched', {
      timestamp: '2026-01-02T03:04:05.006Z',
      app_version: '2.3.0',
      platform: 'android',
    });
  });

  it('swallows failures, thrown or rejected', async () => {
    const analytics: LaunchAnalytics = {
      // The two failures take different paths: this rejection ends in the chain's catch, the
      // synchronous throw of logEvent in the try block around it.
      setAnalyticsCollectionEnabled: () => Promise.reject(new Error('offline')),
      logScreenView: jest.fn(),
      setUserProperties: jest.fn(),
      logEvent: () => {
        throw new Error('no sink');
      },
    };
    await expect(reportLaunch(analytics, '1.0.0', 'ios')).resolves.toBeUndefined();
    // A failed first step ends the chain, so the later steps are never called.
    expect(analytics.logScreenView).not.toHaveBeenCalled();
  });
});
