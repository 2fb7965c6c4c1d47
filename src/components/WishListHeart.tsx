import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GET_WISHLIST_BY_USERID, UPDATE_WISHLIST } from '@/api/endpoints';
import { getUserDetails, saveReturnRoute } from '@/api/storage';
import type { Id, WishlistAddBody, WishlistStatusBody } from '@/api/types';
import { useApi } from '@/api/useApi';
import { pressedState } from '@/platform/ariaState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addTowishList, removeFromwishList } from '@/store/wishListSlice';
import { colors, sizes } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

const FALLBACK_ERROR = 'failed to add to wishlist';

export interface WishListHeartProps {
  productId: Id | undefined;
}

/**
 * The card's heart. It shows what the store's wish list holds, so a product the customer
 * already keeps starts filled and a tap removes it instead of adding it again.
 */
export function WishListHeart({ productId }: WishListHeartProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  // The entry as the store holds it: identifiers there may be numbers or texts.
  const heldEntry = useAppSelector((state) =>
    productId === undefined
      ? undefined
      : state.wishList.wishListItems.find((item) => String(item.productId) === String(productId)),
  );
  const isWishListed = heldEntry !== undefined;
  const addApi = useApi();
  const removeApi = useApi();
  const pendingAdd = useRef<WishlistAddBody | null>(null);
  const pendingRemoval = useRef<Id | null>(null);

  useEffect(() => {
    if (!addApi.data || !pendingAdd.current) return;
    dispatch(addTowishList(pendingAdd.current));
    showSuccessToast('Product added to wishlist');
    pendingAdd.current = null;
  }, [addApi.data, dispatch]);

  useEffect(() => {
    if (!removeApi.data || pendingRemoval.current === null) return;
    dispatch(removeFromwishList(pendingRemoval.current));
    showSuccessToast('Product removed from wishlist');
    pendingRemoval.current = null;
  }, [removeApi.data, dispatch]);

  // A failure leaves heart and store as they were.
  useEffect(() => {
    if (!addApi.error) return;
    pendingAdd.current = null;
    showErrorToast(addApi.error.message || FALLBACK_ERROR);
  }, [addApi.error]);

  useEffect(() => {
    if (!removeApi.error) return;
    pendingRemoval.current = null;
    showErrorToast(removeApi.error.message || FALLBACK_ERROR);
  }, [removeApi.error]);

  const handleWishlistClick = async () => {
    const user = await getUserDetails();
    if (!user) {
      showErrorToast('Please login to add to wishlist');
      await saveReturnRoute({
        routeName: route.name,
        params: route.params as Record<string, unknown> | undefined,
      });
      navigation.navigate('Auth', { screen: 'SignIn', pop: true });
      return;
    }
    if (productId === undefined) return;
    if (heldEntry) {
      const body: WishlistStatusBody = {
        userId: user.userId,
        productId,
        createdBy: 1,
        status: 0,
        updatedBy: 1,
      };
      pendingRemoval.current = heldEntry.productId;
      await removeApi.fetchData(UPDATE_WISHLIST, 'put', body);
    } else {
      const body: WishlistAddBody = { userId: user.userId, productId, createdBy: 1, status: 1 };
      pendingAdd.current = body;
      await addApi.fetchData(GET_WISHLIST_BY_USERID, 'post', body);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isWishListed ? 'Remove from wishlist' : 'Add to wishlist'}
      aria-selected={isWishListed}
      {...pressedState(isWishListed)}
      hitSlop={8}
      onPress={() => void handleWishlistClick()}
      style={styles.heart}
    >
      <Ionicons
        name={isWishListed ? 'heart' : 'heart-outline'}
        size={sizes.iconMd}
        color={colors.accent}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { padding: 2 },
});
