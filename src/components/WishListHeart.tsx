import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import type { Id, WishlistAddBody } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage } from '@/api/useRunnerOutcome';
import { useSignInGate } from '@/hooks/useSignInGate';
import { sameId } from '@/lib/ids';
import { pressedState } from '@/platform/ariaState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addTowishList, removeFromwishList } from '@/store/wishListSlice';
import { Icon, colors, sizes, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

/**
 * Shared by both requests, so a removal that fails without a message of its own shows this text
 * too; the tests expect that.
 */
const FALLBACK_ERROR = 'failed to add to wishlist';

export interface WishListHeartProps {
  productId: Id | undefined;
}

/**
 * The card's heart. It shows what the store's wish list holds, so a product the customer
 * already keeps starts filled and a tap removes it instead of adding it again.
 */
export function WishListHeart({ productId }: WishListHeartProps) {
  const dispatch = useAppDispatch();
  // The entry as the store holds it: identifiers there may be numbers or texts.
  const heldEntry = useAppSelector((state) =>
    productId === undefined
      ? undefined
      : state.wishList.wishListItems.find((item) => sameId(item.productId, productId)),
  );
  const isWishListed = heldEntry !== undefined;
  const signedInCustomer = useSignInGate();
  const addApi = useApi<AnswerOf<typeof requests.addToWishList>>();
  const removeApi = useApi<AnswerOf<typeof requests.removeFromWishList>>();

  // One change at a time: the heart shows the store, which follows only the answer.
  const sending = useRef(false);
  const handleWishlistClick = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await sendChange();
    } finally {
      sending.current = false;
    }
  };

  // A failure leaves heart and store as they were.
  const sendChange = async () => {
    const user = await signedInCustomer('Please login to add to wishlist');
    if (!user || productId === undefined) return;
    if (heldEntry) {
      const { error } = await removeApi.fetchData(
        ...requests.removeFromWishList({
          userId: user.userId,
          productId,
          createdBy: 1,
          status: 0,
          updatedBy: 1,
        }),
      );
      if (error) {
        showErrorToast(failureMessage(error, FALLBACK_ERROR));
        return;
      }
      dispatch(removeFromwishList(heldEntry.productId));
      showSuccessToast('Product removed from wishlist');
    } else {
      const body: WishlistAddBody = { userId: user.userId, productId, createdBy: 1, status: 1 };
      const { error } = await addApi.fetchData(...requests.addToWishList(body));
      if (error) {
        showErrorToast(failureMessage(error, FALLBACK_ERROR));
        return;
      }
      dispatch(addTowishList(body));
      showSuccessToast('Product added to wishlist');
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
      <Icon
        name={isWishListed ? 'heart' : 'heart-outline'}
        size={sizes.iconMd}
        color={colors.accent}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { padding: spacing.xxs },
});
