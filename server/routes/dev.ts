import { z } from 'zod';

import { resetDatabase } from '../db';
import { channelEntries, setChannelEntries } from '../domain/config';
import { outboxMessages } from '../domain/outbox';
import { ok, parseOrThrow } from '../http';
import { refuseCrossSite } from '../plugins/hostGuard';
import { idSchema } from '../schemas';
import { channelParams } from './config';
import type { HostPlugin } from './plugin';

// Development mode only (buildApp registers these when devMode is on): what browser tests need
// to see and steer the host. Never enabled in a shop's deployment. The host name is checked for
// the whole host in development mode; calls that change state also refuse cross-site requests.

const outboxQuery = z.object({
  recipient: z.string().max(200).optional(),
  kind: z.string().max(50).optional(),
  /** Only messages with a larger id. */
  after: idSchema.optional(),
});

const configBody = z.object({
  /** Entries to set; a null value removes the key. */
  entries: z
    .array(
      z.object({
        key: z.string().min(1).max(100),
        value: z.string().max(10_000).nullable(),
      }),
    )
    .max(100),
  /** Drop every entry of the channel first. */
  replace: z.boolean().default(false),
});

export const devRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get('/outbox', async (request) => {
    const q = parseOrThrow(outboxQuery, request.query);
    return ok(outboxMessages(db, q));
  });

  app.put('/config/:channel', { preHandler: refuseCrossSite }, async (request) => {
    const { channel } = parseOrThrow(channelParams, request.params);
    const body = parseOrThrow(configBody, request.body);
    setChannelEntries(db, channel, body.entries, body.replace);
    return ok({ deviceList: channelEntries(db, channel) }, 'Configuration updated');
  });

  app.post('/reset', { preHandler: refuseCrossSite }, async () => {
    resetDatabase(db);
    return ok(null, 'Database reset');
  });
};
