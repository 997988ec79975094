import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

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
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addProfession, setProfessions, upsertProfessions, deleteProfessions } = professionsSlice.actions;
