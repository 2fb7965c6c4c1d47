/*
 * Draws the bag's checkout card and turns a "Buy Now" press into a created order. Lines, address
 * and cart come in as props, while the coupon, payment choice and dialog are state here, and the
 * amounts are worked out again on each render. A press runs handleCreateOrder, which only sends:
 * the answer is picked up by useCreatedOrderOutcome, watching the same orderApi, and an online
 * order goes on to handlePaymentSubmit. The profile is read separately through profileApi, and the
 * contact details drawn from it decide whether the button can be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { requests } from '@/api/requests';
import { signedInUser, useSession } from '@/api/session';
import type {
  CartAnswer,
  CartLine,
  CreateOrderAnswer,
  Id,
  PaymentType,
  ProfileAnswer,
} from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmButton } from '@/components/VmButton';
import { VmDivider } from '@/components/VmDivider';
import { VmText } from '@/components/VmText';
import { formatAmount, formatMoney } from '@/lib/money';
import { colors, spacing } from '@/theme';
import { showErrorToast } from '@/validation/toasts';

import { type AppliedCoupon, orderBody, summaryAmounts } from './orderSummary';
import { PaymentChoice } from './PaymentChoice';
import { ApplyCoupon, type CouponResult } from '../ApplyCoupon/ApplyCoupon';
import { MissingContactLinks } from '../ContactUpdate/MissingContactLinks';
import { type ContactKind, ModalComponent } from '../ContactUpdate/ModalComponent';
import { useProfileContact } from '../ContactUpdate/useProfileContact';
import { FileUpload } from '../FileUpload/FileUpload';
import { useOrderAttemptKey } from '../PaymentHandOff/useOrderAttemptKey';
import { usePaymentHandOff, useCreatedOrderOutcome } from '../PaymentHandOff/usePaymentHandOff';
import { AndroidPaymentProcessingModal } from '../PaymentProcessing/AndroidPaymentProcessingModal';
import { ContinueShoppingLink } from '../shared/ContinueShoppingLink';
import { AmountRow, SummaryCard } from '../shared/SummaryCard';

export type OrderSummaryCardProps = {
  /** Every line of the bag; absent until the bag has been read. */
  products?: CartLine[];
  /** The selected delivery address. */
  id: number | null;
  /**
   * Without it the order carries an empty string and the prescription upload stays hidden.
   */
  cartId?: Id;
  cartData: CartAnswer | null;
};

const NO_COUPON: AppliedCoupon = { discount: 0, total: 0, code: 0 };

/**
 * The bag's checkout card. Its host builds it afresh on every focus and bag answer, which drops
 * the coupon, the payment choice and the shipping charge and reads profile and bag again.
 */
export function OrderSummaryCard({ products, id, cartId, cartData }: OrderSummaryCardProps) {
  const navigation = useNavigation();
  const session = useSession();
  const profileApi = useApi<ProfileAnswer>();
  const contact = useProfileContact(profileApi, { email: false, mobile: false });
  // One runner serves three users: handleCreateOrder sends through it, useOrderAttemptKey drops
  // the stored key when its data arrives, and useCreatedOrderOutcome acts on its answer. Giving
  // any of them another runner would break that chain.
  const orderApi = useApi<CreateOrderAnswer>();
  const { processing, handlePaymentSubmit } = usePaymentHandOff();
  const attemptKey = useOrderAttemptKey(orderApi);

  // Starts as true because the first read begins in an effect, after the first render; otherwise
  // the missing-contact links would show before the profile is known.
  const [profileLoading, setProfileLoading] = useState(true);
  // A coupon that brings its own shipping replaces the bag's; otherwise the bag's stands.
  const [couponShipping, setCouponShipping] = useState<number | undefined>(undefined);
  const [coupon, setCoupon] = useState<AppliedCoupon>(NO_COUPON);
  // An empty string means nothing is chosen yet, which keeps "Buy Now" disabled.
  const [paymentType, setPaymentType] = useState<PaymentType | ''>('');
  const [dialog, setDialog] = useState<{ open: boolean; kind: ContactKind }>({
    open: false,
    kind: 'email',
  });
  // "Buy Now" waits for its own order answer, whatever other request ends meanwhile.
  const [ordering, setOrdering] = useState(false);

  // Taken out of profileApi so that the callback below depends on this function alone. The effect
  // reruns whenever the callback changes, so a dependency that is new on each render would read
  // the profile over and over.
  const { fetchData: fetchProfile } = profileApi;
  // Profile loading is set by whoever starts a read; it ends here, after a failure too.
  const fetchDataDetails = useCallback(async () => {
    try {
      const user = await signedInUser();
      // Without a signed-in user there is no id to read a profile by; the early return still
      // passes through the finally block.
      if (!user?.userId) {
        navigation.navigate('Auth', { screen: 'SignIn' });
        return;
      }
      await fetchProfile(...requests.profile(user.userId));
    } finally {
      setProfileLoading(false);
    }
  }, [fetchProfile, navigation]);

  useEffect(() => {
    void fetchDataDetails();
  }, [fetchDataDetails]);

  useCreatedOrderOutcome(orderApi, handlePaymentSubmit);

  const handleonCouponApplied: CouponResult = (discount, total, code, couponShipping) => {
    setCoupon({ discount, total, code });
    // This is the argument, which hides the state of the same name; undefined clears what an
    // earlier coupon had set.
    setCouponShipping(couponShipping);
  };

  // A missing or non-numeric charge becomes 0: "49.00" gives 49, while undefined gives NaN and
  // then 0.
  const bagShipping = Number(cartData?.data?.cart?.shippingCharges) || 0;
  // A coupon charge of 0 counts as none: with 50 on the bag, a coupon charge of 30 gives 30, but 0
  // or undefined leaves 50.
  const shipping =
    couponShipping !== undefined && couponShipping > 0 ? couponShipping : bagShipping;
  const lines = products ?? [];
  // The host answers an empty bag with an empty list: no lines either way.
  const noLines = lines.length === 0;
  const amounts = summaryAmounts(lines, shipping, coupon);

  // The session is read before "Buy Now" can be pressed, so the order leaves in the tap's own task.
  const handleCreateOrder = async (type: PaymentType) => {
    // The address is not part of buyNowDisabled, so the press goes through and the toast tells
    // what is lacking. The strict test lets an id of 0 pass.
    if (id === null) {
      showErrorToast('Address is required');
      return;
    }
    setOrdering(true);
    try {
      const { user } = session;
      if (!user) {
        navigation.navigate('Auth', { screen: 'SignIn' });
        return;
      }
      const order = orderBody({
        userId: user.userId,
        cartId: cartId ?? '',
        addressId: id,
        paymentType: type,
        lines,
        shipping,
        coupon,
      });
      // The key is looked up by the order's JSON text, so it must be given the very object that is
      // sent. A body that serializes the same gets the same key again until an answer has arrived.
      await orderApi.fetchData(...requests.createOrder(order, attemptKey(order)));
    } finally {
      setOrdering(false);
    }
  };

  // `ordering` covers the order request and `processing` the token request that follows for an
  // online payment, so both are needed to hold off a second press.
  const buyNowDisabled =
    !session.loaded ||
    !contact.email ||
    !contact.mobile ||
    paymentType === '' ||
    noLines ||
    ordering ||
    processing;

  return (
    <SummaryCard title="Order Summary" style={styles.card}>
      <AmountRow label="Items Subtotal" value={formatMoney(amounts.subtotal)} />
      <AmountRow label="Discount" value={formatMoney(amounts.productDiscount)} />
      {amounts.couponDiscount > 0 ? (
        <AmountRow label="Coupon Discount" value={formatMoney(amounts.couponDiscount)} />
      ) : null}
      <AmountRow label="Shipping Charges" value={formatAmount(amounts.shipping)} />
      <VmDivider />
      <AmountRow label="Total" value={formatMoney(amounts.total)} strong />

      <ApplyCoupon urlType="Create_Order" cartId={cartId} onCouponApplied={handleonCouponApplied} />
      {cartData?.data?.cart?.prescriptionRequired === true && cartId !== undefined ? (
        <FileUpload cartId={cartId} />
      ) : null}
      <PaymentChoice value={paymentType} onChange={setPaymentType} />

      <VmButton
        text="Buy Now"
        type="secondary"
        disabled={buyNowDisabled}
        handleClick={() => {
          // The disabled state already rules out an empty choice; this test also narrows the type
          // to PaymentType for the call.
          if (paymentType !== '') void handleCreateOrder(paymentType);
        }}
        customWrapperStyles={styles.buyNow}
      />
      {!profileLoading ? (
        <MissingContactLinks
          contact={contact}
          onUpdate={(kind) => setDialog({ open: true, kind })}
        />
      ) : null}
      {noLines ? (
        <VmText tagName="p" align="center" color={colors.success}>
          You dont have Product in Cart
        </VmText>
      ) : null}
      <ContinueShoppingLink />

      <ModalComponent
        isVisible={dialog.open}
        type={dialog.kind}
        onClose={() => setDialog((d) => ({ ...d, open: false }))}
        onSuccess={() => {
          // Set before the read because fetchDataDetails only ever clears it; this hides the links
          // while the updated contact is being fetched.
          setProfileLoading(true);
          void fetchDataDetails();
        }}
      />
      <AndroidPaymentProcessingModal visible={processing} />
    </SummaryCard>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.lg },
  buyNow: { width: '45%', alignSelf: 'center', marginTop: spacing.sm },
});
