import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ERole, type InitData } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import * as navigation from '@app/navigation/navigationRef';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialProfileState } from '@app/store/profile/slice';
import type { SliceStates } from '@app/store/store';
import { startStore, withoutPersist, type StartedStore } from '@app/store/testStore.testutil';
import { getInitialData } from './actions';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

const kit = standInForFile();

const { alerts, reporter } = fakeAlertsAndReportsPerTest();
beforeEach(() => {
  Api.setUrl(kit.url);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const STORED_ROLES = { ids: [50], entities: { 50: { id: 50, name: 'Роль с прошлой загрузки' } } };

/** A store signed in as `login` (the token in the secure store, the profile's id set as the sign-in sets it). */
async function signedIn(login: string, preloaded: Partial<SliceStates> = {}): Promise<StartedStore> {
  const caller = await kit.as(login);
  const id = kit.company().users.find((user) => user.login === login)?.id ?? 0;
  return startStore({
    secureStore: createFakeSecureStore({ token: caller.token }),
    preloadedState: { profile: { ...initialProfileState, id }, ...preloaded },
  });
}

/** The answer the server gives the user, for building altered answers. */
async function realAnswer(login: string): Promise<InitData> {
  const caller = await kit.as(login);
  return (await caller.get<InitData>('/dictionary/init')).body;
}

describe('getInitialData against the stand-in server', () => {
  it('fills the users, the eight dictionaries, the own notifications and the profile', async () => {
    const { store } = await signedIn('worker');
    const done = await store.dispatch(getInitialData());
    expect(done.type).toBe('init/getInitialData/fulfilled');
    const state = store.getState();

    // Fired users are not listed; the collection is sorted by last name.
    const lastNames = state.workers.ids.map((id) => state.workers.entities[id].lastname);
    expect(lastNames).toEqual([...lastNames].sort((a, b) => a.localeCompare(b)));
    expect(state.workers.ids).not.toContain(9);
    expect(state.workers.ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 10]));
    expect([state.workers.isFetching, state.workers.userId]).toEqual([false, 1]);

    const seeded = kit.company().dictionaries;
    expect(state.departments.ids).toEqual(seeded.departments.map((record) => record.id));
    expect(state.departments.entities[4]).toMatchObject({ name: 'Литейный цех', deleted: 1 });
    expect(state.zones.entities[3]).toMatchObject({ name: 'Участок сборки', parent_id: 2 });
    expect(state.bluetoothGadgets.ids).toEqual([1, 2, 3]);
    expect(
      (['professions', 'roles', 'scheduleTemplates', 'workingShifts', 'taskTypes'] as const).map((key) => state[key].ids.length),
    ).toEqual([seeded.professions.length, seeded.roles.length, seeded.scheduleTemplates.length, seeded.workingShifts.length, seeded.taskTypes.length]);

    expect(state.notifications.ids).toEqual([801, 802, 803]);
    expect(state.profile).toMatchObject({ firstname: 'Иван', lastname: 'Иванов', middlename: 'Иванович', role: ERole.WORKER, loaded: true });
    expect(state.offline.isServerAvailable).toBe(true);
  });

  it('reports pending, then "init/setUserId" with the profile\'s id, then the fulfilment', async () => {
    const { store } = await signedIn('petrov');
    const seen: string[] = [];
    store.subscribe(() => {
      const { isFetching, userId, ids } = store.getState().workers;
      const snapshot = `fetching ${isFetching}, user ${userId}, ${ids.length > 0 ? 'users' : 'no users'}`;
      if (seen[seen.length - 1] !== snapshot) seen.push(snapshot);
    });
    await store.dispatch(getInitialData());
    expect(seen).toEqual(['fetching true, user 0, no users', 'fetching true, user 2, no users', 'fetching false, user 2, users']);
  });

  it.each([
    ['supervisor', ERole.SUPERVISOR, [1, 2]],
    ['view', ERole.VIEW, [1, 2]],
    ['department', ERole.DEPARTMENT, [1]],
  ])('gives the profile of %s its role and departments from the own user record', async (login, role, departments) => {
    const { store } = await signedIn(login);
    await store.dispatch(getInitialData());
    expect(store.getState().profile.role).toBe(role);
    expect(store.getState().profile.department_ids).toEqual(departments);
  });

  it('keeps a dictionary that the answer lacks, while the others take their lists', async () => {
    const answer = await realAnswer('worker');
    delete answer.dictionaries?.roles;
    kit.server.faults.add({ path: '/dictionary/init', body: answer });
    const { store } = await signedIn('worker', { roles: STORED_ROLES });
    await store.dispatch(getInitialData());
    expect(store.getState().roles.ids).toEqual([50]);
    expect(store.getState().departments.ids).toEqual([1, 2, 3, 4]);
  });

  it('drops malformed records of the users and of every list, keeps the rest, and reports once', async () => {
    const answer = await realAnswer('worker');
    const users = answer.users ?? [];
    const notifications = answer.notifications ?? [];
    const zones = answer.dictionaries?.zones ?? [];
    const departments = answer.dictionaries?.departments ?? [];
    const broken = {
      ...answer,
      users: [null, ...users, { name: 'без id' }, 7],
      notifications: [...notifications, null],
      dictionaries: { ...answer.dictionaries, zones: [...zones, null], departments: ['x', ...departments] },
    };
    kit.server.faults.add({ path: '/dictionary/init', body: broken });
    const { store } = await signedIn('worker');
    const done = await store.dispatch(getInitialData());
    expect(done.type).toBe('init/getInitialData/fulfilled');
    const state = store.getState();
    expect(state.workers.ids).toHaveLength(users.length);
    expect(state.zones.ids).toEqual(zones.map((zone) => zone.id));
    expect(state.departments.ids).toEqual(departments.map((department) => department.id));
    expect(state.notifications.ids).toHaveLength(notifications.length);
    expect(reporter.messages()).toEqual(['getInitialData: 6 malformed records dropped']);
  });

  it('takes ids and references that came as numeric texts as their numbers', async () => {
    const answer = await realAnswer('worker');
    const [first, ...users] = answer.users ?? [];
    const zones = answer.dictionaries?.zones ?? [];
    const textual = {
      ...answer,
      users: [{ ...first, id: String(first.id) }, ...users],
      dictionaries: { ...answer.dictionaries, zones: [...zones, { id: '900', name: 'Новый склад', parent_id: '2' }] },
    };
    kit.server.faults.add({ path: '/dictionary/init', body: textual });
    const { store } = await signedIn('worker');
    await store.dispatch(getInitialData());
    const state = store.getState();
    expect(state.workers.entities[first.id]).toMatchObject({ id: first.id });
    expect(state.zones.entities[900]).toMatchObject({ id: 900, parent_id: 2 });
    expect(reporter.messages()).toEqual([]);
  });

  it('keeps users and notifications that the answer lacks; the loading flag still ends', async () => {
    kit.server.faults.add({ path: '/dictionary/init', body: { dictionaries: {} } });
    const workers = { ids: [77], entities: { 77: { id: 77, lastname: 'Прежний' } }, checkedIds: [], isFetching: false, userId: 0 };
    const notifications = { ids: [9], entities: { 9: { id: 9 } }, pending: false, loaded: false, error: null };
    const { store } = await signedIn('worker', { workers: workers as never, notifications, roles: STORED_ROLES });
    await store.dispatch(getInitialData());
    const state = store.getState();
    expect([state.workers.ids, state.notifications.ids, state.roles.ids, state.workers.isFetching]).toEqual([[77], [9], [50], false]);
    expect(state.profile.loaded).toBe(false);
  });

  it('without an answer is fulfilled without data, marks the server unavailable and opens "maintaining" 1000 ms later', async () => {
    const navigate = vi.spyOn(navigation, 'navigateRoot').mockImplementation(() => undefined);
    kit.server.faults.add({ path: '/dictionary/init', mode: 'drop' });
    const { store } = await signedIn('worker', { roles: STORED_ROLES });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = await store.dispatch(getInitialData());
    expect(done.type).toBe('init/getInitialData/fulfilled');
    expect(done.payload).toBeUndefined();
    const state = store.getState();
    expect([state.roles.ids, state.workers.ids, state.workers.isFetching, state.offline.isServerAvailable]).toEqual([[50], [], false, false]);
    expect(alerts.shown).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('maintaining');
  });

  it('on a refusal shows "Ошибка" with the server\'s text, reports it and is rejected; nothing is replaced', async () => {
    kit.server.faults.add({ path: '/dictionary/init', status: 403, body: { name: 'Forbidden', message: 'Доступ к справочникам закрыт' } });
    const { store } = await signedIn('worker', { roles: STORED_ROLES });
    const done = await store.dispatch(getInitialData());
    expect(done.type).toBe('init/getInitialData/rejected');
    expect((done as { error: { message?: string } }).error.message).toBe('Доступ к справочникам закрыт');
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: 'Доступ к справочникам закрыт' })]);
    expect(reporter.messages()).toEqual(['getInitialData']);
    expect([store.getState().roles.ids, store.getState().workers.isFetching]).toEqual([[50], false]);
  });

  it('of two overlapping loads, the earlier ends without data (clearing the flag) and the later one delivers', async () => {
    kit.server.faults.add({ path: '/dictionary/init', delayMs: 300 });
    kit.server.faults.add({ path: '/dictionary/init', delayMs: 300 });
    const { store } = await signedIn('worker');
    const first = store.dispatch(getInitialData());
    const second = store.dispatch(getInitialData());
    const earlier = await first;
    expect(earlier.type).toBe('init/getInitialData/fulfilled');
    expect(earlier.payload).toBeUndefined();
    expect([store.getState().workers.isFetching, store.getState().workers.ids]).toEqual([false, []]);
    await second;
    expect(store.getState().workers.ids.length).toBeGreaterThan(0);
  });
});

describe('the profile and the notifications follow the initial data', () => {
  const other = { id: 2, lastname: 'Петров', firstname: 'Пётр', middlename: '', category: 1, role_id: ERole.SUPERVISOR } as never;

  it.each<[string, InitData | undefined]>([
    ['no payload', undefined],
    ['no users', { notifications: [] }],
    ['users without the own record', { users: [other] }],
  ])('a fulfilment with %s leaves the profile as it was', async (_case, payload) => {
    const profile = { ...initialProfileState, id: 1, lastname: 'Иванов', role: ERole.VIEW };
    const notifications = { ids: [9], entities: { 9: { id: 9 } }, pending: false, loaded: false, error: null };
    const { store } = await startStore({ preloadedState: { profile, notifications } });
    store.dispatch(getInitialData.fulfilled(payload, 'load'));
    expect(withoutPersist(store.getState().profile)).toEqual(profile);
    expect(store.getState().notifications.ids).toEqual(payload?.notifications ? [] : [9]);
  });
});
