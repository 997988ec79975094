import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';

export interface SettingsState {
  /** the department chosen in the observer's department filter */
  selectedDepartmentId: number | null;
  /** the working-shift kind chosen in the observer's shift-type filter */
  shiftTypeId: number | null;
  /** the worker chosen in the display filters; 0 for all workers */
  selectedWorkerId?: number;
}

export const initialSettingsState: SettingsState = {
  selectedDepartmentId: null,
  shiftTypeId: null,
  selectedWorkerId: 0,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialSettingsState);
  },
});
