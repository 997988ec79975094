/*
 * Keeps the departments as a collection keyed by id, edited by four adapter-backed actions and
 * replaced by the initial data when that carries a department list.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

export const departmentsSlice = createSlice({
  name: 'departments',
  initialState: initialDictionaryState,
  reducers: {
    addDepartment: dictionaryAdapter.addOne,
    setDepartments: dictionaryAdapter.setAll,
    upsertDepartments: dictionaryAdapter.upsertMany,
    deleteDepartments: dictionaryAdapter.removeMany,
  },
  // Without `clearOnLogoutStart` the records survive a logout that fails.
  extraReducers: (builder) => {
    followDictionaryReactions(builder, { listKey: 'departments' });
  },
});

export const { addDepartment, setDepartments, upsertDepartments, deleteDepartments } = departmentsSlice.actions;
