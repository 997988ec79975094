import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { setBackgroundTimer } from '@app/platform/backgroundTimer';
import { installFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { getInitialData } from '@app/store/init/actions';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { checkDomain, makeLogin, makeLogout } from './actions';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

// Vitest hoists this call above the imports, so the modules loaded below already get the two empty
// functions.
vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

const kit = standInForFile();

// Throttle windows reopen when a test ends, without waiting for them.
let windows: Array<() => void> = [];
const { alerts } = fakeAlertsAndReportsPerTest();
let keyValue: ReturnType<typeof installFakeKeyValueStore>;
let app: StartedStore;

// The fakes and the server address go in before `startStore`, so whatever the store does while
// starting already meets them.
beforeEach(async () => {
  setBackgroundTimer({
    // Only records the callback: nothing fires by itself, so a throttle window stays shut until a
    // test or the cleanup calls what is in `windows`. The push comes first in the comma
    // expression, so the first id is 1.
    setTimeout: (callback) => (windows.push(callback), { id: windows.length }),
    clearTimeout: () => undefined,
    setInterval: () => ({ id: 0 }),
    clearInterval: () => undefined,
  });
  keyValue = installFakeKeyValueStore({ fcmToken: 'device-7' });
  Api.setUrl(kit.url);
  app = await startStore();
});
afterEach(() => {
  // `makeLogin` keeps one throttle for the whole module; a window left shut here would refuse the
  // next test's sign-in even though its store is new. The callbacks have to run before the list is
  // emptied.
  windows.forEach((reopen) => reopen());
  windows = [];
  setBackgroundTimer(undefined);
  keyValue.uninstall();
});

/**
 * A function rather than a value, because `app` is replaced before each test and each dispatch can
 * produce a new state object.
 */
const auth = () => app.store.getState().auth;
const password = (login: string) => kit.company().users.find((user) => user.login === login)?.password ?? '';
const signIn = (login: string) => app.store.dispatch(makeLogin({ phone: login, password: password(login), domain: 'demo' }));
const logged = (path: string) => kit.server.requests.entries().filter((entry) => entry.path === path);

describe('the auth slice against the stand-in server', () => {
  // The two rows hold opposite values for each flag, so a field that ignored the server's answer
  // would fail in one of them. 'POLAR ' is lower-cased and trimmed to 'polar' before it is sent,
  // and the zero day counts must survive as 0 instead of turning into null.
  it.each([
    ['demo', { prefix: 'demo', companyId: 1, time_zone: 3, geo: true, helmet: true, strongSecurity: false, isTimelessTasksUsed: false, isWorkerShiftReportUsed: true, isRetrospectiveTasksActive: true, retrospectiveTaskEditDaysLimit: 7, retrospectiveTaskAutoApproveDelayDays: 3 }],
    ['POLAR ', { prefix: 'polar', companyId: 2, time_zone: 420, geo: false, helmet: false, strongSecurity: true, isTimelessTasksUsed: true, isWorkerShiftReportUsed: false, isRetrospectiveTasksActive: false, retrospectiveTaskEditDaysLimit: 0, retrospectiveTaskAutoApproveDelayDays: 0 }],
  ])('confirms the domain %j with its options', async (domain, fields) => {
    await app.store.dispatch(checkDomain({ domain }));
    expect(auth()).toMatchObject({ ...fields, isDomainConfirmed: true, pending: false });
  });

  it('signs in with the push token and the app version in the body', async () => {
    await app.store.dispatch(checkDomain({ domain: 'demo' }));
    expect((await signIn('worker')).type).toBe('auth/makeLogin/fulfilled');
    expect(logged('/users/login').map((entry) => entry.body)).toEqual([
      { login: 'worker', password: '[redacted]', domain: 'demo', fcm_token: '[redacted]', mobile_version: '2.34.5' },
    ]);
    // The log keeps no secret; the server itself took the push token.
    expect(kit.company().users.find((user) => user.login === 'worker')?.fcm_token).toBe('device-7');
    // The remembered login is the prefix 'demo' and the login 'worker' run together with no
    // separator.
    expect(auth().usedLogins).toEqual(['demoworker']);
    expect(app.secureStore.items.get('token')).toBe(auth().token);
  });

  it.each([['worker'], ['supervisor'], ['view'], ['department']])('lets %s in', async (login) => {
    expect((await signIn(login)).type).toBe('auth/makeLogin/fulfilled');
    expect(auth().token).toBeTruthy();
    // The slice holds the bare token, while the API client holds the complete header value with
    // its scheme.
    expect(Api.token).toBe(`Bearer ${auth().token}`);
  });

  // The password is the right one, so the server accepts the sign-in and the refusal comes from
  // the role check in `makeLogin`. That check throws before `saveSessionToken` and before
  // `handleRequestResult`, which is why all three token places stay empty and the text arrives as
  // the payload without an alert.
  it.each([['admin'], ['manager']])('refuses %s: the text, no alert, no token stored', async (login) => {
    const done = await signIn(login);
    expect(done).toMatchObject({ type: 'auth/makeLogin/rejected', payload: 'Извините, доступ для вашей роли запрещен.' });
    expect(alerts.shown).toEqual([]);
    expect([auth().token, Api.token, app.secureStore.items.has('token')]).toEqual([undefined, undefined, false]);
  });

  // Here the server itself refuses, so the role check is skipped and `handleRequestResult` deals
  // with the failure, alert included.
  it('a wrong password shows the server\'s text and keeps it in error', async () => {
    const done = await app.store.dispatch(makeLogin({ phone: 'worker', password: 'wrong', domain: 'demo' }));
    expect(done.type).toBe('auth/makeLogin/rejected');
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Неверный логин или пароль' });
    expect(auth().error).toBe('Неверный логин или пароль');
  });

  describe('logout', () => {
    // Signs in and loads the reference data, so that a later check for an empty worker list has
    // something to prove. The token is returned because the slice drops its copy as soon as a
    // logout starts.
    async function signedIn(): Promise<string> {
      await signIn('worker');
      await app.store.dispatch(getInitialData());
      expect(app.store.getState().workers.ids.length).toBeGreaterThan(0);
      // Opens the windows shut so far. The one that the test's own logout shuts afterwards stays
      // shut, which is what makes a second logout get refused.
      windows.forEach((reopen) => reopen());
      return auth().token ?? '';
    }

    it('tells the server with the session\'s header, which ends the session there', async () => {
      const token = await signedIn();
      await app.store.dispatch(makeLogout());
      // The thunk fulfils without awaiting this request, so the log has to be polled.
      await vi.waitFor(() => expect(logged('/users/logout')).toHaveLength(1));
      expect(logged('/users/logout')[0].headers.authorization).toBe('Bearer [redacted]');
      // The log hides the token's value, so only reusing the old token shows that the header sent
      // belonged to this session.
      const after = await fetch(`${kit.url}/dictionary/init`, { headers: { Authorization: `Bearer ${token}` } });
      expect(after.status).toBe(401);
      expect(Api.token).toBeUndefined();
    });

    it.each([
      ['the server already dropped the session', true],
      ['the user left from the profile', true],
      ['the password screen', false],
      ['the outdated-token watcher', undefined],
    ])('of every kind (%s) tells the server once, with the token it began with', async (_case, leaveServerUntold) => {
      const token = await signedIn();
      await app.store.dispatch(makeLogout(leaveServerUntold));
      // a second one inside the window is refused and sends nothing
      await app.store.dispatch(makeLogout(leaveServerUntold));
      await vi.waitFor(() => expect(logged('/users/logout')).toHaveLength(1));
      // This is the real global timer, not the background one faked above. The pause gives an
      // unwanted second request time to arrive; without it the count below could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(logged('/users/logout')).toHaveLength(1);
      const after = await fetch(`${kit.url}/dictionary/init`, { headers: { Authorization: `Bearer ${token}` } });
      expect(after.status).toBe(401);
    });

    it('takes nothing from the answer: neither its 401 nor its version status reaches the app', async () => {
      await signedIn();
      const forbidden = vi.fn();
      const versions = vi.fn();
      const { forbiddenHandler, versionHandler } = Api;
      // The spies go in after `signedIn`, so they see nothing of the sign-in's own requests. `Api`
      // is shared by the tests of the file, hence the restore in `finally` even when an
      // expectation fails.
      Api.setup(forbidden, versions);
      try {
        kit.server.faults.add({ path: '/users/logout', status: 401, body: { name: 'Unauthorized', message: 'Токен не найден' }, headers: { 'x-app-version-status': 'need-update' } });
        await app.store.dispatch(makeLogout());
        await vi.waitFor(() => expect(logged('/users/logout')).toHaveLength(1));
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(forbidden).not.toHaveBeenCalled();
        expect(versions).not.toHaveBeenCalled();
        expect(alerts.shown).toEqual([]);
      } finally {
        Api.setup(forbiddenHandler, versionHandler);
      }
    });

    // The faults are wrapped in functions because the table is built while tests are being
    // collected, when no store or session token exists yet.
    it.each([
      ['answers 401 for an expired token', () => kit.server.expireToken({ token: auth().token ?? '' })],
      ['never answers', () => kit.server.faults.add({ path: '/users/logout', mode: 'hang' })],
      ['drops the connection', () => kit.server.faults.add({ path: '/users/logout', mode: 'drop' })],
    ])('completes when the server %s, with no alert, and resets the data', async (_case, fault) => {
      await signedIn();
      fault();
      const done = await app.store.dispatch(makeLogout());
      expect(done.type).toBe('auth/makeLogout/fulfilled');
      await vi.waitFor(() => expect(logged('/users/logout')).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 50)); // let an answer that comes land
      expect(alerts.shown).toEqual([]);
      // An empty string marks a finished logout; while one is only pending the field is undefined.
      expect(auth().token).toBe('');
      expect(app.store.getState().workers.ids).toEqual([]);
    });
  });
});
