/*
 * Keeps the company's user records normalised and sorted, together with the executors ticked in
 * the task form, a loading flag and the own user's id. A finished initial load replaces the
 * records, and later actions patch single ones. Reducers for the own record mostly find it through
 * `userId`, so setUserId has to come before them; an id that is not held is skipped without an
 * error. A successful logout restores the initial state.
 */
import { createEntityAdapter, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';
import type { WorkerRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { resetData } from '@app/store/helpers/actions';
import { getInitialData, setUserId } from '@app/store/init/actions';
import { addJournalRecord, changePasswordFulfilled, editTask, executorIdsOf, initTask, isOnlineFulfilled } from './followedActions';

// Made once: the device language's comparison, without building a collator per comparison.
const lastNameCollator = new Intl.Collator();

/** Company users, kept sorted by last name in the device's language. */
export const workersAdapter = createEntityAdapter<WorkerRecord>({
  // A missing last name counts as an empty string and sorts first. Without the fallback the
  // collator would compare it as the word "undefined" or "null".
  sortComparer: (a, b) => lastNameCollator.compare(a.lastname ?? '', b.lastname ?? ''),
});

export interface WorkersState extends EntityState<WorkerRecord, number> {
  /** executors ticked in the task form's executor picker */
  checkedIds: number[];
  /** the initial data is loading; not kept across starts */
  isFetching: boolean;
  /** the signed-in user's id */
  userId: number;
}

export const initialWorkersState: WorkersState = workersAdapter.getInitialState({
  checkedIds: [],
  isFetching: false,
  userId: 0,
});

export const workersSlice = createSlice({
  name: 'workers',
  initialState: initialWorkersState,
  reducers: {
    addWorker: workersAdapter.addOne,
    addWorkers: workersAdapter.addMany,
    setWorkers: workersAdapter.setAll,
    updateWorker: workersAdapter.updateOne,
    upsertWorkers: workersAdapter.upsertMany,
    updateWorkers: workersAdapter.updateMany,
    deleteWorkers: workersAdapter.removeMany,
    // The list keeps the order of ticking: from [3, 5], toggling 3 gives [5], and toggling it
    // again gives [5, 3].
    toggleCheckedId(state, action: PayloadAction<number>) {
      const at = state.checkedIds.indexOf(action.payload);
      if (at >= 0) state.checkedIds.splice(at, 1);
      else state.checkedIds.push(action.payload);
    },
    setPassDate(state, action: PayloadAction<string>) {
      workersAdapter.updateOne(state, { id: state.userId, changes: { last_password_change_at: action.payload } });
    },
    // Stores `true`, while changePasswordFulfilled stores the answer's own value, such as 0, so
    // this field can hold a boolean or a number.
    setPassIsTemp(state) {
      workersAdapter.updateOne(state, { id: state.userId, changes: { is_temp: true } });
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setUserId, (state, action) => {
        state.userId = action.payload;
      })
      .addCase(getInitialData.pending, (state) => {
        state.isFetching = true;
      })
      .addCase(getInitialData.fulfilled, (state, action) => {
        const users = action.payload?.users;
        // setAll drops users that the answer does not list, and an empty array clears the
        // collection. An answer without a `users` array leaves the held records alone.
        if (Array.isArray(users)) workersAdapter.setAll(state, users);
        state.isFetching = false;
      })
      .addCase(getInitialData.rejected, (state) => {
        state.isFetching = false;
      })
      .addCase(editTask, (state, action) => {
        // a record with no executor clears the marks too: they always match the form's executors
        if (action.payload) state.checkedIds = executorIdsOf(action.payload);
      })
      .addCase(initTask, (state) => {
        state.checkedIds = [];
      })
      .addCase(resetData, (state) => {
        state.checkedIds = [];
      })
      .addCase(addJournalRecord, (state, action) => {
        // Takes the id from the payload, so this one works even before setUserId. The user stays
        // offline until isOnlineFulfilled brings an answer.
        workersAdapter.updateOne(state, { id: action.payload.id, changes: { online: false } });
      })
      .addCase(isOnlineFulfilled, (state, action) => {
        // No answer is not read as offline: the flag keeps its last value.
        if (!action.payload) return;
        workersAdapter.updateOne(state, { id: state.userId, changes: { online: action.payload.online } });
      })
      .addCase(changePasswordFulfilled, (state, action) => {
        if (!action.payload) return;
        // Picks two fields, so the token that comes in the same answer stays out of the user
        // record.
        const { last_password_change_at, is_temp } = action.payload;
        workersAdapter.updateOne(state, { id: state.userId, changes: { last_password_change_at, is_temp } });
      })
      .addCase(makeLogout.fulfilled, () => initialWorkersState);
  },
});

/**
 * Each action type is the slice name plus the reducer key, so renaming either changes strings such
 * as 'workers/upsertWorkers' that are matched elsewhere.
 */
export const {
  addWorker,
  addWorkers,
  setWorkers,
  updateWorker,
  upsertWorkers,
  updateWorkers,
  deleteWorkers,
  toggleCheckedId,
  setPassDate,
  setPassIsTemp,
} = workersSlice.actions;
