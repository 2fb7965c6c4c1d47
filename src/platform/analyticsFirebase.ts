import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserProperties,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsSink } from './analytics';

/**
 * Firebase Analytics on phones, through the native SDK that a build made with Firebase's platform
 * files carries (their config plugins put them in place).
 */
export async function createFirebaseSink(): Promise<AnalyticsSink> {
  const analytics = getAnalytics(getApp());
  // The typed overloads cover Google's own event names only; ours are custom ones.
  const log = logEvent as (a: typeof analytics, name: string, params?: object) => Promise<void>;
  return {
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
    logScreenView: (params) => log(analytics, 'screen_view', params),
    setUserProperties: (properties) => setUserProperties(analytics, properties),
    logEvent: (name, params) => log(analytics, name, params),
  };
}
