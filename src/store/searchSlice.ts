/*
 * Holds one flag for whether the search dropdown is open; callers pass the wanted value, so
 * sending the same one twice changes nothing.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SearchState {
  isDropdownOpen: boolean;
}

const initialState: SearchState = { isDropdownOpen: false };

const searchSlice = createSlice({
  name: 'search',
  initialState,
  reducers: {
    setDropdownOpen(state, action: PayloadAction<boolean>) {
      state.isDropdownOpen = action.payload;
    },
  },
});

export const { setDropdownOpen } = searchSlice.actions;
export const searchReducer = searchSlice.reducer;
