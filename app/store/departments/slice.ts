import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

export const departmentsSlice = createSlice({
  name: 'departments',
  initialState: initialDictionaryState,
  reducers: {
    addDepartment: dictionaryAdapter.addOne,
    setDepartments: dictionaryAdapter.setAll,
    upsertDepartments: dictionaryAdapter.upsertMany,
    deleteDepartments: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addDepartment, setDepartments, upsertDepartments, deleteDepartments } = departmentsSlice.actions;
