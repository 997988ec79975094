import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';

export interface SettingsState {
  /** the department chosen in the observer's department filter */
  selectedDepartmentId: number | null;
  /** the working-shift kind chosen in the observer's shift-type filter */
  shiftTypeId: number | null;
  /** the worker whose tasks are shown; 0 is every worker, none until the filter chooses again */
  selectedWorkerId: number | null;
}

export const ALL_WORKERS = 0;

export const initialSettingsState: SettingsState = {
  selectedDepartmentId: null,
  shiftTypeId: null,
  selectedWorkerId: ALL_WORKERS,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    setSelectedDomainId(state, action: PayloadAction<number | null>) {
      state.selectedDepartmentId = action.payload;
      state.selectedWorkerId = null;
    },
    setShiftTypeId(state, action: PayloadAction<number | null>) {
      state.shiftTypeId = action.payload;
      state.selectedWorkerId = null;
    },
    setSelectedWorkerId(state, action: PayloadAction<number | null>) {
      state.selectedWorkerId = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialSettingsState);
  },
});

export const { setSelectedDomainId, setShiftTypeId, setSelectedWorkerId } = settingsSlice.actions;
