import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { cartReducer } from './cartSlice';
import { categoriesReducer } from './categoriesSlice';
import { configReducer } from './configSlice';
import { loaderReducer } from './loaderSlice';
import { rewardsReducer } from './rewardsSlice';
import { searchReducer } from './searchSlice';
import { wishListReducer } from './wishListSlice';

export const rootReducer = combineReducers({
  categories: categoriesReducer,
  loader: loaderReducer,
  cart: cartReducer,
  rewards: rewardsReducer,
  search: searchReducer,
  wishList: wishListReducer,
  config: configReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; tests build one each so no state leaks between them. */
export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

/** The app's one store, built at start-up and never saved. */
export const Store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
