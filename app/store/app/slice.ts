import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { EAppVersionStatus } from '@tovra.qvl/api';

export interface AppState {
  /** the app-version status the server last sent ("ok", "deprecated", "unsupported", or its own word) */
  versionStatus: string;
}

export const initialAppState: AppState = { versionStatus: EAppVersionStatus.OK };

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setVersionStatus(state, action: PayloadAction<string>) {
      state.versionStatus = action.payload;
    },
  },
});

export const { setVersionStatus } = appSlice.actions;
