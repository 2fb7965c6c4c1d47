import { useEffect, useRef, useState } from 'react';

import { requests } from '@/api/requests';
import { signOut } from '@/api/signOut';
import { getUserDetails } from '@/api/storage';
import type { CartAnswer, ProfileAnswer, WishlistAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { setInitialCartState } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { setPoints } from '@/store/rewardsSlice';
import { setInitialwishListState } from '@/store/wishListSlice';

/** Yes when a sign-in record is stored. */
async function readSignedIn(): Promise<boolean> {
  return (await getUserDetails()) !== null;
}

/**
 * Whether a customer is signed in, and the store's bag, wish list and reward points kept filled
 * for them. The header lives for the whole run, so it is the one place that does this.
 * `signedIn` is null until storage has answered.
 */
export function useCustomerLists() {
  const dispatch = useAppDispatch();
  // null until storage has answered: neither sign-in nor log-out shows meanwhile.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const cart = useApi<CartAnswer>();
  const wishList = useApi<WishlistAnswer>();
  const profile = useApi<ProfileAnswer>();
  const { fetchData: fetchCart } = cart;
  const { fetchData: fetchWishList } = wishList;
  const { fetchData: fetchProfile } = profile;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void readSignedIn().then((value) => mounted.current && setSignedIn(value));
    return () => {
      mounted.current = false;
    };
  }, []);

  // A sign-in made on another screen shows at the next redraw of the header. A sign-in record
  // dropped elsewhere (an expired session) shows too, so that signing in again refills the badges.
  useEffect(() => {
    if (signedIn === null) return;
    void readSignedIn().then((value) => {
      if (!mounted.current || value === signedIn) return;
      if (!value) {
        // The old customer's answers must not fill the badges again.
        cart.reset();
        wishList.reset();
      }
      setSignedIn(value);
    });
  });

  // Fetched once the flag is known and again whenever it changes; without a user nothing goes.
  useEffect(() => {
    if (signedIn === null) return;
    void getUserDetails().then((user) => {
      if (!user || !mounted.current) return;
      void fetchProfile(...requests.profile(user.userId));
      void fetchCart(...requests.cart(user.userId));
      void fetchWishList(...requests.wishList(user.userId));
    });
  }, [signedIn, fetchProfile, fetchCart, fetchWishList]);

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
      cart.reset();
      wishList.reset();
      setSignedIn(false);
      setSignedIn(await readSignedIn());
    } catch (error) {
      console.error('Error during logout:', error instanceof Error ? error.message : error);
    }
  };

  return { signedIn, logOut };
}
