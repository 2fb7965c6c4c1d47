import type { HostPlugin } from './plugin';

export const devRoutes: HostPlugin = async () => {};
