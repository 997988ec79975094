import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import type { TaskRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';

export const tasksAdapter = createEntityAdapter<TaskRecord>();

export interface TasksState extends EntityState<TaskRecord, number> {
  pending: boolean;
  loaded: boolean;
  error: string | null;
  isFirstLoad: boolean;
}

export const initialTasksState: TasksState = tasksAdapter.getInitialState({
  pending: false,
  loaded: false,
  error: null,
  isFirstLoad: true,
});

export const tasksSlice = createSlice({
  name: 'tasks',
  initialState: initialTasksState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialTasksState);
  },
});
