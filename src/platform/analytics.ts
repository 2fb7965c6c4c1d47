// Our analytics layer: calls named by what they record. The sink is chosen on the first call
// (analyticsSinkChoice: Firebase, the development host, or the device log); tests keep the device
// log or install their own with `setAnalyticsSink`. Every call is also kept by
// `analyticsRecorder`, which tests read.
import { chooseThisBuildSink } from './analyticsSinkChoice';

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsSink {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<unknown> | unknown;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<unknown> | unknown;
  setUserProperties(properties: Record<string, string>): Promise<unknown> | unknown;
  logEvent(name: string, params: AnalyticsParams): Promise<unknown> | unknown;
}

export type AnalyticsCall =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screenView'; params: { screen_name: string; screen_class: string } }
  | { kind: 'userProperties'; properties: Record<string, string> }
  | { kind: 'event'; name: string; params: AnalyticsParams };

/** Enough for any test; a long session does not grow memory without bound. */
const RECORDER_LIMIT = 500;

export const analyticsRecorder = {
  calls: [] as AnalyticsCall[],
  get events(): { name: string; params: AnalyticsParams }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, params: c.params }] : [],
    );
  },
  clear(): void {
    this.calls.length = 0;
  },
};

function record(call: AnalyticsCall): void {
  analyticsRecorder.calls.push(call);
  if (analyticsRecorder.calls.length > RECORDER_LIMIT) analyticsRecorder.calls.shift();
}

const isDevelopment =
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function devLog(what: string, detail: unknown): void {
  if (isDevelopment && process.env.NODE_ENV !== 'test') console.info(`[analytics] ${what}`, detail);
}

export const deviceLogSink: AnalyticsSink = {
  setAnalyticsCollectionEnabled: (enabled) => devLog('collection', enabled),
  logScreenView: (params) => devLog('screen_view', params),
  setUserProperties: (properties) => devLog('user_properties', properties),
  logEvent: (name, params) => devLog(name, params),
};

let chosen: Promise<AnalyticsSink> | undefined;

function currentSink(): Promise<AnalyticsSink> {
  chosen ??=
    process.env.NODE_ENV === 'test'
      ? Promise.resolve(deviceLogSink)
      : chooseThisBuildSink(deviceLogSink);
  return chosen;
}

export function setAnalyticsSink(next: AnalyticsSink): void {
  chosen = Promise.resolve(next);
}

/** Analytics never fails its caller: a broken sink changes nothing. */
async function safely(run: (sink: AnalyticsSink) => Promise<unknown> | unknown): Promise<void> {
  try {
    await run(await currentSink());
  } catch {
    // Not reported: analytics is never worth a customer-visible failure.
  }
}

export const analytics = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    record({ kind: 'collection', enabled });
    return safely((sink) => sink.setAnalyticsCollectionEnabled(enabled));
  },
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
    record({ kind: 'screenView', params });
    return safely((sink) => sink.logScreenView(params));
  },
  setUserProperties(properties: Record<string, string>): Promise<void> {
    record({ kind: 'userProperties', properties });
    return safely((sink) => sink.setUserProperties(properties));
  },
  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    record({ kind: 'event', name, params });
    return safely((sink) => sink.logEvent(name, params));
  },
};

export function logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return analytics.logEvent(name, params);
}
