/*
 * Holds the zones in the shared dictionary state, changed by its own four adapter-backed actions
 * and by the shared dictionary reactions.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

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
    // Passes no clearOnLogoutStart, unlike the working shifts.
    followDictionaryReactions(builder, { listKey: 'zones' });
  },
});

export const { addZone, setZones, upsertZones, removeZones } = zonesSlice.actions;
