/*
 * Builds action creators and default state changes for a request that moves through four
 * explicitly named action types. `createAsyncActions` gives a factory of creator sets; the two
 * reducer helpers take such a set and key the shared state changes by what its creators report
 * from `getType()`. The changes copy the state and touch nothing but the loading flags.
 */
import type { LoadingFlags } from './selectors';

/** A plain action of the older upper-case family. */
export interface LegacyAction<P = unknown> {
  type: string;
  payload: P;
  /**
   * Filled by the rejection creator alone; it ends up as the slice's `error`.
   */
  message?: string;
}

export interface LegacyActionCreator {
  (payload?: unknown): LegacyAction;
  getType(): string;
}

export interface LegacyRejectedCreator {
  (payload?: unknown, message?: string): LegacyAction;
  getType(): string;
}

export interface LegacyActionSet {
  invoke: LegacyActionCreator;
  setPending: LegacyActionCreator;
  setFulfilled: LegacyActionCreator;
  setRejected: LegacyRejectedCreator;
}

/**
 * `getType` is attached to the function itself, so a creator can be called for an action or asked
 * for its type without making one.
 */
function creator(type: string): LegacyActionCreator {
  const make = (payload?: unknown): LegacyAction => ({ type, payload });
  return Object.assign(make, { getType: () => type });
}

function rejectedCreator(type: string): LegacyRejectedCreator {
  const make = (payload?: unknown, message?: string): LegacyAction => ({ type, payload, message });
  return Object.assign(make, { getType: () => type });
}

export function createAsyncActions(
  invokeType: string,
  pendingType: string,
  fulfilledType: string,
  rejectedType: string,
): () => LegacyActionSet {
  // A call makes new creator functions, but sets from the same factory share their type strings
  // and so match the same reducers.
  return () => ({
    invoke: creator(invokeType),
    setPending: creator(pendingType),
    setFulfilled: creator(fulfilledType),
    setRejected: rejectedCreator(rejectedType),
  });
}

/**
 * Generic over the state, so a slice's additional fields survive the change in type as well as in
 * value.
 */
export type LegacyStateChange = <S extends LoadingFlags>(state: S, action: LegacyAction) => S;

const onInvoke: LegacyStateChange = (state) => ({ ...state, error: null, pending: true, loaded: false });
const onPending: LegacyStateChange = (state) => ({ ...state, pending: true });
/**
 * A rejection without a message leaves `error` undefined, yet `getStatusSelector` still reads
 * "error" because `loaded` is true and `pending` false.
 */
const onRejected: LegacyStateChange = (state, action) => ({ ...state, pending: false, loaded: true, error: action.message });
/**
 * Leaves `error` as it was; a run started through the invoke action has already cleared it.
 */
const onFulfilled: LegacyStateChange = (state) => ({ ...state, pending: false, loaded: true });

/** The four default state changes of a legacy set, by action type. */
export function createAsyncActionDefaultReducers(set: LegacyActionSet): Record<string, LegacyStateChange> {
  return {
    [set.invoke.getType()]: onInvoke,
    [set.setPending.getType()]: onPending,
    [set.setRejected.getType()]: onRejected,
    [set.setFulfilled.getType()]: onFulfilled,
  };
}

/** The same changes as (type, change) pairs: invoke, pending, rejected, fulfilled. */
export function createAsyncActionDefaultReducers2(set: LegacyActionSet): Array<[string, LegacyStateChange]> {
  return [
    [set.invoke.getType(), onInvoke],
    [set.setPending.getType(), onPending],
    [set.setRejected.getType(), onRejected],
    [set.setFulfilled.getType(), onFulfilled],
  ];
}
