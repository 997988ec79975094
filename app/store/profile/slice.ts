import { createSlice } from '@reduxjs/toolkit';
import { ERole } from '@tovra.qvl/api';
import { makeLogin, makeLogout } from '@app/store/auth/actions';
import { getInitialData } from '@app/store/init/actions';
import { getProfileStatistics, type ShiftsReport } from './actions';

/** The signed-in user as the profile slice holds it. */
export interface UserProfile {
  /** 0 while nobody is signed in */
  id: number;
  firstname: string;
  lastname: string;
  middlename: string;
  category: number;
  department_ids: number[];
  role: ERole;
  online: boolean;
}

export interface ProfileState extends UserProfile {
  /** the last answer of the monthly statistics request; not kept across starts */
  statistics: ShiftsReport | null;
  /** the statistics request is running */
  pending: boolean;
  /** the own record was found in the initial data, or statistics arrived */
  loaded: boolean;
  /** never set: failures end in an alert; kept for the shared status rule */
  error: string | null;
}

export const initialProfileState: ProfileState = {
  id: 0,
  firstname: '',
  lastname: '',
  middlename: '',
  category: 0,
  department_ids: [],
  role: ERole.WORKER,
  online: true,
  statistics: null,
  pending: false,
  loaded: false,
  error: null,
};

export const profileSlice = createSlice({
  name: 'profile',
  initialState: initialProfileState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(makeLogin.fulfilled, (state, action) => {
        if (!action.payload) return;
        state.id = action.payload.id;
        state.role = action.payload.role;
      })
      // At the start of a logout, so nothing of the previous user outlives it.
      .addCase(makeLogout.pending, () => initialProfileState)
      .addCase(getInitialData.fulfilled, (state, action) => {
        const users = action.payload?.users;
        const own = Array.isArray(users) ? users.find((user) => user.id === state.id) : undefined;
        if (!own) return;
        state.firstname = own.firstname;
        state.lastname = own.lastname;
        state.middlename = own.middlename;
        state.category = own.category;
        state.department_ids = own.department_ids;
        state.online = Boolean(own.online);
        state.role = own.role_id;
        state.loaded = true;
      })
      .addCase(getProfileStatistics.pending, (state) => {
        state.pending = true;
      })
      .addCase(getProfileStatistics.fulfilled, (state, action) => {
        state.pending = false;
        state.loaded = true;
        state.statistics = action.payload ?? null;
      })
      // The month shown before stays: a failure only ends the wait.
      .addCase(getProfileStatistics.rejected, (state) => {
        state.pending = false;
      });
  },
});
