// Names of what the app keeps on the device. Plain data: the web build's first view reads the
// launch flag as well, before the app has loaded.

/** The sign-in record carries the access token, so it lives in protected storage. */
export const AUTH_KEY = 'auth';
export const PATH_KEY = 'path';
export const HAS_LAUNCHED_KEY = 'HAS_LAUNCHED';
