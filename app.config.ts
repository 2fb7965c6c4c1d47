import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's store-facing configuration. The release numbers live here and nowhere else: the
// version name customers see, and the build number each store upload must raise.
const RELEASE = { version: '1.0.0', build: 1 } as const;

const ACCENT = '#1A98B7';
const IMAGES = './src/assets/images';

/** Permissions the template or a library would add that this app never uses. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/**
 * Firebase's platform files, named by settings (EAS file variables give their paths). Analytics
 * goes to Firebase only with EXPO_PUBLIC_ANALYTICS_SINK=firebase, and then a phone build needs both.
 */
function firebaseFiles(env: NodeJS.ProcessEnv) {
  if (env.EXPO_PUBLIC_ANALYTICS_SINK?.trim() !== 'firebase') return null;
  const files = {
    android: env.GOOGLE_SERVICES_JSON?.trim(),
    ios: env.GOOGLE_SERVICES_PLIST?.trim(),
  };
  const missing = [
    ['GOOGLE_SERVICES_JSON', files.android],
    ['GOOGLE_SERVICES_PLIST', files.ios],
  ].filter(([, path]) => !path || !existsSync(resolve(path)));
  if (missing.length) {
    throw new Error(
      `EXPO_PUBLIC_ANALYTICS_SINK=firebase needs Firebase's platform files: set ${missing
        .map(([name]) => name)
        .join(' and ')} to the path of an existing file.`,
    );
  }
  return files as { android: string; ios: string };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = firebaseFiles(process.env);
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    scheme: 'velmora',
    version: RELEASE.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: `${IMAGES}/app-icon.png`,
    android: {
      package: 'in.harvane.velmora',
      versionCode: RELEASE.build,
      adaptiveIcon: {
        foregroundImage: `${IMAGES}/adaptive-icon.png`,
        backgroundColor: ACCENT,
      },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(firebase && { googleServicesFile: firebase.android }),
    },
    ios: {
      bundleIdentifier: 'in.harvane.velmora',
      buildNumber: String(RELEASE.build),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      ...(firebase && { googleServicesFile: firebase.ios }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Velmora',
      description:
        "Shop Harvane's pharmacy, skin, hair and wellness care online: genuine products, offers and home delivery.",
      themeColor: ACCENT,
    },
    // The app has no Expo Router; naming the folder it would look in keeps Metro from announcing
    // src/app as a router root.
    extra: { ...config.extra, router: { root: 'src/app' } },
    plugins: [
      // The app never asks for Face ID: it keeps the sign-in record without biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: `${IMAGES}/splash-icon.png`, imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      'expo-system-ui',
      // Firebase's iOS pods are built as static frameworks.
      ['expo-build-properties', { ios: firebase ? { useFrameworks: 'static' } : {} }],
      ...(firebase
        ? ([
            '@react-native-firebase/app',
            // No advertising: the app never reads the advertising id, so it never asks to track.
            ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
          ] satisfies ExpoConfig['plugins'])
        : []),
      './plugins/withReleaseSigning',
      [
        './plugins/withPaymentGateway',
        {
          enabled: process.env.VELMORA_ONLINE_PAYMENT?.trim() === '1',
          merchantId: process.env.EXPO_PUBLIC_MERCHANT_ID?.trim(),
        },
      ],
    ],
  };
};
