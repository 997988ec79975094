/*
 * Tests the auth slice from pure functions up to full thunk runs. Plain actions, option conversion
 * and selectors are checked on hand-made state. The asynchronous actions run in a real store: an
 * API method is stubbed with a result, the thunk is dispatched, and the case compares the final
 * action, the slice, the alerts and the error reports. These cases share a fake clock and
 * installed fakes, which are set up before the store starts and taken down after each case, once
 * the login throttle has had time to reopen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ERole, type ApiResult, type CompanyOptions, type LoginResult } from '@tovra.qvl/api';
import { BUILT_IN_SERVER_HOST, CENTRIFUGO_HOST_WS as CONFIGURED_SOCKET, REACT_APP_API_URL } from '@app/config';
import { CENTRIFUGO_HOST_WS as DEFAULT_SOCKET } from '@app/constants';
import { installFakeAlerts } from '@app/platform/alert/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { installFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import type { RootState } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { globalEventBus } from '@app/utils/eventBus';
import { companyFieldsOf, isOptionOn } from './companyOptions';
import {
  authSlice,
  changePasswordNew,
  checkDomain,
  clearErrors,
  initialAuthState,
  makeLogin,
  resetApiDomain,
  resetDomain,
  resetSocketDomain,
  setApiDomain,
  setDomain,
  setDomainOptions,
  setIsPermissionGranted,
  setPending,
  setSocketDomain,
  type AuthState,
} from './slice';
import { getError, getToken, isLoading } from './selectors';

// Hoisted above the imports by Vitest, so starting a store here does not touch the real background
// service.
vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

/**
 * Folds the actions through the bare reducer from left to right. No middleware or thunk runs, so
 * asynchronous actions can take part just as ready-made fulfilled or rejected actions.
 */
const reduce = (state: AuthState, ...actions: Array<{ type: string }>) => actions.reduce(authSlice.reducer, state);

/**
 * Mixes text, numbers and a boolean, so the conversion tests meet several wire forms at once: id
 * '12' must become 12, use_helmet '0' must become false and use_geo 1 must become true.
 */
const OPTIONS: CompanyOptions = {
  id: '12',
  prefix: 'acme',
  time_zone: '180',
  use_geo: 1,
  use_helmet: '0',
  use_strong_security: true,
  use_task_timeless: '1',
  use_worker_shift_report: 0,
  is_retrospective_tasks_active: '1',
  retrospective_task_edit_days_limit: '5',
  retrospective_task_auto_approve_delay_days: 3,
};

/** A failed result as the API client makes it from the server's error body. */
const refusal = (kind: string, msg: string, message: string) => ({ kind, msg, data: { message } }) as unknown as ApiResult<never>;

const LOGIN: LoginResult = { token: 'tok-1', role_id: ERole.WORKER, login: 'ivanov', id: 1, role: ERole.WORKER };

describe('the auth slice\'s plain actions', () => {
  // The match is exact: a capital letter, a leading space or an extra digit all lead to the
  // configured addresses. The domain itself is stored as typed; trimming and lower-casing happen
  // later, in checkDomain.
  it.each([
    ['tovra', `https://${BUILT_IN_SERVER_HOST}:33934/api`, `wss://${BUILT_IN_SERVER_HOST}:33935/connection/websocket`],
    ['tovra1', REACT_APP_API_URL, CONFIGURED_SOCKET],
    ['Tovra', REACT_APP_API_URL, CONFIGURED_SOCKET],
    [' tovra', REACT_APP_API_URL, CONFIGURED_SOCKET],
    ['demo', REACT_APP_API_URL, CONFIGURED_SOCKET],
  ])('setDomain %j chooses the API %s and the socket %s, releasing a pending check', (domain, api, socket) => {
    // Starts from a foreign API address and a running check, so the expected values cannot simply
    // be left over from the initial state.
    const state = reduce({ ...initialAuthState, pending: true, apiDomain: 'https://other/api' }, setDomain(domain));
    expect([state.domain, state.apiDomain, state.socketDomain, state.pending]).toEqual([domain, api, socket, false]);
  });

  it('resetDomain forgets the domain, the prefix and the used logins, but keeps addresses and options', () => {
    // The fulfilled action creator takes payload, request id and argument, which confirms the
    // domain without running the thunk.
    const confirmed = reduce(initialAuthState, setDomain('tovra'), setDomainOptions.fulfilled(OPTIONS, 'r', [OPTIONS]));
    const state = reduce({ ...confirmed, usedLogins: ['acmeivanov'], pending: true }, resetDomain());
    // Spreading the confirmed state makes this a check of the whole slice: company id, geolocation
    // and both addresses must survive, and a newly added field would have to survive too.
    expect(state).toEqual({ ...confirmed, domain: '', isDomainConfirmed: false, prefix: '', usedLogins: [], pending: false });
  });

  it('sets and resets the addresses, the pending flag and the permission flag', () => {
    let state = reduce(initialAuthState, setApiDomain('https://a/api'), setSocketDomain('wss://a/ws'), setPending(true), setIsPermissionGranted(false));
    expect([state.apiDomain, state.socketDomain, state.pending, state.isPermissionGranted]).toEqual(['https://a/api', 'wss://a/ws', true, false]);
    // The reset socket address comes from the constants module, while setDomain uses the config
    // module's constant of the same name. The two imports are aliased here to keep them apart.
    state = reduce(state, resetApiDomain(), resetSocketDomain());
    expect([state.apiDomain, state.socketDomain]).toEqual([REACT_APP_API_URL, DEFAULT_SOCKET]);
  });

  it('"AUTH/CLEAR_ERRORS" forgets the last failure', () => {
    // This type does not follow the slice's "auth/..." pattern, so code matching on that prefix
    // will not see it.
    expect(clearErrors().type).toBe('AUTH/CLEAR_ERRORS');
    expect(reduce({ ...initialAuthState, error: 'Ошибка' }, clearErrors()).error).toBeNull();
  });

  it('starts with the configured API address and the build\'s default socket address', () => {
    expect([initialAuthState.apiDomain, initialAuthState.socketDomain]).toEqual([REACT_APP_API_URL, DEFAULT_SOCKET]);
  });
});

describe('company options', () => {
  // A flag is on when it reads as a number other than zero, so 2 and '-1' count as on. A word that
  // is not a number is off, as are null and undefined.
  it.each([
    [1, true], ['1', true], [true, true], [2, true], ['-1', true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['да', false], [false, false],
  ])('the flag %j is %s', (value, on) => {
    expect(isOptionOn(value)).toBe(on);
  });

  it('turn text and number forms into the slice\'s fields', () => {
    // The second argument supplies fallbacks for values that cannot be converted; with these
    // options it is not needed, since '12' and '180' both parse.
    expect(companyFieldsOf(OPTIONS, initialAuthState)).toEqual({
      prefix: 'acme',
      geo: true,
      helmet: false,
      companyId: 12,
      time_zone: 180,
      strongSecurity: true,
      isTimelessTasksUsed: true,
      isWorkerShiftReportUsed: false,
      isRetrospectiveTasksActive: true,
      retrospectiveTaskEditDaysLimit: 5,
      retrospectiveTaskAutoApproveDelayDays: 3,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { prefix: null, retrospective_task_edit_days_limit: null }],
  ])('with prefix and day limit %s give "" and 0, and no delay', (_case, fields) => {
    // The underscore names drop three fields from the fixture. The row then adds back null values
    // or nothing, while the delay stays missing in both rows and must become null, not 0.
    const { prefix: _p, retrospective_task_edit_days_limit: _l, retrospective_task_auto_approve_delay_days: _d, ...rest } = OPTIONS;
    const fieldsOf = companyFieldsOf({ ...rest, ...fields }, initialAuthState);
    expect([fieldsOf.prefix, fieldsOf.retrospectiveTaskEditDaysLimit, fieldsOf.retrospectiveTaskAutoApproveDelayDays]).toEqual(['', 0, null]);
  });

  it('keep the offset and the id the slice had when the server sends words for them', () => {
    // Neither 'x' nor 'UTC+3' is a number, so the earlier 4 and 3 stay. This differs from the day
    // limit, which falls back to 0 instead of to its earlier value.
    const fieldsOf = companyFieldsOf({ ...OPTIONS, id: 'x', time_zone: 'UTC+3' }, { companyId: 4, time_zone: 3 });
    expect([fieldsOf.companyId, fieldsOf.time_zone]).toEqual([4, 3]);
  });
});

describe('selectors', () => {
  // Builds a root state holding nothing but the auth branch, hence the cast. A selector that
  // started reading another branch would fail here.
  const of = (auth: Partial<AuthState>) => ({ auth: { ...initialAuthState, ...auth } }) as unknown as RootState;
  // The row with an empty error text still counts as loading, because the selector tests the error
  // for truthiness and not for null.
  it.each([
    [{ pending: true, error: null }, true],
    [{ pending: true, error: '' }, true],
    [{ pending: true, error: 'Ошибка' }, false],
    [{ pending: false, error: null }, false],
  ])('isLoading of %j is %s', (auth, loading) => {
    expect(isLoading(of(auth))).toBe(loading);
  });

  it('getToken and getError read the fields', () => {
    expect([getToken(of({ token: 't' })), getError(of({ error: 'e' }))]).toEqual(['t', 'e']);
  });
});

describe('the auth slice\'s asynchronous actions', () => {
  let alerts: ReturnType<typeof installFakeAlerts>;
  let reporter: ReturnType<typeof installFakeErrorReporter>;
  let keyValue: ReturnType<typeof installFakeKeyValueStore>;
  let app: StartedStore;

  beforeEach(async () => {
    // Comes before the store starts, so timers and clock readings made from then on follow the
    // fake clock that the throttle cases move by hand.
    vi.useFakeTimers();
    alerts = installFakeAlerts();
    reporter = installFakeErrorReporter();
    keyValue = installFakeKeyValueStore();
    app = await startStore();
  });
  afterEach(async () => {
    await vi.advanceTimersByTimeAsync(500); // reopen the throttle windows
    alerts.uninstall();
    reporter.uninstall();
    keyValue.uninstall();
    vi.restoreAllMocks();
    // Real timers return last, because advancing the clock above works just while the fake ones
    // are in place.
    vi.useRealTimers();
  });

  // Reads through the app variable on each call, so it follows the replacement store that the
  // password tests put there.
  const auth = () => app.store.getState().auth;

  describe('checkDomain', () => {
    it.each([
      ['the typed domain, trimmed and lower-cased', { domain: '  DeMo ' }, 'demo'],
      ['the stored domain without an argument', undefined, 'stored'],
      ['the stored domain for an empty one', { domain: '' }, 'stored'],
    ])('asks about %s', async (_case, args, asked) => {
      // The stored text has a capital and a trailing space, so expecting 'stored' shows that the
      // fallback domain is normalised just like a typed one.
      app.store.dispatch(setDomain('Stored '));
      const call = vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue({ kind: 'ok', data: OPTIONS });
      await app.store.dispatch(checkDomain(args));
      expect(call).toHaveBeenCalledWith(asked);
    });

    it('is pending while asking and applies the options it gets', async () => {
      // Keeps the request open until the test answers it. The promise executor runs at once, so
      // the placeholder has been replaced before the thunk is dispatched, and pending can be
      // observed in between.
      let answer: (result: ApiResult<CompanyOptions>) => void = () => undefined;
      vi.spyOn(Api, 'getCompanyOptions').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const running = app.store.dispatch(checkDomain({ domain: 'acme' }));
      expect(auth().pending).toBe(true);
      answer({ kind: 'ok', data: OPTIONS });
      await running;
      expect(auth()).toMatchObject({ pending: false, isDomainConfirmed: true, prefix: 'acme', companyId: 12, time_zone: 180, geo: true });
    });

    // These results are not treated as refusals: the thunk fulfils, so a fulfilled checkDomain
    // does not by itself mean the domain was confirmed. Callers have to look at isDomainConfirmed.
    it.each<[string, ApiResult<CompanyOptions>]>([
      ['no answer', { kind: 'unknown', msg: 'Неизвестная ошибка', temporary: true }],
      ['a cancelled call', { kind: 'canceled', msg: 'Запрос отменён' }],
      ['an update required', { kind: 'upgrade-required', msg: 'Необходимо обновить приложение' }],
    ])('after %s ends pending and changes nothing else', async (_case, result) => {
      vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue(result);
      // Holding the state object is enough for a later comparison, since reducers produce a new
      // object and leave this one unchanged.
      const before = auth();
      const done = await app.store.dispatch(checkDomain({ domain: 'acme' }));
      expect(done.type).toBe('auth/check_domain/fulfilled');
      expect(auth()).toEqual(before);
      expect(alerts.shown).toEqual([]);
    });

    it('refused, shows the server\'s text, fails with it and leaves the domain unconfirmed', async () => {
      // The general msg and the server's own message differ on purpose of the check: the expected
      // text is the one from the body, 'Компания не найдена', not 'Не найдено'.
      vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue(refusal('not-found', 'Не найдено', 'Компания не найдена'));
      const done = await app.store.dispatch(checkDomain({ domain: 'nowhere' }));
      expect(done).toMatchObject({ type: 'auth/check_domain/rejected', error: { message: 'Компания не найдена' } });
      expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Компания не найдена' });
      expect(reporter.messages()).toEqual(['checkDomain']);
      // The slice's error stays null although the thunk was rejected; the text travels in the
      // action's error.message and in the alert.
      expect([auth().pending, auth().isDomainConfirmed, auth().error]).toEqual([false, false, null]);
    });
  });

  describe('setDomainOptions', () => {
    // Rejection happens without an alert, so a caller that wants the user to know must handle the
    // rejected action itself.
    it('fails on an empty list, changing and showing nothing', async () => {
      const before = auth();
      const done = await app.store.dispatch(setDomainOptions([]));
      expect(done).toMatchObject({ type: 'auth/setDomainOptions/rejected', error: { message: 'Ошибка при получении данных о домене' } });
      expect(auth()).toEqual(before);
      expect(alerts.shown).toEqual([]);
    });

    // Initial data is loaded just on the change from off to on. If geolocation was already on, or
    // ends up off, the count of calls must be 0.
    it.each([
      ['off to on', false, 1, true],
      ['on to on', true, '1', false],
      ['on to off', true, '0', false],
      ['off to off', false, 0, false],
    ])('geolocation %s loads the initial data first: %s', async (_case, geoBefore, useGeo, loads) => {
      // Puts the earlier geolocation setting into the slice directly, without triggering a load of
      // its own.
      app.store.dispatch(setDomainOptions.fulfilled({ ...OPTIONS, use_geo: geoBefore ? 1 : 0 }, 'r', []));
      const geoWhenLoading: boolean[] = [];
      const load = vi.spyOn(Api, 'getInitData').mockImplementation(async () => {
        // Records the flag at the moment of the call. Seeing false proves that loading begins
        // before the new options reach the slice.
        geoWhenLoading.push(auth().geo);
        return { kind: 'canceled', msg: 'Запрос отменён' };
      });
      // Two companies are passed, and the prefix 'acme' expected below shows that the first entry
      // wins. The cancelled load does not stop the options from being applied.
      await app.store.dispatch(setDomainOptions([{ ...OPTIONS, use_geo: useGeo }, { ...OPTIONS, prefix: 'second' }]));
      expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
      if (loads) expect(geoWhenLoading).toEqual([false]);
      expect([auth().geo, auth().prefix, auth().isDomainConfirmed]).toEqual([isOptionOn(useGeo), 'acme', true]);
    });
  });

  describe('makeLogin', () => {
    const ARGS = { phone: 'ivanov', password: 'secret', domain: 'Acme' };

    // Sets the default answer for sign-in and returns the spy, so a case can inspect the request
    // or queue different answers.
    function answerSignIn(result: ApiResult<LoginResult>) {
      return vi.spyOn(Api, 'signIn').mockResolvedValue(result);
    }

    it('sends the login, the password, the lower-cased domain, the push token and the app version', async () => {
      keyValue.items.set('fcmToken', 'device-1');
      const signIn = answerSignIn({ kind: 'ok', data: LOGIN });
      await app.store.dispatch(makeLogin(ARGS));
      expect(signIn).toHaveBeenCalledWith({ login: 'ivanov', password: 'secret', domain: 'acme', fcm_token: 'device-1', mobile_version: '2.34.5' });
    });

    // With undefined the read works and finds nothing; with an error it fails. Neither may block
    // signing in, so a missing push token must not become a rejected login.
    it.each([
      ['absent', undefined],
      ['unreadable', new Error('storage broken')],
    ])('sends an empty push token when it is %s', async (_case, failure) => {
      keyValue.failReads = failure;
      const signIn = answerSignIn({ kind: 'ok', data: LOGIN });
      expect((await app.store.dispatch(makeLogin(ARGS))).type).toBe('auth/makeLogin/fulfilled');
      expect(signIn.mock.calls[0][0].fcm_token).toBe('');
    });

    // The cast lets text through where the type promises a number. Conversion must reach both the
    // action's payload and the profile slice; a word such as 'один' ends as 0, not NaN.
    it.each([
      ['a number', 1, 1],
      ['a text', '1', 1],
      ['not a whole number', 'один', 0],
    ])('stores the signed-in id given as %s as a number', async (_case, id, stored) => {
      answerSignIn({ kind: 'ok', data: { ...LOGIN, id: id as number } });
      const done = await app.store.dispatch(makeLogin(ARGS));
      expect((done.payload as LoginResult).id).toBe(stored);
      expect(app.store.getState().profile.id).toBe(stored);
    });

    it('is pending while it runs, clearing the last failure', async () => {
      answerSignIn({ kind: 'ok', data: LOGIN });
      // Plants a failure with a hand-made action. Failing through a real makeLogin would use up
      // the throttle window, and the login below would be refused.
      app.store.dispatch({ type: 'auth/makeLogin/rejected', payload: 'Ошибка', meta: {}, error: {} });
      const running = app.store.dispatch(makeLogin(ARGS));
      expect([auth().pending, auth().error, auth().loaded]).toEqual([true, null, false]);
      await running;
      expect(auth().pending).toBe(false);
    });

    // A successful login must leave the same token in all three places; the API client's copy
    // carries the "Bearer " prefix, the other two hold the bare text.
    it.each([ERole.WORKER, ERole.SUPERVISOR, ERole.VIEW, ERole.DEPARTMENT])('lets a %s in: token in the slice, the API client and the secure store', async (role) => {
      answerSignIn({ kind: 'ok', data: { ...LOGIN, role_id: role, role } });
      const done = await app.store.dispatch(makeLogin(ARGS));
      expect(done.type).toBe('auth/makeLogin/fulfilled');
      expect(auth().token).toBe('tok-1');
      expect(Api.token).toBe('Bearer tok-1');
      expect(app.secureStore.items.get('token')).toBe('tok-1');
    });

    it.each([ERole.ADMIN, ERole.MANAGER, ''])('refuses the role %j with the role text, no alert and no token anywhere', async (role) => {
      // Only role_id is changed while role stays WORKER, so the refusal shows that role_id
      // decides. The server did return a token here, and it must not be kept.
      answerSignIn({ kind: 'ok', data: { ...LOGIN, role_id: role as ERole } });
      const done = await app.store.dispatch(makeLogin(ARGS));
      expect(done).toMatchObject({ type: 'auth/makeLogin/rejected', payload: 'Извините, доступ для вашей роли запрещен.' });
      expect([auth().error, auth().token, auth().pending]).toEqual(['Извините, доступ для вашей роли запрещен.', undefined, false]);
      expect(alerts.shown).toEqual([]);
      expect(Api.token).toBeUndefined();
      expect(app.secureStore.items.has('token')).toBe(false);
    });

    it('refused by the server, shows its text, reports it and keeps it in error', async () => {
      answerSignIn(refusal('forbidden', 'Неверный логин или пароль', 'Неверный логин или пароль'));
      const done = await app.store.dispatch(makeLogin(ARGS));
      // The text arrives as the action's payload, unlike checkDomain, which leaves it in
      // error.message. Code reading login failures must use payload.
      expect(done).toMatchObject({ type: 'auth/makeLogin/rejected', payload: 'Неверный логин или пароль' });
      expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Неверный логин или пароль' });
      expect(reporter.messages()).toEqual(['makeLogin']);
      expect([auth().error, auth().token]).toEqual(['Неверный логин или пароль', undefined]);
    });

    // A fulfilled login can therefore come without a token. Being signed in is decided by the
    // token, and the lack of an answer shows up in the offline slice instead of in error.
    it('without an answer ends with no token and no failure', async () => {
      answerSignIn({ kind: 'unknown', msg: 'Неизвестная ошибка', temporary: true });
      const done = await app.store.dispatch(makeLogin(ARGS));
      expect(done.type).toBe('auth/makeLogin/fulfilled');
      expect([auth().token, auth().error, auth().pending, auth().usedLogins]).toEqual([undefined, null, false, []]);
      expect(app.store.getState().offline.isServerAvailable).toBe(false);
    });

    it('adds the prefixed login to the used logins once, in the order of first use', async () => {
      app.store.dispatch(setDomainOptions.fulfilled(OPTIONS, 'r', []));
      const signIn = answerSignIn({ kind: 'ok', data: LOGIN });
      for (const login of ['ivanov', 'petrov', 'ivanov']) {
        // The answer's login varies while the typed one stays 'ivanov', so the list is built from
        // what the server returns, with the company prefix in front: 'acme' and 'petrov' give
        // 'acmepetrov'.
        signIn.mockResolvedValueOnce({ kind: 'ok', data: { ...LOGIN, login } });
        await app.store.dispatch(makeLogin(ARGS));
        // Without this wait the next round would hit the throttle and be rejected before reaching
        // the server.
        await vi.advanceTimersByTimeAsync(500);
      }
      expect(auth().usedLogins).toEqual(['acmeivanov', 'acmepetrov']);
    });

    it('runs once per 500 ms; a refused call fails with the throttle text and drops the token', async () => {
      const signIn = answerSignIn({ kind: 'ok', data: LOGIN });
      await app.store.dispatch(makeLogin(ARGS));
      // The window runs from the accepted call at 0 ms. The call at 499 ms is refused and does not
      // extend it, so one more millisecond is enough for the next login to pass.
      await vi.advanceTimersByTimeAsync(499);
      const refused = await app.store.dispatch(makeLogin(ARGS));
      expect(refused).toMatchObject({ type: 'auth/makeLogin/rejected', payload: 'Слишком частый запрос!' });
      // A throttled call goes through the same rejected path as a real failure, so it clears the
      // slice's token even though the earlier login had succeeded.
      expect([auth().error, auth().token]).toEqual(['Слишком частый запрос!', undefined]);
      expect(signIn).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      expect((await app.store.dispatch(makeLogin(ARGS))).type).toBe('auth/makeLogin/fulfilled');
      expect(auth().token).toBe('tok-1');
    });
  });

  describe('changePasswordNew', () => {
    const ARGS = { oldPassword: 'old', newPassword: 'new' };
    const CHANGED = { token: 'tok-2', last_password_change_at: '2024-05-15 09:30:00', is_temp: 0 };

    // Runs after the outer setup and replaces its store with one that starts signed in, so the
    // cases can tell a kept 'tok-1' from a new 'tok-2'.
    beforeEach(async () => {
      app = await startStore({ secureStore: createFakeSecureStore({ token: 'tok-1' }) });
    });

    it('posts the alert, then keeps the new token in the secure store, the API client and the slice', async () => {
      const change = vi.spyOn(Api, 'changePassword').mockResolvedValue({ kind: 'ok', data: CHANGED });
      const storedWhenAlerted: Array<string | undefined> = [];
      const off = globalEventBus.on('alert', (title, message, buttons) => {
        // Notes the stored token when the alert is posted. Expecting exactly one 'tok-1' below
        // proves both that the alert came once and that it came before the new token was written.
        storedWhenAlerted.push(app.secureStore.items.get('token'));
        expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Пароль изменен', 'Вы успешно обновили пароль', ['OK']]);
      });
      const done = await app.store.dispatch(changePasswordNew(ARGS));
      // The event bus is shared between tests, so a listener left behind would also catch their
      // alerts.
      off();
      expect(change).toHaveBeenCalledWith({ old_password: 'old', new_password: 'new' });
      // The action type starts with 'profile/' although the thunk is exported by the auth slice;
      // matching on an 'auth/' prefix would miss it.
      expect(done).toMatchObject({ type: 'profile/changePassword/fulfilled', payload: CHANGED });
      expect(storedWhenAlerted).toEqual(['tok-1']);
      expect([auth().token, Api.token, app.secureStore.items.get('token')]).toEqual(['tok-2', 'Bearer tok-2', 'tok-2']);
    });

    it('refused, shows the server\'s text, fails with it and keeps the token', async () => {
      vi.spyOn(Api, 'changePassword').mockResolvedValue(refusal('bad-data', 'Неверный запрос', 'Неверный текущий пароль'));
      const done = await app.store.dispatch(changePasswordNew(ARGS));
      expect(done).toMatchObject({ type: 'profile/changePassword/rejected', error: { message: 'Неверный текущий пароль' } });
      expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Неверный текущий пароль' });
      expect(reporter.messages()).toEqual(['changePasswordNew']);
      // A refused password change keeps the session, in contrast to a rejected makeLogin, which
      // drops the token from the slice.
      expect([auth().token, Api.token]).toEqual(['tok-1', 'Bearer tok-1']);
    });

    // The payload is undefined in both rows, so code handling the fulfilled action must check it
    // before reading the new token.
    it.each<[string, ApiResult]>([
      ['no answer', { kind: 'unknown', msg: 'Неизвестная ошибка', temporary: true }],
      ['a cancelled call', { kind: 'canceled', msg: 'Запрос отменён' }],
    ])('after %s fulfils without a result and changes nothing', async (_case, result) => {
      vi.spyOn(Api, 'changePassword').mockResolvedValue(result as ApiResult<typeof CHANGED>);
      const done = await app.store.dispatch(changePasswordNew(ARGS));
      expect(done).toMatchObject({ type: 'profile/changePassword/fulfilled', payload: undefined });
      expect(auth().token).toBe('tok-1');
    });

    it('is not throttled and leaves the pending flag alone', async () => {
      vi.spyOn(Api, 'changePassword').mockResolvedValue({ kind: 'ok', data: CHANGED });
      const first = app.store.dispatch(changePasswordNew(ARGS));
      // Read while the first change is still running, so a pending flag set by this thunk would be
      // caught here.
      expect(auth().pending).toBe(false);
      // The fake clock does not move between the two calls. Under a throttle like the one on
      // makeLogin, this second call would be rejected.
      const second = await app.store.dispatch(changePasswordNew(ARGS));
      await first;
      expect(second.type).toBe('profile/changePassword/fulfilled');
    });
  });
});
