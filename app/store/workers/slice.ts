import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import type { WorkerRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { resetData } from '@app/store/helpers/actions';

/** Company users, kept sorted by last name in the device's language. */
export const workersAdapter = createEntityAdapter<WorkerRecord>({
  sortComparer: (a, b) => a.lastname.localeCompare(b.lastname),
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
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetData, (state) => {
        state.checkedIds = [];
      })
      .addCase(makeLogout.fulfilled, () => initialWorkersState);
  },
});

export const { addWorker, addWorkers, setWorkers, updateWorker, upsertWorkers, updateWorkers, deleteWorkers } =
  workersSlice.actions;
