import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import type { CartAnswer, CartLine, SignInRecord, WishlistAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { FALLBACK_ERROR, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmDivider } from '@/components/VmDivider';
import { VmText } from '@/components/VmText';
import { removeFromCart, setInitialCartState } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { addTowishList } from '@/store/wishListSlice';
import { colors, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { BagLine } from './BagLine';
import { WishListRow } from './WishListRow';
import { OrderSummaryCard } from '../OrderSummaryCard/OrderSummaryCard';
import { AddressBookPicker } from '../shared/AddressBookPicker';
import { TextButton } from '../shared/TextButton';

type BagAction = 'updateQuantity' | 'delete' | 'moveToWishlist';

const SUCCESS: Record<BagAction, string> = {
  updateQuantity: 'Product quantity updated successfully',
  delete: 'Product deleted successfully',
  moveToWishlist: 'Product moved to wishlist successfully',
};

/** The bag, which is also the checkout: lines, delivery address, checkout card, wish list. */
export function ShoppingBag() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const bagApi = useApi<CartAnswer>();
  const wishListApi = useApi<WishlistAnswer>();
  const changeApi = useApi<CartAnswer>();
  const wishAddApi = useApi<AnswerOf<typeof requests.addToWishList>>();

  const [selectedAddressId, setSelectedAddressId] = useState<number | null>(null);
  const [pickerKey, setPickerKey] = useState(0);
  const [cardKey, setCardKey] = useState(0);
  const lastChange = useRef<{ action: BagAction; line: CartLine } | null>(null);
  const seenFocus = useRef(false);
  // The card built on a focus reads the bag with the page; that first answer needs no new card.
  const focusRead = useRef(false);

  const { fetchData: fetchBag } = bagApi;
  const { fetchData: fetchWishList } = wishListApi;

  const readBagAndWishList = useCallback(
    (user: SignInRecord) => {
      void fetchBag(...requests.cart(user.userId));
      void fetchWishList(...requests.wishList(user.userId));
    },
    [fetchBag, fetchWishList],
  );

  useFocusEffect(
    useCallback(() => {
      if (seenFocus.current) {
        setPickerKey((key) => key + 1);
        setCardKey((key) => key + 1);
      }
      seenFocus.current = true;
      setSelectedAddressId(null);
      void signedInUser().then(async (user) => {
        if (!user?.userId) {
          navigation.navigate('Auth', { screen: 'SignIn' });
          return;
        }
        focusRead.current = true;
        await fetchBag(...requests.cart(user.userId));
        await fetchWishList(...requests.wishList(user.userId));
      });
    }, [fetchBag, fetchWishList, navigation]),
  );

  useRunnerOutcome(bagApi, {
    onData: (answer) => {
      dispatch(setInitialCartState(answer.data?.cart?.cartLineDTOS ?? []));
      if (focusRead.current) focusRead.current = false;
      else setCardKey((key) => key + 1);
    },
    onError: () => {
      focusRead.current = false;
      dispatch(setInitialCartState([]));
    },
  });

  useRunnerOutcome(changeApi, {
    onData: () => {
      const change = lastChange.current;
      if (!change) return;
      showSuccessToast(SUCCESS[change.action]);
      if (change.action !== 'updateQuantity') dispatch(removeFromCart(change.line.variantId));
    },
    fallback: FALLBACK_ERROR,
  });

  const cart = bagApi.data?.data?.cart;
  const cartId = cart?.id;

  const removeLine = async (line: CartLine) =>
    changeApi.fetchData(
      ...requests.deleteCartLine(cartId ?? '', line.productId, line.variantId, line.storeId),
    );

  // Only once the wish list holds the product does it leave the bag: a refused add loses nothing.
  useRunnerOutcome(wishAddApi, {
    onData: () => {
      const change = lastChange.current;
      if (change?.action !== 'moveToWishlist') return;
      void signedInUser().then(async (user) => {
        if (!user) return;
        await removeLine(change.line);
        readBagAndWishList(user);
        dispatch(
          addTowishList({
            userId: user.userId,
            productId: change.line.productId,
            createdBy: 1,
            status: 1,
          }),
        );
      });
    },
    onError: (_error, message) => {
      void signedInUser().then((user) => user && readBagAndWishList(user));
      showErrorToast(message);
    },
    fallback: FALLBACK_ERROR,
  });

  // One change at a time, each with its fresh read: a quantity tapped again before the bag is
  // read back would be worked out from the page's old figure. Without a signed-in customer the
  // bag changes nothing.
  const changing = useRef(false);
  const withUser = (run: (user: SignInRecord) => Promise<void>) => {
    if (changing.current) return;
    changing.current = true;
    void signedInUser()
      .then((user) => (user ? run(user) : undefined))
      .finally(() => {
        changing.current = false;
      });
  };

  const changeQuantity = (line: CartLine, quantity: number) =>
    withUser(async (user) => {
      lastChange.current = { action: 'updateQuantity', line };
      await changeApi.fetchData(
        ...requests.updateCart({
          id: cartId ?? '',
          userId: user.userId,
          status: 1,
          cartLineDTOS: [
            {
              cartId,
              productId: line.productId,
              variantId: line.variantId,
              status: 1,
              storeId: 2,
              quantity,
            },
          ],
        }),
      );
      await fetchBag(...requests.cart(user.userId));
    });

  const deleteLine = (line: CartLine) =>
    withUser(async (user) => {
      lastChange.current = { action: 'delete', line };
      await removeLine(line);
      await fetchBag(...requests.cart(user.userId));
    });

  const moveToWishlist = (line: CartLine) =>
    withUser(async (user) => {
      lastChange.current = { action: 'moveToWishlist', line };
      await wishAddApi.fetchData(
        ...requests.addToWishList({
          userId: user.userId,
          productId: line.productId,
          createdBy: 1,
          status: 1,
        }),
      );
    });

  const openProduct = (productId: number | string, variantId?: number | string) =>
    navigation.navigate('BrandsStack', {
      screen: 'ProductDetails',
      params: variantId === undefined ? { id: productId } : { id: productId, variantId },
    });

  const allLines = cart?.cartLineDTOS ?? [];
  const listed = allLines.filter((line) => (Number(line.sellingPrice) || 0) > 0);
  const wishEntries = wishListApi.data?.data?.wishlistDTOList ?? [];

  return (
    <ScreenFrame banner="default image" trustIcons>
      <View style={styles.column}>
        <VmText tagName="h3" fontWeight="bold" align="center" customStyles={styles.heading}>
          Selected Products
        </VmText>
        <View style={styles.lines}>
          {allLines.length > 0 ? (
            listed.map((line) => (
              <BagLine
                key={`${line.productId}:${line.variantId}`}
                line={line}
                onOpen={() => openProduct(line.productId, line.variantId)}
                onIncrement={() => changeQuantity(line, (line.quantity ?? 1) + 1)}
                onDecrement={() => changeQuantity(line, Math.max((line.quantity ?? 1) - 1, 1))}
                onDelete={() => deleteLine(line)}
                onMoveToWishlist={() => moveToWishlist(line)}
              />
            ))
          ) : (
            <View style={styles.empty}>
              <VmText tagName="p16" align="center" color={colors.textGrey}>
                You have no products yet!
              </VmText>
              <TextButton
                text="Continue Shopping"
                underline
                onPress={() => navigation.navigate('BrandsStack', { screen: 'Brands' })}
              />
            </View>
          )}
        </View>
        <VmDivider />
        <View style={styles.addressBook}>
          <AddressBookPicker key={`picker-${pickerKey}`} onAddressSelect={setSelectedAddressId} />
        </View>
        <OrderSummaryCard
          key={`card-${cardKey}`}
          products={cart?.cartLineDTOS}
          id={selectedAddressId}
          cartId={cartId}
          cartData={bagApi.data}
        />
        <VmText
          tagName="p16"
          fontWeight="600"
          color={colors.textDark}
          customStyles={styles.heading}
        >
          Products in your wishlist
        </VmText>
        <WishListRow entries={wishEntries} onOpen={(entry) => openProduct(entry.productId)} />
      </View>
    </ScreenFrame>
  );
}

/** Widest the bag grows on a large window; past that it stays a centred column. */
const COLUMN_MAX_WIDTH = 960;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  heading: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  lines: { paddingHorizontal: spacing.lg },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  addressBook: { paddingTop: spacing.lg },
});
