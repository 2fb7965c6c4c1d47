/*
 * Draws the Header with a fresh store and scripted API answers, and checks what a customer sees:
 * badges, the sign-in and log-out buttons, the promotion ticker and the offers dialog. Tests
 * register their answers, and sign in where needed, before drawing, because drawing the header
 * sets off its requests. Several then wait for a badge or a request before acting, so that a later
 * absence means something.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { bindClientStore } from '@/api/clientStore';
import { getReturnRoute, getUserDetails, saveReturnRoute } from '@/api/storage';
import { createStore } from '@/store/Store';
import { aCoupon } from '@/test/fixtures/catalog';
import { deferred, fail, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Header } from './Header';
import { headerFirstRequests } from './headerFirstRequests';

const { api } = testKit();

/**
 * Registers the bag, wish list and profile answers of one customer. Only the two counts vary,
 * since the badges show numbers; the entries carry a bare id, and the reward points are fixed at
 * 120.
 */
function answerSignedInCustomer(bagLines: number, wishEntries: number) {
  api
    .on(
      'get',
      'user/cart/:userId',
      ok({
        data: {
          cart: { cartLineDTOS: Array.from({ length: bagLines }, (_, i) => ({ variantId: i })) },
        },
      }),
    )
    .on(
      'get',
      'user/wishlist/:userId',
      ok({
        data: {
          wishlistDTOList: Array.from({ length: wishEntries }, (_, i) => ({ productId: i })),
        },
      }),
    )
    .on('get', 'user/profile/:userId', ok({ data: { profile: { rewardPoints: 120 } } }));
}

function renderHeader() {
  // The API client and the provider must share this one store. With two, a log-out or a 401 would
  // empty a store that the header does not read.
  const theStore = createStore();
  // Sign-out updates the store the header is drawn with.
  bindClientStore(theStore);
  return renderWithProviders(<Header />, { store: theStore });
}

describe('Header', () => {
  // The header asks for coupons whether or not anyone is signed in, so each test starts with an
  // empty list. The tests about coupons call api.reset() and register their own answer.
  beforeEach(() => {
    api.on('get', 'catalog/coupons', ok({ data: { coupons: [] } }));
  });

  it('fills the badges and reward points of a signed-in customer from their bag, wish list and profile', async () => {
    await signInAs({ userId: 42 });
    answerSignedInCustomer(9, 2);
    const { store } = renderHeader();

    await waitFor(() => expect(screen.getByTestId('Shopping bag-badge')).toHaveTextContent('9'));
    expect(screen.getByTestId('Wishlist-badge')).toHaveTextContent('2');
    expect(store.getState().rewards.points).toBe(120);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    // The numeric id 42 is compared as text, because it is taken from the request's path.
    expect(api.requestsTo('get', 'user/cart/:userId')[0].params.userId).toBe('42');
  });

  it('sends the first GETs it declares, which the start asks for ahead', async () => {
    renderHeader();
    // arrayContaining lets the header send further GETs, but fails when a declared one is missing
    // or its URL differs.
    await waitFor(() =>
      expect(api.requestsTo('get', '**').map((request) => request.url)).toEqual(
        expect.arrayContaining(headerFirstRequests()),
      ),
    );
  });

  it('sends nothing for a signed-out visitor and offers sign-in', async () => {
    const { navigation } = renderHeader();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));

    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Auth',
      params: { screen: 'SignIn', pop: true },
    });
    // Comparing the whole list of paths, not just looking for coupons, proves that no bag, wish
    // list or profile request went out for a visitor.
    expect(api.requests.map((r) => r.path)).toEqual(['catalog/coupons']);
    expect(screen.queryByTestId('Shopping bag-badge')).toBeNull();
  });

  it('a failed bag request leaves no bag badge', async () => {
    await signInAs();
    answerSignedInCustomer(0, 3);
    api.once('get', 'user/cart/:userId', fail(500));
    renderHeader();
    // The bag badge is absent before any answer too, so the test first waits for the wish list's
    // badge to show that answers are being drawn.
    await waitFor(() => expect(screen.getByTestId('Wishlist-badge')).toHaveTextContent('3'));
    expect(screen.queryByTestId('Shopping bag-badge')).toBeNull();
  });

  it('log-out forgets the customer, empties both badges and opens sign-in', async () => {
    await signInAs();
    // A return route is stored beforehand, so that finding null at the end shows that log-out
    // removed it.
    await saveReturnRoute({ routeName: 'ShoppingBag' });
    answerSignedInCustomer(4, 1);
    const { store, navigation } = renderHeader();
    // The badge has to reach 4 first, or its absence after log-out would prove nothing.
    await waitFor(() => expect(screen.getByTestId('Shopping bag-badge')).toHaveTextContent('4'));

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    // The stand-in harness draws the header inside a screen that sign-in now covers.
    const hidden = { includeHiddenElements: true };
    await screen.findByLabelText('Sign in', hidden);
    expect(screen.queryByTestId('Shopping bag-badge', hidden)).toBeNull();
    expect(screen.queryByTestId('Wishlist-badge', hidden)).toBeNull();
    expect(store.getState().cart.cartItems).toEqual([]);
    // The stored record is checked as well as the store, since a record left behind would outlast
    // the emptied badges.
    expect(await getUserDetails()).toBeNull();
    expect(await getReturnRoute()).toBeNull();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Drawer',
      params: { screen: 'Auth', params: { screen: 'SignIn', pop: true } },
    });
  });

  it('a bag answer landing after log-out fills no badge', async () => {
    await signInAs();
    answerSignedInCustomer(0, 0);
    // The test holds the bag answer open and so decides when it lands: after log-out has finished
    // and sign-in is on the screen.
    const late = deferred();
    api.once('get', 'user/cart/:userId', () => late.promise);
    renderHeader();
    // Log-out is pressed only once the bag request is under way; without that there would be no
    // late answer to test.
    await waitFor(() => expect(api.requestsTo('get', 'user/cart/:userId')).toHaveLength(1));

    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    await screen.findByLabelText('Sign in', { includeHiddenElements: true });
    // act lets the updates caused by the late answer finish, so the check below sees their result
    // and not the screen before them.
    await act(async () =>
      late.resolve(ok({ data: { cart: { cartLineDTOS: [{ variantId: 1 }] } } })),
    );

    expect(screen.queryByTestId('Shopping bag-badge', { includeHiddenElements: true })).toBeNull();
  });

  it('after an expired session, signing in again refills the badges', async () => {
    await signInAs();
    answerSignedInCustomer(4, 0);
    api.on('get', 'user/orders', fail(401));
    renderHeader();
    await waitFor(() => expect(screen.getByTestId('Shopping bag-badge')).toHaveTextContent('4'));

    // Any request answered 401 drops the sign-in record and empties the bag.
    await act(async () => {
      // The rejection is swallowed because only the side effects of the 401 matter here.
      await ApiClient.get('user/orders').catch(() => undefined);
    });
    await screen.findByLabelText('Sign in', { includeHiddenElements: true });
    expect(screen.queryByTestId('Shopping bag-badge', { includeHiddenElements: true })).toBeNull();

    await signInAs();
    fireEvent.press(screen.getByLabelText('Offers', { includeHiddenElements: true }));
    await waitFor(() =>
      expect(
        screen.getByTestId('Shopping bag-badge', { includeHiddenElements: true }),
      ).toHaveTextContent('4'),
    );
    // One bag request belongs to the first drawing and one to the second sign-in. The count shows
    // that the 4 was fetched again and not kept from before.
    expect(api.requestsTo('get', 'user/cart/:userId')).toHaveLength(2);
  });

  it('runs the coupon descriptions through the ticker as plain text and lists them in the dialog', async () => {
    api.reset();
    api.on(
      'get',
      'catalog/coupons',
      ok({
        data: {
          coupons: [
            aCoupon({
              couponCode: 'GLOW10',
              discount: 10,
              discountType: '%',
              description: '<p>Save&nbsp;10%</p>',
            }),
            aCoupon({
              id: 2,
              couponCode: 'FLAT50',
              discount: 50,
              discountType: 'INR',
              description: 'Flat &lt;b&gt;50&lt;/b&gt;',
            }),
          ],
        },
      }),
    );
    renderHeader();

    // Tags are dropped and entities decoded. The second description holds its b tags in escaped
    // form and they vanish too, so removing tags only before decoding would fail here. A bullet
    // joins the two texts.
    await waitFor(() =>
      expect(screen.getByTestId('promotion-ticker')).toHaveTextContent('Save 10%   •   Flat 50'),
    );
    expect(api.last('get', 'catalog/coupons')?.query).toEqual({ page: '0', count: '1000' });

    fireEvent.press(screen.getByRole('button', { name: 'Offers' }));
    expect(screen.getByText('FLAT50')).toBeTruthy();
    // The dialog joins discount and discountType without a space, so 50 and INR read as 50INR.
    expect(screen.getByText('50INR')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('FLAT50')).toBeNull();
  });

  it('shows the fallback line when the coupons cannot be read', async () => {
    api.reset();
    api.on('get', 'catalog/coupons', fail(500));
    renderHeader();
    // Waits until the coupon request has gone out, so the fallback line is not checked on a header
    // that has yet to ask.
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(screen.getByTestId('promotion-ticker')).toHaveTextContent('No promotions available.');
  });
});
