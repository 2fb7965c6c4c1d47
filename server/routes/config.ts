/*
 * Answers a named configuration channel with its entries in stored order, refusing a malformed
 * name with 400 and a channel without entries with 404.
 */
import { z } from 'zod';

import type { ConfigChannelAnswer } from '@/api/types';

import { channelEntries } from '../domain/config';
import { absoluteUrl, HttpError, ok, originOf, parseOrThrow } from '../http';
import type { HostPlugin } from './plugin';

/**
 * The pattern is anchored at both ends, so `APP_2` passes while `app` and `A/..` are refused
 * before the database is asked.
 */
export const channelParams = z.object({
  channel: z.string().regex(/^[A-Z0-9_]{1,30}$/, 'must be a channel name such as APP'),
});

export const configRoutes: HostPlugin = async (app, opts) => {
  app.get('/config/channel/:channel', async (request): Promise<ConfigChannelAnswer> => {
    const { channel } = parseOrThrow(channelParams, request.params);
    const entries = await channelEntries(opts.db, channel);
    if (entries.length === 0) throw new HttpError(404, `No configuration channel ${channel}`);
    const origin = originOf(request, opts.publicUrl);
    // Entries holding a path on this host (banner pictures, base addresses) go out as full addresses.
    return ok({
      deviceList: entries.map((e) => ({ key: e.key, value: absoluteUrl(origin, e.value) })),
    });
  });
};
