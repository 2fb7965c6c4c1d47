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
  if (!stored) return HOME;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch (error) {
    console.error('Error parsing stored path:', error);
    return HOME;
  }
  if (!record || typeof record !== 'object') return HOME;
  const { routeName, params } = record as { routeName?: unknown; params?: unknown };
  if (typeof routeName !== 'string' || !routeName) return HOME;
  const routeParams = params && typeof params === 'object' ? params : undefined;
  const parent = NESTED_IN[routeName];
  if (parent) return { name: parent, params: { screen: routeName, params: routeParams } };
  return routeParams ? { name: routeName, params: routeParams } : { name: routeName };
}
