import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { documents as platformDocuments } from '@/platform/documents';
import type { Documents } from '@/platform/documents/types';
import { type AppLifecycle, appLifecycle } from '@/platform/lifecycle';
import type { AppAction } from '@/redux/actions/app_actions';
import type { AsyncAction } from '@/redux/actions/async_action';
import { appMiddlewares } from '@/redux/middlewares/app_middleware';
import { Persistence } from '@/redux/middlewares/persist_middleware';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { sharedConfig } from '@/utilities/utilities';

/** The application store, kept in `Config.store` for the whole run. */
export type AppStore = Store<AppState, AppAction>;

export type AppDispatch = AppStore['dispatch'];

export interface CreateAppStoreOptions {
  /** The state to start from; the empty state when not given. */
  initialState?: AppState;
  /** Saves the state after every action; none in tests that don't look at the file. */
  persistence?: Persistence | null;
}

/** A store over `appReducer` with the areas' middlewares in their order and the persistence last. */
export function createAppStore(options: CreateAppStoreOptions = {}): AppStore {
  const persistence = options.persistence ?? null;
  const middlewares = appMiddlewares(persistence === null ? undefined : () => persistence.saveNow());
  if (persistence !== null) middlewares.push(persistence.middleware);
  return createStore(
    appReducer,
    options.initialState ?? AppState.fromJson(null),
    applyMiddleware(...middlewares),
  );
}

/**
 * The start-up steps of the store: restore the saved state from the documents folder (a missing or
 * unreadable file gives the empty state) and create the store with it; the state is saved after every
 * action and at once when the app is paused.
 */
export async function initAppStore(
  documents: Documents = platformDocuments,
  lifecycle: AppLifecycle = appLifecycle,
): Promise<AppStore> {
  const persistence = new Persistence(documents, await documents.documentsDirectory());
  const initialState = await persistence.load();
  // A pending save is written before the app goes to the background or the page away.
  lifecycle.addListener((state) => {
    if (state === 'paused') void persistence.saveNow();
  });
  return createAppStore({ initialState, persistence });
}

/**
 * Dispatches an asynchronous action and returns its completer's promise: it settles once the action's
 * middleware has done its calls (and the reducers ran), or fails with the error.
 */
export function dispatchAsync<T>(
  action: AppAction & AsyncAction<T>,
  store: AppStore | null = null,
): Promise<T> {
  const target = store ?? sharedConfig.store;
  if (target === null || target === undefined) return Promise.reject(new Error('the store is not ready'));
  target.dispatch(action);
  return action.completer.promise;
}
