/*
 * Keeps the timeless tasks as a collection by id, changed by its own upsert and remove actions and
 * by the results of day loads, saves and deletes that other slices dispatch. Payloads are checked
 * before they reach the adapter, so one of the wrong shape is ignored. `isFirstLoad` decides
 * whether a day load replaces the collection or merges into it; the flag is not persisted, so it
 * is true again after a restart.
 */
import { createEntityAdapter, createSlice, type EntityState, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import type { TimelessTaskRecord } from './types';

/**
 * Without a sort comparer ids stay in insertion order: merging 4 into 2, 3 gives 2, 3, 4.
 */
export const taskTimelessAdapter = createEntityAdapter<TimelessTaskRecord>();

export interface TaskTimelessState extends EntityState<TimelessTaskRecord, number> {
  pending: boolean;
  loaded: boolean;
  error: string | null;
  /** no day load has been merged since the app started */
  isFirstLoad: boolean;
}

export const initialTaskTimelessState: TaskTimelessState = taskTimelessAdapter.getInitialState({
  pending: false,
  loaded: false,
  error: null,
  isFirstLoad: true,
});

// Actions of slices built elsewhere, followed by their types alone.
const DAY_LOADED = 'schedule/scheduleByDay/fulfilled';
/**
 * These must equal the dispatched types exactly: after a rename the matcher would stop firing with
 * no type error.
 */
const TIMELESS_CREATED = 'newTask/createTimelessTask/fulfilled';
const TIMELESS_UPDATED = 'newTask/updateTimelessTask/fulfilled';
const TIMELESS_DELETED = 'newTask/deleteTaskTimeless/fulfilled';

type Loaded = UnknownAction & { payload?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A timeless record with an id; anything else changes nothing. */
export function asTimelessRecord(value: unknown): TimelessTaskRecord | undefined {
  // Only the id is checked, and a string such as '5' is turned down; the other fields pass as they
  // came.
  if (!isRecord(value) || typeof value.id !== 'number') return undefined;
  // Fields the record lacks keep their stored values on a merge, `tasks` too.
  return value as TimelessTaskRecord;
}

export function timelessListOf(value: unknown): TimelessTaskRecord[] {
  // Bad items are dropped one by one: of `{ id: 1 }`, null and `{ id: '2' }` only the first is
  // kept.
  if (!Array.isArray(value)) return [];
  return value.map(asTimelessRecord).filter((record): record is TimelessTaskRecord => record !== undefined);
}

/** The day load's timeless tasks, or nothing for a load that brought no data. */
export function loadedTimelessTasks(payload: unknown): TimelessTaskRecord[] | undefined {
  // Undefined leaves the state alone, whereas a record without `timelessTasks` gives an empty
  // list, which empties the collection on a first load.
  if (!isRecord(payload)) return undefined;
  return timelessListOf(payload.timelessTasks);
}

export const taskTimelessSlice = createSlice({
  name: 'taskTimeless',
  initialState: initialTaskTimelessState,
  reducers: {
    upsertTaskTimeless(state, action: PayloadAction<TimelessTaskRecord[]>) {
      taskTimelessAdapter.upsertMany(state, timelessListOf(action.payload));
    },
    removeTaskTimeless(state, action: PayloadAction<number[]>) {
      if (Array.isArray(action.payload)) taskTimelessAdapter.removeMany(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(makeLogout.fulfilled, () => initialTaskTimelessState)
      .addMatcher(
        (action): action is Loaded => action.type === DAY_LOADED,
        (state, action) => {
          const loaded = loadedTimelessTasks(action.payload);
          // Leaving before the flag is cleared lets the next load that has data still replace the
          // stored records.
          if (!loaded) return;
          // The first load after a start replaces what the last run stored.
          if (state.isFirstLoad) taskTimelessAdapter.setAll(state, loaded);
          else taskTimelessAdapter.upsertMany(state, loaded);
          state.isFirstLoad = false;
        },
      )
      .addMatcher(
        (action): action is Loaded => action.type === TIMELESS_CREATED,
        (state, action) => {
          const created = asTimelessRecord(action.payload);
          // An id already held is left untouched, so a late save result cannot overwrite the
          // record in the collection.
          if (created) taskTimelessAdapter.addOne(state, created);
        },
      )
      .addMatcher(
        (action): action is Loaded => action.type === TIMELESS_UPDATED,
        (state, action) => {
          const updated = asTimelessRecord(action.payload);
          // The merge is shallow: a `tasks` list that is sent replaces the held one whole. An id
          // not yet held is added.
          if (updated) taskTimelessAdapter.upsertOne(state, updated);
        },
      )
      .addMatcher(
        (action): action is Loaded => action.type === TIMELESS_DELETED,
        (state, action) => {
          // The payload is the bare id, not a record; an id not held changes nothing.
          if (typeof action.payload === 'number') taskTimelessAdapter.removeOne(state, action.payload);
        },
      );
  },
});

export const { upsertTaskTimeless, removeTaskTimeless } = taskTimelessSlice.actions;
