import { buildPath, GATEWAY_CALLBACK } from '@/api/endpoints';
import { settings } from '@/config/settings';
import type { PaymentScreenParams } from '@/navigation/routes';
import type { TransactionArguments } from '@/platform/paymentGateway/paymentGateway';

type GatewaySettings = Pick<typeof settings, 'gatewaySecureHost' | 'merchantId'>;

/**
 * The gateway's arguments for one transaction record. The gateway knows the payment host's
 * transaction id as its order id, in the callback address too; the platform's order id is only
 * for the confirmation afterwards.
 */
export function transactionArguments(
  record: Pick<PaymentScreenParams, 'paymentTxnId' | 'mid' | 'payToken' | 'amountString'>,
  gateway: GatewaySettings = settings,
): TransactionArguments {
  const callbackUrl =
    gateway.gatewaySecureHost + buildPath(GATEWAY_CALLBACK, [], { ORDER_ID: record.paymentTxnId });
  return [
    record.paymentTxnId,
    record.mid,
    record.payToken,
    String(record.amountString),
    callbackUrl,
    false,
    false,
    `paytm${gateway.merchantId}`,
  ];
}
