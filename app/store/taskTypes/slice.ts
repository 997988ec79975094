import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

export const taskTypesSlice = createSlice({
  name: 'taskTypes',
  initialState: initialDictionaryState,
  reducers: {
    addTaskType: dictionaryAdapter.addOne,
    setTaskType: dictionaryAdapter.setAll,
    upsertTaskType: dictionaryAdapter.upsertMany,
    removeTaskType: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addTaskType, setTaskType, upsertTaskType, removeTaskType } = taskTypesSlice.actions;
