/*
 * Renders the phone's web view and checks both the props handed to react-native-webview and the
 * answer it gives when a navigation is about to start. Each navigation case fires the native
 * request at the view and reads the verdict from the library's native module, so the origin
 * whitelist and our own callback are tested together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { WebView } from './WebView';

const PAGE = '<!doctype html><title>Map</title><div id="map"></div>';

function showPage() {
  render(<WebView html={PAGE} title="Store location map" />);
  return screen.UNSAFE_getByType(NativeWebView).props;
}

describe("the phone's web view of a page of ours", () => {
  it('shows the page given as text, named for assistive technology', () => {
    const props = showPage();
    expect(props.source).toEqual({ html: PAGE });
    expect(screen.getByLabelText('Store location map')).toBeTruthy();
  });

  it('runs the page script but keeps no storage, opens no files and no new windows', () => {
    expect(showPage()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
    });
  });

  describe('a navigation inside the view, as the native view asks for it', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // `navigate` reads the first recorded call, so an answer left from an earlier case would be
      // taken for this one's.
      jest.mocked(NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
      // Given true here, the library goes on to `openURL` for an address outside the whitelist.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => jest.restoreAllMocks());

    /** Asks the view whether it may load `url`; answers what the native view was told. */
    async function navigate(url: string) {
      showPage();
      const view = screen.getByLabelText('Store location map');
      // The async `act` lets the promise from `canOpenURL` settle before anything is checked.
      await act(async () =>
        fireEvent(view, 'shouldStartLoadWithRequest', { nativeEvent: { url, lockIdentifier: 7 } }),
      );
      const [[allowed, lock]] = jest.mocked(
        NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier,
      ).mock.calls;
      expect(lock).toBe(7);
      return allowed;
    }

    it.each(['about:blank', 'data:text/html;base64,PGRpdj4='])(
      'loads our own page (%s)',
      async (url) => {
        expect(await navigate(url)).toBe(true);
        expect(openURL).not.toHaveBeenCalled();
      },
    );

    // The last address has "data" in its path, but its scheme is `file:`, so it matches neither
    // allowed form.
    it.each([
      'https://www.openstreetmap.org/copyright',
      'http://10.0.2.2:8080/platform/',
      'file:///data/data/in.harvane.velmora/files/auth',
    ])('leaves %s to the phone, never in the view', async (url) => {
      expect(await navigate(url)).toBe(false);
    });
  });
});
