import type { HostPlugin } from './plugin';

export const configRoutes: HostPlugin = async () => {};
