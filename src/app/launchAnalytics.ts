import type { AnalyticsSink } from '@/platform/analytics';

/** What the launch report needs of analytics. */
export type LaunchAnalytics = AnalyticsSink;

/**
 * Reports the launch. Collection, screen view and user properties go one after another;
 * "app_launched" goes at once. Failures change nothing and are not reported.
 */
export function reportLaunch(
  analytics: LaunchAnalytics,
  appVersion: string,
  platform: string,
  now: Date = new Date(),
): Promise<void> {
  const chain = (async () => {
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logScreenView({ screen_name: 'App', screen_class: 'AppContent' });
    await analytics.setUserProperties({ app_version: appVersion, platform });
  })().catch(() => undefined);

  let launched: Promise<unknown>;
  try {
    launched = Promise.resolve(
      analytics.logEvent('app_launched', {
        timestamp: now.toISOString(),
        app_version: appVersion,
        platform,
      }),
    ).catch(() => undefined);
  } catch {
    launched = Promise.resolve();
  }

  return Promise.all([chain, launched]).then(() => undefined);
}
