// Our stand-in for the gateway's screens where the build has no native gateway (web, Expo Go,
// tests): `startTestTransaction` opens the test gateway page and waits for the customer there.
// "Pay" and "Fail" complete the transaction at the callback address, where the reference payment
// host plays the gateway's server side; "Cancel" or leaving the page rejects, as the gateway does.
import type { GatewayResult } from '@/api/types';
import { navigationRef } from '@/navigation/navigationRef';

/** What the test gateway page shows and sends; the token never leaves this module but to the host. */
export interface TestTransaction {
  orderId: string;
  mid: string;
  txnToken: string;
  amount: string;
  callbackUrl: string;
}

export type TestOutcome = 'PAID' | 'FAILED';

const CANCELLED_MESSAGE = 'Transaction cancelled';
const GATEWAY_UNAVAILABLE_MESSAGE = 'The payment gateway could not be opened';

type Outcome = { result: GatewayResult | null } | Error;

interface Pending {
  transaction: TestTransaction;
  resolve: (result: GatewayResult | null) => void;
  reject: (error: Error) => void;
  /** What the host answered; the caller learns it once the gateway page is gone. */
  outcome?: Outcome;
}

let pending: Pending | null = null;

/** Takes the gateway's eight arguments; the last three only matter to the gateway's own app. */
export function startTestTransaction(
  orderId: string,
  mid: string,
  txnToken: string,
  amount: string,
  callbackUrl: string,
  ..._appOnly: unknown[]
): Promise<GatewayResult | null> {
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

/**
 * The gateway page has gone: its caller gets the host's answer, or a cancellation when the
 * customer left without paying or failing. Settling only now keeps the caller's next page from
 * opening underneath the gateway page.
 */
export function closeTestTransaction(transaction: TestTransaction): void {
  if (pending?.transaction !== transaction) return;
  const { resolve, reject, outcome = new Error(CANCELLED_MESSAGE) } = pending;
  pending = null;
  if (outcome instanceof Error) reject(outcome);
  else resolve(outcome.result);
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

async function askHost(transaction: TestTransaction, outcome: TestOutcome): Promise<Outcome> {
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
    // As from the gateway's own screens, an empty record is no result.
    const result = record && !Array.isArray(record) && Object.keys(record).length ? record : null;
    if (response.ok) return { result: result as GatewayResult | null };
    const message = typeof record?.message === 'string' ? record.message : '';
    return new Error(message || `The payment host refused the transaction (${response.status})`);
  } catch {
    return new Error('The payment host could not be reached');
  }
}

/**
 * Completes the transaction at its callback address, where the host answers the gateway's
 * result record; a refusal of the host becomes the caller's error. The caller learns it when
 * the page closes.
 */
export async function completeTestTransaction(
  transaction: TestTransaction,
  outcome: TestOutcome,
): Promise<void> {
  const answer = await askHost(transaction, outcome);
  if (pending?.transaction === transaction) pending.outcome = answer;
}
