import { useEffect } from 'react';

import { requests } from '@/api/requests';
import { useSession } from '@/api/session';
import { signOut } from '@/api/signOut';
import type { CartAnswer, ProfileAnswer, WishlistAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { setInitialCartState } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { setPoints } from '@/store/rewardsSlice';
import { setInitialwishListState } from '@/store/wishListSlice';

/**
 * Whether a customer is signed in, and the store's bag, wish list and reward points kept filled
 * for them. The header lives for the whole run, so it is the one place that does this.
 * `signedIn` is null until the stored sign-in has been read.
 */
export function useCustomerLists() {
  const dispatch = useAppDispatch();
  const session = useSession();
  // null until the session is known: neither sign-in nor log-out shows meanwhile.
  const signedIn = session.loaded ? session.user !== null : null;
  const userId = session.user?.userId;
  const cart = useApi<CartAnswer>();
  const wishList = useApi<WishlistAnswer>();
  const profile = useApi<ProfileAnswer>();
  const { fetchData: fetchCart, reset: resetCart } = cart;
  const { fetchData: fetchWishList, reset: resetWishList } = wishList;
  const { fetchData: fetchProfile } = profile;

  // Fetched for each customer who signs in, on this screen or another; without one nothing goes.
  // A customer who leaves (signing out, an expired session) takes their answers along, so that
  // they never fill the badges of whoever signs in next.
  useEffect(() => {
    if (userId === undefined || userId === null) {
      resetCart();
      resetWishList();
      return;
    }
    void fetchProfile(...requests.profile(userId));
    void fetchCart(...requests.cart(userId));
    void fetchWishList(...requests.wishList(userId));
  }, [userId, fetchProfile, fetchCart, fetchWishList, resetCart, resetWishList]);

  // The store mirrors what the runners hold: a failed or forgotten answer empties the store's
  // list, so the badge goes away; so does an answer that lands after the customer has left.
  useEffect(() => {
    const lines = signedIn ? cart.data?.data?.cart?.cartLineDTOS : [];
    dispatch(setInitialCartState(lines ?? []));
  }, [cart.data, cart.error, signedIn, dispatch]);

  useEffect(() => {
    const entries = signedIn ? wishList.data?.data?.wishlistDTOList : [];
    dispatch(setInitialwishListState(entries ?? []));
  }, [wishList.data, wishList.error, signedIn, dispatch]);

  useRunnerOutcome(profile, {
    onData: (answer) => {
      const points = answer.data?.profile?.rewardPoints;
      dispatch(setPoints(typeof points === 'number' ? points : 0));
    },
  });

  const logOut = async () => {
    try {
      await signOut();
    } catch (error) {
      console.error('Error during logout:', error instanceof Error ? error.message : error);
    }
  };

  return { signedIn, logOut };
}
