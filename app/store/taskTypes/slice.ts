/*
 * Keeps the task type dictionary in the store: the shared dictionary adapter does the direct
 * edits, and followDictionaryReactions adds the handling of actions from outside this slice, under
 * the key taskTypes.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

export const taskTypesSlice = createSlice({
  name: 'taskTypes',
  initialState: initialDictionaryState,
  reducers: {
    // Upsert and remove take lists, whatever their names say.
    addTaskType: dictionaryAdapter.addOne,
    setTaskType: dictionaryAdapter.setAll,
    upsertTaskType: dictionaryAdapter.upsertMany,
    removeTaskType: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    followDictionaryReactions(builder, { listKey: 'taskTypes' });
  },
});

export const { addTaskType, setTaskType, upsertTaskType, removeTaskType } = taskTypesSlice.actions;
