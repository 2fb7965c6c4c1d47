import { parseReturnRoute } from '@/api/storage';

type Destination = { name: string; params?: object };

const HOME: Destination = { name: 'Home' };

// Screens that live in nested stacks are reached through their stack's drawer route.
const NESTED_IN: Record<string, string> = {
  Brands: 'BrandsStack',
  ProductListing: 'BrandsStack',
  ProductDetails: 'BrandsStack',
  SignIn: 'Auth',
  Register: 'Auth',
  ForgotPassword: 'Auth',
};

/** Where a completed sign-in leads: the stored return route, or Home when there is none. */
export function resolveReturnRoute(stored: string | null | undefined): Destination {
  const route = parseReturnRoute(stored);
  if (!route) return HOME;
  const { routeName, params: routeParams } = route;
  const parent = NESTED_IN[routeName];
  if (parent) return { name: parent, params: { screen: routeName, params: routeParams } };
  return routeParams ? { name: routeName, params: routeParams } : { name: routeName };
}
