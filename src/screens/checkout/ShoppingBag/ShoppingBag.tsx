import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import type {
  CartAnswer,
  CartLine,
  SignInRecord,
  WishlistAddBody,
  WishlistAnswer,
} from '@/api/types';
import { type Outcome, useApi } from '@/api/useApi';
import { failureMessage, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ReadOutcome, type ReadView, isAnswerRecord, readState } from '@/components/ReadOutcome';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmDivider } from '@/components/VmDivider';
import { VmText } from '@/components/VmText';
import { removeFromCart, setInitialCartState } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { addTowishList } from '@/store/wishListSlice';
import { colors, spacing } from '@/theme';
import { useWideWindow } from '@/theme/layout';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { BagLine } from './BagLine';
import { WishListRow } from './WishListRow';
import { OrderSummaryCard } from '../OrderSummaryCard/OrderSummaryCard';
import { AddressBookPicker } from '../shared/AddressBookPicker';
import { TextButton } from '../shared/TextButton';

type BagAction = 'updateQuantity' | 'delete' | 'moveToWishlist';

/**
 * Keyed by BagAction, so adding an action without its message does not compile.
 */
const SUCCESS: Record<BagAction, string> = {
  updateQuantity: 'Product quantity updated successfully',
  delete: 'Product deleted successfully',
  moveToWishlist: 'Product moved to wishlist successfully',
};

function linesOf(answer: CartAnswer | null): CartLine[] {
  const lines = answer?.data?.cart?.cartLineDTOS;
  return Array.isArray(lines) ? lines : [];
}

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
  const [addressesRead, setAddressesRead] = useState(false);
  const seenFocus = useRef(false);
  // Back from adding an address: the checkout card keeps what it held (the applied coupon).
  const awayForAddress = useRef(false);

  const { fetchData: fetchBag } = bagApi;
  const { fetchData: fetchWishList } = wishListApi;

  // The store holds the bag the page shows. A failed read says so on the page; the store keeps
  // what it knew of the bag.
  useRunnerOutcome(bagApi, {
    onData: (answer) => {
      if (isAnswerRecord(answer)) dispatch(setInitialCartState(linesOf(answer)));
    },
  });

  useFocusEffect(
    useCallback(() => {
      if (seenFocus.current) {
        setPickerKey((key) => key + 1);
        if (!awayForAddress.current) setCardKey((key) => key + 1);
      }
      seenFocus.current = true;
      awayForAddress.current = false;
      setSelectedAddressId(null);
      void signedInUser().then(async (user) => {
        if (!user?.userId) {
          navigation.navigate('Auth', { screen: 'SignIn' });
          return;
        }
        // The card built on this focus reads the bag with the page: it stays.
        await fetchBag(...requests.cart(user.userId));
        await fetchWishList(...requests.wishList(user.userId));
      });
    }, [fetchBag, fetchWishList, navigation]),
  );

  /** The bag read back after a change gets a checkout card of its own. */
  const readBagBack = async (user: SignInRecord) => {
    const { data } = await fetchBag(...requests.cart(user.userId));
    if (data) setCardKey((key) => key + 1);
  };

  const cart = bagApi.data?.data?.cart;
  const cartId = cart?.id;

  const removeLine = (line: CartLine) =>
    changeApi.fetchData(
      ...requests.deleteCartLine(cartId ?? '', line.productId, line.variantId, line.storeId),
    );

  /** Thanks for a change, or says why it was refused; a line that left the bag leaves the store. */
  const reportChange = ({ error }: Outcome<CartAnswer>, action: BagAction, line: CartLine) => {
    if (error) {
      showErrorToast(failureMessage(error));
      return;
    }
    showSuccessToast(SUCCESS[action]);
    if (action !== 'updateQuantity') dispatch(removeFromCart(line.variantId));
  };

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
      const changed = await changeApi.fetchData(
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
      reportChange(changed, 'updateQuantity', line);
      await readBagBack(user);
    });

  const deleteLine = (line: CartLine) =>
    withUser(async (user) => {
      reportChange(await removeLine(line), 'delete', line);
      await readBagBack(user);
    });

  // Only once the wish list holds the product does it leave the bag: a refused add loses nothing.
  const moveToWishlist = (line: CartLine) =>
    withUser(async (user) => {
      const entry: WishlistAddBody = {
        userId: user.userId,
        productId: line.productId,
        createdBy: 1,
        status: 1,
      };
      const added = await wishAddApi.fetchData(...requests.addToWishList(entry));
      if (added.error) {
        showErrorToast(failureMessage(added.error));
      } else {
        reportChange(await removeLine(line), 'moveToWishlist', line);
        dispatch(addTowishList(entry));
      }
      await Promise.all([readBagBack(user), fetchWishList(...requests.wishList(user.userId))]);
    });

  const readBagAgain = () => withUser(readBagBack);

  const openProduct = (productId: number | string, variantId?: number | string) =>
    navigation.navigate('BrandsStack', {
      screen: 'ProductDetails',
      params: variantId === undefined ? { id: productId } : { id: productId, variantId },
    });

  const allLines = linesOf(bagApi.data);
  const listed = allLines.filter((line) => (Number(line.sellingPrice) || 0) > 0);
  const wishEntries = wishListApi.data?.data?.wishlistDTOList ?? [];
  // A wide window shows the lines beside the address and the summary.
  const wide = useWideWindow();
  // The lines, the address book and the summary show together once the bag and the address book
  // have answered: shown as each answer lands, the lines would push the address book down, and
  // the address cards the summary. Until then they are out of sight, and in their place a window's
  // height of "Loading your bag..." keeps what lies below out of view.
  const firstReadsIn = addressesRead && readState(bagApi).kind !== 'waiting';
  const { height: windowHeight } = useWindowDimensions();

  return (
    <ScreenFrame banner="default image" trustIcons>
      <View style={styles.column}>
        {firstReadsIn ? null : (
          <View style={[styles.pending, { minHeight: windowHeight }]}>
            <View style={styles.lines}>
              <ReadOutcome read={STILL_WAITING} what="your bag" onRetry={readBagAgain}>
                {null}
              </ReadOutcome>
            </View>
          </View>
        )}
        <View style={[wide ? styles.columns : undefined, firstReadsIn ? undefined : styles.hidden]}>
          <View style={wide ? styles.linesColumn : undefined}>
            <VmText tagName="h3" fontWeight="bold" align="center" customStyles={styles.heading}>
              Selected Products
            </VmText>
            <View style={styles.lines}>
              <ReadOutcome read={bagApi} what="your bag" onRetry={readBagAgain}>
                {allLines.length > 0 ? (
                  listed.map((line) => (
                    <BagLine
                      key={`${line.productId}:${line.variantId}`}
                      line={line}
                      onOpen={() => openProduct(line.productId, line.variantId)}
                      onIncrement={() => changeQuantity(line, (line.quantity ?? 1) + 1)}
                      onDecrement={() =>
                        changeQuantity(line, Math.max((line.quantity ?? 1) - 1, 1))
                      }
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
              </ReadOutcome>
            </View>
          </View>
          {wide ? null : <VmDivider />}
          <View style={wide ? styles.summaryColumn : undefined}>
            <View style={styles.addressBook}>
              <AddressBookPicker
                key={`picker-${pickerKey}`}
                onAddressSelect={setSelectedAddressId}
                returnTo="ShoppingBag"
                onAddAddress={() => {
                  awayForAddress.current = true;
                }}
                onAddressesRead={() => setAddressesRead(true)}
              />
            </View>
            <OrderSummaryCard
              key={`card-${cardKey}`}
              products={cart?.cartLineDTOS}
              id={selectedAddressId}
              cartId={cartId}
              cartData={bagApi.data}
            />
          </View>
        </View>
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

/** The lines' read as the page shows it until the first reads are all in. */
const STILL_WAITING: ReadView = { data: null, error: null };

/** Widest the bag grows on a large window; past that it stays a centred column. */
const COLUMN_MAX_WIDTH = 960;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  pending: { paddingTop: spacing.lg },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  heading: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  lines: { paddingHorizontal: spacing.lg },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  addressBook: { paddingTop: spacing.lg },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  linesColumn: { flex: 3 },
  summaryColumn: { flex: 2 },
});
