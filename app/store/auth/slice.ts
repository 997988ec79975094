import { createSlice } from '@reduxjs/toolkit';
import { REACT_APP_API_URL } from '@app/config';
import { makeLogout } from './actions';

export interface AuthState {
  /**
   * Absent before the first sign-in and from the start of a logout, "" after
   * a completed logout, else the session token. Never stored with the slice:
   * the secure store holds it.
   */
  token?: string;
  /** the company's offset from UTC: hours below 16 in magnitude, minutes otherwise */
  time_zone: number;
  /** base address of the company's API */
  apiDomain: string;
  isRetrospectiveTasksActive: boolean;
  retrospectiveTaskEditDaysLimit: number;
  isPermissionGranted: boolean;
  pending: boolean;
  loaded: boolean;
  error: string | null;
}

export const initialAuthState: AuthState = {
  token: undefined,
  time_zone: 0,
  apiDomain: REACT_APP_API_URL,
  isRetrospectiveTasksActive: false,
  retrospectiveTaskEditDaysLimit: 0,
  isPermissionGranted: true,
  pending: false,
  loaded: false,
  error: null,
};

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(makeLogout.pending, (state) => {
        state.token = undefined;
      })
      .addCase(makeLogout.fulfilled, (state) => {
        state.token = '';
      });
  },
});
