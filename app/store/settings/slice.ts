import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';

export interface SettingsState {
  /** the department chosen in the observer's department filter */
  selectedDepartmentId: number | null;
  /** the working-shift kind chosen in the observer's shift-type filter */
  shiftTypeId: number | null;
  /**
   * the worker whose tasks are shown; 0 is everyone, null until the worker
   * filter chooses again (absent in items stored before it existed)
   */
  selectedWorkerId?: number | null;
}

export const initialSettingsState: SettingsState = {
  selectedDepartmentId: null,
  shiftTypeId: null,
  selectedWorkerId: 0,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    // Another department or shift type has other workers: the worker is chosen anew.
    setSelectedDomainId: (state, action: PayloadAction<number | null>) => {
      state.selectedDepartmentId = action.payload;
      state.selectedWorkerId = null;
    },
    setShiftTypeId: (state, action: PayloadAction<number | null>) => {
      state.shiftTypeId = action.payload;
      state.selectedWorkerId = null;
    },
    setSelectedWorkerId: (state, action: PayloadAction<number | null>) => {
      state.selectedWorkerId = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialSettingsState);
  },
});

export const { setSelectedDomainId, setShiftTypeId, setSelectedWorkerId } = settingsSlice.actions;
