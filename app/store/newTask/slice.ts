import { createSlice } from '@reduxjs/toolkit';
import { resetData } from '@app/store/helpers/actions';

export interface NewTaskState {
  /** executor ids of the task in the form, in the order chosen */
  users: number[];
}

export const initialNewTaskState: NewTaskState = { users: [] };

export const newTaskSlice = createSlice({
  name: 'newTask',
  initialState: initialNewTaskState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetData, () => initialNewTaskState);
  },
});
