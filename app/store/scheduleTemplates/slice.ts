import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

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
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addScheduleTemplates, setScheduleTemplates, upsertScheduleTemplates, removeScheduleTemplates } = scheduleTemplatesSlice.actions;
