// Our stand-in for the gateway's screens where the build has no native gateway (web, Expo Go,
// tests): `startTestTransaction` opens the test gateway page and waits for the customer there.
// "Pay" and "Fail" complete the transaction at the callback address, where the reference payment
// host plays the gateway's server side; "Cancel" or leaving the page rejects, as the gateway does.
import type { GatewayResult } from '@/api/types';
import { navigationRef } from '@/navigation/navigationRef';

import type { TransactionArguments } from './paymentGateway';

/** What the test gateway page shows and sends; the token never leaves this module but to the host. */
export interface TestTransaction {
  orderId: string;
  mid: string;
  txnToken: string;
  amount: string;
  callbackUrl: string;
}

export type TestOutcome = 'PAID' | 'FAILED';

export const CANCELLED_MESSAGE = 'Transaction cancelled';
export const GATEWAY_UNAVAILABLE_MESSAGE = 'The payment gateway could not be opened';

interface Pending {
  transaction: TestTransaction;
  resolve: (result: GatewayResult | null) => void;
  reject: (error: Error) => void;
}

let pending: Pending | null = null;

export function startTestTransaction(...args: TransactionArguments): Promise<GatewayResult | null> {
  const [orderId, mid, txnToken, amount, callbackUrl] = args;
  // One gateway at a time, as on a phone: a newer transaction closes the older one.
  pending?.reject(new Error(CANCELLED_MESSAGE));
  pending = null;
  return new Promise((resolve, reject) => {
    if (!navigationRef.isReady()) {
      reject(new Error(GATEWAY_UNAVAILABLE_MESSAGE));
      return;
    }
    pending = { transaction: { orderId, mid, txnToken, amount, callbackUrl }, resolve, reject };
    navigationRef.navigate('TestGateway');
  });
}

/** The transaction the test gateway page is showing, or null when none waits. */
export function openTestTransaction(): TestTransaction | null {
  return pending?.transaction ?? null;
}

function settle(transaction: TestTransaction, outcome: { result: GatewayResult | null } | Error) {
  if (pending?.transaction !== transaction) return;
  const { resolve, reject } = pending;
  pending = null;
  if (outcome instanceof Error) reject(outcome);
  else resolve(outcome.result);
}

/** The customer closed the gateway without paying. */
export function cancelTestTransaction(transaction: TestTransaction): void {
  settle(transaction, new Error(CANCELLED_MESSAGE));
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/**
 * Completes the transaction at its callback address and settles the waiting caller with the
 * host's result record; a refusal of the host rejects with the host's message.
 */
export async function completeTestTransaction(
  transaction: TestTransaction,
  outcome: TestOutcome,
): Promise<void> {
  let settled: { result: GatewayResult | null } | Error;
  try {
    const response = await fetch(transaction.callbackUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        mid: transaction.mid,
        txnToken: transaction.txnToken,
        amount: transaction.amount,
        outcome,
      }),
    });
    const body = await readJson(response);
    const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
    if (response.ok) settled = { result: record as GatewayResult | null };
    else {
      const message = typeof record?.message === 'string' ? record.message : '';
      settled = new Error(
        message || `The payment host refused the transaction (${response.status})`,
      );
    }
  } catch {
    settled = new Error('The payment host could not be reached');
  }
  settle(transaction, settled);
}
