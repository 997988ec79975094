import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

export const workingShiftsSlice = createSlice({
  name: 'workingShifts',
  initialState: initialDictionaryState,
  reducers: {
    addWorkingShift: dictionaryAdapter.addOne,
    setWorkingShifts: dictionaryAdapter.setAll,
    upsertWorkingShifts: dictionaryAdapter.upsertMany,
    removeWorkingShifts: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    // Emptied as soon as a logout starts.
    builder.addCase(makeLogout.pending, () => initialDictionaryState);
  },
});

export const { addWorkingShift, setWorkingShifts, upsertWorkingShifts, removeWorkingShifts } = workingShiftsSlice.actions;
