/*
 * Pins the behaviour of the helpers exported through `./index`: the status word, the legacy action
 * sets with their default state changes, the selector factories, the plain actions and the
 * one-field selectors. The pure helpers are called on literals. The cases that need a root state
 * await `startStore`, some of them seeded with `filledSlices`, and then read or dispatch against
 * that store.
 */
import { describe, expect, it } from 'vitest';
import { REHYDRATE } from 'redux-persist';
import { filledSlices, startStore } from '@app/store/testStore.testutil';
import type { RootState } from '@app/store/store';
import {
  createAsyncActionDefaultReducers,
  createAsyncActionDefaultReducers2,
  createAsyncActions,
  createDeepEqualSelector,
  getSlice,
  getStatusSelector,
  identity,
  rehydrate,
  resetData,
  selectCurrentDay,
  selectCurrentShiftId,
  selectMyId,
  selectRole,
  selectShiftsEntities,
  selectTimeZone,
  selectWorkingShiftsEntities,
} from './index';

describe('getStatusSelector', () => {
  // The rows follow the precedence: an error wins over a running request, and a running request
  // wins over `loaded`. The last row fixes the odd case in which a load without error still reads
  // "error".
  it.each([
    [{ error: 'Ошибка', pending: true, loaded: false }, 'error'],
    [{ error: null, pending: true, loaded: false }, 'pending'],
    [{ error: null, pending: true, loaded: true }, 'pending'],
    [{ error: null, pending: false, loaded: false }, 'completed'],
    [{ error: null, pending: false, loaded: true }, 'error'],
  ])('%j reads %s', (flags, word) => {
    expect(getStatusSelector(flags)).toBe(word);
  });
});

describe('legacy action sets', () => {
  // `createAsyncActions` returns a factory, hence the second pair of parentheses.
  const set = createAsyncActions('TASK/X', 'TASK/X_PENDING', 'TASK/X_FULFILLED', 'TASK/X_REJECTED')();
  // The old error and `loaded: true` reveal which flags a change resets, and `other` shows that
  // unrelated fields are carried over.
  const flags = { pending: false, loaded: true, error: 'old' as string | null | undefined, other: 1 };

  it('make plain actions of their types; the rejection carries its message', () => {
    expect(set.invoke(5)).toEqual({ type: 'TASK/X', payload: 5 });
    expect(set.setRejected({ id: 1 }, 'Ошибка')).toEqual({ type: 'TASK/X_REJECTED', payload: { id: 1 }, message: 'Ошибка' });
    expect([set.invoke, set.setPending, set.setFulfilled, set.setRejected].map((c) => c.getType())).toEqual([
      'TASK/X', 'TASK/X_PENDING', 'TASK/X_FULFILLED', 'TASK/X_REJECTED',
    ]);
  });

  it('come with the four default state changes, as a map and as ordered pairs', () => {
    const map = createAsyncActionDefaultReducers(set);
    expect(map['TASK/X'](flags, set.invoke())).toEqual({ pending: true, loaded: false, error: null, other: 1 });
    // Pending raises one flag and leaves the old error and `loaded` alone; the invoke action is
    // what resets those.
    expect(map['TASK/X_PENDING'](flags, set.setPending())).toEqual({ ...flags, pending: true });
    expect(map['TASK/X_REJECTED'](flags, set.setRejected(undefined, 'Нет'))).toEqual({ ...flags, pending: false, loaded: true, error: 'Нет' });
    expect(map['TASK/X_FULFILLED']({ ...flags, pending: true }, set.setFulfilled())).toEqual({ ...flags, pending: false, loaded: true });
    const pairs = createAsyncActionDefaultReducers2(set);
    expect(pairs.map(([type]) => type)).toEqual(['TASK/X', 'TASK/X_PENDING', 'TASK/X_REJECTED', 'TASK/X_FULFILLED']);
    // Compared by identity: both forms must hand out the same functions, not merely equal ones.
    expect(pairs.map(([type, change]) => change === map[type])).toEqual([true, true, true, true]);
  });
});

describe('selector factories', () => {
  it('createDeepEqualSelector recomputes only when an input changes in content', () => {
    let runs = 0;
    const select = createDeepEqualSelector([(state: { list: number[] }) => state.list], (list) => {
      runs += 1;
      return list.length;
    });
    select({ list: [1, 2] });
    // A new array with equal content, so a comparison by identity would have run the result step
    // twice.
    select({ list: [1, 2] });
    expect(runs).toBe(1);
    select({ list: [1, 3] });
    expect(runs).toBe(2);
  });

  it('getSlice yields the slice itself', async () => {
    const { store } = await startStore();
    // `toBe` matters here: a copy of the slice would defeat memoisation in whatever builds on it.
    expect(getSlice('offline')(store.getState())).toBe(store.getState().offline);
    expect(identity(store)).toBe(store);
  });
});

describe('plain actions', () => {
  it('rehydrate is the read-back type', () => {
    expect(rehydrate()).toEqual({ type: REHYDRATE, payload: undefined });
  });

  it('resetData empties the task form\'s executors and the ticked workers', async () => {
    const { store } = await startStore({ preloadedState: filledSlices() });
    store.dispatch(resetData());
    expect(store.getState().newTask.users).toEqual([]);
    expect(store.getState().workers.checkedIds).toEqual([]);
    // The reset removes the tick marks but must leave the loaded workers in place.
    expect(store.getState().workers.ids).toEqual([42]);
  });
});

describe('common selectors', () => {
  it('read their one field', async () => {
    const { store } = await startStore({ preloadedState: filledSlices() });
    const state: RootState = store.getState();
    // The expected values are those that `filledSlices` puts into the profile, schedule and auth
    // slices.
    expect([selectMyId(state), selectRole(state), selectCurrentShiftId(state), selectTimeZone(state)]).toEqual([42, 'supervisor', 9, 3]);
    expect(selectShiftsEntities(state)).toBe(state.schedule.entities);
    expect(selectWorkingShiftsEntities(state)).toBe(state.workingShifts.entities);
    expect(selectCurrentDay(state)).toBe(state.schedule.selectedDay);
  });
});
