import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdForRequest } from '../auth/tokens';
import { HttpError } from '../http';
import type { Db } from '../sql';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer behind the request's bearer token, or null. */
    customerId: number | null;
  }
}

/** Sets `request.customerId` on every request from its bearer token, before any handler runs. */
export function installCustomer(app: FastifyInstance, db: Db): void {
  app.decorateRequest('customerId', null);
  app.addHook('onRequest', async (request) => {
    request.customerId = await userIdForRequest(db, request);
  });
}

/** The signed-in customer's id; 401 when the token is missing, unknown or expired. */
export function requireCustomer(request: FastifyRequest): number {
  if (request.customerId === null)
    throw new HttpError(401, 'Your session has expired, please sign in again');
  return request.customerId;
}

/** A `userId` taken from a path, query or body must name the signed-in customer. */
export function assertSameUser(claimed: unknown, userId: number): void {
  if (String(claimed).trim() !== String(userId)) {
    throw new HttpError(403, 'You can only access your own account');
  }
}
