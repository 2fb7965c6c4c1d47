// Plain default values of the build settings. No React Native imports: the reference host reads
// this file too, so a fresh checkout of app and host agree without any configuration.

/** Base64 of "velmora-app:harvane-1"; identifies the app (not a user) to the platform host. */
export const DEFAULT_CLIENT_CREDENTIAL = 'dmVsbW9yYS1hcHA6aGFydmFuZS0x';

/** Where the reference host serves each part, relative to its origin. */
export const HOST_PATHS = {
  platform: '/platform/',
  paymentHost: '/payment-host/',
  gatewaySecureHost: '/payment-host/',
  staticImages: '/static/',
} as const;

/** The origin a phone build reaches the reference host on (the Android emulator's view of the machine). */
export const DEFAULT_DEVICE_ORIGIN = 'http://10.0.2.2:8080';

/** The store whose stock every bag, stock and availability request asks about and sells from. */
export const STOCK_STORE_ID = 2 as const;

export const DEFAULT_MERCHANT_ID = 'HARVAN00000000000001';

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** Fixed pictures on the static-image host, by role; file names under HOST_PATHS.staticImages. */
export const STATIC_PICTURES = {
  logo: 'logo.png',
  stockBanner: 'stock-banner.png',
  authHero: 'auth-hero.png',
  /** Authenticity seal: tile fallback, brands page and the product carousel's last slide. */
  tileFallback: 'authenticity-seal.png',
  productFallback: 'product-fallback.png',
  trustAuthentic: 'trust-authentic.png',
  trustDermatologist: 'trust-dermatologist.png',
  trustDelivery: 'trust-delivery.png',
  trustFreeShipping: 'trust-free-shipping.png',
  promo1: 'promo-1.png',
  promo2: 'promo-2.png',
  promo3: 'promo-3.png',
  sectionIcon: 'section-icon.png',
} as const;

export type StaticPictureName = keyof typeof STATIC_PICTURES;

export const DEFAULT_STORE_PAGES = {
  android: 'https://play.google.com/store/apps/details?id=in.harvane.velmora',
  ios: 'https://apps.apple.com/in/app/velmora/id6400000000',
} as const;

export const DEFAULT_CONTACT = {
  phone: '+91 80 4567 8900',
  email: 'care@harvane.in',
  postalAddress: [
    'Harvane Pharma',
    '2nd Floor, Lakeview Commercial Complex',
    '14 Residency Road',
    'Bengaluru, Karnataka',
    'India 560025',
  ],
  mapPosition: { latitude: 12.9667, longitude: 77.6 },
  /** The customer number the WhatsApp link opens a chat with (digits only, country code first). */
  whatsappNumber: '918045678900',
} as const;

export const DEFAULT_SOCIAL_LINKS = {
  instagram: 'https://www.instagram.com/harvane.in',
  facebook: 'https://www.facebook.com/harvane.in',
  whatsapp: `https://wa.me/${DEFAULT_CONTACT.whatsappNumber}`,
  youtube: 'https://www.youtube.com/@harvane',
} as const;

export const DEFAULT_FOOTER = {
  rightsNotice: '© 2026 Harvane Pharma. All rights reserved.',
  creditText: 'Built by the Velmora team',
  creditUrl: 'https://harvane.in/velmora',
} as const;

/** The credential a build carries: its `EXPO_PUBLIC_CLIENT_CREDENTIAL`, else the default. */
export function resolveClientCredential(raw: string | undefined): string {
  const value = raw?.trim();
  return value ? value : DEFAULT_CLIENT_CREDENTIAL;
}
