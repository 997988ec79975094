import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CompanyOptions } from '@tovra.qvl/api';
import { REACT_APP_API_URL } from '@app/config';
import { CENTRIFUGO_HOST_WS } from '@app/constants';
import { changePasswordNew, checkDomain, clearErrors, makeLogin, makeLogout, setDomainOptions } from './actions';
import { companyFieldsOf, type CompanyFields } from './companyOptions';
import { serverAddressesFor } from './domain';

export interface AuthState extends CompanyFields {
  /**
   * Absent before the first sign-in, after a failed one and from the start
   * of a logout, "" after a completed logout, else the session token. Never
   * stored with the slice: the secure store holds it.
   */
  token?: string;
  /** the company domain as typed */
  domain: string;
  /** base address of the company's API */
  apiDomain: string;
  /** address of the real-time server */
  socketDomain: string;
  /** company options have been applied */
  isDomainConfirmed: boolean;
  /** the logins used on this device since the domain was last changed, each with the prefix, first use first */
  usedLogins: string[];
  /** the last background-location permission check; not kept across starts */
  isPermissionGranted: boolean;
  /** a domain check or a sign-in is running */
  pending: boolean;
  /** the text of the last failed sign-in */
  error: string | null;
  loaded: boolean;
}

export const initialAuthState: AuthState = {
  token: undefined,
  domain: '',
  apiDomain: REACT_APP_API_URL,
  socketDomain: CENTRIFUGO_HOST_WS,
  isDomainConfirmed: false,
  prefix: '',
  companyId: null,
  time_zone: 0,
  geo: false,
  helmet: false,
  strongSecurity: false,
  isTimelessTasksUsed: false,
  isWorkerShiftReportUsed: false,
  isRetrospectiveTasksActive: false,
  retrospectiveTaskEditDaysLimit: 0,
  retrospectiveTaskAutoApproveDelayDays: null,
  usedLogins: [],
  isPermissionGranted: true,
  pending: false,
  error: null,
  loaded: false,
};

function applyCompanyOptions(state: AuthState, options: CompanyOptions): void {
  state.pending = false;
  state.isDomainConfirmed = true;
  Object.assign(state, companyFieldsOf(options, state));
}

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** Every keystroke of the domain field; also releases a domain check that never came back. */
    setDomain(state, action: PayloadAction<string>) {
      state.domain = action.payload;
      Object.assign(state, serverAddressesFor(action.payload));
      state.pending = false;
    },
    /** Back to the state without a domain; the addresses and the company options stay. */
    resetDomain(state) {
      state.pending = false;
      state.domain = '';
      state.isDomainConfirmed = false;
      state.prefix = '';
      state.usedLogins = [];
    },
    setPending(state, action: PayloadAction<boolean>) {
      state.pending = action.payload;
    },
    setIsPermissionGranted(state, action: PayloadAction<boolean>) {
      state.isPermissionGranted = action.payload;
    },
    setApiDomain(state, action: PayloadAction<string>) {
      state.apiDomain = action.payload;
    },
    resetApiDomain(state) {
      state.apiDomain = REACT_APP_API_URL;
    },
    setSocketDomain(state, action: PayloadAction<string>) {
      state.socketDomain = action.payload;
    },
    resetSocketDomain(state) {
      state.socketDomain = CENTRIFUGO_HOST_WS;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(clearErrors, (state) => {
        state.error = null;
      })
      .addCase(checkDomain.pending, (state) => {
        state.pending = true;
      })
      .addCase(checkDomain.fulfilled, (state, action) => {
        if (action.payload) applyCompanyOptions(state, action.payload);
        else state.pending = false;
      })
      .addCase(checkDomain.rejected, (state) => {
        state.pending = false;
      })
      .addCase(setDomainOptions.fulfilled, (state, action) => {
        applyCompanyOptions(state, action.payload);
      })
      .addCase(makeLogin.pending, (state) => {
        state.error = null;
        state.loaded = false;
        state.pending = true;
      })
      .addCase(makeLogin.fulfilled, (state, action) => {
        const result = action.payload;
        state.pending = false;
        if (!result) {
          state.token = undefined;
          return;
        }
        state.token = result.token;
        const login = state.prefix + result.login;
        if (!state.usedLogins.includes(login)) state.usedLogins.push(login);
      })
      .addCase(makeLogin.rejected, (state, action) => {
        state.error = action.payload ?? action.error.message ?? '';
        state.token = undefined;
        state.pending = false;
      })
      .addCase(makeLogout.pending, (state) => {
        state.token = undefined;
      })
      .addCase(makeLogout.fulfilled, (state) => {
        state.token = '';
      })
      .addCase(changePasswordNew.fulfilled, (state, action) => {
        if (action.payload) state.token = action.payload.token;
      });
  },
});

export const {
  setDomain,
  resetDomain,
  setPending,
  setIsPermissionGranted,
  setApiDomain,
  resetApiDomain,
  setSocketDomain,
  resetSocketDomain,
} = authSlice.actions;

export { changePasswordNew, checkDomain, clearErrors, makeLogin, makeLogout, setDomainOptions } from './actions';
