/*
 * Holds the roles as a dictionary that changes through its own adapter actions or the shared
 * dictionary reactions.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

/**
 * setRoles replaces the whole collection, while upsertRoles merges into it and addRole leaves an
 * id already held as it is.
 */
export const rolesSlice = createSlice({
  name: 'roles',
  initialState: initialDictionaryState,
  reducers: {
    addRole: dictionaryAdapter.addOne,
    setRoles: dictionaryAdapter.setAll,
    upsertRoles: dictionaryAdapter.upsertMany,
    removeRoles: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    followDictionaryReactions(builder, { listKey: 'roles' });
  },
});

export const { addRole, setRoles, upsertRoles, removeRoles } = rolesSlice.actions;
