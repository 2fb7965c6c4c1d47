import { setInitialCartState } from '@/store/cartSlice';
import { setInitialwishListState } from '@/store/wishListSlice';

import { clientStore } from './clientStore';

/** Bag and wish list belong to the signed-in customer; their counts go with them. */
export function forgetBagAndWishList(): void {
  const store = clientStore();
  store.dispatch(setInitialCartState([]));
  store.dispatch(setInitialwishListState([]));
}
