import type { HostPlugin } from './plugin';

export const staticRoutes: HostPlugin = async () => {};
