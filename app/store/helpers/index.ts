export { rehydrate, resetData } from './actions';
export { createDeepEqualSelector, getSlice, getStatusSelector, identity, type LoadingFlags, type StatusWord } from './selectors';
export {
  createAsyncActionDefaultReducers,
  createAsyncActionDefaultReducers2,
  createAsyncActions,
  type LegacyAction,
  type LegacyActionSet,
} from './legacyActions';
export * from './commonSelectors';
