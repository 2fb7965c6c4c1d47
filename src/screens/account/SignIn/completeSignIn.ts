import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { saveSession } from '@/api/session';
import { getReturnRoute } from '@/api/storage';
import type { SignInRecord } from '@/api/types';
import { FALLBACK_ERROR } from '@/api/useRunnerOutcome';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { resolveReturnRoute } from './returnRoute';

/**
 * Stores the sign-in answer whole as the sign-in record, then goes back to the route that sent
 * the customer here (the record stays for later sign-ins) or Home.
 */
export async function completeSignIn(
  record: SignInRecord,
  navigation: { dispatch: (action: NavigationAction) => void },
  beforeLeaving?: () => void,
) {
  try {
    await saveSession(record);
  } catch {
    // The record holds the access token: nothing of it goes to the log or the toast.
    console.warn('Sign-in record could not be saved');
    showErrorToast(FALLBACK_ERROR);
    return;
  }
  // An unreadable record is logged while it falls back to Home.
  const stored = await getReturnRoute();
  beforeLeaving?.();
  const destination = resolveReturnRoute(stored);
  navigation.dispatch(CommonActions.navigate(destination.name, destination.params));
}

/**
 * A sign-in answer, by e-mail or by code: a record with an access token signs the customer in
 * and leaves; anything else is a failure the customer is told of.
 */
export function acceptSignInAnswer(
  answer: unknown,
  navigation: { dispatch: (action: NavigationAction) => void },
  beforeLeaving?: () => void,
): boolean {
  if (!isSignInRecord(answer)) {
    showErrorToast(FALLBACK_ERROR);
    return false;
  }
  showSuccessToast('Awesome! Login Successful.');
  void completeSignIn(answer, navigation, beforeLeaving);
  return true;
}

/** A successful answer without an access token cannot sign anybody in. */
function isSignInRecord(data: unknown): data is SignInRecord {
  return (
    !!data &&
    typeof data === 'object' &&
    typeof (data as { accessToken?: unknown }).accessToken === 'string' &&
    (data as { accessToken: string }).accessToken.length > 0
  );
}
