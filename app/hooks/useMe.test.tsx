// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { ERole, type WorkerRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { upsertProfessions, upsertZones } from '@app/store/init/dictionaries';
import { initialProfileState } from '@app/store/profile/slice';
import type { SliceStates } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialWorkersState, workersAdapter } from '@app/store/workers/slice';
import { useGeoZone } from './useGeoZone';
import { useMe } from './useMe';
import { useWorker } from './useWorker';

// Unmounts each rendered hook, so it no longer follows the store of a finished test.
afterEach(cleanup);

/**
 * Id 1 is the profile id and profession 1 the dictionary entry that storeWith sets up, so by
 * default both lookups succeed.
 */
const ME: WorkerRecord = {
  id: 1,
  lastname: 'Иванов',
  firstname: 'Иван',
  middlename: 'Иванович',
  category: 4,
  // The profile's role decides, not this one.
  role_id: ERole.SUPERVISOR,
  profession_id: 1,
  department_ids: [1],
  online: true,
  last_password_change_at: '2024-01-01 08:00:00',
  is_temp: 1,
};

/**
 * The extra slices are spread last and replace a default slice whole, without merging: passing
 * professions with only id 2 also removes profession 1.
 */
function storeWith(role: ERole, users: WorkerRecord[] = [ME], preloaded: Partial<SliceStates> = {}): Promise<StartedStore> {
  return startStore({
    preloadedState: {
      profile: { ...initialProfileState, id: 1, role },
      workers: workersAdapter.setAll({ ...initialWorkersState }, users),
      professions: { ids: [1], entities: { 1: { id: 1, name: 'Слесарь-ремонтник' } } },
      ...preloaded,
    },
  });
}

/**
 * Renders the hook under the app's store; result.current then follows later dispatches, provided
 * they are wrapped in act.
 */
function mount<T>(app: StartedStore, hook: () => T) {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  return renderHook(hook, { wrapper });
}

/**
 * Puts the flags in the order of the table's columns below: worker, supervisor, observer,
 * department.
 */
const flagsOf = (me: ReturnType<typeof useMe>) => [me.isWorker, me.isSupervisor, me.isObserver, me.isDepartment];

describe('useMe', () => {
  // ME carries the supervisor role_id in each row, so a hook that read the record's role would
  // fail in all rows but the supervisor's. ADMIN and MANAGER have no flag of their own, so all
  // four stay false and code that branches on flags needs a case for that.
  it.each([
    [ERole.WORKER, [true, false, false, false]],
    [ERole.SUPERVISOR, [false, true, false, false]],
    [ERole.VIEW, [false, false, true, false]],
    [ERole.DEPARTMENT, [false, false, false, true]],
    [ERole.ADMIN, [false, false, false, false]],
    [ERole.MANAGER, [false, false, false, false]],
  ])('with the profile\'s role %s gives the flags %j', async (role, flags) => {
    const { result } = mount(await storeWith(role), useMe);
    expect(result.current.role).toBe(role);
    expect(flagsOf(result.current)).toEqual(flags);
    // is_temp comes through as the stored 1, not as a boolean; a caller has to convert it, as
    // useHandleTempPass does.
    expect(result.current).toMatchObject({ id: 1, lastname: 'Иванов', is_temp: 1, professionName: 'Слесарь-ремонтник' });
  });

  it('before the users are held gives only the role and the flags', async () => {
    const { result } = mount(await storeWith(ERole.WORKER, []), useMe);
    // Spreading an undefined worker adds no keys, so only what roleFlags returns is left;
    // professionName is missing too, without its fallback text.
    expect(result.current).toEqual({ role: 'worker', isObserver: false, isWorker: true, isSupervisor: false, isDepartment: false });
    expect([result.current.is_temp, result.current.last_password_change_at]).toEqual([undefined, undefined]);
  });

  it('after a logout holds role "worker" and no record fields', async () => {
    // Starts as a supervisor, so that the fall back to "worker" is a visible change.
    const app = await storeWith(ERole.SUPERVISOR);
    const { result } = mount(app, useMe);
    await act(async () => {
      // Pending and fulfilled are dispatched by hand under one request id, as a real run would do,
      // so the reducers work without the thunk's body.
      app.store.dispatch(makeLogout.pending('logout', true));
      app.store.dispatch(makeLogout.fulfilled(undefined, 'logout', true));
    });
    expect(result.current).toEqual({ role: 'worker', isObserver: false, isWorker: true, isSupervisor: false, isDepartment: false });
  });
});

describe('useWorker', () => {
  it('gives the stored record of any role with the profession\'s name, and follows a change of the profession', async () => {
    // Neither the id nor the role matches the profile, which shows that useWorker goes by the
    // given id alone.
    const view = { ...ME, id: 5, role_id: ERole.VIEW };
    const app = await storeWith(ERole.WORKER, [ME, view]);
    const { result } = mount(app, () => useWorker({ id: 5 }));
    // toEqual also rules out extra fields: the role flags are added by useMe, not here.
    expect(result.current).toEqual({ ...view, professionName: 'Слесарь-ремонтник' });
    // Only the dictionary changes while the worker's record stays the same, so the hook has to
    // watch both slices.
    act(() => void app.store.dispatch(upsertProfessions([{ id: 1, name: 'Электромонтёр' }])));
    expect(result.current?.professionName).toBe('Электромонтёр');
  });

  // The dictionary passed in holds just id 2 with an empty name: 77 misses the entry, 2 finds it
  // but has nothing to show, and both get the same fallback.
  it.each([
    ['a profession that is not held', 77],
    ['a profession without a name', 2],
  ])('with %s names it "Неизвестная профессия"', async (_case, professionId) => {
    const app = await storeWith(ERole.WORKER, [{ ...ME, profession_id: professionId }], {
      professions: { ids: [2], entities: { 2: { id: 2, name: '' } } },
    });
    const { result } = mount(app, () => useWorker({ id: 1 }));
    expect(result.current?.professionName).toBe('Неизвестная профессия');
  });

  it('needs no dictionary to give the record', async () => {
    const app = await storeWith(ERole.WORKER, [ME], { professions: { ids: [], entities: {} } });
    const { result } = mount(app, () => useWorker({ id: 1 }));
    expect(result.current).toMatchObject({ id: 1, professionName: 'Неизвестная профессия' });
    // The record keeps its department_ids as they are; no resolved departments are joined to it.
    expect(result.current).not.toHaveProperty('departments');
  });

  // The store holds only id 1. Id 0 is what the profile has after a logout, so this is the lookup
  // useMe makes while nobody is signed in.
  it.each([0, 99])('with id %i gives nothing', async (id) => {
    const { result } = mount(await storeWith(ERole.WORKER), () => useWorker({ id }));
    expect(result.current).toBeUndefined();
  });
});

describe('useGeoZone', () => {
  // A zone with id 0 is held on purpose: it tells "no id, so zone 0" apart from "not found", which
  // would otherwise both give an empty record.
  const zones = { ids: [0, 3], entities: { 0: { id: 0, name: 'Нулевая' }, 3: { id: 3, name: 'Котельная', parent_id: 1 } } };

  it('gives a copy of the zone', async () => {
    const app = await storeWith(ERole.WORKER, [ME], { zones });
    const { result } = mount(app, () => useGeoZone({ id: 3 }));
    expect(result.current).toEqual({ id: 3, name: 'Котельная', parent_id: 1 });
    // Equal in content but not the stored object itself, so the check is on identity.
    expect(result.current).not.toBe(app.store.getState().zones.entities[3]);
    act(() => void app.store.dispatch(upsertZones([{ id: 3, name: 'Насосная' }])));
    expect(result.current.name).toBe('Насосная');
  });

  // An unknown id gives {} rather than undefined, so callers can read fields without a check; a
  // missing id is looked up as 0 and finds the zone held there.
  it.each([
    ['an id that is not held', { id: 9 }, {}],
    ['no id, which asks for zone 0', {}, { id: 0, name: 'Нулевая' }],
  ])('with %s', async (_case, argument, expected) => {
    const app = await storeWith(ERole.WORKER, [ME], { zones });
    const { result } = mount(app, () => useGeoZone(argument));
    expect(result.current).toEqual(expected);
  });

  it('gives an empty record when no zones are held', async () => {
    // No zones slice is preloaded and the hook gets no argument at all, yet reading name from the
    // result must not throw.
    const { result } = mount(await storeWith(ERole.WORKER), () => useGeoZone());
    expect(result.current.name).toBeUndefined();
  });
});
