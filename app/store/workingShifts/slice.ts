/*
 * Holds the working shifts in the shared dictionary state, changed both by its own four
 * adapter-backed actions and by the reactions the dictionary helper registers.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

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
    followDictionaryReactions(builder, { listKey: 'workingShifts', clearOnLogoutStart: true });
  },
});

/**
 * The slice name prefixes the action types, so addWorkingShift dispatches as
 * 'workingShifts/addWorkingShift'.
 */
export const { addWorkingShift, setWorkingShifts, upsertWorkingShifts, removeWorkingShifts } = workingShiftsSlice.actions;
