import { z } from 'zod';

import { GATEWAY_CALLBACK, OMS_PAYMENT_STATUS, PAYMENT_INITIATE } from '@/api/endpoints';
import type { PaymentInitiateAnswer, PaymentStatusAnswer } from '@/api/types';

import type { HostPlugin } from './plugin';
import { findOrder, ownOrder } from '../domain/orders';
import { completeTransaction, initiatePayment, settlePayment } from '../domain/payments';
import { parseOrThrow } from '../http';
import { requireCustomer } from '../plugins/customer';
import { idSchema } from '../schemas';

const amountText = z
  .union([z.string(), z.number()])
  .transform((a) => String(a).trim())
  .pipe(
    z.string().regex(/^\d{1,9}(\.\d{1,2})?$/, 'amount must be rupees with at most two decimals'),
  );

const initiateBody = z.object({
  orderId: idSchema,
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
  orderId: z.string().min(1).max(60),
  txnToken: z.string().min(1).max(200),
  amount: amountText,
  outcome: z.enum(['PAID', 'FAILED'], 'outcome must be PAID or FAILED'),
});

const statusQuery = z.object({
  orderId: idSchema,
  fromGateway: z.enum(['true', 'false']).optional(),
});

/**
 * The payment host: `payment/initiate` turns an unpaid online order into a gateway transaction,
 * and, with the test gateway on (development mode or its setting), `gateway/complete` plays the
 * gateway's server side for the test gateway of the app:
 * POST { mid, orderId: paymentTxnId, txnToken, amount, outcome: "PAID" | "FAILED" } answers the
 * gateway result ({ STATUS: "TXN_SUCCESS" | "TXN_FAILURE", ORDERID, TXNID, TXNAMOUNT, RESPMSG }).
 */
export const gatewayRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  // Carries no sign-in, so it is limited per address.
  app.post(
    `/${PAYMENT_INITIATE}`,
    { config: { rateLimit: { max: 30, timeWindow: '1 minute' } } },
    async (request): Promise<PaymentInitiateAnswer> =>
      initiatePayment(db, parseOrThrow(initiateBody, request.body)),
  );

  if (!opts.testGateway) return;

  app.post('/gateway/complete', async (request) =>
    completeTransaction(db, parseOrThrow(completeBody, request.body)),
  );

  // The same completion at the callback address the app hands to the gateway
  // (`theia/paytmCallback?ORDER_ID=<paymentTxnId>`), so a test gateway needs nothing else.
  app.post(`/${GATEWAY_CALLBACK}`, async (request) => {
    const { ORDER_ID } = parseOrThrow(
      z.object({ ORDER_ID: z.string().min(1).max(60) }),
      request.query,
    );
    const body = parseOrThrow(completeBody, { ...(request.body as object), orderId: ORDER_ID });
    return completeTransaction(db, body);
  });
};

/** `oms/payment/status`: the order is confirmed from the host's own payment record only. */
export const paymentStatusRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${OMS_PAYMENT_STATUS}`, async (request): Promise<PaymentStatusAnswer> => {
    const userId = requireCustomer(request);
    const { orderId } = parseOrThrow(statusQuery, request.query);
    await ownOrder(db, orderId, userId);
    const outcome = await settlePayment(db, orderId);
    return {
      status: outcome.ok ? 'SUCCESS' : 'FAILURE',
      message: outcome.message,
      data: {
        orderId,
        orderStatus: (await findOrder(db, orderId))!.status,
        paymentTxnId: outcome.paymentTxnId,
      },
    };
  });
};
