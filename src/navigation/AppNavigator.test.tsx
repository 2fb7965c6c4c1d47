/*
 * Drives the navigator through button presses, links and `navigationRef` calls, then judges the
 * result mostly by the navigation state rather than by what a page shows. Pages are placeholders,
 * while onboarding, the menu button, the drawer and the footer are exercised for real. The stored
 * launch flag decides whether onboarding or Home comes first, so a test sets it, or leaves it
 * unset, before calling `renderApp`. Navigation settles asynchronously, which is why route checks
 * are usually wrapped in `waitFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HAS_LAUNCHED_KEY } from '@/api/storage';
import { testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppNavigator } from './AppNavigator';
import { DRAWER_ENTRIES } from './CustomDrawerContent';
import { navigationRef, openSignIn } from './navigationRef';

const { api } = testKit();

// Every screen but onboarding is a stand-in showing its route's name; the product page also
// carries the footer, to follow its "Our Brands" link from inside the brands stack.
jest.mock('./screens', () => {
  // Jest hoists this mock above the imports, so the factory cannot use them and has to require
  // what it needs itself.
  const { RoutePlaceholder } = jest.requireActual('./RoutePlaceholder');
  const { Footer } = jest.requireActual('@/components/Footer');
  const { View } = jest.requireActual('react-native');
  const WithFooter = () => (
    <View>
      <RoutePlaceholder />
      <Footer />
    </View>
  );
  // Onboarding stays real because the first-launch tests press its "Next" and "Get Started"
  // buttons.
  const { OnboardingScreens } = jest.requireActual(
    '@/screens/content/Onboarding/OnboardingScreens',
  );
  const { ROUTES } = jest.requireActual('./routeTable');
  // Names come from the route table, so a route added there gets its placeholder without a change
  // here; rows without a `screen` add nothing.
  const names = ROUTES.flatMap((row: { screen?: string }) => (row.screen ? [row.screen] : []));
  // In `screens` the two named entries follow the spread, so they replace the placeholders of the
  // same name. Put before it, they would be overwritten.
  return {
    fetchScreensAheadWhenIdle: () => undefined,
    screens: {
      ...Object.fromEntries(names.map((name: string) => [name, RoutePlaceholder])),
      Onboarding: OnboardingScreens,
      ProductDetails: WithFooter,
    },
  };
});

beforeEach(async () => {
  // The header's own fetches; nothing here depends on their answers.
  api.on('get', '**', { status: 200, body: { data: {} } });
});

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Depth-first search for the nested state kept by the route called `name`. Gives undefined when
 * there is no such route, or when its navigator has not recorded a state yet.
 */
function childState(name: string): AnyState | undefined {
  const find = (state: AnyState | undefined): AnyState | undefined => {
    if (!state) return undefined;
    for (const route of state.routes) {
      if (route.name === name) return route.state as AnyState | undefined;
      const inner = find(route.state as AnyState | undefined);
      if (inner) return inner;
    }
    return undefined;
  };
  return find(navigationRef.getRootState());
}

/**
 * The drawer router keeps its status as a 'drawer' entry in the state's history, beside the
 * 'route' entries, and only while it differs from the default. This drawer starts closed, so the
 * entry's presence means open.
 */
function drawerIsOpen(): boolean {
  const drawer = childState('Drawer') as { history?: { type: string }[] } | undefined;
  return Boolean(drawer?.history?.some((entry) => entry.type === 'drawer'));
}

/**
 * Anything read at launch, such as the stored flag or the initial link, must be in place before
 * this is called. The helper is told not to add a container, so the one behind `navigationRef`
 * comes from `AppNavigator`.
 */
async function renderApp() {
  const result = renderWithProviders(<AppNavigator />, { asNavigator: true, withContainer: false });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

/** The visible text of an entry, without the arrow icon's glyph. */
function textOf(node: { children: (string | object)[] }): string {
  // A child is either a string or another rendered node, so the text is gathered recursively in
  // reading order.
  const all = (n: typeof node): string =>
    n.children
      .map((child) => (typeof child === 'string' ? child : all(child as typeof node)))
      .join('');
  // Keeps printable ASCII only, which drops the icon's glyph. An accented letter in a label would
  // be dropped too and break the comparison with the expected names.
  return all(node).replace(/[^\x20-\x7E]/g, '');
}

describe('first-launch gating', () => {
  // Nothing is stored first: the missing flag is what brings up onboarding.
  it('shows onboarding on the first launch and hands over to Home for good', async () => {
    await renderApp();

    expect(screen.getByText('Welcome to Harvane')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Shop with Confidence')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Get Started'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // The root stack was replaced: nothing to go back to.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Drawer']);
    expect(navigationRef.canGoBack()).toBe(false);
    // The same text the other tests store to skip onboarding, so this ties what the app writes to
    // what they assume it reads.
    expect(await AsyncStorage.getItem(HAS_LAUNCHED_KEY)).toBe('true');
  });

  it('opens on Home under the header once the app has launched before', async () => {
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    await renderApp();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // `routeNames` lists what the root stack defines, not what was visited: after the first launch
    // onboarding is not merely skipped, it cannot be navigated to.
    expect(navigationRef.getRootState()!.routeNames).not.toContain('Onboarding');
    expect(screen.queryByText('Welcome to Harvane')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});

describe('a session ended before the screens are drawn', () => {
  it('opens sign-in once they are', async () => {
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    // Called before rendering on purpose: no container exists yet, so the request has to be kept
    // until one is ready.
    openSignIn();
    await renderApp();

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
  });
});

describe('links', () => {
  // React Native's jest set-up makes getInitialURL a mock already, so spying on it changes that
  // mock itself, which restoring spies leaves as it is: the next render would open the same link.
  afterEach(() => jest.mocked(Linking.getInitialURL).mockResolvedValue(null));

  it('opens the bag from velmora://shopping-bag', async () => {
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    // Must come before rendering, since the initial link is asked for as the app starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://shopping-bag');
    await renderApp();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ShoppingBag'));
  });

  it('starts with onboarding on a first launch opened by a link, then opens the link', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://product/9/90');
    await renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding');
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Get Started'));
    // The path's segments arrive as texts: product/9/90 gives id '9' and variantId '90', not
    // numbers.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'ProductDetails',
        params: { id: '9', variantId: '90' },
      }),
    );
    // The link opens inside the drawer and onboarding is gone from the root stack, so going back
    // cannot reach it.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Drawer']);
  });
});

describe('drawer', () => {
  // The promise is returned so that Jest waits for the flag to be stored before the test renders.
  beforeEach(() => AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true'));

  it('lists the visible routes in order and leaves the hidden ones out', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(true));

    // Drawer entries are told apart from other buttons, such as "Menu", by carrying a `selected`
    // state at all, whether true or false.
    const labels = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected !== undefined)
      .map(textOf);
    // Written out rather than taken from `DRAWER_ENTRIES`, so that a route added, hidden or moved
    // by accident fails here.
    expect(labels).toEqual([
      'Home',
      'Brands',
      'Skin',
      'Hair',
      'Nail',
      'Harvane X Brenvik',
      'Tavelin',
      'Wellness Supplements',
      'Paediatric',
      'Premium Products',
      'Extra Picks',
      'Blogs',
      'Guest',
      'Shopping Bag',
      'About',
      'Cancellation Policy',
      'Privacy Policy',
      'RefundAndReturn Policy',
      'Shipping Policy',
      'Terms',
      'Contact us',
      'FAQ',
    ]);
    expect(DRAWER_ENTRIES.map((entry) => entry.label)).toEqual(labels);
  });

  it('opens the chosen entry with its parameters and closes', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Harvane X Brenvik' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    // `toMatchObject` ignores other fields of the route, such as its generated key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Harvane',
      params: { id: '1012', type: 'category' },
    });
    // Closed, the drawer's entries are out of reach of screen readers.
    expect(screen.queryByRole('button', { name: 'Harvane X Brenvik' })).toBeNull();

    // Reopened because the entries cannot be found by role while the drawer is closed, and the
    // mark on the chosen one is still to be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
    expect(
      screen.getByRole('button', { name: 'Harvane X Brenvik' }).props.accessibilityState,
    ).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
  });

  it.each([
    ['Search', { query: 'soap' }],
    ['OrderConfirmed', { orderId: 12 }],
    ['PaymentFailed', undefined],
    ['Auth', { screen: 'SignIn' }],
  ])('opens hidden route %s by name, marking no entry', async (name, params) => {
    await renderApp();
    // The cast is needed because name and parameters come from the table as loose types, which the
    // typed `navigate` cannot match to one route.
    act(() => navigationRef.navigate('Drawer', { screen: name, params } as never));

    // Auth is itself a navigator, and the current route is the innermost one, so SignIn is
    // expected in its place.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(name === 'Auth' ? 'SignIn' : name),
    );
    const selected = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected === true);
    expect(selected).toHaveLength(0);
  });
});

describe('brands stack', () => {
  beforeEach(() => AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true'));

  // Opens the brand list, the first page of the stack; `openProduct` goes on from there to the
  // product.
  const openProductThroughBrands = () =>
    act(() => {
      navigationRef.navigate('Drawer', { screen: 'BrandsStack', params: { screen: 'Brands' } });
    });

  // Goes from brand list to listing to product, each step in its own `act` so that one navigation
  // is applied before the next is sent.
  async function openProduct() {
    openProductThroughBrands();
    act(() => {
      navigationRef.navigate('Drawer', {
        screen: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 5, type: 'brand' } },
      });
    });
    act(() => {
      navigationRef.navigate('Drawer', {
        screen: 'BrandsStack',
        params: { screen: 'ProductDetails', params: { id: 9, variantId: 90 } },
      });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProductDetails'));
  }

  // `as const` keeps the route names as literals, which the typed `navigate` requires. `to` merely
  // picks the branch below: its second value leads to the route OrderConfirmed.
  it.each([
    ['a product page opened from a listing', 'Skin', 'ProductDetails'],
    ['the confirmation of an order placed from the bag', 'ShoppingBag', 'OrderConfirmation'],
  ] as const)('the back action from %s returns there', async (_, from, to) => {
    await renderApp();
    act(() => navigationRef.navigate('Drawer', { screen: from }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(from));
    act(() => {
      if (to === 'ProductDetails') {
        // The product page is entered straight from another drawer screen. A brand list placed
        // beneath it would catch the back action, and the customer would land there instead of on
        // `from`.
        navigationRef.navigate('Drawer', {
          screen: 'BrandsStack',
          params: { screen: 'ProductDetails', params: { id: 9 } },
        });
      } else navigationRef.navigate('Drawer', { screen: 'OrderConfirmed', params: { orderId: 3 } });
    });
    // Shows that the screen was really left; otherwise the last check could pass without any
    // navigation having happened.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe(from));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(from));
  });

  it('"Brands" in the drawer shows the brand list alone, even after a product page', async () => {
    await renderApp();
    await openProduct();
    // Leaves the brands stack with its pages still in it, so merely switching back to it would
    // show the product again.
    act(() => navigationRef.navigate('Drawer', { screen: 'Home' }));

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Brands' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Brands'));
    // The current route alone would also be Brands if the list had been pushed on top of the old
    // pages; the stack's routes show that they are gone.
    expect(childState('BrandsStack')?.routes.map((r) => r.name)).toEqual(['Brands']);
  });

  // Here the stack never held the brand list, so going back to its first page would not be enough:
  // the list has to replace the product page.
  it('"Brands" resets a stack that was entered straight on a product page', async () => {
    await renderApp();
    act(() => {
      navigationRef.navigate('Drawer', {
        screen: 'BrandsStack',
        params: { screen: 'ProductDetails', params: { id: 9 } },
      });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProductDetails'));

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Brands' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Brands'));
    expect(childState('BrandsStack')?.routes.map((r) => r.name)).toEqual(['Brands']);
  });

  it('the footer\'s "Our Brands" on a product page leads to the brand list', async () => {
    await renderApp();
    await openProduct();

    // Pressed from inside the very stack the link leads to, so changing the drawer's screen alone
    // would leave the product page showing.
    fireEvent.press(screen.getByText('Our Brands'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Brands'));
  });
});
