/*
 * Holds the shopping cart's entries together with their count. Each reducer edits an Immer draft,
 * which Redux Toolkit turns into a new state, and brings the count back in line with the list
 * before it ends.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BagEntry, Id } from '@/api/types';

export interface CartState {
  cartItems: BagEntry[];
  /**
   * Number of entries, not the sum of their quantities: one entry with quantity 2 counts as 1.
   */
  totalProducts: number;
}

const initialState: CartState = { cartItems: [], totalProducts: 0 };

// Identity is exact, type included: 12 and "12" are different entries.
const sameVariant = (entry: BagEntry, variantId: Id) => entry.variantId === variantId;

const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    /** Mirrors the backend's lines as they come, duplicates included. */
    setInitialCartState(state, action: PayloadAction<BagEntry[] | null | undefined>) {
      state.cartItems = action.payload ?? [];
      state.totalProducts = state.cartItems.length;
    },
    // An entry whose variant is already present is ignored, its quantity included.
    addToCart(state, action: PayloadAction<BagEntry>) {
      if (!state.cartItems.some((entry) => sameVariant(entry, action.payload.variantId))) {
        state.cartItems.push(action.payload);
      }
      state.totalProducts = state.cartItems.length;
    },
    removeFromCart(state, action: PayloadAction<Id>) {
      // Drops each entry with this variantId, so duplicates loaded from the backend go together.
      state.cartItems = state.cartItems.filter((entry) => !sameVariant(entry, action.payload));
      state.totalProducts = state.cartItems.length;
    },
    clearCart(state) {
      state.cartItems = [];
      state.totalProducts = 0;
    },
  },
});

export const { setInitialCartState, addToCart, removeFromCart, clearCart } = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
