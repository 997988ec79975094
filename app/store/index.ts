import { browserKeyValueStore } from '@app/platform/keyValueStore';
import { browserSecureStore } from '@app/platform/secureStore';
import { createAppStore, type AppStore, type RootState } from './store';

export type { AppDispatch, AppStore, AppThunkConfig, AppThunkExtra, RootState, SliceStates } from './store';
export { createAppStore } from './store';
export { useAppDispatch, useAppSelector } from './hooks';

let browserStore: AppStore | undefined;

/** The browser build's one store, made on first use over the device's key-value store and secure store. */
export function getAppStore(): AppStore {
  // The day is drawn before the shifts far from it are read back.
  browserStore ??= createAppStore({ storage: browserKeyValueStore, secureStore: browserSecureStore, deferDistantShifts: true });
  return browserStore;
}

/** The current state, for code outside components. */
export function getState(): RootState {
  return getAppStore().store.getState();
}

/** The end-of-stream marker that `close` dispatches; no reducer or middleware reacts to it. */
export const END_OF_STREAM = '@@store/END';

/** Marks the end of the store's action stream (nothing calls it in the app). */
export function close(): void {
  getAppStore().store.dispatch({ type: END_OF_STREAM });
}
