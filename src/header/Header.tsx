import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { CouponsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { useAppSelector } from '@/store/hooks';
import { Icon, colors, spacing, sizes } from '@/theme';

import { CouponDialog } from './CouponDialog';
import { HeaderIcon } from './HeaderIcon';
import { promotionText } from './promotionText';
import { PromotionTicker } from './PromotionTicker';
import { useCustomerLists } from './useCustomerLists';
import { VmSearchInput } from './VmSearchInput';

/** The bar above every drawer screen: offers, account, wish list, bag, sign-in, menu and search. */
export function Header() {
  const navigation = useNavigation();
  const bagCount = useAppSelector((state) => state.cart.totalProducts);
  const wishCount = useAppSelector((state) => state.wishList.totalProducts);
  const { signedIn, logOut } = useCustomerLists();
  const [couponsOpen, setCouponsOpen] = useState(false);

  const coupons = useApi<CouponsAnswer>();
  const { fetchData: fetchCoupons } = coupons;
  useEffect(() => {
    void fetchCoupons(...requests.coupons());
  }, [fetchCoupons]);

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
            <HeaderIcon icon="log-out-outline" label="Log out" onPress={logOut} />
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
          <Icon name="chevron-down" size={sizes.iconSm} color={colors.textDark} />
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
