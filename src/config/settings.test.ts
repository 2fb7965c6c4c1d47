/*
 * Calls buildSettings with hand-made env objects, platform names and origins, so the expectations
 * do not depend on the machine's environment or on a browser page. Importing the module also
 * builds the shared `settings` once, but no expectation reads it.
 */
import { DEFAULT_CLIENT_CREDENTIAL } from './defaults';
import { buildSettings } from './settings';

describe('buildSettings', () => {
  it('on web derives every host from the page origin', () => {
    const s = buildSettings({}, 'web', 'https://shop.example:8443');
    expect(s.platformHost).toBe('https://shop.example:8443/platform/');
    expect(s.paymentHost).toBe('https://shop.example:8443/payment-host/');
    expect(s.images.stockBanner).toBe('https://shop.example:8443/static/stock-banner.png');
  });

  it('on a phone uses the fixed reference address', () => {
    // The origin argument counts only on web; passing one here shows that a phone build ignores
    // it.
    const s = buildSettings({}, 'android', 'https://ignored');
    expect(s.platformHost).toBe('http://10.0.2.2:8080/platform/');
    expect(s.clientCredential).toBe(DEFAULT_CLIENT_CREDENTIAL);
  });

  it('takes EXPO_PUBLIC_* values over the defaults and ends hosts in one "/"', () => {
    // The inputs are untidy on purpose: a doubled slash, blanks around the credential, an image
    // host without its slash, and one bad coordinate beside a good one, which shows that each
    // coordinate falls back on its own.
    const s = buildSettings(
      {
        EXPO_PUBLIC_PLATFORM_HOST: 'https://api.harvane.in/v2//',
        EXPO_PUBLIC_CLIENT_CREDENTIAL: ' b3RoZXItY3JlZGVudGlhbDp2YWx1ZQ== ',
        EXPO_PUBLIC_STATIC_IMAGE_HOST: 'https://img.harvane.in',
        EXPO_PUBLIC_POSTAL_ADDRESS: 'Line one | Line two',
        EXPO_PUBLIC_MAP_LATITUDE: 'north',
        EXPO_PUBLIC_MAP_LONGITUDE: '72.8',
      },
      'web',
      'https://shop.example',
    );
    expect(s.platformHost).toBe('https://api.harvane.in/v2/');
    expect(s.clientCredential).toBe('b3RoZXItY3JlZGVudGlhbDp2YWx1ZQ==');
    expect(s.images.logo).toBe('https://img.harvane.in/logo.png');
    expect(s.postalAddress).toEqual(['Line one', 'Line two']);
    // A value that is no number keeps the default rather than putting the map nowhere.
    expect(s.mapPosition).toEqual({ latitude: 12.9667, longitude: 72.8 });
  });

  it('treats blank variables as unset', () => {
    const s = buildSettings(
      { EXPO_PUBLIC_CLIENT_CREDENTIAL: '  ', EXPO_PUBLIC_MERCHANT_ID: '' },
      'ios',
      null,
    );
    expect(s.clientCredential).toBe(DEFAULT_CLIENT_CREDENTIAL);
    expect(s.merchantId).toBe('HARVAN00000000000001');
  });

  // "soon" becomes NaN and falls back in pickNumber, while "0" is a finite number and is turned
  // back only by pickPositive.
  it.each([
    [undefined, 20_000],
    ['5000', 5000],
    ['soon', 20_000],
    // Zero would mean no time-out at all.
    ['0', 20_000],
  ])('request time-out from %p is %p ms', (raw, ms) => {
    expect(
      buildSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: raw }, 'web', null).requestTimeoutMs,
    ).toBe(ms);
  });
});

describe('a phone build with its platform host set', () => {
  it('finds its other hosts beside it unless they are set too', () => {
    const s = buildSettings(
      {
        EXPO_PUBLIC_PLATFORM_HOST: 'https://api.harvane.in/platform/',
        EXPO_PUBLIC_STATIC_IMAGE_HOST: 'https://img.harvane.in/',
      },
      'android',
      null,
    );
    // The base is just the origin of the platform host, so its `/platform/` path does not end up
    // in front of the payment path.
    expect(s.paymentHost).toBe('https://api.harvane.in/payment-host/');
    expect(s.gatewaySecureHost).toBe('https://api.harvane.in/payment-host/');
    expect(s.images.logo).toBe('https://img.harvane.in/logo.png');
  });
});
