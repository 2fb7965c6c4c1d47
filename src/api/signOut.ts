import { openSignIn } from '@/navigation/navigationRef';
import { setPoints } from '@/store/rewardsSlice';

import { ApiClient } from './ApiClient';
import { clientStore } from './clientStore';
import { forgetBagAndWishList } from './forgetBagAndWishList';
import { forgetHeldAnswers } from './heldAnswers';
import { requests } from './requests';
import { removeSession, signedInUser } from './session';
import { removeReturnRoute } from './storage';

async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('Sign-out step failed:', error instanceof Error ? error.message : 'unknown');
  }
}

/** Forgets the customer entirely: the one sign-out every caller uses. */
export async function signOut(): Promise<void> {
  // The host ends the session too; nothing waits for it, nor minds if it fails.
  await attempt(endSessionOnHost);
  // Each step runs even when an earlier one failed, so nothing of the old session lingers.
  await attempt(removeSession);
  await attempt(removeReturnRoute);
  forgetHeldAnswers();
  forgetBagAndWishList();
  // Nothing the store learnt about the old session may show to whoever signs in next.
  clientStore().dispatch(setPoints(0));
  openSignIn();
}

async function endSessionOnHost(): Promise<void> {
  const token = (await signedInUser())?.accessToken;
  if (!token) return;
  const [url, , body, options] = requests.logout(token);
  ApiClient.post(url, body, options).catch(() => undefined);
}
