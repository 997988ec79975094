import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';

export interface SettingsState {
  /** the department chosen in the observer's department filter */
  selectedDepartmentId: number | null;
  /** the working-shift kind chosen in the observer's shift-type filter */
  shiftTypeId: number | null;
}

export const initialSettingsState: SettingsState = {
  selectedDepartmentId: null,
  shiftTypeId: null,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialSettingsState);
  },
});
