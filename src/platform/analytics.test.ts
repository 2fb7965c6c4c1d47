/*
 * Checks that analytics calls are kept in order, reach the installed sink and resolve even when
 * that sink fails. The sink and the recorder are module-wide state, so both are reset after each
 * test.
 */
import {
  analytics,
  analyticsRecorder,
  logEvent,
  setAnalyticsSink,
  deviceLogSink,
} from './analytics';

afterEach(() => {
  setAnalyticsSink(deviceLogSink);
  analyticsRecorder.clear();
});

describe('analytics', () => {
  it('records each call in order and hands it to the sink', async () => {
    const sink = {
      setAnalyticsCollectionEnabled: jest.fn(),
      logScreenView: jest.fn(),
      setUserProperties: jest.fn(),
      logEvent: jest.fn(),
    };
    setAnalyticsSink(sink);
    await analytics.setAnalyticsCollectionEnabled(true);
    await logEvent('view_item', { item_id: 3, currency: 'USD' });
    expect(analyticsRecorder.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'event', name: 'view_item', params: { item_id: 3, currency: 'USD' } },
    ]);
    // `events` is a filtered view: the collection call is dropped and the `kind` field is left
    // off.
    expect(analyticsRecorder.events).toEqual([
      { name: 'view_item', params: { item_id: 3, currency: 'USD' } },
    ]);
    expect(sink.logEvent).toHaveBeenCalledWith('view_item', { item_id: 3, currency: 'USD' });
  });

  it('never fails its caller, whether the sink throws or rejects', async () => {
    setAnalyticsSink({
      setAnalyticsCollectionEnabled: () => Promise.reject(new Error('offline')),
      // This one throws before any promise exists; it is caught too because the sink is called
      // inside the `try` of `safely`.
      logScreenView: () => {
        throw new Error('boom');
      },
      setUserProperties: () => undefined,
      logEvent: () => Promise.reject(new Error('offline')),
    });
    await expect(analytics.setAnalyticsCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(
      analytics.logScreenView({ screen_name: 'App', screen_class: 'AppContent' }),
    ).resolves.toBeUndefined();
    await expect(logEvent('purchase', {})).resolves.toBeUndefined();
    // Recording happens before the sink is called, so three failed calls still leave three
    // entries.
    expect(analyticsRecorder.calls).toHaveLength(3);
  });
});
