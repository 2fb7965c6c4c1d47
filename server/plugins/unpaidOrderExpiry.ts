import type { FastifyInstance } from 'fastify';

import { expireUnpaidOrders } from '../domain/orders';
import type { Db } from '../sql';

const EXPIRY_SWEEP_MS = 60 * 1000;

/**
 * Once a minute, orders left unpaid past their time give their stock back (or are confirmed,
 * when the gateway was paid after all). Placing an order sweeps too; this covers a quiet host.
 */
export function installUnpaidOrderExpiry(app: FastifyInstance, db: Db): void {
  const sweep = setInterval(async () => {
    try {
      await expireUnpaidOrders(db);
    } catch (err) {
      app.log.error({ err }, 'expiring unpaid orders failed');
    }
  }, EXPIRY_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
}
