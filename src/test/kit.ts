// The set-up the app's tests share. `testKit()` at the top of a test file (or of a describe)
// gives every test an empty device, a fake host in front of the HTTP client, the toasts shown
// and a clear analytics record, and puts the client's own adapter back after it.
import Toast from 'react-native-toast-message';

import type { SignInRecord } from '@/api/types';
import { analyticsRecorder } from '@/platform/analytics';

import { clearDeviceStorage, createMockApi, type MockApi, signInAs } from './mockApi';

export {
  clearDeviceStorage,
  deferred,
  fail,
  type MockApi,
  type MockReply,
  networkError,
  ok,
  rawAnswer,
  type RecordedRequest,
  signInAs,
} from './mockApi';

export interface ToastRecord {
  /** Every toast shown in this test, as [kind, text]. */
  shown(): [string | undefined, string | undefined][];
  /** The texts of every toast shown in this test. */
  texts(): (string | undefined)[];
}

export interface TestKit {
  /** The fake host of the current test: routes and records start empty in every test. */
  api: MockApi;
  toasts: ToastRecord;
}

export interface TestKitOptions {
  /** Sign in before each test with this record (over the test customer); signed out without. */
  signedIn?: Partial<SignInRecord>;
}

export function testKit({ signedIn }: TestKitOptions = {}): TestKit {
  const api = createMockApi();
  let toastSpy: jest.SpyInstance<void, Parameters<typeof Toast.show>> | undefined;
  const toastCalls = () => toastSpy?.mock.calls.map(([params]) => params) ?? [];

  beforeEach(async () => {
    await clearDeviceStorage();
    analyticsRecorder.clear();
    api.reset();
    api.install();
    toastSpy = jest.spyOn(Toast, 'show');
    if (signedIn) await signInAs(signedIn);
  });
  afterEach(() => {
    toastSpy?.mockRestore();
    api.restore();
  });

  return {
    api,
    toasts: {
      shown: () => toastCalls().map((params) => [params.type, params.text1]),
      texts: () => toastCalls().map((params) => params.text1),
    },
  };
}
