import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { GatewayResult, PaymentStatusAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { customerMessage } from '@/lib/customerMessage';
import type { DrawerRouteScreenProps, PaymentScreenParams } from '@/navigation/routes';
import { startTransaction } from '@/platform/paymentGateway/paymentGateway';
import { colors, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { transactionArguments } from './transactionArguments';
import { transactionLedger } from './transactionLedger';

/** The gateway opens this long after the page has been drawn. */
export const GATEWAY_START_DELAY_MS = 500;

const EMPTY_RESULT_MESSAGE = 'Something went wrong, please try after sometime!';
const GATEWAY_FAILED_MESSAGE = 'Payment Failed !, try again later';
const CONFIRMATION_FAILED_MESSAGE = 'Transaction Confirmation Failed. Try again later';
// The gateway's and the backend's status words are codes; customers read these instead.
const PAID_MESSAGE = 'Payment successful';
const DECLINED_MESSAGE = 'Your payment did not go through. You can try again from your bag.';

type Props = DrawerRouteScreenProps<'PaymentScreen'>;

/** A record the checkout handed over, or null when the page was opened without one (a reload). */
function readRecord(params: Partial<PaymentScreenParams> | undefined): PaymentScreenParams | null {
  if (!params?.paymentTxnId || !params.payToken || !params.mid) return null;
  if (params.orderId === undefined || params.orderId === null || params.orderId === '') return null;
  return params as PaymentScreenParams;
}

/**
 * Runs the online payment of one transaction record: the gateway's screens, then the backend's
 * confirmation, then the confirmation page or the payment-failed page. Each record goes to the
 * gateway once; coming back to the page with it asks the backend how its payment stands instead.
 */
export function PaymentScreen({ route, navigation }: Props) {
  const record = readRecord(route.params);
  const confirmation = useApi<PaymentStatusAnswer>();
  const { fetchData: fetchConfirmation } = confirmation;

  const fail = useCallback(
    (message: string) => {
      showErrorToast(message);
      navigation.navigate('PaymentFailed');
    },
    [navigation],
  );

  const confirm = useCallback(
    async (paid: PaymentScreenParams) => {
      const { data, error } = await fetchConfirmation(...requests.paymentStatus(paid.orderId));
      if (error) {
        fail(failureMessage(error, CONFIRMATION_FAILED_MESSAGE));
      } else if (data?.status === 'SUCCESS') {
        showSuccessToast(PAID_MESSAGE);
        navigation.navigate('Drawer', {
          screen: 'OrderConfirmed',
          params: { orderId: paid.orderId, txnId: paid.paymentTxnId },
        });
      } else if (data?.status === 'FAILURE') fail(DECLINED_MESSAGE);
      else fail(CONFIRMATION_FAILED_MESSAGE);
    },
    [fetchConfirmation, fail, navigation],
  );

  const run = useCallback(
    async (current: PaymentScreenParams) => {
      const id = current.paymentTxnId;
      if (!transactionLedger.start(id)) {
        // Still at the gateway: its result is on its way. Done before: the backend knows.
        if (transactionLedger.stageOf(id) === 'finished') void confirm(current);
        return;
      }
      let result: GatewayResult | null;
      try {
        result = await startTransaction(...transactionArguments(current));
      } catch (failure) {
        transactionLedger.finish(id);
        const message = failure instanceof Error ? failure.message : null;
        fail(customerMessage(message, GATEWAY_FAILED_MESSAGE));
        return;
      }
      transactionLedger.finish(id);
      if (!result) fail(EMPTY_RESULT_MESSAGE);
      else if (result.STATUS === 'TXN_FAILURE') fail(DECLINED_MESSAGE);
      // A success, and any status the gateway may add later: the backend knows the outcome.
      else void confirm(current);
    },
    [confirm, fail],
  );

  useFocusEffect(
    useCallback(() => {
      if (!record) return;
      const timer = setTimeout(() => void run(record), GATEWAY_START_DELAY_MS);
      return () => clearTimeout(timer);
    }, [record, run]),
  );

  return (
    <View style={styles.page}>
      {record ? (
        <VmText
          tagName="h3"
          align="center"
          color={colors.textGrey}
          accessibilityLiveRegion="polite"
        >
          Processing Payments...
        </VmText>
      ) : (
        <>
          <VmText tagName="p16" align="center" color={colors.textGrey}>
            No payment is in progress. Your orders and their payments are in your account.
          </VmText>
          <VmButton
            text="My Orders"
            customWrapperStyles={styles.centred}
            handleClick={() => navigation.navigate('Guest', { activeTab: 2 })}
          />
          <VmButton
            text="Continue Shopping"
            type="secondary"
            customWrapperStyles={styles.centred}
            handleClick={() => navigation.navigate('BrandsStack', { screen: 'Brands' })}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  centred: { alignSelf: 'center' },
});
