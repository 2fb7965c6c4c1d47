import { useEffect, useSyncExternalStore } from 'react';

import { getUserDetails, removeUserDetails, saveUserDetails } from './storage';
import type { SignInRecord } from './types';

/** Who is signed in: `user` is null when nobody is, and means nothing until `loaded`. */
export interface Session {
  loaded: boolean;
  user: SignInRecord | null;
}

// The sign-in record in memory. Storage keeps it on disk: it is read from there once, and every
// change is written there as well.
let session: Session = { loaded: false, user: null };
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function settle(user: SignInRecord | null): void {
  session = { loaded: true, user };
  listeners.forEach((listener) => listener());
}

/** The signed-in record, once the stored one has been read; null when nobody is signed in. */
export async function signedInUser(): Promise<SignInRecord | null> {
  if (!session.loaded) {
    if (!loading) {
      const load = getUserDetails().then((stored) => {
        // A sign-in or sign-out made meanwhile is newer than what was on disk.
        if (loading === load && !session.loaded) settle(stored);
      });
      loading = load;
    }
    await loading;
  }
  return session.user;
}

/** The session as memory holds it now: `loaded` is false until the stored record has been read. */
export const sessionInMemory = (): Session => session;

/** Stores the sign-in answer as it came; the customer is signed in once it is on disk. */
export async function saveSession(record: SignInRecord): Promise<void> {
  await saveUserDetails(record);
  settle(record);
}

/** Signs the customer out at once; the stored record is removed after (a failure is thrown). */
export async function removeSession(): Promise<void> {
  settle(null);
  await removeUserDetails();
}

/** Forgets what memory holds, so that the next read takes the stored record afresh. */
export function reloadSession(): void {
  loading = null;
  session = { loaded: false, user: null };
  listeners.forEach((listener) => listener());
}

function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// What a drawing of the screens made outside the app (the web page's first view) shows.
let drawnSession: Session = session;

/** Draws the screens outside the app as for a signed-in visitor, or a signed-out one. */
export function drawSessionAs(signedIn: boolean): void {
  drawnSession = { loaded: true, user: signedIn ? ({} as SignInRecord) : null };
}

/** The session, redrawn whenever somebody signs in or out. */
export function useSession(): Session {
  const current = useSyncExternalStore(
    subscribeSession,
    () => session,
    () => drawnSession,
  );
  useEffect(() => {
    if (!current.loaded) void signedInUser();
  }, [current.loaded]);
  return current;
}
