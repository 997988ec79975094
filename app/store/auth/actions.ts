import { createAction, createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';
import { Api, ERole, type CompanyOptions, type LoginResult, type PasswordChangeResult } from '@tovra.qvl/api';
import { APP_VERSION } from '@app/constants';
import { readPushToken } from '@app/platform/pushToken';
import { getInitialData } from '@app/store/init/actions';
import { globalEventBus } from '@app/utils/eventBus';
import { handleRequestResult, throttleThunk } from '@app/utils/requestPipeline';
import type { AppThunkConfig } from '@app/store/store';
import { isOptionOn } from './companyOptions';
import { normalizeDomain } from './domain';
import { applyApiToken, saveSessionToken } from './token';

export const LOGIN_WINDOW_MS = 500;
export const LOGOUT_WINDOW_MS = 500;

export const ROLE_REFUSED = 'Извините, доступ для вашей роли запрещен.';
export const NO_COMPANY_OPTIONS = 'Ошибка при получении данных о домене';

/** The roles this app serves; the server's other roles are refused at sign-in. */
export const APP_ROLES: readonly string[] = [ERole.WORKER, ERole.SUPERVISOR, ERole.VIEW, ERole.DEPARTMENT];

/** The older upper-case family: forgets the last sign-in failure. */
export const clearErrors = createAction('AUTH/CLEAR_ERRORS');

export interface CheckDomainArgs {
  /** the typed domain; without it the stored one is checked again */
  domain?: string;
}

/** Asks the server for the company options of a domain (lower-cased and trimmed). */
export const checkDomain = createAsyncThunk<CompanyOptions | undefined, CheckDomainArgs | undefined, AppThunkConfig>(
  'auth/check_domain',
  async (args, thunkApi) => {
    const typed = args?.domain ? args.domain : thunkApi.getState().auth.domain;
    const result = await Api.getCompanyOptions(normalizeDomain(typed));
    return handleRequestResult(thunkApi, result, 'checkDomain');
  },
);

/** Company options pushed over the real-time channel: the first of the list is applied. */
export const setDomainOptions = createAsyncThunk<CompanyOptions, CompanyOptions[], AppThunkConfig>(
  'auth/setDomainOptions',
  async (list, thunkApi) => {
    const options = Array.isArray(list) ? list[0] : undefined;
    if (!options) throw new Error(NO_COMPANY_OPTIONS);
    // Turning geolocation on needs the reference data that goes with it.
    if (!thunkApi.getState().auth.geo && isOptionOn(options.use_geo)) void thunkApi.dispatch(getInitialData());
    return options;
  },
);

export interface LoginArgs {
  /** the login without the company prefix */
  phone: string;
  password: string;
  domain: string;
}

function wholeNumberOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/**
 * Sign-in. Only the app's roles get a session: for any other role (an empty
 * one included) no token reaches the API client or the secure store.
 */
export const makeLogin = createAsyncThunk<LoginResult | undefined, LoginArgs, AppThunkConfig>(
  'auth/makeLogin',
  throttleThunk(LOGIN_WINDOW_MS, async ({ phone, password, domain }: LoginArgs, thunkApi) => {
    const fcmToken = await readPushToken();
    const result = await Api.signIn({
      login: phone,
      password,
      domain: normalizeDomain(domain),
      fcm_token: fcmToken,
      mobile_version: APP_VERSION,
    });
    if (result.kind === 'ok' && result.data) {
      if (!APP_ROLES.includes(result.data.role_id)) throw new Error(ROLE_REFUSED);
      await saveSessionToken(thunkApi, result.data.token);
    }
    const data = handleRequestResult(thunkApi, result, 'makeLogin');
    // Ids are numbers everywhere in the app (journals are owned by them): a text id is read here, once.
    return data && { ...data, id: wholeNumberOrZero(data.id) };
  }),
);

// The last word of a completed sign-out, with the session's header it began with (the API
// client holds none by now), so a copy of the token taken before cannot read on. Never awaited,
// and its answer changes nothing: a refused, lost or hanging call keeps nothing on the device.
function tellServerOfLogout(authorization: string | undefined): void {
  if (!authorization) return;
  void Api.sendUnheeded('post', '/users/logout', authorization);
}

type LogoutThunkApi = GetThunkAPI<AppThunkConfig>;

interface AdmittedLogout {
  leaveServerUntold: boolean | undefined;
  /** the API client's Authorization value when this logout started */
  authorization: string | undefined;
}

const admitLogout = throttleThunk(LOGOUT_WINDOW_MS, ({ authorization }: AdmittedLogout, _api: LogoutThunkApi) => {
  // the sign-in stack comes to the front and the background loop stops
  globalEventBus.emit('signedOut');
  // last, once the way back to the sign-in is taken: nothing waits for it
  tellServerOfLogout(authorization);
});

/**
 * Sign-out. The API client lets go of the token as every logout starts, so
 * one the throttle refuses leaves none behind either; its pending phase is
 * reported too, so the stored token goes at once. Every sign-out that
 * completes then tells the server once with the token it began with, whatever
 * its argument says (true once meant the server was not told: a token left
 * valid there would still read the company's data). It never depends on the
 * server's answer.
 */
export const makeLogout = createAsyncThunk<void, boolean | undefined, AppThunkConfig>(
  'auth/makeLogout',
  (leaveServerUntold, thunkApi) => {
    const authorization = Api.token;
    applyApiToken(undefined);
    return admitLogout({ leaveServerUntold, authorization }, thunkApi);
  },
);

export interface PasswordChangeArgs {
  oldPassword: string;
  newPassword: string;
}

/** Changes the password; the answer's token replaces the session's. */
export const changePasswordNew = createAsyncThunk<PasswordChangeResult | undefined, PasswordChangeArgs, AppThunkConfig>(
  'profile/changePassword',
  async ({ oldPassword, newPassword }, thunkApi) => {
    const result = await Api.changePassword({ old_password: oldPassword, new_password: newPassword });
    if (result.kind !== 'ok' || !result.data) return handleRequestResult(thunkApi, result, 'changePasswordNew');
    globalEventBus.emit('alert', 'Пароль изменен', 'Вы успешно обновили пароль', [{ text: 'OK' }]);
    await saveSessionToken(thunkApi, result.data.token);
    return result.data;
  },
);
