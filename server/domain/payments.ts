import { randomBytes } from 'node:crypto';

import type { GatewayResult, PaymentInitiateAnswer } from '@/api/types';
import { DEFAULT_MERCHANT_ID } from '@/config/defaults';

import { sameSecret, sha256 } from '../auth/secrets';
import { HttpError } from '../http';
import { toPaise, toRupees } from '../money';
import { type Db, tx } from '../sql';
import { confirmOrder, expireUnpaidOrders, findOrder, hasPaidPayment } from './orders';

export const MERCHANT_ID = process.env.VELMORA_MERCHANT_ID ?? DEFAULT_MERCHANT_ID;

/** Rupees as the gateway writes them ("123.40") to paise. */
const paise = (amount: string): number => toPaise(Number(amount));
const rupeesText = (p: number): string => toRupees(p).toFixed(2);

interface PaymentRow {
  id: number;
  order_id: number;
  txn_id: string;
  token_hash: string;
  amount: number;
  status: 'INITIATED' | 'PAID' | 'FAILED';
  bank_txn_id: string | null;
}

export interface PaymentRequest {
  orderId: number;
  /** Rupees with at most two decimals, as text. */
  amount: string;
  currency: string;
}

/**
 * Turns an unpaid online order into a gateway transaction with its own pay token. The call
 * carries no sign-in, so every refusal reads the same: a stranger learns nothing about whether
 * an order exists, is paid, is paid on delivery or costs another amount.
 */
export async function initiatePayment(
  db: Db,
  input: PaymentRequest,
): Promise<PaymentInitiateAnswer> {
  await expireUnpaidOrders(db);
  const order = await findOrder(db, input.orderId);
  const payable =
    order !== undefined &&
    order.payment_type === 'P' &&
    order.status === 'PENDING_PAYMENT' &&
    // Paid at the gateway but not yet confirmed: a second transaction would charge twice.
    !(await hasPaidPayment(db, order.id)) &&
    input.currency === order.currency &&
    paise(input.amount) === order.amount;
  if (!payable) {
    throw new HttpError(
      404,
      `Order ${input.orderId} can't be paid online. Check its state under My Orders, or place it again`,
    );
  }
  const payToken = randomBytes(24).toString('base64url');
  // An order has one open transaction: asking again hands it a new pay token, which the
  // earlier one no longer matches, instead of adding a row per request.
  const paymentTxnId = await tx(db, async (db) => {
    const open = (await db.get(
      "SELECT id, txn_id FROM payments WHERE order_id = ? AND status = 'INITIATED' ORDER BY id DESC LIMIT 1",
      [order.id],
    )) as { id: number; txn_id: string } | undefined;
    if (open) {
      await db.run('UPDATE payments SET token_hash = ? WHERE id = ?', [sha256(payToken), open.id]);
      return open.txn_id;
    }
    const txnId = `VM${order.id}T${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
    await db.run(
      'INSERT INTO payments (order_id, txn_id, token_hash, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      [order.id, txnId, sha256(payToken), order.amount, Date.now()],
    );
    return txnId;
  });
  return {
    status: 'SUCCESS',
    message: 'Transaction token issued',
    payToken,
    paymentTxnId,
    mid: MERCHANT_ID,
    amountString: rupeesText(order.amount),
    orderId: String(order.id),
  } as PaymentInitiateAnswer;
}

export interface GatewayCompletion {
  mid: string;
  /** The payment host's paymentTxnId: the gateway calls it the order id. */
  orderId: string;
  txnToken: string;
  amount: string;
  outcome: 'PAID' | 'FAILED';
}

/** The gateway's server side: settles a transaction as paid or failed and answers its result. */
export async function completeTransaction(
  db: Db,
  input: GatewayCompletion,
): Promise<GatewayResult> {
  if (!sameSecret(input.mid, MERCHANT_ID)) throw new HttpError(400, 'Unknown merchant');
  const now = Date.now();
  const result = await tx(db, async (db) => {
    const payment = (await db.get('SELECT * FROM payments WHERE txn_id = ?', [input.orderId])) as
      PaymentRow | undefined;
    if (!payment || !sameSecret(payment.token_hash, sha256(input.txnToken))) {
      throw new HttpError(400, 'Unknown transaction or token');
    }
    if (paise(input.amount) !== payment.amount)
      throw new HttpError(400, 'The amount does not match the transaction');
    if (payment.status !== 'INITIATED')
      throw new HttpError(409, 'This transaction is already complete');
    const order = await findOrder(db, payment.order_id);
    const payable =
      order?.status === 'PENDING_PAYMENT' &&
      (order.expires_at === null || order.expires_at > now) &&
      !(await hasPaidPayment(db, payment.order_id));
    const paid = input.outcome === 'PAID' && payable;
    const bankTxnId = paid ? `BANK${randomBytes(6).toString('hex').toUpperCase()}` : null;
    await db.run('UPDATE payments SET status = ?, bank_txn_id = ?, completed_at = ? WHERE id = ?', [
      paid ? 'PAID' : 'FAILED',
      bankTxnId,
      now,
      payment.id,
    ]);
    return {
      paid,
      message: paid
        ? 'Txn Success'
        : payable
          ? 'Payment declined'
          : 'The order can no longer be paid',
      bankTxnId,
      payment,
    };
  });
  return {
    STATUS: result.paid ? 'TXN_SUCCESS' : 'TXN_FAILURE',
    ORDERID: result.payment.txn_id,
    TXNID: result.bankTxnId ?? '',
    TXNAMOUNT: rupeesText(result.payment.amount),
    CURRENCY: 'INR',
    MID: MERCHANT_ID,
    RESPCODE: result.paid ? '01' : '227',
    RESPMSG: result.message,
  };
}

export interface PaymentOutcome {
  ok: boolean;
  message: string;
  paymentTxnId: string | null;
}

/** Where an order's payment stands; a payment that went through confirms the order. */
export async function settlePayment(db: Db, orderId: number): Promise<PaymentOutcome> {
  await expireUnpaidOrders(db);
  const outcome = await tx(db, async (db) => {
    const order = (await findOrder(db, orderId))!;
    const latest = (await db.get(
      'SELECT * FROM payments WHERE order_id = ? ORDER BY id DESC LIMIT 1',
      [orderId],
    )) as PaymentRow | undefined;
    const paid = (await db.get("SELECT * FROM payments WHERE order_id = ? AND status = 'PAID'", [
      orderId,
    ])) as PaymentRow | undefined;
    if (order.status === 'CONFIRMED')
      return { ok: true, message: 'Payment confirmed', txn: paid ?? latest };
    if (order.status === 'CANCELLED')
      return { ok: false, message: `Order ${orderId} was cancelled`, txn: latest };
    if (order.status === 'EXPIRED')
      return { ok: false, message: `Order ${orderId} expired before it was paid`, txn: latest };
    if (paid) {
      await confirmOrder(db, order);
      return { ok: true, message: 'Payment confirmed', txn: paid };
    }
    if (!latest)
      return { ok: false, message: 'No payment was started for this order', txn: undefined };
    return {
      ok: false,
      message:
        latest.status === 'FAILED' ? 'The payment failed' : 'The payment has not been completed',
      txn: latest,
    };
  });
  return { ok: outcome.ok, message: outcome.message, paymentTxnId: outcome.txn?.txn_id ?? null };
}
