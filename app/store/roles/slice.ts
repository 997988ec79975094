import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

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
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addRole, setRoles, upsertRoles, removeRoles } = rolesSlice.actions;
