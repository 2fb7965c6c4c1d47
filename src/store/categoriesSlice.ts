import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Category } from '@/api/types';

export interface CategoriesState {
  data: Category[];
}

const initialState: CategoriesState = { data: [] };

const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {
    setCategories(state, action: PayloadAction<Category[]>) {
      state.data = action.payload;
    },
    // Kept as a no-op so callers of the old name keep working.
    getCategories() {},
  },
});

export const { setCategories, getCategories } = categoriesSlice.actions;
export const categoriesReducer = categoriesSlice.reducer;
