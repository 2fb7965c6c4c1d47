import { developmentHostOrigin } from '@/config/developmentHost';
import { settings } from '@/config/settings';

import type { AnalyticsSink } from './analytics';
import { createDevHostSink } from './analyticsDevHost';

export interface SinkChoiceDeps {
  sink: string;
  developmentHost: () => Promise<string | null>;
  firebase: () => Promise<AnalyticsSink>;
  deviceLog: AnalyticsSink;
}

/**
 * Where this build's analytics go: Firebase when the build carries its configuration
 * (EXPO_PUBLIC_ANALYTICS_SINK=firebase); otherwise the reference host in development mode when
 * the build talks to one; otherwise the device log. A Firebase that cannot start leaves the
 * device log, so nothing fails for it.
 */
export async function chooseSink({
  sink,
  developmentHost,
  firebase,
  deviceLog,
}: SinkChoiceDeps): Promise<AnalyticsSink> {
  if (sink === 'firebase') {
    try {
      return await firebase();
    } catch (error) {
      console.warn('Firebase Analytics did not start:', error);
      return deviceLog;
    }
  }
  const origin = await developmentHost();
  return origin ? createDevHostSink(origin) : deviceLog;
}

export function chooseThisBuildSink(deviceLog: AnalyticsSink): Promise<AnalyticsSink> {
  return chooseSink({
    sink: settings.analyticsSink,
    developmentHost: developmentHostOrigin,
    firebase: () => import('./analyticsFirebase').then((m) => m.createFirebaseSink()),
    deviceLog,
  });
}
