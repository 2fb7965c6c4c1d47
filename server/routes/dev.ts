import { z } from 'zod';

import { resetDatabase } from '../db';
import { channelEntries, setChannelEntries } from '../domain/config';
import { outboxMessages } from '../domain/outbox';
import { ok, parseOrThrow } from '../http';
import { DEV_HEADER, refuseCrossSite } from '../plugins/hostGuard';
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

/** What a development build of the app reports to analytics, as its analytics layer names it. */
const analyticsCall = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('collection'), enabled: z.boolean() }),
  z.object({
    kind: z.literal('screenView'),
    params: z.object({ screen_name: z.string().max(200), screen_class: z.string().max(200) }),
  }),
  z.object({
    kind: z.literal('userProperties'),
    properties: z.record(z.string().max(100), z.string().max(500)),
  }),
  z.object({
    kind: z.literal('event'),
    name: z.string().min(1).max(100),
    params: z.record(z.string().max(100), z.unknown()),
  }),
]);

const analyticsQuery = z.object({
  kind: z.enum(['collection', 'screenView', 'userProperties', 'event']).optional(),
  /** Only events of this name. */
  name: z.string().max(100).optional(),
});

/** Calls kept, newest last; older ones drop off, so a long session holds a bounded amount. */
export const ANALYTICS_KEPT = 500;
const ANALYTICS_BODY_LIMIT = 16 * 1024;

type AnalyticsRecord = z.infer<typeof analyticsCall> & { id: number; receivedAt: string };

export const devRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  const analytics: AnalyticsRecord[] = [];
  let lastAnalyticsId = 0;

  // The app asks for this route (HEAD) to learn it talks to a host in development mode; the
  // header tells it from a page some other host answers at any address.
  app.get('/analytics', async (request, reply) => {
    const q = parseOrThrow(analyticsQuery, request.query);
    reply.header(DEV_HEADER, '1');
    return ok(
      analytics.filter(
        (call) =>
          (!q.kind || call.kind === q.kind) &&
          (!q.name || (call.kind === 'event' && call.name === q.name)),
      ),
    );
  });

  app.post(
    '/analytics',
    { preHandler: refuseCrossSite, bodyLimit: ANALYTICS_BODY_LIMIT },
    async (request) => {
      const call = parseOrThrow(analyticsCall, request.body);
      lastAnalyticsId += 1;
      analytics.push({ ...call, id: lastAnalyticsId, receivedAt: new Date().toISOString() });
      if (analytics.length > ANALYTICS_KEPT) analytics.splice(0, analytics.length - ANALYTICS_KEPT);
      return ok(null, 'Recorded');
    },
  );

  app.get('/outbox', async (request) => {
    const q = parseOrThrow(outboxQuery, request.query);
    return ok(await outboxMessages(db, q));
  });

  app.put('/config/:channel', { preHandler: refuseCrossSite }, async (request) => {
    const { channel } = parseOrThrow(channelParams, request.params);
    const body = parseOrThrow(configBody, request.body);
    await setChannelEntries(db, channel, body.entries, body.replace);
    return ok({ deviceList: await channelEntries(db, channel) }, 'Configuration updated');
  });

  app.post('/reset', { preHandler: refuseCrossSite }, async () => {
    await resetDatabase(db);
    analytics.length = 0;
    return ok(null, 'Database reset');
  });
};
