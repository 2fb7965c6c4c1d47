import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { ResolvedAppOptions } from '../app';
import { HttpError, PAYMENT_HOST_PREFIX, PLATFORM_PREFIX } from '../http';
import { accountRoutes } from './account';
import { cartRoutes } from './cart';
import { couponRoutes } from './coupons';
import { expireUnpaidOrders, orderRoutes } from './orders';
import { gatewayRoutes, paymentStatusRoutes } from './payment';
import type { HostPlugin } from './plugin';
import { reviewRoutes } from './reviews';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES, uploadRoutes } from './uploads';
import { wishlistRoutes } from './wishlist';

/** How long an online order waits for its payment before its stock goes back on the shelf. */
export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;
const EXPIRY_SWEEP_MS = 60 * 1000;

export interface CommerceContext {
  db: ResolvedAppOptions['db'];
  opts: ResolvedAppOptions;
  paymentWindowMs: number;
}

export type CommerceRoutes = (app: FastifyInstance, ctx: CommerceContext) => void;

/**
 * Accounts, bag, wish list, reviews, coupons, orders, payments and prescription uploads.
 * Mounted without a prefix by buildApp; the platform routes go under PLATFORM_PREFIX and the
 * payment host's under PAYMENT_HOST_PREFIX.
 */
export const commerceRoutes: HostPlugin = async (app, opts) => {
  const ctx: CommerceContext = { db: opts.db, opts, paymentWindowMs: PAYMENT_WINDOW_MS };

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many attempts, try again in ${context.after}`),
  });
  // DELETE and the OTP check carry no body; a client that still names JSON as its content type
  // gets its request answered rather than refused.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_UPLOAD_FILES,
      fields: 10,
      fieldSize: 1024,
      parts: 20,
    },
  });

  await app.register(
    async (platform) => {
      for (const routes of [
        accountRoutes,
        cartRoutes,
        wishlistRoutes,
        reviewRoutes,
        couponRoutes,
        orderRoutes,
        paymentStatusRoutes,
        uploadRoutes,
      ]) {
        routes(platform, ctx);
      }
    },
    { prefix: PLATFORM_PREFIX },
  );
  await app.register(async (host) => gatewayRoutes(host, ctx), { prefix: PAYMENT_HOST_PREFIX });

  const sweep = setInterval(() => {
    try {
      expireUnpaidOrders(ctx.db);
    } catch (err) {
      app.log.error({ err }, 'expiring unpaid orders failed');
    }
  }, EXPIRY_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
};
