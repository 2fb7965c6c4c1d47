import { DEV_HEADER_NAME } from '@/config/developmentHost';

import type { AnalyticsCall, AnalyticsSink } from './analytics';

/**
 * A development build without Firebase: each call goes to the reference host in development
 * mode (`POST /dev/analytics`), where a developer or a browser journey reads it back.
 */
export function createDevHostSink(origin: string): AnalyticsSink {
  const send = async (call: AnalyticsCall) => {
    const res = await fetch(`${origin}/dev/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [DEV_HEADER_NAME]: '1' },
      body: JSON.stringify(call),
    });
    // Read to its end: a browser counts an answer whose body nobody reads as still loading.
    await res.text();
  };
  return {
    setAnalyticsCollectionEnabled: (enabled) => send({ kind: 'collection', enabled }),
    logScreenView: (params) => send({ kind: 'screenView', params }),
    setUserProperties: (properties) => send({ kind: 'userProperties', properties }),
    logEvent: (name, params) => send({ kind: 'event', name, params }),
  };
}
