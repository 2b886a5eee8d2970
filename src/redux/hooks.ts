import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore } from '@/redux/app_store';
import type { AppState } from '@/redux/states/app_state';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * A page's view model, built from the state by `fromStore` on every change of the store. Records are
 * changed in place, so the view model is rebuilt for every new state rather than compared.
 */
export function useViewModel<VM>(fromStore: (state: AppState, dispatch: AppDispatch) => VM): VM {
  // The whole state on purpose: a new `AppState` after every action is how in-place changes show.
  const state = useAppSelector((current) => current, { devModeChecks: { identityFunctionCheck: 'never' } });
  const dispatch = useAppDispatch();
  return fromStore(state, dispatch);
}
