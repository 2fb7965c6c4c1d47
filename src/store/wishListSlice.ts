/*
 * Holds the wish list's entries and their count, following the same rules as the cart but
 * identifying an entry by its productId. Each reducer updates the list and the count together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id, WishListItem } from '@/api/types';

export interface WishListState {
  wishListItems: WishListItem[];
  totalProducts: number;
}

const initialState: WishListState = { wishListItems: [], totalProducts: 0 };

// Identity is exact, type included: 12 and "12" are different entries.
const sameProduct = (entry: WishListItem, productId: Id) => entry.productId === productId;

const wishListSlice = createSlice({
  name: 'wishList',
  initialState,
  reducers: {
    setInitialwishListState(state, action: PayloadAction<WishListItem[] | null | undefined>) {
      // Replaces the list as it comes, duplicates included; null or undefined empties it.
      state.wishListItems = action.payload ?? [];
      state.totalProducts = state.wishListItems.length;
    },
    // A second entry for the same product is ignored and the first one kept.
    addTowishList(state, action: PayloadAction<WishListItem>) {
      if (!state.wishListItems.some((entry) => sameProduct(entry, action.payload.productId))) {
        state.wishListItems.push(action.payload);
      }
      state.totalProducts = state.wishListItems.length;
    },
    // Takes the productId, not an entry, and removes each match; with products 5, 5 and 6,
    // removing 5 leaves a count of 1.
    removeFromwishList(state, action: PayloadAction<Id>) {
      state.wishListItems = state.wishListItems.filter(
        (entry) => !sameProduct(entry, action.payload),
      );
      state.totalProducts = state.wishListItems.length;
    },
    clearwishList(state) {
      state.wishListItems = [];
      state.totalProducts = 0;
    },
  },
});

export const { setInitialwishListState, addTowishList, removeFromwishList, clearwishList } =
  wishListSlice.actions;
export const wishListReducer = wishListSlice.reducer;
