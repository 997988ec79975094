import { createSlice } from '@reduxjs/toolkit';
import { ERole } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { getInitialData } from '@app/store/init/actions';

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
  /** the monthly shift statistics; not kept across starts */
  statistics: unknown[] | null;
  pending: boolean;
  loaded: boolean;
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
      });
  },
});
