/*
 * Starts the browser sink against a faked Firebase JavaScript SDK, with the web configuration and
 * browser support held in two mutable objects. Each case changes at most one of them, then checks
 * what reaches `logEvent` or why the start is refused.
 */
import { createFirebaseSink } from './analyticsFirebase.web';

const mockSettings = { firebaseWebConfig: null as Record<string, string> | null };
// Read when the sink starts: the modules below are imported before this file's constants exist.
jest.mock('@/config/settings', () => ({
  get settings() {
    return mockSettings;
  },
}));

const mockWeb = { supported: true, instance: { web: true }, logEvent: jest.fn() };
jest.mock('firebase/app', () => ({ initializeApp: (config: object) => ({ config }) }));
jest.mock('firebase/analytics', () => ({
  getAnalytics: () => mockWeb.instance,
  isSupported: async () => mockWeb.supported,
  logEvent: (...args: unknown[]) => mockWeb.logEvent(...args),
  setUserProperties: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

// `clearAllMocks` forgets recorded calls but leaves plain fields alone, so the configuration and
// support flag that a refusal case changes are put back by hand.
beforeEach(() => {
  mockSettings.firebaseWebConfig = { apiKey: 'key', appId: '1:2:web:3', projectId: 'velmora' };
  mockWeb.supported = true;
  jest.clearAllMocks();
});

describe('Firebase in browsers', () => {
  it("names the screen view's parameters as the JavaScript SDK reads them", async () => {
    const sink = await createFirebaseSink();
    await sink.logScreenView({ screen_name: 'App', screen_class: 'AppContent' });
    expect(mockWeb.logEvent).toHaveBeenCalledWith(mockWeb.instance, 'screen_view', {
      firebase_screen: 'App',
      firebase_screen_class: 'AppContent',
    });
  });

  it.each([
    ['without a web configuration', () => (mockSettings.firebaseWebConfig = null), /is not set/],
    ['in a browser Firebase cannot run in', () => (mockWeb.supported = false), /cannot run/],
  ])('does not start %s', async (_name, arrange, message) => {
    // Runs after `beforeEach` has restored working values, so just one condition is missing and
    // the message shows which check refused.
    arrange();
    await expect(createFirebaseSink()).rejects.toThrow(message);
  });
});
