import multipart from '@fastify/multipart';

import { HttpError, nestsDeeperThan, PAYMENT_HOST_PREFIX, PLATFORM_PREFIX } from '../http';
import { addressRoutes } from './addresses';
import { cartRoutes } from './cart';
import { couponRoutes } from './coupons';
import { orderHistoryRoutes } from './orderHistory';
import { orderRoutes } from './orders';
import { gatewayRoutes, paymentStatusRoutes } from './payment';
import type { HostPlugin } from './plugin';
import { profileRoutes } from './profile';
import { registrationRoutes } from './registration';
import { reviewRoutes } from './reviews';
import { signInRoutes } from './signIn';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES, uploadRoutes } from './uploads';
import { wishlistRoutes } from './wishlist';

/** No request of the app nests its JSON more than a few levels. */
const MAX_JSON_DEPTH = 32;

const PLATFORM_ROUTES: HostPlugin[] = [
  signInRoutes,
  registrationRoutes,
  profileRoutes,
  addressRoutes,
  cartRoutes,
  wishlistRoutes,
  reviewRoutes,
  couponRoutes,
  orderRoutes,
  orderHistoryRoutes,
  paymentStatusRoutes,
  uploadRoutes,
];

/**
 * Accounts, bag, wish list, reviews, coupons, orders, payments and prescription uploads, with
 * the body parsing and multipart limits they share. Mounted without a prefix by buildApp; the
 * platform routes go under PLATFORM_PREFIX and the payment host's under PAYMENT_HOST_PREFIX.
 */
export const commerceRoutes: HostPlugin = async (app, opts) => {
  // DELETE and the OTP check carry no body; a client that still names JSON as its content type
  // gets its request answered rather than refused.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') done(null, undefined);
    else if (nestsDeeperThan(text, MAX_JSON_DEPTH))
      done(new HttpError(400, 'The body is nested too deeply'), undefined);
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
      for (const routes of PLATFORM_ROUTES) await platform.register(routes, opts);
    },
    { prefix: PLATFORM_PREFIX },
  );
  await app.register(gatewayRoutes, { ...opts, prefix: PAYMENT_HOST_PREFIX });
};
