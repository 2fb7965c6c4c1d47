import type { HostPlugin } from './plugin';

export const contentRoutes: HostPlugin = async () => {};
