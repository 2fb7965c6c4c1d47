import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';

import { AUTH_KEY, HAS_LAUNCHED_KEY, PATH_KEY } from './storageKeys';
import type { ReturnRoute, SignInRecord } from './types';

export { AUTH_KEY, HAS_LAUNCHED_KEY, PATH_KEY };

let lastFirstLaunchCheck: Promise<boolean> = Promise.resolve(false);

async function checkFirstLaunch(): Promise<boolean> {
  try {
    if ((await AsyncStorage.getItem(HAS_LAUNCHED_KEY)) !== null) return false;
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    return true;
  } catch {
    return false;
  }
}

/** Yes once per installation: the flag is set at the moment it is first asked. */
export function isFirstLaunch(): Promise<boolean> {
  // Checks run one after another, so two callers asking at once cannot both see "yes".
  lastFirstLaunchCheck = lastFirstLaunchCheck.then(checkFirstLaunch, checkFirstLaunch);
  return lastFirstLaunchCheck;
}

/** Whether the app has been opened before, without marking this launch as seen. */
export async function hasLaunchedBefore(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(HAS_LAUNCHED_KEY)) !== null;
  } catch {
    return false;
  }
}

export async function isauthenticated(): Promise<boolean> {
  try {
    return (await secureStorage.getItem(AUTH_KEY)) !== null;
  } catch (error) {
    console.error('Error reading authentication status:', error);
    return false;
  }
}

export async function getUserDetails(): Promise<SignInRecord | null> {
  if (!(await isauthenticated())) return null;
  let text: string | null;
  try {
    text = await secureStorage.getItem(AUTH_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' ? (record as SignInRecord) : null;
  } catch {
    // Never echo the stored text: it holds the access token.
    console.error('Stored sign-in record is unreadable');
    return null;
  }
}

/** Stores the sign-in answer exactly as it came. */
export async function saveUserDetails(record: unknown): Promise<void> {
  await secureStorage.setItem(AUTH_KEY, JSON.stringify(record));
}

export async function removeUserDetails(): Promise<void> {
  await secureStorage.removeItem(AUTH_KEY);
}

export async function saveReturnRoute(route: ReturnRoute): Promise<void> {
  await AsyncStorage.setItem(PATH_KEY, JSON.stringify(route));
}

/** The stored return route, or null when the text is absent or no route ("path" is ours to read). */
export function parseReturnRoute(text: string | null | undefined): ReturnRoute | null {
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    console.error('Error parsing stored path:', error);
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  const { routeName, params } = record as { routeName?: unknown; params?: unknown };
  if (typeof routeName !== 'string' || !routeName) return null;
  return params && typeof params === 'object'
    ? { routeName, params: params as ReturnRoute['params'] }
    : { routeName };
}

export async function getReturnRoute(): Promise<ReturnRoute | null> {
  try {
    return parseReturnRoute(await AsyncStorage.getItem(PATH_KEY));
  } catch {
    return null;
  }
}

export async function removeReturnRoute(): Promise<void> {
  await AsyncStorage.removeItem(PATH_KEY);
}
