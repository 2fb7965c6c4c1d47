import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Values recorded from the remote configuration. They never move the HTTP client. */
export interface ConfigState {
  baseUrl: string;
  paymentUrl: string;
  [key: string]: unknown;
}

const initialState: ConfigState = { baseUrl: '', paymentUrl: '' };

const configSlice = createSlice({
  name: 'config',
  initialState,
  reducers: {
    /** Any key is accepted, also one not declared above. */
    setConfig(state, action: PayloadAction<{ key: string; value: unknown }>) {
      state[action.payload.key] = action.payload.value;
    },
  },
});

export const { setConfig } = configSlice.actions;
export const configReducer = configSlice.reducer;
