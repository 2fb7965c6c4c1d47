/*
 * Builds the app's settings object at module load by laying `EXPO_PUBLIC_*` values over the
 * constants from defaults. readEnv gathers the variables, webOrigin finds the page's origin, and
 * buildSettings combines both with the platform name, while the small pick helpers trim, parse and
 * fall back field by field. buildSettings takes its inputs as arguments, so it can also run with
 * values other than those behind the exported `settings`. That export is computed once, so later
 * changes to the environment do not reach it.
 */
import { Platform } from 'react-native';

import {
  DEFAULT_CONTACT,
  DEFAULT_DEVICE_ORIGIN,
  DEFAULT_FOOTER,
  DEFAULT_MERCHANT_ID,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_SOCIAL_LINKS,
  DEFAULT_STORE_PAGES,
  HOST_PATHS,
  resolveClientCredential,
  STATIC_PICTURES,
  type StaticPictureName,
} from './defaults';

/** Build-time overrides. Expo inlines `EXPO_PUBLIC_*` only where each is written out in full. */
export type SettingsEnv = Partial<Record<string, string | undefined>>;

/**
 * A new override has to be listed here as well as used in buildSettings: a key missing from this
 * object reads as undefined there, and the default quietly wins.
 */
function readEnv(): SettingsEnv {
  return {
    EXPO_PUBLIC_PLATFORM_HOST: process.env.EXPO_PUBLIC_PLATFORM_HOST,
    EXPO_PUBLIC_CLIENT_CREDENTIAL: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL,
    EXPO_PUBLIC_PAYMENT_HOST: process.env.EXPO_PUBLIC_PAYMENT_HOST,
    EXPO_PUBLIC_GATEWAY_SECURE_HOST: process.env.EXPO_PUBLIC_GATEWAY_SECURE_HOST,
    EXPO_PUBLIC_MERCHANT_ID: process.env.EXPO_PUBLIC_MERCHANT_ID,
    EXPO_PUBLIC_STORE_PAGE_ANDROID: process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID,
    EXPO_PUBLIC_STORE_PAGE_IOS: process.env.EXPO_PUBLIC_STORE_PAGE_IOS,
    EXPO_PUBLIC_STATIC_IMAGE_HOST: process.env.EXPO_PUBLIC_STATIC_IMAGE_HOST,
    EXPO_PUBLIC_CONTACT_PHONE: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    EXPO_PUBLIC_POSTAL_ADDRESS: process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
    EXPO_PUBLIC_MAP_LATITUDE: process.env.EXPO_PUBLIC_MAP_LATITUDE,
    EXPO_PUBLIC_MAP_LONGITUDE: process.env.EXPO_PUBLIC_MAP_LONGITUDE,
    EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
    EXPO_PUBLIC_WHATSAPP_URL: process.env.EXPO_PUBLIC_WHATSAPP_URL,
    EXPO_PUBLIC_YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
    EXPO_PUBLIC_RIGHTS_NOTICE: process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
    EXPO_PUBLIC_CREDIT_TEXT: process.env.EXPO_PUBLIC_CREDIT_TEXT,
    EXPO_PUBLIC_CREDIT_URL: process.env.EXPO_PUBLIC_CREDIT_URL,
    EXPO_PUBLIC_ANALYTICS_SINK: process.env.EXPO_PUBLIC_ANALYTICS_SINK,
    EXPO_PUBLIC_FIREBASE_WEB_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  };
}

function pick(env: SettingsEnv, key: string, fallback: string): string {
  // Trimming comes before the test, so a variable of blanks counts as unset, just like an empty
  // one.
  const value = env[key]?.trim();
  return value ? value : fallback;
}

/** Hosts are roots that endpoint paths are joined to, so they always end in one "/". */
function asRoot(url: string): string {
  // Stripping all trailing slashes before adding one makes the result the same for none, one or
  // several: `/v2`, `/v2/` and `/v2//` all end as `/v2/`.
  return url.replace(/\/+$/, '') + '/';
}

function pickNumber(env: SettingsEnv, key: string, fallback: number): number {
  const raw = env[key]?.trim();
  // Number turns an empty text into 0, so a blank value is made NaN by hand; otherwise a blank
  // latitude would put the map on the equator. The finite check then refuses NaN and Infinity
  // alike.
  const value = raw ? Number(raw) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Zero and negative values give the fallback too. The fallback itself is not checked, so callers
 * must pass a positive one.
 */
function pickPositive(env: SettingsEnv, key: string, fallback: number): number {
  const value = pickNumber(env, key, fallback);
  return value > 0 ? value : fallback;
}

/** The origin of a host address: scheme and authority, without the path. */
export function originOf(url: string): string | null {
  // The match stops at the first slash, question mark, hash or blank, so a port stays in the
  // origin. An address without an http or https scheme gives null.
  return /^(https?:\/\/[^/?#\s]+)/i.exec(url.trim())?.[1] ?? null;
}

/** Firebase's web app configuration, a JSON object; anything else counts as none. */
function pickJsonObject(env: SettingsEnv, key: string): Record<string, string> | null {
  // An unset variable and broken JSON both make JSON.parse throw, and the catch answers null for
  // either.
  try {
    const value: unknown = JSON.parse(env[key] ?? '');
    // typeof says "object" for null and for arrays as well, so both are ruled out separately. The
    // cast does not check that the values inside are strings.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, string>)
      : null;
  } catch {
    return null;
  }
}

function webOrigin(): string | null {
  // A global `window` alone does not prove that there is a page, so its location is checked as
  // well.
  if (typeof window === 'undefined' || !window.location?.origin) return null;
  const origin = window.location.origin;
  // Browsers report the text "null" as the origin of pages that have none, such as those opened
  // from a file.
  return origin && origin !== 'null' ? origin : null;
}

/**
 * On web with a known origin, the other hosts follow the page even when the platform host is
 * overridden. Elsewhere they follow the platform host's origin, and one without an http or https
 * scheme leaves them on the default device origin.
 */
export function buildSettings(env: SettingsEnv, platformOS: string, origin: string | null) {
  // On web the app is served by the same host that answers it. A phone's other hosts sit beside
  // its platform host, or on the reference host of the developer's machine.
  const base =
    platformOS === 'web' && origin
      ? origin
      : (originOf(env.EXPO_PUBLIC_PLATFORM_HOST ?? '') ?? DEFAULT_DEVICE_ORIGIN);
  const staticImageHost = asRoot(
    pick(env, 'EXPO_PUBLIC_STATIC_IMAGE_HOST', base + HOST_PATHS.staticImages),
  );
  // File names are appended directly, which relies on asRoot having ended the host in a slash.
  // Object.fromEntries loses the exact key names, so the cast restores them.
  const images = Object.fromEntries(
    Object.entries(STATIC_PICTURES).map(([name, file]) => [name, staticImageHost + file]),
  ) as Record<StaticPictureName, string>;
  // Empty parts between bars stay as empty lines. The default is copied into a new array, so the
  // shared constant is not handed out.
  const postalAddress = env.EXPO_PUBLIC_POSTAL_ADDRESS?.trim()
    ? env.EXPO_PUBLIC_POSTAL_ADDRESS.split('|').map((line) => line.trim())
    : [...DEFAULT_CONTACT.postalAddress];

  return {
    platformHost: asRoot(pick(env, 'EXPO_PUBLIC_PLATFORM_HOST', base + HOST_PATHS.platform)),
    clientCredential: resolveClientCredential(env.EXPO_PUBLIC_CLIENT_CREDENTIAL),
    paymentHost: asRoot(pick(env, 'EXPO_PUBLIC_PAYMENT_HOST', base + HOST_PATHS.paymentHost)),
    gatewaySecureHost: asRoot(
      pick(env, 'EXPO_PUBLIC_GATEWAY_SECURE_HOST', base + HOST_PATHS.gatewaySecureHost),
    ),
    merchantId: pick(env, 'EXPO_PUBLIC_MERCHANT_ID', DEFAULT_MERCHANT_ID),
    storePages: {
      android: pick(env, 'EXPO_PUBLIC_STORE_PAGE_ANDROID', DEFAULT_STORE_PAGES.android),
      ios: pick(env, 'EXPO_PUBLIC_STORE_PAGE_IOS', DEFAULT_STORE_PAGES.ios),
    },
    staticImageHost,
    images,
    contactPhone: pick(env, 'EXPO_PUBLIC_CONTACT_PHONE', DEFAULT_CONTACT.phone),
    email: pick(env, 'EXPO_PUBLIC_CONTACT_EMAIL', DEFAULT_CONTACT.email),
    postalAddress,
    mapPosition: {
      latitude: pickNumber(env, 'EXPO_PUBLIC_MAP_LATITUDE', DEFAULT_CONTACT.mapPosition.latitude),
      longitude: pickNumber(
        env,
        'EXPO_PUBLIC_MAP_LONGITUDE',
        DEFAULT_CONTACT.mapPosition.longitude,
      ),
    },
    socialLinks: {
      instagram: pick(env, 'EXPO_PUBLIC_INSTAGRAM_URL', DEFAULT_SOCIAL_LINKS.instagram),
      facebook: pick(env, 'EXPO_PUBLIC_FACEBOOK_URL', DEFAULT_SOCIAL_LINKS.facebook),
      whatsapp: pick(env, 'EXPO_PUBLIC_WHATSAPP_URL', DEFAULT_SOCIAL_LINKS.whatsapp),
      youtube: pick(env, 'EXPO_PUBLIC_YOUTUBE_URL', DEFAULT_SOCIAL_LINKS.youtube),
    },
    footer: {
      rightsNotice: pick(env, 'EXPO_PUBLIC_RIGHTS_NOTICE', DEFAULT_FOOTER.rightsNotice),
      creditText: pick(env, 'EXPO_PUBLIC_CREDIT_TEXT', DEFAULT_FOOTER.creditText),
      creditUrl: pick(env, 'EXPO_PUBLIC_CREDIT_URL', DEFAULT_FOOTER.creditUrl),
    },
    /** "log" (the default) or "firebase" when the build carries Firebase's configuration. */
    analyticsSink: pick(env, 'EXPO_PUBLIC_ANALYTICS_SINK', 'log'),
    /** Firebase's configuration of the web app, for the web build's analytics. */
    firebaseWebConfig: pickJsonObject(env, 'EXPO_PUBLIC_FIREBASE_WEB_CONFIG'),
    /** How long a request may wait for its answer before it fails; never unlimited. */
    requestTimeoutMs: pickPositive(
      env,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
  };
}

/**
 * Derived from the return value, so a field added to buildSettings appears here without a second
 * declaration.
 */
export type Settings = ReturnType<typeof buildSettings>;

export const settings: Settings = buildSettings(readEnv(), Platform.OS, webOrigin());
