import { createSlice } from '@reduxjs/toolkit';

/** One flag, not a count: the first request to end hides the overlay. */
export interface LoaderState {
  isLoading: boolean;
}

const initialState: LoaderState = { isLoading: false };

const loaderSlice = createSlice({
  name: 'loader',
  initialState,
  reducers: {
    showLoader(state) {
      state.isLoading = true;
    },
    hideLoader(state) {
      state.isLoading = false;
    },
  },
});

export const { showLoader, hideLoader } = loaderSlice.actions;
export const loaderReducer = loaderSlice.reducer;
