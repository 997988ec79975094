/*
 * Checks the settings reducer alone, with no store or storage: each call gets a state and one
 * action, and the whole returned state is compared.
 */
import { describe, expect, it } from 'vitest';
import { makeLogout } from '@app/store/auth/actions';
import { initialSettingsState, setSelectedDomainId, setSelectedWorkerId, setShiftTypeId, settingsSlice } from './slice';

const reduce = settingsSlice.reducer;

describe('the settings slice', () => {
  it('starts with every worker shown', () => {
    expect(reduce(undefined, { type: 'init' })).toEqual({ selectedDepartmentId: null, shiftTypeId: null, selectedWorkerId: 0 });
  });

  // Each row starts from department 1, shift type 2 and worker 9. A department or shift type
  // replaces its own field and makes the worker null, while a worker choice of 0 leaves both
  // filters as they were.
  it.each([
    ['a department', setSelectedDomainId(5), { selectedDepartmentId: 5, shiftTypeId: 2, selectedWorkerId: null }],
    ['a shift type', setShiftTypeId(7), { selectedDepartmentId: 1, shiftTypeId: 7, selectedWorkerId: null }],
    ['a worker', setSelectedWorkerId(0), { selectedDepartmentId: 1, shiftTypeId: 2, selectedWorkerId: 0 }],
  ])('choosing %s', (_what, action, expected) => {
    expect(reduce({ selectedDepartmentId: 1, shiftTypeId: 2, selectedWorkerId: 9 }, action)).toEqual(expected);
  });

  it('a completed logout brings back the initial state', () => {
    const chosen = { selectedDepartmentId: 1, shiftTypeId: 2, selectedWorkerId: 9 };
    // The fulfilled creator takes the result, a request id and the argument; the reducer ignores
    // them all.
    expect(reduce(chosen, makeLogout.fulfilled(undefined, 'r', undefined))).toEqual(initialSettingsState);
    expect(setSelectedWorkerId(3).type).toBe('settings/setSelectedWorkerId');
  });
});
