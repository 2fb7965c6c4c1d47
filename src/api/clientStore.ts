import { Store } from '@/store/Store';

/** What the HTTP client and sign-out need of a store. */
export interface DispatchingStore {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
}

let current: DispatchingStore = Store;

/** The store the 401 step and sign-out update; tests bind the store they render with. */
export function bindClientStore(store: DispatchingStore): void {
  current = store;
}

export function clientStore(): DispatchingStore {
  return current;
}
