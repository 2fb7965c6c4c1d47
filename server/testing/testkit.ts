// Test helpers for the host: a fresh, seeded database behind a real app.

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../app';
import type { AppOptions } from '../options';
import type { Db } from '../sql';
import { openTestDatabase } from './testDatabase';

export interface TestHost {
  app: FastifyInstance;
  db: Db;
  /** inject() with JSON parsed; `json` is undefined when the body is not JSON. */
  request: (options: InjectOptions) => Promise<LightMyRequestResponse & { json: any }>;
  close: () => Promise<void>;
}

/** A host on a fresh database, seeded as on first start. */
export async function startTestHost(options: Partial<AppOptions> = {}): Promise<TestHost> {
  const db = options.db ?? (await openTestDatabase());
  const app = await buildApp({ distDir: '/nonexistent', devMode: true, ...options, db });
  await app.ready();
  return {
    app,
    db,
    request: async (opts) => {
      const res = await app.inject(opts);
      let json: any;
      try {
        json = JSON.parse(res.body);
      } catch {
        json = undefined;
      }
      return Object.assign(res, { json });
    },
    close: async () => {
      await app.close();
      await db.close();
    },
  };
}
