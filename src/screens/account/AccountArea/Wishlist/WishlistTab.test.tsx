/*
 * Tests the wishlist tab inside the account area against a fake host, covering the list, the empty
 * state, opening a product and removing one. The removal cases compare four things that must
 * agree: the request sent, the count in the store, the analytics events and the list read again
 * afterwards. A failed removal must leave the count and the events untouched.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WishlistEntry } from '@/api/types';
import { settings } from '@/config/settings';
import { analyticsRecorder } from '@/platform/analytics';
import { ok } from '@/test/kit';

import { ACCOUNT_TAB } from '../accountTabs';
import { renderAccountArea, setUpAccountHost } from '../renderAccountArea';

const { api } = setUpAccountHost();

/**
 * The id is ten times the product id, so entry(2) has id 20 and a mix-up of the two would show in
 * the checks on product ids.
 */
const entry = (
  productId: number,
  urls: string[] = [`https://img.test/${productId}.png`],
): WishlistEntry => ({
  id: productId * 10,
  userId: 7,
  productId,
  productName: `Product ${productId}`,
  status: 1,
  urls,
});

const listOf = (entries: WishlistEntry[]) => ok({ data: { wishlistDTOList: entries } });
/**
 * Fills the store's own wish list, which feeds the badge count and is separate from the list the
 * tab reads from the host.
 */
const inStore = (entries: WishlistEntry[]) => ({
  wishList: { wishListItems: entries, totalProducts: entries.length },
});
const removalEvents = () =>
  analyticsRecorder.events.filter((event) => event.name === 'remove_from_wishlist');

describe('Wishlist', () => {
  it('shows every entry with the count, a fallback picture, and opens the product without a variant', async () => {
    // Five entries are served, the last without any picture, so one response covers both the count
    // and the fallback.
    api.on(
      'get',
      'user/wishlist/7',
      listOf([1, 2, 3, 4].map((id) => entry(id)).concat(entry(5, []))),
    );
    const { navigation } = await renderAccountArea({ activeTab: ACCOUNT_TAB.wishlist });
    expect(await screen.findByText('5 Wishlists')).toBeTruthy();
    // The picture is found by a prop it carries, searching only within product 5's button.
    const fallback = screen
      .getByRole('button', { name: 'Product 5' })
      .findByProps({ accessibilityIgnoresInvertColors: true });
    expect(fallback.props.source).toEqual({ uri: settings.images.productFallback });

    fireEvent.press(screen.getByRole('button', { name: 'Product 2' }));
    // The params hold the product id alone, with no variant beside it.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BrandsStack',
      params: { screen: 'ProductDetails', params: { id: 2 } },
    });
  });

  it('says so when the list is empty', async () => {
    api.on('get', 'user/wishlist/7', listOf([]));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.wishlist });
    expect(await screen.findByText('You have no products yet!')).toBeTruthy();
  });

  it('a removal lowers the badge, logs the event once and shows the list the host holds', async () => {
    const entries = [entry(1), entry(2)];
    // The first read gets both products and later ones only product 2, as if the host had carried
    // out the removal.
    api.once('get', 'user/wishlist/7', listOf(entries));
    api.on('get', 'user/wishlist/7', listOf([entry(2)]));
    api.on('put', 'user/wishlist/status', ok({ message: 'Product removed from wishlist' }));
    const { store } = await renderAccountArea(
      { activeTab: ACCOUNT_TAB.wishlist },
      { preloadedState: inStore(entries) },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Product 1 from wishlist' }));
    // A second bin waits for the first removal's answer.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product 2 from wishlist' }));

    expect(await screen.findByText('Product removed from wishlist')).toBeTruthy();
    // Two bins were pressed, yet only the first press may turn into a request.
    expect(api.requestsTo('put', 'user/wishlist/status')).toHaveLength(1);
    expect(api.last('put', 'user/wishlist/status')?.body).toEqual({
      userId: 7,
      status: 0,
      productId: 1,
      updatedBy: 1,
    });
    // The store began with 2 entries, and the one successful removal takes it down to 1.
    expect(store.getState().wishList.totalProducts).toBe(1);
    expect(removalEvents().map((event) => event.params)).toEqual([{ item_id: 1 }]);
    // The heading follows the second read of the list, not the store, so it may change later than
    // the toast.
    await waitFor(() => expect(screen.getByText('1 Wishlists')).toBeTruthy());
  });

  it('a failed removal says so and keeps the badge, logging nothing', async () => {
    const entries = [entry(1)];
    api.on('get', 'user/wishlist/7', listOf(entries));
    api.on('put', 'user/wishlist/status', { networkFailure: true });
    const { store } = await renderAccountArea(
      { activeTab: ACCOUNT_TAB.wishlist },
      { preloadedState: inStore(entries) },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Product 1 from wishlist' }));

    expect(await screen.findByText('Something went wrong, Try again')).toBeTruthy();
    expect(screen.queryByText('Product removed from wishlist')).toBeNull();
    // The count stays at 1 because the store is changed only after a successful answer.
    expect(store.getState().wishList.totalProducts).toBe(1);
    expect(removalEvents()).toEqual([]);
    // The list is read again after a failure as well: once on opening and once after the attempt.
    await waitFor(() => expect(api.requestsTo('get', 'user/wishlist/7')).toHaveLength(2));
  });
});
