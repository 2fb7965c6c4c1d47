/*
 * Runs the phone sink against a faked Firebase SDK and compares the full list of calls reaching
 * `logEvent`, so an extra, missing or reordered event fails too.
 */
import { createFirebaseSink } from './analyticsFirebase';

const mockNative = {
  instance: { native: true },
  logEvent: jest.fn(),
  setUserProperties: jest.fn(),
};
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockNative.instance,
  // Jest lifts these mocks above the imports, so the factory can run before `mockNative` is set;
  // the wrapper looks it up only when an event is logged.
  logEvent: (...args: unknown[]) => mockNative.logEvent(...args),
  setUserProperties: (...args: unknown[]) => mockNative.setUserProperties(...args),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

describe('Firebase on phones', () => {
  it('records screen views as the screen_view event and passes our events on unchanged', async () => {
    const sink = await createFirebaseSink();
    await sink.logScreenView({ screen_name: 'App', screen_class: 'AppContent' });
    await sink.logEvent('purchase', { transaction_id: 7, currency: 'INR' });
    expect(mockNative.logEvent.mock.calls).toEqual([
      [mockNative.instance, 'screen_view', { screen_name: 'App', screen_class: 'AppContent' }],
      [mockNative.instance, 'purchase', { transaction_id: 7, currency: 'INR' }],
    ]);
  });
});
