/*
 * Shows a placed order, reports its purchase and empties the app's bag. The order id comes from
 * the route; one effect starts the order read and clears the bag, and the answer then triggers the
 * purchase event and another read of the reward points. Four separate runners keep the order, bag,
 * profile and cancel answers apart. The drawing goes from failure to loading to the order, and
 * that order of checks matters because a failed read has no order either.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import type { CartAnswer, ConfirmedOrderAnswer, ProfileAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ReadFailure, isAnswerRecord, readState } from '@/components/ReadOutcome';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmButton } from '@/components/VmButton';
import { VmSectionHeading } from '@/components/VmSectionHeading';
import { VmText } from '@/components/VmText';
import type { OrderConfirmedParams } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import { setInitialCartState } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { setPoints } from '@/store/rewardsSlice';
import { colors, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { OrderConfirmationCard, OrderDetailsCard } from './OrderCards';
import { purchaseEvent } from './purchaseEvent';

type ConfirmedRoute = RouteProp<{ OrderConfirmed: OrderConfirmedParams }, 'OrderConfirmed'>;

/** The page of a placed order: shown, reported, and the app's bag emptied at once. */
export function OrderConfirmation() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const orderId = useRoute<ConfirmedRoute>().params?.orderId;
  // A route may come without params or with an empty id; those give no read. An id of 0 still
  // counts as one.
  const hasOrderId = orderId !== undefined && orderId !== null && String(orderId) !== '';
  const scrollRef = useRef<ScrollView>(null);

  const orderApi = useApi<ConfirmedOrderAnswer>();
  const bagApi = useApi<CartAnswer>();
  const profileApi = useApi<ProfileAnswer>();
  const cancelApi = useApi<AnswerOf<typeof requests.cancelOrder>>();
  const [cancelling, setCancelling] = useState(false);

  const { fetchData: fetchProfile } = profileApi;
  // Called when the page opens, after an order answer and after a cancelled order. It returns
  // nothing: the points reach the store through the profile runner's outcome below.
  const readPoints = useCallback(async () => {
    const user = await signedInUser();
    if (user) await fetchProfile(...requests.profile(user.userId));
  }, [fetchProfile]);

  useEffect(() => {
    void readPoints();
  }, [readPoints]);

  const { fetchData: fetchOrder, reset: forgetOrder } = orderApi;
  useEffect(() => {
    if (!hasOrderId) return;
    // The reset has to come before the read; the other way round it would act on the read just
    // started. The bag is then emptied without waiting for the answer.
    forgetOrder();
    void fetchOrder(...requests.confirmedOrder(orderId));
    dispatch(setInitialCartState([]));
  }, [hasOrderId, orderId, fetchOrder, forgetOrder, dispatch]);

  const { fetchData: fetchBag } = bagApi;
  useFocusEffect(
    useCallback(() => {
      // The frame that takes this ref is drawn only once there is an order, so before that the ref
      // is null and the scroll is skipped.
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      void signedInUser().then((user) => {
        if (user) void fetchBag(...requests.cart(user.userId));
      });
    }, [fetchBag]),
  );

  // Until the bag answers, and after it fails, the badge stays off: the order holds the lines.
  const bagAnswered = bagApi.data !== null;
  // `bagApi.error` is not read in the body; as a dependency it makes the effect run again when a
  // failure arrives while `bagAnswered` stays false.
  useEffect(() => {
    if (!bagAnswered) dispatch(setInitialCartState([]));
  }, [bagAnswered, bagApi.error, dispatch]);

  useRunnerOutcome(orderApi, {
    onData: (answer) => {
      // An answer without `data` reports no purchase, but the points are still read again.
      if (answer.data) void logEvent('purchase', purchaseEvent(answer.data));
      void readPoints();
    },
  });
  useRunnerOutcome(profileApi, {
    onData: (answer) => {
      const points = answer.data?.profile?.rewardPoints;
      // A missing value leaves the stored points alone, while 0 is a number and is stored.
      if (typeof points === 'number') dispatch(setPoints(points));
    },
  });

  const answeredOrder = orderApi.data?.data;
  // Only a record is an order to show; anything else is told as a failure below.
  const order = isAnswerRecord(answeredOrder) ? answeredOrder : undefined;
  // Runs when the order appears or is replaced, so the page starts at its top and not where an
  // earlier one was left.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [order]);

  // Takes the error from the awaited result instead of an outcome hook, so the toast is shown
  // before the page is left.
  const cancelOrder = async () => {
    if (!order) return;
    setCancelling(true);
    try {
      const user = await signedInUser();
      if (user) {
        const { error } = await cancelApi.fetchData(
          ...requests.cancelOrder({
            orderId: order.orderId ?? orderId ?? '',
            userId: user.userId,
            status: 'CANCELED',
          }),
        );
        if (error) {
          showErrorToast(failureMessage(error, 'Something went wrong, Try again latter!'));
        } else {
          showSuccessToast('Return Request completed Sucessfully');
          void readPoints();
        }
      }
    } finally {
      // Runs after success, refusal and a missing user alike, so each of them ends on the same
      // tab.
      setCancelling(false);
      navigation.navigate('Guest', { activeTab: 2 });
    }
  };

  // Repeats only the order read; the bag was already emptied when the page got its id.
  const readAgain = () => {
    if (hasOrderId) void fetchOrder(...requests.confirmedOrder(orderId));
  };
  const orderRead = readState(orderApi, ORDER_NOT_SHOWN);
  // Two cases count as a failure: the read failed, or it was answered without a record, as with `{
  // data: 'confirmed' }`. Null means there is nothing to report yet or the order is there.
  const failure =
    orderRead.kind === 'failed'
      ? orderRead.detail
      : orderRead.kind === 'answered' && !order
        ? ORDER_NOT_SHOWN
        : null;

  // Must stand before the loading check: a failed read leaves `order` undefined, so the page would
  // otherwise show "Loading..." and offer no way on.
  if (hasOrderId && failure !== null) {
    return (
      <View style={styles.loading}>
        <View style={styles.failure}>
          <ReadFailure title="We could not show this order." detail={failure} onRetry={readAgain}>
            <VmButton
              type="secondary"
              text="My Orders"
              handleClick={() => navigation.navigate('Guest', { activeTab: 2 })}
            />
            <VmButton
              type="tertiary"
              text="Back to bag"
              handleClick={() => navigation.navigate('ShoppingBag')}
            />
          </ReadFailure>
        </View>
      </View>
    );
  }

  if (!hasOrderId || !order) {
    return (
      <View style={styles.loading}>
        <VmText tagName="p16" color={colors.textGrey}>
          {hasOrderId ? 'Loading...' : 'Loading....'}
        </VmText>
      </View>
    );
  }

  return (
    <ScreenFrame ref={scrollRef} banner="thank you page" trustIcons>
      <VmSectionHeading
        withBackgroundColor
        titleTagName="h4"
        titleFontWeight="500"
        titleLineHeight={30.05}
        title={'Thank you, \n Your order is confirmed!'}
      />
      <View style={styles.column}>
        <OrderConfirmationCard order={order} />
        <OrderDetailsCard order={order} />
        <VmButton
          text="Cancel Order"
          type="secondary"
          disabled={cancelling}
          handleClick={() => void cancelOrder()}
          customWrapperStyles={styles.cancel}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * Declared below its use, which works because the component body runs only after the module has
 * been loaded.
 */
const ORDER_NOT_SHOWN = 'Your order may still have been placed: My Orders lists every order.';

const styles = StyleSheet.create({
  failure: { width: '100%', maxWidth: 480 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  // A centred column on a wide window, like the bag.
  column: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  cancel: { alignSelf: 'center', marginVertical: spacing.lg },
});
