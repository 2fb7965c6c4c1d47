import { openSignIn } from '@/navigation/navigationRef';
import { setInitialCartState } from '@/store/cartSlice';
import { setPoints } from '@/store/rewardsSlice';
import { setInitialwishListState } from '@/store/wishListSlice';

import { clientStore } from './clientStore';
import { forgetHeldAnswers } from './heldAnswers';
import { removeReturnRoute, removeUserDetails } from './storage';

async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('Sign-out step failed:', error instanceof Error ? error.message : 'unknown');
  }
}

/** Forgets the customer entirely: the one sign-out every caller uses. */
export async function signOut(): Promise<void> {
  // Each step runs even when an earlier one failed, so nothing of the old session lingers.
  await attempt(removeUserDetails);
  await attempt(removeReturnRoute);
  forgetHeldAnswers();
  forgetBagAndWishList();
  // Nothing the store learnt about the old session may show to whoever signs in next.
  clientStore().dispatch(setPoints(0));
  openSignIn();
}

/** Bag and wish list belong to the signed-in customer; their counts go with them. */
export function forgetBagAndWishList(): void {
  const store = clientStore();
  store.dispatch(setInitialCartState([]));
  store.dispatch(setInitialwishListState([]));
}
