/*
 * Renders the bag page over scripted backend answers and checks what it reads on focus, how it
 * shows waiting, failure and emptiness, and how a change to a line travels. answerPage sets the
 * standing answers for user 7, and a test replaces one of them or holds it back with a deferred
 * promise. The first group covers the reads and what reaches the store; the second covers
 * quantity, delete and wish-list changes, each followed by a fresh read of the bag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CartLine } from '@/api/types';
import { anAddress } from '@/test/fixtures/account';
import { FAILED_READS, withShortTimeout } from '@/test/fixtures/failedReads';
import { deferred, fail, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ShoppingBag } from './ShoppingBag';

const { api, toasts } = testKit();

/**
 * Overrides come last and win. The defaults matter to the tests below: a selling price above 0
 * gets the line listed, and quantity 2 makes one tap on plus send 3.
 */
const aLine = (overrides: Partial<CartLine> = {}): CartLine => ({
  productId: 101,
  variantId: 1001,
  storeId: 2,
  productName: 'Ceramide Moisturiser',
  variantName: '50 ml',
  urls: [],
  price: 500,
  sellingPrice: 450,
  discountPrice: 50,
  discountPercentage: 10,
  quantity: 2,
  ...overrides,
});

const bag = (lines: CartLine[]) =>
  ok({ data: { cart: { id: 5, cartLineDTOS: lines, shippingCharges: 40 } } });

/**
 * These answers stay for repeated reads. One set with api.once is used up first, after which the
 * standing one answers again.
 */
function answerPage(lines: CartLine[]) {
  api
    .on('get', 'user/cart/7', bag(lines))
    .on('get', 'user/wishlist/7', ok({ data: { wishlistDTOList: [] } }))
    .on('get', 'user/addresses/7', ok({ data: { addresses: [] } }))
    .on(
      'get',
      'user/profile/7',
      ok({ data: { profile: { email: 'a@b.in', mobilenumber: '9876543210' } } }),
    )
    .on('get', 'catalog/coupons', ok({ data: { coupons: [] } }));
}

const renderBag = () => renderWithProviders(ShoppingBag, { routeName: 'ShoppingBag' });

describe('ShoppingBag on focus', () => {
  it.each([
    ['signed out', async () => {}],
    ['a sign-in record without a user id', () => signInAs({ userId: undefined })],
  ])('%s: straight to sign-in, nothing asked', async (_, storeRecord) => {
    // The first case stores nothing and the second a record lacking userId; the page tests the id
    // itself, so both are sent away before the bag is read.
    await storeRecord();
    const { navigation } = renderBag();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Auth'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'SignIn' });
    expect(api.requests.filter((r) => r.path.startsWith('user/'))).toHaveLength(0);
  });

  it('asks for each resource once, lists the lines for sale and keeps all in the store', async () => {
    await signInAs({ userId: 7 });
    // The second line sells at 0: the page leaves it out of the list, but the whole answer goes to
    // the store, hence a total of 2.
    answerPage([
      aLine(),
      aLine({ productId: 102, variantId: 1002, productName: 'Sample', sellingPrice: 0, price: 0 }),
    ]);
    const { store } = renderBag();
    expect(await screen.findByText('Ceramide Moisturiser 50 ml')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('You have no wishlist yet!')).toBeTruthy());
    expect(screen.queryByText('Sample 50 ml')).toBeNull();
    expect(store.getState().cart.totalProducts).toBe(2);
    await waitFor(() => expect(api.requestsTo('get', 'catalog/coupons')).toHaveLength(1));
    // Sorted because the order of the requests is not the point; comparing the full list means
    // that a repeated read would show as an extra entry.
    expect(api.requests.map((r) => r.path).sort()).toEqual([
      'catalog/coupons',
      'config/channel/ADMIN',
      'user/addresses/7',
      'user/cart/7',
      'user/profile/7',
      'user/wishlist/7',
    ]);
  });

  it('a bag of lines priced 0 lists none and no empty message, but the card still sums them', async () => {
    await signInAs({ userId: 7 });
    // The empty message depends on the unfiltered lines, one here, while the list depends on a
    // selling price above 0, so neither appears.
    answerPage([aLine({ sellingPrice: 0, price: 120, discountPrice: 0 })]);
    renderBag();
    expect(await screen.findByText('₹120.00')).toBeTruthy();
    expect(screen.queryByText('You have no products yet!')).toBeNull();
    expect(screen.queryByText('Ceramide Moisturiser 50 ml')).toBeNull();
  });

  it('an empty bag shows the empty state and empties the store', async () => {
    await signInAs({ userId: 7 });
    answerPage([]);
    const { store } = renderBag();
    expect(await screen.findByText('You have no products yet!')).toBeTruthy();
    expect(store.getState().cart.totalProducts).toBe(0);
  });

  it.each(FAILED_READS)(
    '$kind: says what failed, keeps the store, and "Try again" reads the bag again',
    async ({ reply, detail }) => {
      await signInAs({ userId: 7 });
      answerPage([aLine()]);
      api.once('get', 'user/cart/7', reply);
      // The store starts with one line, so a total still at 1 shows that the failed read did not
      // overwrite it with an empty bag.
      const { store } = renderWithProviders(ShoppingBag, {
        routeName: 'ShoppingBag',
        preloadedState: { cart: { cartItems: [aLine()], totalProducts: 1 } },
      });
      await withShortTimeout(async () => {
        expect(await screen.findByText('We could not load your bag.')).toBeTruthy();
      });
      expect(screen.getByText(detail)).toBeTruthy();
      expect(screen.queryByText('You have no products yet!')).toBeNull();
      expect(store.getState().cart.totalProducts).toBe(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Ceramide Moisturiser 50 ml')).toBeTruthy();
      expect(api.requestsTo('get', 'user/cart/7')).toHaveLength(2);
    },
  );

  // Shown as each answer lands, the lines would push the address book down and the address
  // cards the summary.
  it.each([
    ['answers', () => ok({ data: { addresses: [anAddress()] } })],
    ['fails', () => fail(500)],
  ])(
    'the lines, the address book and the summary show together once the address book %s',
    async (_, addressAnswer) => {
      await signInAs({ userId: 7 });
      answerPage([aLine()]);
      const held = deferred();
      // The address picker is mounted while hidden, since its own read is what lets the page show;
      // holding that read keeps the page waiting.
      api.once('get', 'user/addresses/7', () => held.promise);
      renderBag();
      await waitFor(() => expect(api.requestsTo('get', 'user/cart/7')).toHaveLength(1));
      // Lets the bag's answer land before the checks, so that what is still held back is the
      // address book alone.
      await act(async () => {});
      expect(screen.getByText('Loading your bag...')).toBeTruthy();
      expect(screen.queryByText('Ceramide Moisturiser 50 ml')).toBeNull();
      expect(screen.queryByText('From Address Book')).toBeNull();
      expect(screen.queryByText('Order Summary')).toBeNull();
      // A failed address read counts as read as well, otherwise the bag would stay hidden behind
      // the loading text.
      held.resolve(addressAnswer());
      expect(await screen.findByText('Ceramide Moisturiser 50 ml')).toBeTruthy();
      expect(screen.getByText('From Address Book')).toBeTruthy();
      expect(screen.getByText('Order Summary')).toBeTruthy();
      expect(screen.queryByText('Loading your bag...')).toBeNull();
    },
  );

  it('while the bag is on its way it says so, not that the bag is empty', async () => {
    await signInAs({ userId: 7 });
    answerPage([]);
    const held = deferred();
    // With no answer yet the list of lines is empty too, so the page must tell waiting from an
    // empty bag by the state of the read, not by the count of lines.
    api.once('get', 'user/cart/7', () => held.promise);
    renderBag();
    expect(await screen.findByText('Loading your bag...')).toBeTruthy();
    expect(screen.queryByText('You have no products yet!')).toBeNull();
    held.resolve(bag([]));
    expect(await screen.findByText('You have no products yet!')).toBeTruthy();
  });
});

describe('ShoppingBag changes', () => {
  beforeEach(async () => {
    await signInAs({ userId: 7 });
    answerPage([aLine()]);
  });

  it('plus sends the new quantity at store 2, thanks once and reads the bag again', async () => {
    api.on('put', 'user/cart/update', bag([aLine({ quantity: 3 })]));
    renderBag();
    fireEvent.press(await screen.findByRole('button', { name: 'Increase quantity' }));
    await waitFor(() =>
      expect(toasts.shown()).toEqual([['success', 'Product quantity updated successfully']]),
    );
    // The quantity is the line's 2 plus 1. The body names the changed line alone, not the whole
    // bag.
    expect(api.last('put', 'user/cart/update')?.body).toEqual({
      id: 5,
      userId: 7,
      status: 1,
      cartLineDTOS: [
        { cartId: 5, productId: 101, variantId: 1001, status: 1, storeId: 2, quantity: 3 },
      ],
    });
    // The page's first read is one and the read after the change another; the checkout card is
    // rebuilt as well, so the exact number is left open.
    await waitFor(() => expect(api.requestsTo('get', 'user/cart/7').length).toBeGreaterThan(1));
  });

  it('a second tap while a change and its read run sends nothing; the next one counts from the new bag', async () => {
    const reread = deferred();
    renderBag();
    const plus = await screen.findByRole('button', { name: 'Increase quantity' });
    // Set after the page's first read is in, or that read would take the held answer meant for the
    // read-back.
    api
      .on('put', 'user/cart/update', ok({}))
      .once('get', 'user/cart/7', () => reread.promise)
      .on('get', 'user/cart/7', bag([aLine({ quantity: 4 })]));
    fireEvent.press(plus);
    fireEvent.press(plus);
    await waitFor(() => expect(api.requestsTo('put', 'user/cart/update')).toHaveLength(1));
    // The update has been answered but its read-back is held, so the page still counts as changing
    // and drops this tap.
    fireEvent.press(plus);
    await act(async () => reread.resolve(bag([aLine({ quantity: 3 })])));
    await screen.findByText('3');
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    await waitFor(() => expect(api.requestsTo('put', 'user/cart/update')).toHaveLength(2));
    const quantities = api
      .requestsTo('put', 'user/cart/update')
      .map((r) => (r.body as { cartLineDTOS: { quantity: number }[] }).cartLineDTOS[0].quantity);
    // 3 comes from the old 2, and 4 from the 3 read back; a second 3 would mean a tap worked from
    // the outdated figure.
    expect(quantities).toEqual([3, 4]);
  });

  it("a refused quantity shows the backend's reason and the bag as the backend holds it", async () => {
    api.on(
      'put',
      'user/cart/update',
      fail(409, { message: 'Only 2 left in stock for Ceramide Moisturiser 50 ml' }),
    );
    renderBag();
    fireEvent.press(await screen.findByRole('button', { name: 'Increase quantity' }));
    await waitFor(() =>
      expect(toasts.shown()).toEqual([
        ['error', 'Only 2 left in stock for Ceramide Moisturiser 50 ml'],
      ]),
    );
    // The bag is read back after a refusal too, and the standing answer still says 2.
    await waitFor(() => expect(api.requestsTo('get', 'user/cart/7').length).toBeGreaterThan(1));
    expect(screen.getByText('2')).toBeTruthy();
  });

  // The path is cart, product, variant, store: 5/101/1001 and then the line's store. A quantity
  // change, by contrast, names store 2 whatever the line says.
  it.each([
    ['store 2', aLine(), 'user/cart/5/101/1001/2'],
    ['its own store', aLine({ storeId: 3 }), 'user/cart/5/101/1001/3'],
    ['store 2 when it names none', aLine({ storeId: undefined }), 'user/cart/5/101/1001/2'],
  ])('delete removes a line of %s by cart, product, variant and store', async (_, line, path) => {
    // Read with the page, then read back without the line, as the host holds it.
    api.once('get', 'user/cart/7', bag([line])).once('get', 'user/cart/7', bag([]));
    api.on('delete', path, bag([]));
    const { store } = renderBag();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(toasts.shown()).toEqual([['success', 'Product deleted successfully']]),
    );
    expect(store.getState().cart.totalProducts).toBe(0);
  });

  it('move to the wish list adds the product, then takes the line out of the bag', async () => {
    api
      .on('post', 'user/wishlist', ok({ message: 'Added' }))
      .on('delete', 'user/cart/5/101/1001/2', bag([]));
    const { store } = renderBag();
    fireEvent.press(await screen.findByText('Move to Wishlist'));
    // The removal reports under the move's own action, so one toast appears and no separate word
    // of a deletion.
    await waitFor(() =>
      expect(toasts.shown()).toEqual([['success', 'Product moved to wishlist successfully']]),
    );
    expect(api.last('post', 'user/wishlist')?.body).toEqual({
      userId: 7,
      productId: 101,
      createdBy: 1,
      status: 1,
    });
    expect(store.getState().wishList.wishListItems).toEqual([
      { userId: 7, productId: 101, createdBy: 1, status: 1 },
    ]);
  });

  it('a refused wish-list add keeps the line in the bag', async () => {
    api.on('post', 'user/wishlist', fail(409, { message: 'Wish list is full' }));
    renderBag();
    fireEvent.press(await screen.findByText('Move to Wishlist'));
    await waitFor(() => expect(toasts.shown()).toEqual([['error', 'Wish list is full']]));
    // The page removes the line after the add has succeeded; a refusal leads to the error toast
    // and the fresh reads, with no delete at any cart path.
    expect(api.requestsTo('delete', 'user/cart/**')).toHaveLength(0);
    expect(screen.getByText('Ceramide Moisturiser 50 ml')).toBeTruthy();
  });
});
