/*
 * Keeps the professions dictionary by handing its reducers straight to the shared adapter:
 * `setAll` replaces the whole list, `upsertMany` merges into it, and `addOne` leaves an entry with
 * a known id as it is.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

export const professionsSlice = createSlice({
  name: 'professions',
  initialState: initialDictionaryState,
  reducers: {
    addProfession: dictionaryAdapter.addOne,
    setProfessions: dictionaryAdapter.setAll,
    upsertProfessions: dictionaryAdapter.upsertMany,
    deleteProfessions: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    followDictionaryReactions(builder, { listKey: 'professions' });
  },
});

export const { addProfession, setProfessions, upsertProfessions, deleteProfessions } = professionsSlice.actions;
