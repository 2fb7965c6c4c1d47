import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';

import type { ReturnRoute, SignInRecord } from './types';

/** The sign-in record carries the access token, so it lives in protected storage. */
export const AUTH_KEY = 'auth';
export const PATH_KEY = 'path';
export const HAS_LAUNCHED_KEY = 'HAS_LAUNCHED';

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

export async function getReturnRoute(): Promise<ReturnRoute | null> {
  try {
    const text = await AsyncStorage.getItem(PATH_KEY);
    if (!text) return null;
    const route: unknown = JSON.parse(text);
    return route &&
      typeof route === 'object' &&
      typeof (route as ReturnRoute).routeName === 'string'
      ? (route as ReturnRoute)
      : null;
  } catch {
    return null;
  }
}

export async function removeReturnRoute(): Promise<void> {
  await AsyncStorage.removeItem(PATH_KEY);
}
