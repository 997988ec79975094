import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

export const zonesSlice = createSlice({
  name: 'zones',
  initialState: initialDictionaryState,
  reducers: {
    addZone: dictionaryAdapter.addOne,
    setZones: dictionaryAdapter.setAll,
    upsertZones: dictionaryAdapter.upsertMany,
    removeZones: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addZone, setZones, upsertZones, removeZones } = zonesSlice.actions;
