/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The date picker's Android modules are native ones that an import insists on; tests answer its
// dialog through the library's own `getOpenPicker`.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(),
    },
  }));
}
// The web view's module answers the view's load requests natively; tests read what it was told.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(false)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
// The toast slides in and out on a spring. On iOS the library hands the spring to the native
// driver, which steps nothing here; on Android it steps it on JS frames (timers here) for some
// hundreds of milliseconds after the toast was asked for, and those frames re-render the toast
// outside the act of whatever asked for it. Here it comes and goes at once, through the library's
// own animation option; what it shows and when it hides are unchanged.
jest.mock('react-native-toast-message', () => {
  const library = jest.requireActual('react-native-toast-message');
  const { createElement } = jest.requireActual('react');
  const AT_ONCE = { type: 'timing', duration: 0 };
  function Toast(props) {
    return createElement(library.default, { animationConfig: AT_ONCE, ...props });
  }
  Toast.show = library.default.show;
  Toast.hide = library.default.hide;
  return { ...library, __esModule: true, default: Toast };
});
// Requests in tests are answered at the HTTP client's adapter. The one call made with fetch, the
// start's question whether the host is a development host, would otherwise go to the network for
// real (a phone build's host, 10.0.2.2, never answers) and hold the worker open until it gives up.
jest.mock('@/config/developmentHost', () => ({
  ...jest.requireActual('@/config/developmentHost'),
  developmentHostOrigin: () => Promise.resolve(null),
}));
