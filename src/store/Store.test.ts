/*
 * Runs the real reducers through a newly created store in each test, dispatching actions and
 * reading the state back. The cart and wish list cases pin down the rules the two slices share:
 * exact identity, no duplicates when adding, duplicates kept when loading, and a count that
 * follows the list. The remaining cases cover the initial state and the smaller slices.
 */
import { addToCart, clearCart, removeFromCart, setInitialCartState } from './cartSlice';
import { getCategories, setCategories } from './categoriesSlice';
import { setConfig } from './configSlice';
import { hideLoader, showLoader } from './loaderSlice';
import { addPoints, setPoints, subtactPoints } from './rewardsSlice';
import { setDropdownOpen } from './searchSlice';
import { createStore } from './Store';
import {
  addTowishList,
  clearwishList,
  removeFromwishList,
  setInitialwishListState,
} from './wishListSlice';

/**
 * Builds a cart entry with product 1 and quantity 1 unless told otherwise, so line(10) equals
 * line(10, 1, 1). "as const" keeps storeId as the literal type 2 rather than number.
 */
const line = (variantId: number | string, productId = 1, quantity = 1) => ({
  productId,
  variantId,
  quantity,
  storeId: 2 as const,
});
/**
 * Builds a wish list entry in which only the product varies, so two entries differ by productId
 * alone.
 */
const heart = (productId: number | string) => ({
  userId: 7,
  productId,
  createdBy: 1 as const,
  status: 1 as const,
});

describe('store', () => {
  it('starts with every section at its initial value', () => {
    // Compares the whole state, so a new section or a changed initial value must be entered here
    // too.
    expect(createStore().getState()).toEqual({
      categories: { data: [] },
      loader: { isLoading: false },
      cart: { cartItems: [], totalProducts: 0 },
      rewards: { points: 0 },
      search: { isDropdownOpen: false },
      wishList: { wishListItems: [], totalProducts: 0 },
      config: { baseUrl: '', paymentUrl: '' },
    });
  });

  describe('cart', () => {
    it('adds a variant once, keeping the first quantity; another variant of the product counts too', () => {
      const store = createStore();
      store.dispatch(addToCart(line(10, 1, 1)));
      // Same variant again with quantity 5: the entry is left at quantity 1, neither replaced nor
      // summed.
      store.dispatch(addToCart(line(10, 1, 5)));
      store.dispatch(addToCart(line(11, 1, 2)));
      expect(store.getState().cart.cartItems).toEqual([line(10, 1, 1), line(11, 1, 2)]);
      // Two entries count as 2, although their quantities 1 and 2 add up to 3.
      expect(store.getState().cart.totalProducts).toBe(2);
    });

    it('keeps duplicates of the backend list and removes them all by variantId', () => {
      const store = createStore();
      // Loading does not remove duplicates, so the count is 3. Removing variant 10 then takes out
      // both of its entries and leaves 1.
      store.dispatch(setInitialCartState([line(10), line(10), line(12)]));
      expect(store.getState().cart.totalProducts).toBe(3);
      store.dispatch(removeFromCart(10));
      expect(store.getState().cart.cartItems).toEqual([line(12)]);
      expect(store.getState().cart.totalProducts).toBe(1);
    });

    it('tells a numeric variantId from the same digits as text', () => {
      const store = createStore();
      store.dispatch(addToCart(line(10)));
      // The text "10" is not strictly equal to the number 10, so a second entry is added. Removing
      // "10" afterwards leaves the numeric one in place.
      store.dispatch(addToCart(line('10')));
      expect(store.getState().cart.totalProducts).toBe(2);
      store.dispatch(removeFromCart('10'));
      expect(store.getState().cart.cartItems).toEqual([line(10)]);
    });

    it('leaves list and count alone when removing an absent variant', () => {
      const store = createStore();
      store.dispatch(setInitialCartState([line(10)]));
      const before = store.getState().cart;
      store.dispatch(removeFromCart(99));
      // Compared by value, not by reference: the reducer assigns a freshly filtered array even
      // when nothing was removed.
      expect(store.getState().cart).toEqual(before);
    });

    it.each([undefined, null])('treats an absent list (%s) as empty', (absent) => {
      const store = createStore();
      // The cart is filled first, so the empty result shows that an absent list replaces the old
      // entries instead of leaving them.
      store.dispatch(setInitialCartState([line(1)]));
      store.dispatch(setInitialCartState(absent));
      expect(store.getState().cart).toEqual({ cartItems: [], totalProducts: 0 });
    });

    it('clears', () => {
      const store = createStore();
      store.dispatch(setInitialCartState([line(1), line(2)]));
      store.dispatch(clearCart());
      expect(store.getState().cart).toEqual({ cartItems: [], totalProducts: 0 });
    });
  });

  describe('wish list', () => {
    it('adds a product once and tells 5 from "5"', () => {
      const store = createStore();
      store.dispatch(addTowishList(heart(5)));
      store.dispatch(addTowishList(heart(5)));
      store.dispatch(addTowishList(heart('5')));
      // Three additions give 2 entries: the second numeric 5 is refused, the text "5" is accepted.
      expect(store.getState().wishList.totalProducts).toBe(2);
      store.dispatch(removeFromwishList(5));
      expect(store.getState().wishList.wishListItems).toEqual([heart('5')]);
      expect(store.getState().wishList.totalProducts).toBe(1);
    });

    it('keeps duplicates of the backend list, removes them all, and clears', () => {
      const store = createStore();
      store.dispatch(setInitialwishListState([heart(5), heart(5), heart(6)]));
      expect(store.getState().wishList.totalProducts).toBe(3);
      store.dispatch(removeFromwishList(5));
      expect(store.getState().wishList.totalProducts).toBe(1);
      // No entry has product 404, so the count stays at the 1 left by the removal before it.
      store.dispatch(removeFromwishList(404));
      expect(store.getState().wishList.totalProducts).toBe(1);
      store.dispatch(clearwishList());
      expect(store.getState().wishList).toEqual({ wishListItems: [], totalProducts: 0 });
    });

    it('treats an absent list as empty', () => {
      const store = createStore();
      store.dispatch(setInitialwishListState([heart(1)]));
      store.dispatch(setInitialwishListState(undefined));
      expect(store.getState().wishList).toEqual({ wishListItems: [], totalProducts: 0 });
    });
  });

  it('setConfig sets only the named key and accepts undeclared keys', () => {
    const store = createStore();
    store.dispatch(setConfig({ key: 'baseUrl', value: 'https://elsewhere/' }));
    // This key is not among the declared ones; it is stored beside them, and paymentUrl keeps its
    // empty initial value.
    store.dispatch(setConfig({ key: 'somethingNew', value: 3 }));
    expect(store.getState().config).toEqual({
      baseUrl: 'https://elsewhere/',
      paymentUrl: '',
      somethingNew: 3,
    });
  });

  it('loader, rewards, search and categories follow their actions', () => {
    const store = createStore();
    store.dispatch(showLoader());
    expect(store.getState().loader.isLoading).toBe(true);
    store.dispatch(hideLoader());
    expect(store.getState().loader.isLoading).toBe(false);

    store.dispatch(setPoints(100));
    store.dispatch(addPoints(25));
    store.dispatch(subtactPoints(40));
    // 100 set, plus 25, minus 40 gives 85, which shows that the actions build on each other.
    expect(store.getState().rewards.points).toBe(85);

    store.dispatch(setDropdownOpen(true));
    expect(store.getState().search.isDropdownOpen).toBe(true);

    store.dispatch(setCategories([{ id: 943, name: 'Skin' }]));
    const before = store.getState();
    store.dispatch(getCategories());
    // toBe checks for the very same object. A reducer that changes nothing returns its old state,
    // and combineReducers then returns the old root state, so subscribers comparing references see
    // no change.
    expect(store.getState()).toBe(before);
  });
});
