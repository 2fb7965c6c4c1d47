/*
 * Renders the whole App against a scripted answer for the APP channel and checks the update
 * dialogs, the busy overlay, the stored URLs and the analytics calls that follow. The installed
 * version is fixed at 2.9.0, so the minimum version in the answer decides whether a dialog
 * appears, and the force flag decides which one. Replies are registered before rendering, because
 * the channel is read at start-up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Linking, Platform } from 'react-native';

import { settings } from '@/config/settings';
import { analyticsRecorder } from '@/platform/analytics';
import { createStore } from '@/store/Store';
import { deferred, fail, ok, type MockReply, testKit } from '@/test/kit';

import { App } from './App';

const { api } = testKit();

// The route map has tests of its own; here only the layers above it matter.
jest.mock('@/navigation/AppNavigator', () => ({ AppNavigator: () => null }));
// The library ships its own Jest mock as a default export; requireActual loads it inside the
// factory, which runs before this file's imports are usable.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// A one-digit middle part lets the tests tell numeric comparison from text comparison.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.9.0' }));
// Both stubs return promises like the real calls, so code that awaits or chains on them keeps
// working.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

// The running platform's member decides; the other one asks for nothing.
const OWN = Platform.OS === 'ios' ? 'IOS_VERSION' : 'ANDROID_VERSION';
/**
 * Its minimum in the answers is 1.0.0, below the installed 2.9.0, so reading this member by
 * mistake would show no dialog and fail the tests that expect one.
 */
const OTHER = Platform.OS === 'ios' ? 'ANDROID_VERSION' : 'IOS_VERSION';
const STORE_PAGE = settings.storePages[Platform.OS === 'ios' ? 'ios' : 'android'];

/**
 * The version entry is JSON text inside the answer, hence the stringify, and the force flag is
 * text as well, not a boolean. `extra` appends further key and value entries, such as the URLs.
 */
function channel(minimum: string, force: string, extra: { key: string; value: string }[] = []) {
  return ok({
    data: {
      deviceList: [
        {
          key: 'APP_VERSION',
          value: JSON.stringify({
            [OWN]: { current_version: '3.0.0', minimum_version: minimum },
            [OTHER]: { current_version: '3.0.0', minimum_version: '1.0.0' },
          }),
        },
        { key: 'APP_FORCE_UPDATE', value: force },
        ...extra,
      ],
    },
  });
}

let openURL: jest.SpyInstance;

// Replaces the real link opening, so a press on "Update Now" stays inside the test and its target
// can be checked.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Also undoes the console.error spy that one test installs, so later tests log normally.
  jest.restoreAllMocks();
});

/**
 * The reply has to be registered before render, which starts the read. Each call makes its own
 * store, so config and loader state do not carry over between tests.
 */
function renderApp(reply: MockReply) {
  api.on('get', 'config/channel/APP', reply);
  const store = createStore();
  render(<App store={store} />);
  return { store };
}

describe('optional update dialog', () => {
  it('shows for an installed version numerically below the minimum; "Later" closes it', async () => {
    // Compared as numbers, 10 is above 9 and the dialog shows; compared as text, "2.10.0" sorts
    // before "2.9.0" and it would not.
    renderApp(channel('2.10.0', 'false'));

    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(
      screen.getByText(
        'A new version of the app is available. Please update to the latest version.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Update Now'));
    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
    // Opening the store page leaves the dialog up; it takes "Later" to close it here.
    expect(screen.getByText('Update Available')).toBeTruthy();

    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('closes on the back action', async () => {
    // A two-part minimum still compares as newer than 2.9.0. The flag in capitals does not force
    // the update: the optional dialog appears, not the mandatory one.
    renderApp(channel('3.0', 'TRUE'));
    await screen.findByText('Update Available');

    // This calls the modal's onRequestClose, which Android's back button triggers.
    fireEvent(screen.getByTestId('optional-update-dialog'), 'requestClose');

    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

describe('mandatory update dialog', () => {
  it('cannot be closed: no other button, back does nothing, "Update Now" keeps it', async () => {
    // Only the last part differs, 1 against 0, which is enough to count as outdated.
    renderApp(channel('2.9.1', 'true'));

    expect(await screen.findByText('Mandatory Update')).toBeTruthy();
    expect(screen.getByText('Sorry You must update the app to continue using it.')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.queryByText('Update Available')).toBeNull();

    fireEvent(screen.getByTestId('mandatory-update-dialog'), 'requestClose');
    expect(screen.getByText('Mandatory Update')).toBeTruthy();

    fireEvent.press(screen.getByText('Update Now'));
    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(screen.getByText('Mandatory Update')).toBeTruthy();
  });

  it('logs a store page that cannot be opened and stays', async () => {
    const failure = new Error('no store app');
    openURL.mockRejectedValue(failure);
    // Captures the expected error and keeps it out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(channel('10.0.0', 'true'));
    await screen.findByText('Mandatory Update');

    fireEvent.press(screen.getByText('Update Now'));

    // The rejected openURL promise is handled after the press returns, so the log entry has to be
    // waited for.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error opening store URL:', failure));
    expect(screen.getByText('Mandatory Update')).toBeTruthy();
  });
});

describe('start-up', () => {
  it('reads the APP channel behind the busy overlay and records the URLs', async () => {
    // Holding the answer back keeps the request pending, so the overlay can be seen before the
    // read ends.
    const answer = deferred();
    api.on('get', 'config/channel/APP', () => answer.promise);
    const store = createStore();
    render(<App store={store} />);

    // Checked while the answer is still pending: hiding the splash screen does not wait for the
    // channel.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    await waitFor(() => expect(api.requestsTo('get', 'config/channel/APP')).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // act lets the state updates that follow the answer finish before the next checks.
    await act(async () => {
      // The minimum equals the installed 2.9.0 and the flag is "true", so a comparison that
      // counted equal as outdated would show the mandatory dialog.
      answer.resolve(
        channel('2.9.0', 'true', [
          { key: 'BACKEND_BASE_URL', value: 'https://backend.example/' },
          { key: 'PAYMENT_URL', value: 'https://pay.example/' },
        ]),
      );
    });

    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(store.getState().config).toEqual({
      baseUrl: 'https://backend.example/',
      paymentUrl: 'https://pay.example/',
    });
    // Equal versions: no prompt.
    expect(screen.queryByText('Mandatory Update')).toBeNull();
  });

  it('runs on with nothing shown or recorded when the channel fails', async () => {
    const { store } = renderApp(fail(500));
    await waitFor(() => expect(store.getState().loader.isLoading).toBe(false));
    // An idle loader would also be seen if nothing had been sent; the count shows that the failing
    // request really went out.
    await waitFor(() => expect(api.requests).toHaveLength(1));

    expect(screen.queryByText('Update Available')).toBeNull();
    expect(screen.queryByText('Mandatory Update')).toBeNull();
    expect(store.getState().config).toEqual({ baseUrl: '', paymentUrl: '' });
  });

  it('reports the launch to analytics', async () => {
    // The answer has no deviceList, and the launch is still reported.
    renderApp(ok({ data: {} }));
    await waitFor(() => expect(analyticsRecorder.calls).toHaveLength(4));

    // Comparing the whole list fixes the order too, with collection ahead of the first event.
    expect(analyticsRecorder.calls.map((call) => call.kind)).toEqual([
      'collection',
      'event',
      'screenView',
      'userProperties',
    ]);
    // The pattern is the shape of toISOString, UTC with milliseconds, since the exact time varies
    // by run; the version is the mocked one.
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'app_launched',
        params: {
          timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          app_version: '2.9.0',
          platform: Platform.OS,
        },
      },
    ]);
  });
});
