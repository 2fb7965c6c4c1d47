import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserProperties,
} from 'firebase/analytics';
import { initializeApp } from 'firebase/app';

import { settings } from '@/config/settings';

import type { AnalyticsSink } from './analytics';

/**
 * Firebase Analytics in browsers, through Firebase's JavaScript SDK and the web app's
 * configuration (EXPO_PUBLIC_FIREBASE_WEB_CONFIG). This module is its own bundle: only a build
 * that sends to Firebase fetches it.
 */
export async function createFirebaseSink(): Promise<AnalyticsSink> {
  const config = settings.firebaseWebConfig;
  if (!config) throw new Error('EXPO_PUBLIC_FIREBASE_WEB_CONFIG is not set');
  if (!(await isSupported())) throw new Error('This browser cannot run Firebase Analytics');
  const analytics = getAnalytics(initializeApp(config));
  return {
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
    // The JavaScript SDK names the screen parameters its own way.
    logScreenView: ({ screen_name, screen_class }) =>
      logEvent(analytics, 'screen_view', {
        firebase_screen: screen_name,
        firebase_screen_class: screen_class,
      }),
    setUserProperties: (properties) => setUserProperties(analytics, properties),
    logEvent: (name, params) => logEvent(analytics, name, params),
  };
}
