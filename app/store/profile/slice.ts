import { createSlice } from '@reduxjs/toolkit';
import { ERole } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';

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
    builder.addCase(makeLogout.pending, () => initialProfileState);
  },
});
