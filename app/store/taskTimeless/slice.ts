import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import type { TimelessTask } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';

export const taskTimelessAdapter = createEntityAdapter<TimelessTask>();

export interface TaskTimelessState extends EntityState<TimelessTask, number> {
  pending: boolean;
  loaded: boolean;
  error: string | null;
  isFirstLoad: boolean;
}

export const initialTaskTimelessState: TaskTimelessState = taskTimelessAdapter.getInitialState({
  pending: false,
  loaded: false,
  error: null,
  isFirstLoad: true,
});

export const taskTimelessSlice = createSlice({
  name: 'taskTimeless',
  initialState: initialTaskTimelessState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialTaskTimelessState);
  },
});
