import { PAYMENT_INITIATE } from '@/api/endpoints';
import type { CreatedOrder, Id, PaymentInitiateAnswer, PaymentInitiateBody } from '@/api/types';
import { TIMED_OUT_MESSAGE } from '@/api/useApi';
import { settings } from '@/config/settings';
import { formatAmount } from '@/lib/money';

export type TxnTokenRequest = {
  orderId: Id;
  /** Rupees as text; sent with exactly two decimals. */
  amount: string;
} & Pick<CreatedOrder, 'currency' | 'userFirstName' | 'userLastName' | 'email' | 'mobileNumber'>;

export type TxnToken = {
  payToken: string;
  paymentTxnId: string;
  mid: string;
  amountString: string;
};

/** Where the payment host sends the customer back to: the bag. */
export const PAYMENT_RETURN_ADDRESS = 'velmora://shopping-bag';

export function txnTokenBody(order: TxnTokenRequest): PaymentInitiateBody {
  return {
    orderId: order.orderId,
    channelName: 'WEB',
    amount: formatAmount(order.amount),
    currency: order.currency || 'INR',
    customerFirstName: order.userFirstName,
    customerLastName: order.userLastName,
    emailId: order.email,
    mobileNumber: order.mobileNumber,
    clientName: 'VELMORA',
    paymentRedirectionUrl: PAYMENT_RETURN_ADDRESS,
    ipAddress: '1.1.1.1',
  };
}

async function readJson(response: Response): Promise<PaymentInitiateAnswer | null> {
  try {
    const body: unknown = await response.json();
    return body && typeof body === 'object' ? (body as PaymentInitiateAnswer) : null;
  } catch {
    return null;
  }
}

/** The payment host gets the platform's time limit, so the processing dialog always ends. */
async function postWithTimeLimit(url: string, body: string): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    return await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', deviceType: 'APP' },
      body,
      signal: controller.signal,
    });
  } catch (failure) {
    if (controller.signal.aborted) throw new Error(TIMED_OUT_MESSAGE);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the payment host for a gateway transaction token. It goes straight to that host, not
 * through the platform client: the host is another party and never sees the customer's token.
 * Throws an Error carrying the host's message, "Failed to fetch txnToken", or the time-out text.
 */
export async function fetchTxnToken(order: TxnTokenRequest): Promise<TxnToken> {
  const response = await postWithTimeLimit(
    settings.paymentHost + PAYMENT_INITIATE,
    JSON.stringify(txnTokenBody(order)),
  );
  const answer = await readJson(response);
  if (!response.ok || answer?.status !== 'SUCCESS') {
    throw new Error(answer?.message || 'Failed to fetch txnToken');
  }
  // A "SUCCESS" without the transaction's keys cannot start a payment.
  if (!answer.payToken || !answer.paymentTxnId || !answer.mid) {
    throw new Error('Failed to fetch txnToken');
  }
  return {
    payToken: answer.payToken,
    paymentTxnId: answer.paymentTxnId,
    mid: answer.mid,
    amountString: answer.amountString ?? '',
  };
}
