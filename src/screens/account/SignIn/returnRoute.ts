import type { ReturnRoute } from '@/api/types';
import { NESTED_IN } from '@/navigation/routeTable';

type Destination = { name: string; params?: object };

const HOME: Destination = { name: 'Home' };

/**
 * Where a completed sign-in leads: the stored return route, or Home when there is none. Screens
 * that live in nested stacks are reached through their stack's drawer route.
 */
export function resolveReturnRoute(route: ReturnRoute | null): Destination {
  if (!route) return HOME;
  const { routeName, params: routeParams } = route;
  const parent = NESTED_IN[routeName];
  if (parent) return { name: parent, params: { screen: routeName, params: routeParams } };
  return routeParams ? { name: routeName, params: routeParams } : { name: routeName };
}
