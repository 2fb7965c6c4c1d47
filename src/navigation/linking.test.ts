/*
 * Checks addresses against screens in both directions with React Navigation's own path functions,
 * then how a first launch sets its address aside. States are compared by their innermost route,
 * whatever navigators lie around it. The first-launch cases share the page kept in the landing
 * module, so each one reads the address, asks for the landing path and only then takes the state,
 * which clears it.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { landingPath, stateAfterOnboarding } from './landing';
import { buildLinking, linkingConfig } from './linking';
import { DRAWER_ROUTES } from './routeTable';

type State = Parameters<typeof getPathFromState>[0];

/** The innermost route a state leads to. */
function focused(state: State | undefined): { name: string; params?: object } | undefined {
  let current = state;
  let route: { name: string; params?: object; state?: State } | undefined;
  while (current) {
    // A partial state may carry no index; its last route then counts as focused, so two routes
    // without an index give position 1.
    route = current.routes[current.index ?? current.routes.length - 1] as typeof route;
    current = route?.state;
  }
  return route;
}

/**
 * Leaves out the index at both levels, so `focused` falls back to the single route in each.
 */
const inDrawer = (name: string, params?: object, state?: object): State =>
  ({
    routes: [{ name: 'Drawer', state: { routes: [{ name, params, state }] } }],
  }) as State;

describe('linking', () => {
  it('gives every drawer screen an address of its own that leads back to it', () => {
    const paths = new Set<string>();
    for (const { name } of DRAWER_ROUTES) {
      // The two entries that hold a stack name an inner screen, so the expected name is Brands or
      // SignIn and not the stack's own route.
      const state =
        name === 'BrandsStack'
          ? inDrawer(name, undefined, { routes: [{ name: 'Brands' }] })
          : name === 'Auth'
            ? inDrawer(name, undefined, { routes: [{ name: 'SignIn' }] })
            : inDrawer(name);
      const path = getPathFromState(state, linkingConfig);
      paths.add(path);
      const back = focused(getStateFromPath(path, linkingConfig) as State);
      // The path sits on both sides so that a mismatch prints the address it came from.
      expect({ path, screen: back?.name }).toEqual({ path, screen: focused(state)?.name });
    }
    // A set drops duplicates: two screens sharing one address would make it smaller than the
    // table.
    expect(paths.size).toBe(DRAWER_ROUTES.length);
  });

  it.each([
    ['/products/brand/12', 'ProductListing', { type: 'brand', id: '12' }],
    ['/product/9/90', 'ProductDetails', { id: '9', variantId: '90' }],
    ['/product/9', 'ProductDetails', { id: '9' }],
    ['/account/8', 'Guest', { activeTab: 8 }],
    ['/search?query=face%20wash', 'Search', { query: 'face wash' }],
    ['/order-confirmed/77', 'OrderConfirmed', { orderId: '77' }],
  ])('reads %s as %s with its parameters', (path, name, params) => {
    const route = focused(getStateFromPath(path, linkingConfig) as State);
    // Types count here: `activeTab` must be the number 8, while the ids stay strings such as '12'.
    expect(route).toMatchObject({ name, params });
  });

  it.each(['/no-such-page', '/skin/extra/levels'])(
    'reads the unknown address %s as the not-found page, not as Home',
    (path) => {
      expect(focused(getStateFromPath(path, linkingConfig) as State)?.name).toBe('NotFound');
    },
  );

  it('keeps category ids and checkout records out of the address', () => {
    expect(getPathFromState(inDrawer('Skin', { id: '943', type: 'category' }), linkingConfig)).toBe(
      '/skin',
    );
    expect(
      getPathFromState(
        inDrawer('PaymentScreen', {
          payToken: 't0k',
          paymentTxnId: 'x',
          mid: 'm',
          amountString: '1',
          orderId: 3,
        }),
        linkingConfig,
      ),
    ).toBe('/payment');
  });

  describe('a first launch opened at an address', () => {
    it.each([
      ['product/9/90', '/product/9/90', 'ProductDetails'],
      ['/search?query=serum', '/search', 'Search'],
      ['/skin', '/skin', 'Skin'],
      ['/welcome', '/', 'Home'],
      ['/', '/', 'Home'],
    ])('sets %s aside for onboarding, then leads to it once', (path, landing, screen) => {
      const linking = buildLinking(true);
      // Without a state the navigator starts at its initial route, which is onboarding on a first
      // launch. This read also stores the page that the next lines depend on.
      expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
      // Must come before the state is taken, or every case would give '/'. The path gains a
      // leading slash and loses its query: 'product/9/90' becomes '/product/9/90'.
      expect(landingPath()).toBe(landing);
      const after = stateAfterOnboarding() as State;
      expect(after.routes.map((route) => route.name)).toEqual(['Drawer']);
      // A drawer without a state of its own opens on its first screen, Home.
      const name = focused(after)?.name;
      expect(name === 'Drawer' ? 'Home' : name).toBe(screen);
      // Taken: a later onboarding (none) or a later read leads nowhere old.
      expect(focused(stateAfterOnboarding() as State)?.name).toBe('Drawer');
      // Only the opening address is held back: a second read through the same linking object
      // returns its state directly.
      expect(
        focused(linking.getStateFromPath!('shopping-bag', linking.config) as State)?.name,
      ).toBe('ShoppingBag');
    });
  });
});
