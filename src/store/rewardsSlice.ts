/*
 * Keeps a running points balance that can be set outright, raised or lowered by the payload.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface RewardsState {
  points: number;
}

const initialState: RewardsState = { points: 0 };

/**
 * The reducers do plain arithmetic with no bounds: from 10 points, subtracting 40 gives -30, and a
 * negative payload reverses the direction.
 */
const rewardsSlice = createSlice({
  name: 'rewards',
  initialState,
  reducers: {
    setPoints(state, action: PayloadAction<number>) {
      state.points = action.payload;
    },
    addPoints(state, action: PayloadAction<number>) {
      state.points += action.payload;
    },
    // The name is spelled so on purpose: callers use it as it stands.
    subtactPoints(state, action: PayloadAction<number>) {
      state.points -= action.payload;
    },
  },
});

export const { setPoints, addPoints, subtactPoints } = rewardsSlice.actions;
export const rewardsReducer = rewardsSlice.reducer;
