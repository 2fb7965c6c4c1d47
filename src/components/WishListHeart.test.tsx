/*
 * Drives the heart through adding, removing, failing and signed-out taps against a stubbed API, a
 * preloaded wish list and recorded toasts. The heart has no filled state of its own: its label
 * comes from the store, which changes only after a successful answer. So the tests wait for the
 * toast or the new label first, then compare requests and store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WishListItem } from '@/api/types';
import { deferred, fail, networkError, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { WishListHeart } from './WishListHeart';

const { api, toasts } = testKit();

const held: WishListItem = {
  id: 9,
  userId: 7,
  productId: 101,
  productName: 'Ceramide Moisturiser',
};

/**
 * The heart is drawn for product 101, so the items passed in decide how it starts: an entry with
 * that productId makes it filled, anything else leaves it outline.
 */
function renderHeart(items: WishListItem[] = []) {
  return renderWithProviders(<WishListHeart productId={101} />, {
    preloadedState: { wishList: { wishListItems: items, totalProducts: items.length } },
  });
}

describe('WishListHeart', () => {
  beforeEach(async () => {
    // Sending needs a signed-in customer, whose userId of 7 then appears in the request bodies
    // below.
    await signInAs({ userId: 7 });
  });

  it('starts filled for a product the wish list holds, and a tap removes it', async () => {
    api.on('put', 'user/wishlist/status', ok({}));
    const { store } = renderHeart([held]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));

    await waitFor(() =>
      expect(toasts.shown()).toEqual([['success', 'Product removed from wishlist']]),
    );
    expect(api.requestsTo('post', 'user/wishlist')).toHaveLength(0);
    expect(api.last('put', 'user/wishlist/status')?.body).toEqual({
      userId: 7,
      productId: 101,
      createdBy: 1,
      status: 0,
      updatedBy: 1,
    });
    expect(store.getState().wishList.totalProducts).toBe(0);
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
  });

  it('starts outline for a product not held, and a tap adds it', async () => {
    api.on('post', 'user/wishlist', ok({}));
    // The list holds another product, 55, which shows that the heart looks for its own product and
    // not merely for a list with something in it.
    const { store } = renderHeart([{ ...held, productId: 55 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));

    await waitFor(() => expect(toasts.shown()).toEqual([['success', 'Product added to wishlist']]));
    const body = { userId: 7, productId: 101, createdBy: 1, status: 1 };
    expect(api.last('post', 'user/wishlist')?.body).toEqual(body);
    // The store receives the very body that was sent, added after the existing entry; nothing from
    // the answer is merged in.
    expect(store.getState().wishList.wishListItems).toEqual([{ ...held, productId: 55 }, body]);
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
  });

  it('a second tap while the add runs sends nothing', async () => {
    // The answer is held back so that the add stays under way while further taps arrive.
    const answer = deferred();
    api.on('post', 'user/wishlist', () => answer.promise);
    renderHeart();
    const heart = screen.getByRole('button', { name: 'Add to wishlist' });
    fireEvent.press(heart);
    // This tap comes before the first one has sent anything. It is stopped by a ref set at the
    // start of the handler, which needs no redraw to take effect.
    fireEvent.press(heart);
    await waitFor(() => expect(api.requestsTo('post', 'user/wishlist')).toHaveLength(1));
    // A third tap, now with the request known to be out and still unanswered.
    fireEvent.press(heart);
    await act(async () => answer.resolve(ok({})));
    await screen.findByRole('button', { name: 'Remove from wishlist' });
    expect(api.requestsTo('post', 'user/wishlist')).toHaveLength(1);
  });

  it.each([
    ['adding', [], 'post', 'user/wishlist', 'Add to wishlist'],
    ['removing', [held], 'put', 'user/wishlist/status', 'Remove from wishlist'],
  ] as const)(
    'keeps heart and store as they were when %s fails',
    async (_c, items, method, path, label) => {
      // Two failures are queued, one for each tap: the first carries a message that is shown as it
      // is, the second has none and falls back to the fixed text.
      api
        .once(method, path, fail(400, { message: 'Wish list is closed' }))
        .once(method, path, networkError());
      const { store } = renderHeart([...items]);

      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(toasts.texts()).toEqual(['Wish list is closed']));
      // This tap gets through only because the sending flag is cleared after a failure as well.
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() =>
        expect(toasts.shown()).toEqual([
          ['error', 'Wish list is closed'],
          ['error', 'failed to add to wishlist'],
        ]),
      );
      expect(store.getState().wishList.wishListItems).toEqual(items);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );
});

// Kept outside the describe block so that its sign-in step does not run before this test.
it('sends a signed-out customer to sign-in without a request', async () => {
  const { navigation } = renderHeart();
  fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Auth'));
  expect(toasts.shown()).toEqual([['error', 'Please login to add to wishlist']]);
  expect(api.requests).toHaveLength(0);
});
