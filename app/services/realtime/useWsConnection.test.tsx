// @vitest-environment jsdom
// The real-time hook against the in-process stand-in server: its one
// connection and channel, the table into the store, dropped messages paid by
// one schedule reload, token renewal and reconnection.
import React from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import WebSocket from 'ws';
import { Api, EJournalActionName, type TaskRecord } from '@tovra.qvl/api';
import { upsertTasks } from '@app/store/tasks/slice';
import { startStandInServer, type StandInServer } from '@server/standIn';
import { NOW, signIn } from '@server/testKit';
import { SOCKET_PATH } from '@server/realtime/hub';
import { installFakeAppState } from '@app/platform/appState/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { setDefaultWebSocket } from '@app/platform/realtime';
import { initialAuthState, setApiDomain } from '@app/store/auth/slice';
import { addJournalRecord, clearJournals } from '@app/store/offline/actions';
import { isOnline } from '@app/store/offline/thunks';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { REACT_APP_API_URL } from '@app/config';
import { CENTRIFUGO_HOST_WS } from '@app/constants';
import { channelName, DEV_SOCKET_ADDRESS, socketAddress, useWsConnection, type AddressDefaults } from './useWsConnection';
import { taskEntitiesOf } from '@app/store/tasks/collection';

/**
 * Both ids go into the preloaded state and together name the channel, here `user_1_1`.
 */
const WORKER = 1;
const COMPANY = 1;
/**
 * One server serves the whole file and is reset after each test; the store and the two fakes are
 * made anew for each one.
 */
let server: StandInServer;
let app: StartedStore;
let appState: ReturnType<typeof installFakeAppState>;
let network: ReturnType<typeof installFakeNetwork>;
const { reporter } = fakeAlertsAndReportsPerTest();

/**
 * Replacing only the leading "http" turns http into ws and https into wss. It is a function
 * because `server` is not set until `beforeAll` has run.
 */
const socketUrl = () => server.url.replace(/^http/, 'ws') + SOCKET_PATH;
/**
 * Polls every 10 ms on real timers, checking once immediately, and rejects after `ms` with `what`
 * in the message so that a timeout tells which step was stuck.
 */
function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

/**
 * Matches by user only; the channel test compares the whole subscription.
 */
const subscribed = () => server.realtime.subscriptions().some((row) => row.userId === WORKER);
/**
 * One schedule reload makes two requests, `/shifts/list-with-tasks` and `/shifts/list`, so a
 * length of 2 means one reload since the log was last cleared.
 */
const scheduleLoads = () => server.requests.entries().filter((entry) => entry.path.startsWith('/shifts/')).map((entry) => entry.path);
const publish = (data: unknown) => server.realtime.publish('demo', WORKER, data);
/**
 * Reads the store afresh on every call, which lets it be used inside a polled check.
 */
const task = (id: number) => taskEntitiesOf(app.store.getState().tasks)[id];

beforeAll(async () => {
  server = await startStandInServer({ clock: () => NOW, controls: true });
  Api.setUrl(server.url);
  // The tests run under jsdom, so the real-time layer is handed the client of the `ws` package to
  // reach the server with.
  setDefaultWebSocket(WebSocket);
});
afterAll(async () => {
  setDefaultWebSocket(undefined);
  await server.close();
});

beforeEach(async () => {
  appState = installFakeAppState();
  // Connected and already known, as the root navigator's network watcher has it when the tab area mounts.
  resetConnectionState(true);
  network = installFakeNetwork();
  // A real sign-in, because the server has to recognise the token in the requests that follow.
  const caller = await signIn(server.url, 'worker', 'worker1');
  app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, token: caller.token, apiDomain: server.url, socketDomain: socketUrl(), companyId: COMPANY, time_zone: 3, isRetrospectiveTasksActive: true },
      profile: { ...initialProfileState, id: WORKER },
      offline: { ...initialOfflineState, userId: WORKER },
    },
  });
  // `Api` is one object shared by all tests and holds its token apart from the store, so both are
  // given the new one.
  Api.setToken(`Bearer ${caller.token}`);
  // Forgets the requests made so far, so that the counts begin with the test itself.
  server.requests.clear();
});

afterEach(async () => {
  // Unmounting comes first, since it is what lets the sockets close; the wait below would
  // otherwise time out.
  cleanup();
  appState.uninstall();
  network.uninstall();
  resetConnectionState();
  vi.restoreAllMocks();
  // A subscription left over from this test would make `subscribed` true too early in the next
  // one, so the server is reset only after the last has gone.
  await until(() => server.realtime.subscriptions().length === 0, 'the sockets closed');
  server.reset();
});

/**
 * Uses whatever `app` holds at that moment, so a test that wants another store must assign it
 * before mounting.
 */
function mount() {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  return renderHook(() => useWsConnection(), { wrapper });
}

async function mounted() {
  const view = mount();
  await until(subscribed, 'the subscription');
  // The first connect while ready reloads nothing: readiness held at mount.
  await until(() => scheduleLoads().length >= 2, 'the connect reload');
  // Later checks wait for exactly two schedule requests, so those already seen must not be
  // counted.
  server.requests.clear();
  return view;
}

describe('socket address and channel', () => {
  // The defaults are passed in, which keeps these cases independent of the configured addresses.
  const defaults: AddressDefaults = { devSocket: 'wss://dev/connection/websocket', defaultApi: 'https://api.default', configuredSocket: 'ws://configured/connection/websocket' };
  // The configured address is used only when both conditions hold: the stored address is the
  // development one and the API address is the default. Changing either leaves the stored address
  // as it is.
  it.each([
    ['a stored address of its own', 'wss://company/connection/websocket', 'https://api.default', 'wss://company/connection/websocket'],
    ['the development address with another API address', defaults.devSocket, 'https://api.company', defaults.devSocket],
    ['the development address with the default API address', defaults.devSocket, 'https://api.default', defaults.configuredSocket],
  ])('%s', (_name, stored, api, expected) => {
    expect(socketAddress(stored, api, defaults)).toBe(expected);
  });

  it('overwrites the stored development address with the configured one while the API address is the default', async () => {
    app = await startStore({
      preloadedState: {
        // No profile yet: the address is worked out, no connection is made.
        auth: { ...initialAuthState, token: 't', apiDomain: REACT_APP_API_URL, socketDomain: DEV_SOCKET_ADDRESS, companyId: COMPANY },
        profile: { ...initialProfileState, id: 0 },
      },
    });
    mount();
    await until(() => app.store.getState().auth.socketDomain === CENTRIFUGO_HOST_WS, 'the address in use');
  });

  it('names the channel by profile and company', () => {
    // Different numbers show the order, profile before company; with `WORKER` and `COMPANY` both 1
    // a swap would go unnoticed.
    expect(channelName(12, 3)).toBe('user_12_3');
  });

  it('connects once and subscribes to the user\'s own channel', async () => {
    await mounted();
    // Comparing the whole list also rules out a second subscription.
    expect(server.realtime.subscriptions()).toEqual([{ domain: 'demo', userId: WORKER, channel: `user_${WORKER}_${COMPANY}` }]);
  });
});

describe('publications', () => {
  it('applies a "tasks" "update" to the task slice, and a malformed one changes nothing but one report', async () => {
    const seeded = server.state.companies[0].tasks.find((record) => record.id === 1001);
    // Puts the record in the slice before mounting, so the update has a known task to change.
    app.store.dispatch(upsertTasks([seeded as unknown as TaskRecord]));
    await mounted();
    const before = task(1001);
    expect(before).toBeDefined();
    // The id is sent as text, yet the change must land on the entity stored under the number 1001.
    publish({ type: 'tasks', action: 'update', payload: [{ ...before, id: '1001', status: 5 }] });
    await until(() => Number(task(1001)?.status) === 5, 'the status');
    expect(task(1001)?.id).toBe(1001);

    // Kept for the identity checks below: a reducer that changed anything would have produced a
    // new slice object.
    const state = app.store.getState();
    // A single record instead of a list, and the "users" message with no payload at all, are
    // dropped and reported. The unknown type and the unknown action after them are ignored without
    // a report.
    publish({ type: 'tasks', action: 'update', payload: { id: 1001, status: 9 } });
    publish({ type: 'users', action: 'create' });
    publish({ type: 'nonsense', action: 'update', payload: [] });
    publish({ type: 'tasks', action: 'erase', payload: [1001] });
    // Also marks the end of the batch: messages on one socket arrive in order, so once its reload
    // is seen the four before it have been handled.
    publish({ type: 'retrospectiveCalendar', action: 'anything' });
    await until(() => scheduleLoads().length === 2, 'the reload of the calendar message');
    expect(app.store.getState().tasks).toBe(state.tasks);
    expect(app.store.getState().workers).toBe(state.workers);
    expect(reporter.messages()).toEqual([
      'Real-time message dropped: malformed payload of tasks update',
      'Real-time message dropped: malformed payload of users create',
    ]);
    expect(scheduleLoads()).toEqual(['/shifts/list-with-tasks', '/shifts/list']);
  });

  it('drops messages while a journal is open, then reloads once when ready again', async () => {
    await mounted();
    await act(async () => {
      // An open journal makes the hook not ready, and messages arriving in that state are not
      // applied.
      app.store.dispatch(addJournalRecord({ entry: { action: EJournalActionName.HELMET_ON, date: '2024-05-15 09:30:00', XAgent: 'a' }, id: WORKER, shiftId: 13 }));
    });
    publish({ type: 'tasks', action: 'update', payload: [{ ...task(1001), status: 5 }] });
    publish({ type: 'retrospectiveCalendar', action: 'create' });
    // Absence cannot be polled for, so a fixed wait gives both messages time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(Number(task(1001)?.status)).not.toBe(5);
    // The calendar message is held back too, so no reload starts while the journal is open.
    expect(scheduleLoads()).toEqual([]);

    await act(async () => {
      app.store.dispatch(clearJournals());
    });
    // The journal is gone, but the server has not yet let the client online.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scheduleLoads()).toEqual([]);
    await act(async () => {
      // Dispatches the fulfilled action by hand, which restores readiness without running the
      // online check itself.
      app.store.dispatch({ type: isOnline.fulfilled.type, payload: { status: true } });
    });
    await until(() => scheduleLoads().length === 2, 'the owed reload');
    // Two messages were missed but only one reload is owed; the extra wait would let a second one
    // show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scheduleLoads()).toEqual(['/shifts/list-with-tasks', '/shifts/list']);
  });
});

describe('foreground and connection events', () => {
  it('returning to the foreground reloads when ready; without network it owes the reload until the network is back', async () => {
    await mounted();
    // The reload belongs to the change from background to active, so both states are set in turn.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await until(() => scheduleLoads().length === 2, 'the foreground reload');
    // Starts the count again, so that the next two requests can only come from the owed reload.
    server.requests.clear();

    await act(async () => {
      network.setConnected(false);
    });
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    // Without network the return to the foreground must send nothing, neither at once nor shortly
    // after.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scheduleLoads()).toEqual([]);
    await act(async () => {
      network.setConnected(true);
    });
    await until(() => scheduleLoads().length === 2, 'the owed reload');
  });

  it('a dropped socket reconnects, subscribes again and reloads the schedule', async () => {
    await mounted();
    // The returned count shows that the hook held exactly one socket.
    expect(server.realtime.dropSockets(WORKER)).toBe(1);
    // The reload is awaited first because it follows the reconnection; only then is the
    // subscription checked.
    await until(() => scheduleLoads().length === 2, 'the reconnect reload');
    expect(subscribed()).toBe(true);
    publish({ type: 'tasks', action: 'remove', payload: [1001] });
    await until(() => task(1001) === undefined, 'the removal');
  });

  it('an expired token is renewed on reconnecting', async () => {
    await mounted();
    // Set up after mounting, so the first token fetch is not counted; the spy still calls the real
    // method.
    const fetches = vi.spyOn(Api, 'getCentrifugeToken');
    // Has to precede the drop, so that the client reconnects with a token that has already
    // expired.
    server.realtime.expireTokens(WORKER);
    server.realtime.dropSockets(WORKER);
    await until(() => scheduleLoads().length === 2, 'the reconnect reload');
    expect(fetches).toHaveBeenCalled();
    expect(subscribed()).toBe(true);
  });

  it('a failed first token fetch is fetched again by the client', async () => {
    // Bound before spying: afterwards `Api.getCentrifugeToken` is the spy, and using it as its own
    // implementation would recurse.
    const real = Api.getCentrifugeToken.bind(Api);
    // The failure is a resolved value with an error `kind`, not a rejection, so the caller must
    // inspect the answer.
    const fetches = vi.spyOn(Api, 'getCentrifugeToken').mockResolvedValueOnce({ kind: 'server', msg: 'Ошибка сервера' } as never).mockImplementation(real);
    mount();
    await until(subscribed, 'the subscription');
    // One call for the failed answer and one for the retry that led to the subscription.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('a token fetch overtaken by a newer one is ignored', async () => {
    // Replaced when the first fetch is made; calling it then settles that fetch at a moment the
    // test chooses.
    let answerFirst: (value: unknown) => void = () => undefined;
    const real = Api.getCentrifugeToken.bind(Api);
    const fetches = vi
      .spyOn(Api, 'getCentrifugeToken')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as (value: unknown) => void)) as never)
      .mockImplementation(real);
    mount();
    await act(async () => {
      // The trailing slash makes the stored address a different string for the same server, which
      // is enough to start a second fetch while the first is still pending.
      app.store.dispatch(setApiDomain(`${server.url}/`));
    });
    Api.setUrl(server.url);
    await until(subscribed, 'the subscription');
    const tokensSeen = server.realtime.subscriptions().length;
    // The first answer arrives only after the newer fetch has led to a subscription.
    answerFirst({ kind: 'ok', data: { token: 'stale' } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The late token must not add or remove a subscription, and the call count below shows that it
    // did not start a third fetch either.
    expect(server.realtime.subscriptions()).toHaveLength(tokensSeen);
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
