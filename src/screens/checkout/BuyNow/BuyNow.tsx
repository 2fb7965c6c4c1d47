/*
 * Runs a one-product checkout from gaining focus to handing over the payment. Each focus reads the
 * session and then the profile, while the address picker, coupon selector and payment choice write
 * into local state. The amounts are worked out from that state on each render, and a press builds
 * the order body from it and sends it through `orderApi`. The outcome of that call goes two ways:
 * one hook leads on to payment, the other makes the button usable again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import { saveReturnRoute } from '@/api/storage';
import type { CreateOrderAnswer, Id, PaymentType, ProfileAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmButton } from '@/components/VmButton';
import { VmDivider } from '@/components/VmDivider';
import { VmText } from '@/components/VmText';
import { formatMoney } from '@/lib/money';
import type { DrawerRouteScreenProps } from '@/navigation/routes';
import { colors, spacing } from '@/theme';
import { showErrorToast } from '@/validation/toasts';

import { type BuyNowProduct, buyNowAmounts, buyNowOrderBody } from './buyNowMoney';
import { SelectedProduct } from './SelectedProduct';
import { ApplyCoupon, type CouponResult } from '../ApplyCoupon/ApplyCoupon';
import { MissingContactLinks } from '../ContactUpdate/MissingContactLinks';
import { type ContactKind, ModalComponent } from '../ContactUpdate/ModalComponent';
import { useProfileContact } from '../ContactUpdate/useProfileContact';
import { FileUploadBuyNow } from '../FileUpload/FileUpload';
import { PaymentChoice } from '../OrderSummaryCard/PaymentChoice';
import { useOrderAttemptKey } from '../PaymentHandOff/useOrderAttemptKey';
import { useCreatedOrderOutcome, usePaymentHandOff } from '../PaymentHandOff/usePaymentHandOff';
import { AndroidPaymentProcessingModal } from '../PaymentProcessing/AndroidPaymentProcessingModal';
import { AddressBookPicker } from '../shared/AddressBookPicker';
import { ContinueShoppingLink } from '../shared/ContinueShoppingLink';
import { AmountRow, SummaryCard } from '../shared/SummaryCard';

type Props = DrawerRouteScreenProps<'BuyNow'>;

interface Coupon {
  /**
   * Rupees taken off the whole order, not per unit; 0 means no coupon and hides its row in the
   * summary.
   */
  discount: number;
  /** The amount after the coupon; kept, never shown. */
  price: number;
  /**
   * Sent with the order; `null` keeps the coupon field out of the body altogether.
   */
  code: string | null;
}

const NO_COUPON: Coupon = { discount: 0, price: 0, code: null };

/**
 * Checks out one product straight from its page: address, a coupon for this product, the
 * prescription when it needs one, and cash on delivery or online payment. Signed out, it keeps
 * itself as the place to come back to after signing in.
 */
export function BuyNow({ route, navigation }: Props) {
  const params = route.params;
  const product = params?.selectedProduct as BuyNowProduct | undefined;
  // An absent or unreadable quantity becomes 0, so the amounts come out as 0 instead of `NaN`.
  const quantity = Number(params?.quantity) || 0;

  const profileApi = useApi<ProfileAnswer>();
  // Present until the profile says otherwise, so "Buy Now" is not held back while it is read.
  const contact = useProfileContact(profileApi, { email: true, mobile: true });
  // The attempt key, the payment hand-off and the button release all watch this one runner, so the
  // order has to be sent through it and no other.
  const orderApi = useApi<CreateOrderAnswer>();
  const { processing, handlePaymentSubmit } = usePaymentHandOff();
  const attemptKey = useOrderAttemptKey(orderApi);
  const scrollRef = useRef<ScrollView>(null);

  // Stays `null` until the session has been read; the page is already visible by then.
  const [userId, setUserId] = useState<Id | null>(null);
  const [addressId, setAddressId] = useState<number | null>(null);
  const [paymentType, setPaymentType] = useState<PaymentType | ''>('');
  const [coupon, setCoupon] = useState<Coupon>(NO_COUPON);
  const [dialog, setDialog] = useState<{ open: boolean; kind: ContactKind }>({
    open: false,
    kind: 'email',
  });
  // Each focus builds the address picker and the coupon selector afresh.
  const [generation, setGeneration] = useState(0);
  // One order at a time: set on the press itself, before any render could disable the button.
  const placing = useRef(false);
  // Mirrors `placing` for rendering: changing a ref draws nothing, so the button needs state to
  // appear disabled. Both are set and cleared together.
  const [ordering, setOrdering] = useState(false);

  // Another product: the address and payment chosen for the last one do not carry over.
  const [shownProduct, setShownProduct] = useState(product);
  // Setting state during render makes React start over at once, before the old choices reach the
  // children. The condition stops this from looping. Products are compared by reference, so a new
  // object with equal values also counts as another product.
  if (shownProduct !== product) {
    setShownProduct(product);
    setAddressId(null);
    setPaymentType('');
  }

  // Only the function is taken, so `readProfile` does not depend on the whole runner object.
  // `readProfile` is a dependency of the focus effect, and each change of its identity would run
  // that effect again and clear the payment choice.
  const { fetchData: fetchProfile } = profileApi;
  const readProfile = useCallback(
    (id: Id) => {
      // Set before the profile arrives, so the coupon selector and the order do not have to wait
      // for that answer.
      setUserId(id);
      void fetchProfile(...requests.profile(id));
    },
    [fetchProfile],
  );

  // The effect runs on each focus, and also when `params` change while the page is in focus.
  // `useCallback` is required here: a new function on each render would restart it every time.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void signedInUser().then(async (user) => {
        // Leaving the page before the session is read must not bring up a toast or pull the
        // customer to sign-in from elsewhere.
        if (!alive) return;
        if (!user?.userId) {
          showErrorToast('please Login to buy product');
          // The route is stored before navigating, so it is there once sign-in opens. A failed
          // write is only logged, and sign-in still opens.
          await saveReturnRoute({ routeName: 'BuyNow', params: params ?? {} }).catch(() =>
            console.error('Could not keep the buy-now page to return to'),
          );
          navigation.navigate('Auth', { screen: 'SignIn' });
          return;
        }
        readProfile(user.userId);
      });
      // Runs on focus without waiting for the session. The number is part of two `key`s below, so
      // raising it unmounts the picker and the selector together with their inner state.
      setGeneration((g) => g + 1);
      setPaymentType('');
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      return () => {
        alive = false;
      };
    }, [navigation, params, readProfile]),
  );

  useCreatedOrderOutcome(orderApi, handlePaymentSubmit);
  // Used for success and failure alike: after an error the customer must be able to retry, and
  // after a success the page may be opened again.
  const orderEnded = () => {
    placing.current = false;
    setOrdering(false);
  };
  useRunnerOutcome(orderApi, { onData: orderEnded, onError: orderEnded });

  // A code of 0 or an empty string stands for no coupon and becomes `null`. For example, `(400,
  // 2750, 'SAVE400')` is kept as it is, while `(0, 0, 0)` gives the same state as `NO_COUPON`.
  const handleCouponApplied: CouponResult = (discount, price, code) =>
    setCoupon({ discount, price, code: code === 0 || code === '' ? null : code });

  // This return has to stay below all hooks, which React needs in the same order on every render.
  // Past it `product` is set, and so is `params`, from which it came.
  if (!product) {
    return (
      <ScreenFrame banner="default image">
        <View style={styles.empty}>
          <VmText tagName="p16" align="center" color={colors.textGrey}>
            No product is chosen to buy. Pick one and buy it from its page.
          </VmText>
          <ContinueShoppingLink />
        </View>
      </ScreenFrame>
    );
  }

  // The coupon comes off before the shipping limit is tested. At 800 list price, 50 discount and
  // quantity 4, 3200 − 200 = 3000 is not above the limit, so 40 is added and the total is 3040.
  const amounts = buyNowAmounts(product, quantity, params.shippingCharges, coupon.discount);

  // The checks come before the flags are set, so a press that is turned away leaves the page ready
  // for the next one. From `placing.current = true` on, only the outcome of the request clears
  // them.
  const handleCreateOrder = (type: PaymentType) => {
    if (placing.current) return;
    if (addressId === null) {
      showErrorToast('Address is required');
      return;
    }
    // Also reached when the customer presses before the session has been read.
    if (userId === null) {
      navigation.navigate('Auth', { screen: 'SignIn' });
      return;
    }
    placing.current = true;
    setOrdering(true);
    const order = buyNowOrderBody({
      userId,
      userAddressId: addressId,
      paymentType: type,
      product,
      quantity,
      couponCode: coupon.code,
    });
    // The key is drawn from this order's attempt and goes out as its `Idempotency-Key`, so that a
    // retry after no answer can be recognised as the same order.
    void orderApi.fetchData(...requests.buyNowOrder(order, attemptKey(order)));
  };

  // `ordering` covers the order request and `processing` the payment after it. A missing address
  // is left out on purpose of this condition, because the press itself reports it.
  const buyNowDisabled =
    !contact.email || !contact.mobile || paymentType === '' || ordering || processing;

  return (
    <ScreenFrame ref={scrollRef} banner="default image" keyboardShouldPersistTaps="handled">
      <View style={styles.page}>
        <SelectedProduct product={product} quantity={quantity} />

        <AddressBookPicker key={`address-${generation}`} onAddressSelect={setAddressId} />

        <SummaryCard title="Order Summary" style={styles.card}>
          <AmountRow label="Items Subtotal" value={formatMoney(amounts.price)} />
          <AmountRow label="Discount" value={formatMoney(amounts.discount)} />
          {coupon.discount > 0 ? (
            <AmountRow label="Coupon Discount" value={formatMoney(coupon.discount)} />
          ) : null}
          <AmountRow label="Shipping Charges" value={formatMoney(amounts.shipping)} />
          <VmDivider />
          <AmountRow label="Total" value={formatMoney(amounts.total)} strong />
        </SummaryCard>

        <View style={styles.section}>
          <ApplyCoupon
            key={`coupon-${generation}`}
            urlType="Buy_Now"
            productId={product.id}
            variantId={product.variantId}
            quantity={quantity}
            userId={userId ?? undefined}
            onCouponApplied={handleCouponApplied}
          />
          {params.prescriptionRequired === true && product.id !== undefined ? (
            <FileUploadBuyNow productId={product.id} />
          ) : null}
          <PaymentChoice
            value={paymentType}
            onChange={setPaymentType}
            cashLabel="Cash On Delivery"
          />
        </View>

        <VmButton
          text="Buy Now"
          type="secondary"
          disabled={buyNowDisabled}
          handleClick={() => {
            // Rules out the empty choice for the type checker; the button is disabled in that case
            // anyway.
            if (paymentType !== '') handleCreateOrder(paymentType);
          }}
          customWrapperStyles={styles.buyNow}
        />
        <MissingContactLinks
          contact={contact}
          onUpdate={(kind) => setDialog({ open: true, kind })}
        />
        <ContinueShoppingLink />
      </View>

      <ModalComponent
        isVisible={dialog.open}
        type={dialog.kind}
        onClose={() => setDialog((d) => ({ ...d, open: false }))}
        onSuccess={() => {
          // Reading the profile again refreshes `contact`, which is what removes the update link
          // and frees the button.
          if (userId !== null) readProfile(userId);
        }}
      />
      <AndroidPaymentProcessingModal visible={processing} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingBottom: spacing.xl,
    gap: spacing.sm,
  },
  empty: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  card: { marginHorizontal: spacing.lg },
  // Above what follows, so that the open coupon list lies over the button below it.
  section: { paddingHorizontal: spacing.lg, gap: spacing.sm, zIndex: 1 },
  buyNow: { width: '45%', alignSelf: 'center', marginTop: spacing.sm },
});
