import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { CreateOrderAnswer, CreatedOrder } from '@/api/types';
import type { ApiError } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { isAnswerRecord } from '@/components/ReadOutcome';
import { customerMessage } from '@/lib/customerMessage';
import { showErrorToast } from '@/validation/toasts';

import { fetchTxnToken } from './fetchTxnToken';

/**
 * The online half of a checkout: the transaction token, then the payment page; every failure
 * ends on the payment-failed page, and the created order stays unpaid on the backend.
 * `processing` is true while the processing dialog must cover the screen.
 */
export function usePaymentHandOff() {
  const navigation = useNavigation();
  const [processing, setProcessing] = useState(false);

  const handlePaymentSubmit = async (order: CreatedOrder) => {
    setProcessing(true);
    try {
      const token = await fetchTxnToken({
        orderId: order.orderId,
        amount: String(order.orderTotal),
        currency: order.currency,
        userFirstName: order.userFirstName,
        userLastName: order.userLastName,
        email: order.email,
        mobileNumber: order.mobileNumber,
      });
      navigation.navigate('PaymentScreen', { ...token, orderId: order.orderId, data: order });
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : null;
      showErrorToast(customerMessage(message, 'Payment Failed !, try again later'));
      navigation.navigate('PaymentFailed');
    } finally {
      setProcessing(false);
    }
  };

  return { processing, handlePaymentSubmit };
}

export const ORDER_NOT_CONFIRMED =
  'We could not confirm your order. Please check My Orders before you try again.';

/**
 * What a created order leads to: cash on delivery straight to its confirmation, online to the
 * payment hand-off; a refusal is told with the backend's message, and so is an answer that names
 * no order to go on with.
 */
export function useCreatedOrderOutcome(
  runner: { data: CreateOrderAnswer | null; error: ApiError | null },
  handlePaymentSubmit: (order: CreatedOrder) => unknown,
) {
  const navigation = useNavigation();
  useRunnerOutcome(runner, {
    onData: (answer) => {
      const order = isAnswerRecord(answer) ? answer.data : undefined;
      const hasId = order?.orderId !== undefined && order.orderId !== null && order.orderId !== '';
      if (hasId && order.paymentType === 'C') {
        navigation.navigate('Drawer', {
          screen: 'OrderConfirmed',
          params: { orderId: order.orderId },
        });
      } else if (hasId && order.paymentType === 'P') {
        void handlePaymentSubmit(order);
      } else {
        showErrorToast(ORDER_NOT_CONFIRMED);
      }
    },
    fallback: 'An error occurred',
  });
}
