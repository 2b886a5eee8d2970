import { createStore, type Store } from 'redux';

// Start-up hook for the application store. The real store (state, reducers, middlewares and the saved
// state) replaces this placeholder; `initConfig` only relies on `initAppStore` and the `AppStore` type.
export type AppStore = Store;

export async function initAppStore(): Promise<AppStore> {
  return createStore((state: Record<string, never> = {}) => state);
}
