import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http';
import type { Db } from '../sql';
import { databaseRateLimitStore } from './rateLimitStore';

/**
 * Per-route limits: a route opts in with `config.rateLimit`. Counted in the database, so every
 * host process sees the same attempts.
 */
export async function installRateLimits(app: FastifyInstance, db: Db): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    store: databaseRateLimitStore(db),
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many attempts, try again in ${context.after}`),
  });
}
