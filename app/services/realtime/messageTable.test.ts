/*
 * Follows raw publication data through `checkPublication` and `dispatchMessage` to the action that
 * reaches the store. The first two tests dispatch into a recorder, so they compare plain actions
 * and need no store. The last one pushes into a started store and reads the resulting state.
 * Expected action types are literal strings, so renaming a slice or pointing a table entry at
 * another creator fails here.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { initialProfileState } from '@app/store/profile/slice';
import type { AppDispatch } from '@app/store/store';
import { selectAllTasks } from '@app/store/tasks/selectors';
import { startStore } from '@app/store/testStore.testutil';
import { dispatchMessage } from './messageTable';
import { checkPublication, CRUD_ACTIONS, type CrudAction } from './publication';

// type, then the action types of "create", "update", "remove"
const TABLE: [string, string, string, string][] = [
  ['notifications', 'notifications/addNotifications', 'notifications/updateNotifications', 'notifications/deleteNotifications'],
  ['users', 'workers/upsertWorkers', 'workers/updateWorkers', 'workers/deleteWorkers'],
  ['professions', 'professions/upsertProfessions', 'professions/upsertProfessions', 'professions/deleteProfessions'],
  ['departments', 'departments/upsertDepartments', 'departments/upsertDepartments', 'departments/deleteDepartments'],
  ['scheduleTemplates', 'scheduleTemplates/upsertScheduleTemplates', 'scheduleTemplates/upsertScheduleTemplates', 'scheduleTemplates/removeScheduleTemplates'],
  ['zones', 'zones/upsertZones', 'zones/upsertZones', 'zones/removeZones'],
  ['roles', 'roles/upsertRoles', 'roles/upsertRoles', 'roles/removeRoles'],
  ['bluetoothGadgets', 'bluetoothGadget/upsertBluetoothGadgets', 'bluetoothGadget/upsertBluetoothGadgets', 'bluetoothGadget/deleteBluetoothGadgets'],
  ['workingShifts', 'workingShifts/upsertWorkingShifts', 'workingShifts/upsertWorkingShifts', 'workingShifts/removeWorkingShifts'],
  ['tasks', 'tasks/upsertTasks', 'tasks/upsertTasks', 'tasks/deleteTasks'],
  ['shifts', 'schedule/upsertSchedule', 'schedule/upsertSchedule', 'schedule/removeSchedule'],
  ['companies', 'auth/setDomainOptions/pending', 'auth/setDomainOptions/pending', 'auth/setDomainOptions/pending'],
  ['tasksTimeless', 'taskTimeless/upsertTaskTimeless', 'taskTimeless/upsertTaskTimeless', 'taskTimeless/removeTaskTimeless'],
];

/** A payload of the form the type and action take. */
function payloadFor(type: string, action: CrudAction): unknown {
  // Has to come before the "remove" test: companies take a list of records for every action, and
  // `[7, '8']` would be dropped.
  if (type === 'companies') return [{ id: 1, time_zone: 3 }];
  // One number and one numeric text, so the conversion to number ids is exercised.
  if (action === 'remove') return [7, '8'];
  // The one pair whose payload kind is "update"; "notifications" "update" takes whole records.
  if (type === 'users' && action === 'update') return [{ id: 7, changes: { online: true } }];
  return [{ id: 7, name: 'a' }, { id: '8', name: 'b' }];
}

/** Runs thunks far enough to see their pending action. */
function recordingDispatch(): { dispatch: AppDispatch; actions: UnknownAction[] } {
  const actions: UnknownAction[] = [];
  const dispatch = ((action: unknown) => {
    // A thunk is run at once with the recorder as its dispatch and a state holding only
    // `auth.geo`. The tests read `actions` without waiting, so they see just what the thunk
    // dispatches synchronously.
    if (typeof action === 'function') return (action as (d: unknown, g: unknown, e: unknown) => unknown)(dispatch, () => ({ auth: { geo: true } }), {});
    actions.push(action as UnknownAction);
    return action;
  }) as AppDispatch;
  return { dispatch, actions };
}

describe('message table', () => {
  // Makes 39 cases, 13 types by 3 actions. `actionTypes[at]` pairs by position, so the columns of
  // `TABLE` must keep the order of `CRUD_ACTIONS`.
  it.each(TABLE.flatMap(([type, ...actionTypes]) => CRUD_ACTIONS.map((action, at) => [type, action, actionTypes[at]] as const)))(
    '%s %s dispatches one %s with the payload as checked',
    (type, action, expected) => {
      const checked = checkPublication({ type, action, payload: payloadFor(type, action) });
      expect(checked.outcome).toBe('dispatch');
      // Narrows the union for the compiler; the expectation above has already failed for another
      // outcome.
      if (checked.outcome !== 'dispatch') return;
      const { dispatch, actions } = recordingDispatch();
      dispatchMessage(dispatch, checked);
      expect(actions.map((item) => item.type)).toEqual([expected]);
      // The pending action of an async thunk carries its argument in `meta.arg`, not in `payload`,
      // so there is nothing to compare.
      if (type === 'companies') return;
      expect(actions[0].payload).toEqual(checked.payload);
      // The line above compares with the checked payload only; this one fixes the numbers
      // themselves, `'8'` having become 8.
      if (action === 'remove') expect(actions[0].payload).toEqual([7, 8]);
    },
  );

  it('a "tasks" "update" with two records is one upsertTasks with both, ids as numbers', () => {
    const checked = checkPublication({ type: 'tasks', action: 'update', payload: [{ id: 1, status: 2 }, { id: '2', status: 3 }] });
    if (checked.outcome !== 'dispatch') throw new Error('not dispatched');
    const { dispatch, actions } = recordingDispatch();
    dispatchMessage(dispatch, checked);
    expect(actions).toEqual([{ type: 'tasks/upsertTasks', payload: [{ id: 1, status: 2 }, { id: 2, status: 3 }] }]);
  });

  it('a task pushed with its ids and its worker as numeric texts reaches its worker, as does a timeless task\'s executor task', async () => {
    // The profile id is the number 1 while the pushed `user_id` is the text '1', so a strict
    // comparison matches only after conversion.
    const app = await startStore({ preloadedState: { profile: { ...initialProfileState, id: 1 } } });
    const push = (data: unknown) => {
      const checked = checkPublication(data);
      if (checked.outcome !== 'dispatch') throw new Error('not dispatched');
      dispatchMessage(app.store.dispatch, checked);
    };
    push({ type: 'tasks', action: 'update', payload: [{ id: '40', user_id: '1', shift_id: '3', title: 'Обход', status: 1 }] });
    // The executor task sits inside the timeless record, so its ids are converted by the nested
    // read; it is then expected in the tasks slice under 41.
    push({ type: 'tasksTimeless', action: 'create', payload: [{ id: '9', tasks: [{ id: '41', user_id: '1', parent_id: '9', title: 'Осмотр', status: 1 }] }] });
    const state = app.store.getState();
    expect(state.tasks.entities[40]).toMatchObject({ id: 40, user_id: 1, shift_id: 3 });
    expect(state.tasks.entities[41]).toMatchObject({ id: 41, user_id: 1, parent_id: 9 });
    // The default sort compares as text, which agrees with numeric order here because both ids
    // have two digits.
    expect(selectAllTasks(state).map((task) => task.id).sort()).toEqual([40, 41]);
  });
});
