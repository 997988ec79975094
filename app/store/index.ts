import { browserKeyValueStore } from '@app/platform/keyValueStore';
import { browserSecureStore } from '@app/platform/secureStore';
import { createAppStore, type AppStore, type RootState } from './store';

export type { AppDispatch, AppStore, AppThunkConfig, AppThunkExtra, RootState, SliceStates } from './store';
export { createAppStore } from './store';
export { useAppDispatch, useAppSelector } from './hooks';

let browserStore: AppStore | undefined;

/** The browser build's one store, made on first use over the device's key-value store and secure store. */
export function getAppStore(): AppStore {
  browserStore ??= createAppStore({ storage: browserKeyValueStore, secureStore: browserSecureStore });
  return browserStore;
}

/** The current state, for code outside components. */
export function getState(): RootState {
  return getAppStore().store.getState();
}
