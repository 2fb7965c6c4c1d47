import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  buildPath,
  GET_ALL_COUPONS,
  GET_CART_DETAILS,
  GET_PROFILE,
  GET_WISHLIST_BY_USERID,
} from '@/api/endpoints';
import { signOut } from '@/api/signOut';
import { getUserDetails } from '@/api/storage';
import type { CartAnswer, CouponsAnswer, ProfileAnswer, WishlistAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { setInitialCartState } from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setPoints } from '@/store/rewardsSlice';
import { setInitialwishListState } from '@/store/wishListSlice';
import { colors, spacing } from '@/theme';

import { CouponDialog } from './CouponDialog';
import { HeaderIcon } from './HeaderIcon';
import { promotionText } from './promotionText';
import { PromotionTicker } from './PromotionTicker';
import { VmSearchInput } from './VmSearchInput';

/** Yes when a sign-in record is stored. */
async function readSignedIn(): Promise<boolean> {
  return (await getUserDetails()) !== null;
}

/**
 * The bar above every drawer screen. It lives for the whole run, so it is also what keeps
 * the store's bag, wish list and reward points filled for the signed-in customer.
 */
export function Header() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const bagCount = useAppSelector((state) => state.cart.totalProducts);
  const wishCount = useAppSelector((state) => state.wishList.totalProducts);

  // null until storage has answered: neither sign-in nor log-out shows meanwhile.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [couponsOpen, setCouponsOpen] = useState(false);

  const coupons = useApi<CouponsAnswer>();
  const cart = useApi<CartAnswer>();
  const wishList = useApi<WishlistAnswer>();
  const profile = useApi<ProfileAnswer>();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void coupons.fetchData(buildPath(GET_ALL_COUPONS, [], { page: 0, count: 1000 }));
    void readSignedIn().then((value) => mounted.current && setSignedIn(value));
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      void profile.fetchData(buildPath(GET_PROFILE, [user.userId]));
      void cart.fetchData(buildPath(GET_CART_DETAILS, [user.userId]));
      void wishList.fetchData(buildPath(GET_WISHLIST_BY_USERID, [user.userId]));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  // A failed or forgotten answer empties the store's list, so the badge goes away; so does an
  // answer that lands after the customer has left.
  useEffect(() => {
    const lines = signedIn ? cart.data?.data?.cart?.cartLineDTOS : [];
    dispatch(setInitialCartState(lines ?? []));
  }, [cart.data, cart.error, signedIn, dispatch]);

  useEffect(() => {
    const entries = signedIn ? wishList.data?.data?.wishlistDTOList : [];
    dispatch(setInitialwishListState(entries ?? []));
  }, [wishList.data, wishList.error, signedIn, dispatch]);

  useEffect(() => {
    const points = profile.data?.data?.profile?.rewardPoints;
    if (profile.data) dispatch(setPoints(typeof points === 'number' ? points : 0));
  }, [profile.data, dispatch]);

  const handleLogOut = async () => {
    try {
      await signOut();
      cart.reset();
      wishList.reset();
      setSignedIn(false);
      setSignedIn(await readSignedIn());
      dispatch(setInitialCartState([]));
      dispatch(setInitialwishListState([]));
    } catch (error) {
      console.error('Error during logout:', error instanceof Error ? error.message : error);
    }
  };

  const couponList = coupons.data?.data?.coupons ?? [];

  return (
    <View style={styles.header}>
      <PromotionTicker text={promotionText(couponList)} />
      <View style={styles.logoRow}>
        <Pressable
          accessibilityLabel="Home"
          accessibilityRole="button"
          onPress={() => navigation.navigate('Drawer', { screen: 'Home' })}
        >
          <Image
            source={{ uri: settings.images.logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <View style={styles.icons}>
          <HeaderIcon
            icon="pricetags-outline"
            label="Offers"
            onPress={() => setCouponsOpen(true)}
          />
          <HeaderIcon
            icon="person-outline"
            label="Account"
            onPress={() => navigation.navigate('Guest', { activeTab: 0 })}
          />
          <HeaderIcon
            icon="heart-outline"
            label="Wishlist"
            count={wishCount}
            onPress={() => navigation.navigate('Guest', { activeTab: 1 })}
          />
          <HeaderIcon
            icon="bag-handle-outline"
            label="Shopping bag"
            count={bagCount}
            onPress={() => navigation.navigate('Drawer', { screen: 'ShoppingBag' })}
          />
          {signedIn === true ? (
            <HeaderIcon icon="log-out-outline" label="Log out" onPress={handleLogOut} />
          ) : null}
          {signedIn === false ? (
            <HeaderIcon
              icon="log-in-outline"
              label="Sign in"
              onPress={() => navigation.navigate('Auth', { screen: 'SignIn', pop: true })}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.menuRow}>
        <Pressable
          accessibilityLabel="Menu"
          accessibilityRole="button"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={styles.menu}
        >
          <VmText tagName="p" fontWeight="600" color={colors.textDark}>
            Menu
          </VmText>
          <Ionicons name="chevron-down" size={16} color={colors.textDark} />
        </Pressable>
        <VmSearchInput />
      </View>
      <CouponDialog
        visible={couponsOpen}
        coupons={couponList}
        onClose={() => setCouponsOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  logo: { width: 120, height: 36 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    zIndex: 10,
  },
  menu: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
