import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';

/** The installed version name as the platform reports it; on web, the build's own version. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

/** The app's page in the store of the platform it runs on. */
export function storePageFor(platformOS: string): string {
  return platformOS === 'ios' ? settings.storePages.ios : settings.storePages.android;
}

/** The platform analytics are told about. */
export function analyticsPlatform(): string {
  return Platform.OS;
}
