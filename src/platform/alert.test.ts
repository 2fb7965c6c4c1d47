/*
 * Runs both branches of `showAlert` by switching the shared `Platform.OS`, which goes back to its
 * first value after each test so that the web case does not leak.
 */
import { Alert, Platform } from 'react-native';

import { showAlert } from './alert';

describe('showAlert', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it('uses the system alert on phones', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Products are not available. Please try again later.');
    expect(alert).toHaveBeenCalledWith(
      'Products are not available. Please try again later.',
      undefined,
    );
  });

  it('uses the browser alert on web, title and message together', () => {
    Platform.OS = 'web';
    const alert = jest.spyOn(Alert, 'alert');
    const browserAlert = jest.fn();
    // `showAlert` does nothing on web without a `window`, so the global object takes its place
    // where the environment has none.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (window as unknown as { alert: unknown }).alert = browserAlert;
    showAlert('Title', 'Message');
    expect(browserAlert).toHaveBeenCalledWith('Title\n\nMessage');
    expect(alert).not.toHaveBeenCalled();
  });
});
