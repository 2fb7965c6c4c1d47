import type { HostPlugin } from './plugin';

export const catalogRoutes: HostPlugin = async () => {};
