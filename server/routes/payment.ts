import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { GATEWAY_CALLBACK, OMS_PAYMENT_STATUS, PAYMENT_INITIATE } from '../../src/api/endpoints';
import type {
  GatewayResult,
  PaymentInitiateAnswer,
  PaymentStatusAnswer,
} from '../../src/api/types';
import { DEFAULT_MERCHANT_ID } from '../../src/config/defaults';
import { requireUser, sameSecret, sha256 } from '../auth';
import { tx } from '../db';
import { HttpError, parseOrThrow } from '../http';
import type { CommerceContext } from './commerce';
import { confirmOrder, expireUnpaidOrders, findOrder, ownOrder } from './orders';

export const MERCHANT_ID = process.env.VELMORA_MERCHANT_ID ?? DEFAULT_MERCHANT_ID;

const amountText = z
  .union([z.string(), z.number()])
  .transform((a) => String(a).trim())
  .pipe(
    z.string().regex(/^\d{1,9}(\.\d{1,2})?$/, 'amount must be rupees with at most two decimals'),
  );

const paise = (amount: string): number => Math.round(Number(amount) * 100);
const rupeesText = (p: number): string => (p / 100).toFixed(2);

const initiateBody = z.object({
  orderId: z.coerce.number().int().positive(),
  amount: amountText,
  currency: z.string().trim().toUpperCase().default('INR'),
  channelName: z.string().max(20).optional(),
  customerFirstName: z.string().max(100).optional(),
  customerLastName: z.string().max(100).optional(),
  emailId: z.string().max(200).optional(),
  mobileNumber: z.string().max(20).optional(),
  clientName: z.string().max(40).optional(),
  paymentRedirectionUrl: z.string().max(500).optional(),
  ipAddress: z.string().max(60).optional(),
});

/** What the test gateway's pay screen sends when the customer presses "Pay" or "Fail". */
const completeBody = z.object({
  mid: z.string().min(1).max(40),
  /** The payment host's paymentTxnId: the gateway calls it the order id. */
  orderId: z.string().min(1).max(60),
  txnToken: z.string().min(1).max(200),
  amount: amountText,
  outcome: z.enum(['PAID', 'FAILED'], 'outcome must be PAID or FAILED'),
});

const statusQuery = z.object({
  orderId: z.coerce.number().int().positive(),
  fromGateway: z.enum(['true', 'false']).optional(),
});

interface PaymentRow {
  id: number;
  order_id: number;
  txn_id: string;
  token_hash: string;
  amount: number;
  status: 'INITIATED' | 'PAID' | 'FAILED';
  bank_txn_id: string | null;
}

/**
 * The payment host: `payment/initiate` turns an unpaid online order into a gateway transaction,
 * and `gateway/complete` plays the gateway's server side for the test gateway of the app:
 * POST { mid, orderId: paymentTxnId, txnToken, amount, outcome: "PAID" | "FAILED" } answers the
 * gateway result ({ STATUS: "TXN_SUCCESS" | "TXN_FAILURE", ORDERID, TXNID, TXNAMOUNT, RESPMSG }).
 */
export function gatewayRoutes(app: FastifyInstance, { db }: CommerceContext): void {
  app.post(`/${PAYMENT_INITIATE}`, async (request): Promise<PaymentInitiateAnswer> => {
    const body = parseOrThrow(initiateBody, request.body);
    expireUnpaidOrders(db);
    const order = findOrder(db, body.orderId);
    if (!order) throw new HttpError(404, `No order found with number ${body.orderId}`);
    if (order.payment_type !== 'P')
      throw new HttpError(409, `Order ${order.id} is paid on delivery`);
    if (order.status === 'CONFIRMED') throw new HttpError(409, `Order ${order.id} is already paid`);
    if (order.status !== 'PENDING_PAYMENT') {
      throw new HttpError(409, `Order ${order.id} can no longer be paid, please place it again`);
    }
    // Paid at the gateway but not yet confirmed: a second transaction would charge twice.
    if (db.prepare("SELECT 1 FROM payments WHERE order_id = ? AND status = 'PAID'").get(order.id))
      throw new HttpError(409, `Order ${order.id} is already paid`);
    if (body.currency !== order.currency)
      throw new HttpError(400, `Order ${order.id} is payable in ${order.currency}`);
    if (paise(body.amount) !== order.amount) {
      throw new HttpError(400, `The amount does not match order ${order.id}`);
    }
    const payToken = randomBytes(24).toString('base64url');
    const paymentTxnId = `VM${order.id}T${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
    db.prepare(
      'INSERT INTO payments (order_id, txn_id, token_hash, amount, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(order.id, paymentTxnId, sha256(payToken), order.amount, Date.now());
    return {
      status: 'SUCCESS',
      message: 'Transaction token issued',
      payToken,
      paymentTxnId,
      mid: MERCHANT_ID,
      amountString: rupeesText(order.amount),
      orderId: String(order.id),
    } as PaymentInitiateAnswer;
  });

  const completeTransaction = (input: unknown): GatewayResult => {
    const body = parseOrThrow(completeBody, input);
    if (!sameSecret(body.mid, MERCHANT_ID)) throw new HttpError(400, 'Unknown merchant');
    const now = Date.now();
    const result = tx(db, () => {
      const payment = db.prepare('SELECT * FROM payments WHERE txn_id = ?').get(body.orderId) as
        PaymentRow | undefined;
      if (!payment || !sameSecret(payment.token_hash, sha256(body.txnToken))) {
        throw new HttpError(400, 'Unknown transaction or token');
      }
      if (paise(body.amount) !== payment.amount)
        throw new HttpError(400, 'The amount does not match the transaction');
      if (payment.status !== 'INITIATED')
        throw new HttpError(409, 'This transaction is already complete');
      const order = findOrder(db, payment.order_id);
      const alreadyPaid = db
        .prepare("SELECT 1 FROM payments WHERE order_id = ? AND status = 'PAID'")
        .get(payment.order_id);
      const payable =
        order?.status === 'PENDING_PAYMENT' &&
        (order.expires_at === null || order.expires_at > now) &&
        !alreadyPaid;
      const paid = body.outcome === 'PAID' && payable;
      const bankTxnId = paid ? `BANK${randomBytes(6).toString('hex').toUpperCase()}` : null;
      db.prepare(
        'UPDATE payments SET status = ?, bank_txn_id = ?, completed_at = ? WHERE id = ?',
      ).run(paid ? 'PAID' : 'FAILED', bankTxnId, now, payment.id);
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
  };

  app.post('/gateway/complete', async (request) => completeTransaction(request.body));

  // The same completion at the callback address the app hands to the gateway
  // (`theia/paytmCallback?ORDER_ID=<paymentTxnId>`), so a test gateway needs nothing else.
  app.post(`/${GATEWAY_CALLBACK}`, async (request) => {
    const { ORDER_ID } = parseOrThrow(
      z.object({ ORDER_ID: z.string().min(1).max(60) }),
      request.query,
    );
    return completeTransaction({ ...(request.body as object), orderId: ORDER_ID });
  });
}

/** `oms/payment/status`: the order is confirmed from the host's own payment record only. */
export function paymentStatusRoutes(app: FastifyInstance, { db }: CommerceContext): void {
  app.get(`/${OMS_PAYMENT_STATUS}`, async (request): Promise<PaymentStatusAnswer> => {
    const userId = requireUser(db, request);
    const { orderId } = parseOrThrow(statusQuery, request.query);
    ownOrder(db, orderId, userId);
    expireUnpaidOrders(db);
    const outcome = tx(db, () => {
      const order = findOrder(db, orderId)!;
      const latest = db
        .prepare('SELECT * FROM payments WHERE order_id = ? ORDER BY id DESC LIMIT 1')
        .get(orderId) as PaymentRow | undefined;
      const paid = db
        .prepare("SELECT * FROM payments WHERE order_id = ? AND status = 'PAID'")
        .get(orderId) as PaymentRow | undefined;
      if (order.status === 'CONFIRMED')
        return { ok: true, message: 'Payment confirmed', txn: paid ?? latest };
      if (order.status === 'CANCELLED')
        return { ok: false, message: `Order ${orderId} was cancelled`, txn: latest };
      if (order.status === 'EXPIRED')
        return { ok: false, message: `Order ${orderId} expired before it was paid`, txn: latest };
      if (paid) {
        confirmOrder(db, order);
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
    const order = findOrder(db, orderId)!;
    return {
      status: outcome.ok ? 'SUCCESS' : 'FAILURE',
      message: outcome.message,
      data: { orderId, orderStatus: order.status, paymentTxnId: outcome.txn?.txn_id ?? null },
    };
  });
}
