import { Platform } from 'react-native';

import { originOf, settings } from './settings';

/** A release phone build never talks to a development host, whatever answers on its address. */
const mayAskForDevelopmentHost = Platform.OS === 'web' || __DEV__;

const PROBE_TIMEOUT_MS = 3000;

/** The header the development host asks of every call that changes its state. */
export const DEV_HEADER_NAME = 'x-velmora-dev';

/**
 * Whether the host at `origin` is the reference host in development mode: only that one serves
 * `/dev/analytics`, and marks its answer with the development header.
 */
export async function probeDevelopmentHost(origin: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const res = await fetch(`${origin}/dev/analytics`, {
      method: 'HEAD',
      signal: controller.signal,
    });
    return res.ok && res.headers.get(DEV_HEADER_NAME) === '1';
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let answer: Promise<string | null> | undefined;

/**
 * The origin of the reference host in development mode when this build talks to one (asked
 * once per run), else null: a release phone build never asks.
 */
export function developmentHostOrigin(): Promise<string | null> {
  if (!answer) {
    const origin = mayAskForDevelopmentHost ? originOf(settings.platformHost) : null;
    answer = origin
      ? probeDevelopmentHost(origin).then((isDev) => (isDev ? origin : null))
      : Promise.resolve(null);
  }
  return answer;
}
