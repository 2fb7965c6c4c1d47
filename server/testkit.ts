// Test helpers for the host. Import the app through here, not from ./app directly: jest's
// module loader cannot read the ESM-only packages fastify pulls in (cookie, content-disposition),
// so they are handed to Node's own loader, which can, before fastify is first loaded.
import type { Module } from 'node:module';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import type * as AppModule from './app';
import { type Db, openDatabase } from './db';

// process.getBuiltinModule bypasses jest's own `module` shim.
const mockNativeRequire = (process as unknown as { getBuiltinModule(id: string): typeof Module })
  .getBuiltinModule('node:module')
  .createRequire(__filename);
for (const name of ['cookie', 'content-disposition']) {
  jest.doMock(name, () => mockNativeRequire(name));
}

export interface TestHost {
  app: FastifyInstance;
  db: Db;
  /** inject() with JSON parsed; `json` is undefined when the body is not JSON. */
  request: (options: InjectOptions) => Promise<LightMyRequestResponse & { json: any }>;
  close: () => Promise<void>;
}

/** A host on a fresh in-memory database, seeded as on first start. */
export async function startTestHost(options: Partial<AppModule.AppOptions> = {}): Promise<TestHost> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildApp } = require('./app') as typeof AppModule;
  const db = options.db ?? openDatabase(':memory:');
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
      db.close();
    },
  };
}
