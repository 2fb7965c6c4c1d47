import type { FastifyPluginAsync } from 'fastify';

import type { ResolvedAppOptions } from '../options';

/** Every route plugin of the host takes the resolved app options. */
export type HostPlugin = FastifyPluginAsync<ResolvedAppOptions>;
