/*
 * Runs the settings slice inside a started store, so the choices pass through the real reducers,
 * the storage and the logout reaction. The first test follows how the filters affect each other;
 * the second restarts on the same storage and then logs out.
 */
import { describe, expect, it } from 'vitest';
import { makeLogout } from '@app/store/auth/actions';
import { startStore } from '@app/store/testStore.testutil';
import type { RootState } from '@app/store/store';
import { setSelectedDomainId, setSelectedWorkerId, setShiftTypeId } from './slice';

/**
 * Picks the three choices only, so anything else the slice may hold in a running store does not
 * upset the exact comparisons.
 */
function settingsOf(state: RootState) {
  const { selectedDepartmentId, shiftTypeId, selectedWorkerId } = state.settings;
  return { selectedDepartmentId, shiftTypeId, selectedWorkerId };
}

describe('the settings slice', () => {
  it('starts showing all workers; a department or shift type choice makes the worker none until chosen again', async () => {
    const { store } = await startStore();
    expect(settingsOf(store.getState())).toEqual({ selectedDepartmentId: null, shiftTypeId: null, selectedWorkerId: 0 });
    store.dispatch(setSelectedWorkerId(12));
    store.dispatch(setSelectedDomainId(3));
    expect(settingsOf(store.getState())).toEqual({ selectedDepartmentId: 3, shiftTypeId: null, selectedWorkerId: null });
    // 0 (every worker) is a choice too: the shift type picked next turns it into null just as it
    // would turn 12 into null.
    store.dispatch(setSelectedWorkerId(0));
    store.dispatch(setShiftTypeId(5));
    expect(settingsOf(store.getState())).toEqual({ selectedDepartmentId: 3, shiftTypeId: 5, selectedWorkerId: null });
    expect([setSelectedDomainId.type, setShiftTypeId.type, setSelectedWorkerId.type]).toEqual([
      'settings/setSelectedDomainId',
      'settings/setShiftTypeId',
      'settings/setSelectedWorkerId',
    ]);
  });

  it('keeps the choices over a restart and clears them at logout', async () => {
    const first = await startStore();
    first.store.dispatch(setSelectedDomainId(3));
    // The worker comes after the department, since choosing a department would reset 12 to null.
    first.store.dispatch(setSelectedWorkerId(12));
    await first.flush();
    const again = await startStore({ storage: first.storage });
    expect(settingsOf(again.store.getState())).toEqual({ selectedDepartmentId: 3, shiftTypeId: null, selectedWorkerId: 12 });
    again.store.dispatch({ type: makeLogout.fulfilled.type });
    expect(settingsOf(again.store.getState())).toEqual({ selectedDepartmentId: null, shiftTypeId: null, selectedWorkerId: 0 });
  });
});
