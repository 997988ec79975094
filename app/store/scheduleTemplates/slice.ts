/*
 * Keeps the schedule templates as a shared dictionary: its own reducers are the adapter's
 * functions used directly, and the shared dictionary reactions are added beside them under this
 * slice's key. Adding goes to addOne, while upserting and removing go to the many forms.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

export const scheduleTemplatesSlice = createSlice({
  name: 'scheduleTemplates',
  initialState: initialDictionaryState,
  reducers: {
    addScheduleTemplates: dictionaryAdapter.addOne,
    setScheduleTemplates: dictionaryAdapter.setAll,
    upsertScheduleTemplates: dictionaryAdapter.upsertMany,
    removeScheduleTemplates: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    followDictionaryReactions(builder, { listKey: 'scheduleTemplates' });
  },
});

export const { addScheduleTemplates, setScheduleTemplates, upsertScheduleTemplates, removeScheduleTemplates } = scheduleTemplatesSlice.actions;
