/*
 * Turns an untyped configuration answer into two addresses and an update prompt. decideAppConfig
 * extracts the entry list, looks entries up by key and compares the installed version with the
 * platform's minimum. A missing list, an absent entry or unreadable version text leaves the
 * matching field out, or the prompt at 'none'.
 */
import type { AppVersionValue, ConfigEntry } from '@/api/types';
import { isVersionLower } from '@/lib/compareVersions';

export type UpdatePrompt = 'none' | 'optional' | 'mandatory';

/** What an answer of the APP configuration channel asks of the app. */
export interface AppConfigDecision {
  baseUrl?: string;
  paymentUrl?: string;
  prompt: UpdatePrompt;
}

function entriesOf(answer: unknown): ConfigEntry[] {
  const list = (answer as { data?: { deviceList?: unknown } } | null | undefined)?.data?.deviceList;
  return Array.isArray(list) ? list : [];
}

/** The first entry with exactly this key counts; later duplicates are ignored. */
function firstEntry(entries: ConfigEntry[], key: string): ConfigEntry | undefined {
  return entries.find((entry) => entry != null && entry.key === key);
}

/**
 * The version entry holds JSON as text. Null means no usable minimum, and so no prompt; every
 * platform other than 'ios' reads ANDROID_VERSION.
 */
function minimumVersionFor(versionText: unknown, platformOS: string): string | null {
  if (typeof versionText !== 'string') return null;
  let parsed: AppVersionValue;
  try {
    parsed = JSON.parse(versionText) as AppVersionValue;
  } catch {
    return null;
  }
  // JSON.parse also accepts texts such as "null", and reading a member of null below would throw
  // outside the try.
  if (parsed == null || typeof parsed !== 'object') return null;
  const member = platformOS === 'ios' ? parsed.IOS_VERSION : parsed.ANDROID_VERSION;
  const minimum = member?.minimum_version;
  return typeof minimum === 'string' && minimum.trim() !== '' ? minimum : null;
}

export function decideAppConfig(
  answer: unknown,
  platformOS: string,
  installedVersion: string | null,
): AppConfigDecision {
  const entries = entriesOf(answer);
  const decision: AppConfigDecision = { prompt: 'none' };

  const baseUrl = firstEntry(entries, 'BACKEND_BASE_URL');
  if (baseUrl) decision.baseUrl = baseUrl.value;
  const paymentUrl = firstEntry(entries, 'PAYMENT_URL');
  if (paymentUrl) decision.paymentUrl = paymentUrl.value;

  const appVersion = firstEntry(entries, 'APP_VERSION');
  const forceUpdate = firstEntry(entries, 'APP_FORCE_UPDATE');
  if (!appVersion || !forceUpdate || !installedVersion) return decision;

  const minimum = minimumVersionFor(appVersion.value, platformOS);
  if (minimum && isVersionLower(installedVersion, minimum)) {
    // Just the exact string 'true' makes the update mandatory; 'TRUE' gives 'optional'.
    decision.prompt = forceUpdate.value === 'true' ? 'mandatory' : 'optional';
  }
  return decision;
}
