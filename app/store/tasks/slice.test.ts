/*
 * Feeds hand-made actions to the tasks reducer and checks the state that comes out. No store runs,
 * so no request is sent: the outcome of a thunk is imitated by calling its pending, fulfilled or
 * rejected action creator with a chosen request id, argument, payload and meta. A case stores its
 * tasks through the slice's own upsert, plays the actions in order and reads the records back by
 * id. Order matters most for status changes, where the pending step leaves the mark that a later
 * rejection looks up by request id.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { ERetrospectiveActionType, ETaskGeoType, ETaskStatus, type ShiftRecord, type TaskRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { OFFLINE_MESSAGE } from '@app/store/offline/texts';
import { removeTaskTimeless, upsertTaskTimeless } from '@app/store/taskTimeless/slice';
import { TOO_FREQUENT } from '@app/utils/requestPipeline';
import { changeTaskStatus, deleteRetroTask, getTask, makeCheckPoint, type ChangeTaskStatusArg } from './actions';
import {
  expireTask,
  expireTasks,
  initialTasksState,
  pauseActiveTask,
  PHOTO_STEPS,
  setPhotoStep,
  startEmergencyPausedTask,
  tasksSlice,
  upsertTasks,
  type TasksState,
} from './slice';
import { taskEntitiesOf } from './collection';

/**
 * Each action gets the state the one before it returned, so the argument order is the order of
 * events. The state passed in is not mutated, which lets cases share one start state.
 */
const reduce = (state: TasksState, ...actions: UnknownAction[]) => actions.reduce(tasksSlice.reducer, state);

/**
 * The defaults place the task in shift 13 of user 1, from 05:30 to 17:00, with a status set.
 * Because a status is present, merging such a record also drops the status marks held for its id;
 * a case that must keep them has to build a partial record instead.
 */
function task(id: number, fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id,
    author_id: 2,
    shift_id: 13,
    user_id: 1,
    parent_id: null,
    begin_time: '2024-05-15 05:30:00',
    end_time: '2024-05-15 17:00:00',
    title: `Задача ${id}`,
    description: '',
    status: ETaskStatus.E_DEFAULT,
    ...fields,
  } as TaskRecord;
}

/**
 * Going through the upsert action gives the tasks the same order and bucket layout as those the
 * app stores, which a state written by hand could miss.
 */
function withTasks(...tasks: TaskRecord[]): TasksState {
  return reduce(initialTasksState, upsertTasks(tasks));
}

/**
 * Shift and task times are compared as plain strings, so the fixtures must keep the same
 * zero-padded format for the order to be right.
 */
const shift = (id: number, fields: Partial<ShiftRecord> = {}) =>
  ({ id, user_id: 1, start_time: '2024-05-15 05:00:00', end_time: '2024-05-15 17:00:00', ...fields }) as ShiftRecord;

/**
 * The slice recognises the day load by this type string alone. The payload is left unknown so that
 * malformed answers can be sent too.
 */
const dayLoaded = (payload: unknown): UnknownAction => ({ type: 'schedule/scheduleByDay/fulfilled', payload });

describe('the day load', () => {
  const stored = [
    task(1, { shift_id: 13 }), // gone from its loaded shift
    task(2, { shift_id: 14 }), // shift not loaded
    task(-5, { shift_id: null, begin_time: '2024-05-15 06:00:00', end_time: '2024-05-15 07:00:00' }), // draft inside shift 13
    task(-6, { shift_id: null, begin_time: '2024-05-15 04:00:00', end_time: '2024-05-15 07:00:00' }), // starts before the shift
    task(-7, { shift_id: null, user_id: 9, begin_time: '2024-05-15 06:00:00', end_time: '2024-05-15 07:00:00' }), // another user's
    task(3, { shift_id: 13, title: 'старое', description: 'было' }), // listed again
    task(4, { shift_id: 13, parent_id: 70, note: 'только здесь' }), // an executor task listed under its timeless task
  ];
  // Task 4 is listed only under timeless record 70, not in the regular list. The removal rule
  // looks at the regular list alone, so task 4 is first removed with shift 13 and then added again
  // from the timeless records.
  const load = {
    shifts: [shift(13)],
    tasks: [task(3, { title: 'новое' })],
    timelessTasks: [{ id: 70, tasks: [{ id: 4, user_id: 1, parent_id: 70, status: ETaskStatus.E_DEFAULT, title: 'исполнитель' }] }],
  };

  it('removes what the loaded shifts no longer list and the drafts they cover, keeps the rest, merges the load', () => {
    const state = reduce(withTasks(...stored), dayLoaded(load));
    // Tasks 1 and -5 go: shift 13 is loaded without task 1, and the draft's 06:00 to 07:00 lies
    // within 05:00 to 17:00 of the same user. Draft -6 stays because 04:00 is before the shift.
    // The ids are sorted by number here since the state holds them by begin time.
    expect([...state.ids].sort((a, b) => a - b)).toEqual([-7, -6, 2, 3, 4]);
    expect(taskEntitiesOf(state)[3]).toMatchObject({ title: 'новое', description: '' });
    // replaced by the loaded record: fields missing there are gone
    expect(taskEntitiesOf(state)[4]).toEqual({ id: 4, user_id: 1, parent_id: 70, status: ETaskStatus.E_DEFAULT, title: 'исполнитель' });
  });

  it.each([
    ['no data', undefined],
    ['a record without lists', { shifts: 'x' }],
  ])('with %s changes no task', (_name, payload) => {
    // A payload that is not a record is ignored at once. With a string for the shifts, both lists
    // count as empty, so no shift is loaded and nothing can be judged as gone from one.
    const before = withTasks(...stored);
    expect(taskEntitiesOf(reduce(before, dayLoaded(payload)))).toEqual(taskEntitiesOf(before));
  });

  it('keeps the tasks sorted by begin time', () => {
    // The later task is given first, so insertion order would yield 1, 2 and fail.
    const state = withTasks(task(1, { begin_time: '2024-05-15 09:00:00' }), task(2, { begin_time: '2024-05-15 06:00:00' }));
    expect(state.ids).toEqual([2, 1]);
  });
});

describe('a status change', () => {
  const arg = (fields: Partial<ChangeTaskStatusArg> = {}): ChangeTaskStatusArg => ({ id: 1, status: ETaskStatus.E_COMPLETE, ...fields });
  // storedStatus is the status held before the change. The reducer goes back to it only when the
  // argument names no prevStatus.
  const pending = (a: ChangeTaskStatusArg, requestId = 'r1', storedStatus = ETaskStatus.E_IN_PROGRESS) =>
    changeTaskStatus.pending(requestId, a, { storedStatus });
  // The text travels as the rejection's payload, and it decides whether the change counts as
  // journaled or as failed.
  const rejected = (a: ChangeTaskStatusArg, text: string, requestId = 'r1') =>
    changeTaskStatus.rejected(null, requestId, a, text);
  const start = withTasks(task(1, { status: ETaskStatus.E_IN_PROGRESS }));

  it.each([
    // outcome, prevStatus given, status after
    ['offline', ETaskStatus.E_IN_PROGRESS, OFFLINE_MESSAGE, ETaskStatus.E_COMPLETE],
    ['refused, previous given', ETaskStatus.E_IN_PROGRESS, 'Задача уже начата', ETaskStatus.E_IN_PROGRESS],
    ['refused, none given: the stored one', undefined, 'Задача уже начата', ETaskStatus.E_IN_PROGRESS],
    ['refused, previous E_DEFAULT', ETaskStatus.E_DEFAULT, 'Задача уже начата', ETaskStatus.E_DEFAULT],
    ['throttled', undefined, TOO_FREQUENT, ETaskStatus.E_IN_PROGRESS],
    ['refused with a text that mentions offline', undefined, 'Сервер в режиме оффлайн', ETaskStatus.E_IN_PROGRESS],
  ])('%s', (_name, prevStatus, text, after) => {
    const a = arg({ prevStatus });
    // The new status shows from the pending step on, before any answer. In the E_DEFAULT row the
    // given prevStatus goes ahead of the stored E_IN_PROGRESS, so the refusal ends in E_DEFAULT.
    const shown = reduce(start, pending(a));
    expect(taskEntitiesOf(shown)[1].status).toBe(ETaskStatus.E_COMPLETE);
    expect(taskEntitiesOf(reduce(shown, rejected(a, text)))[1].status).toBe(after);
  });

  it('ok: the answer is merged', () => {
    const a = arg();
    // The server's status wins over the requested one: E_COMPLETE is shown while pending, then
    // E_VALIDATION is merged over it.
    const state = reduce(start, pending(a), changeTaskStatus.fulfilled([task(1, { status: ETaskStatus.E_VALIDATION })], 'r1', a));
    expect(taskEntitiesOf(state)[1].status).toBe(ETaskStatus.E_VALIDATION);
    expect(state.statusChanges).toEqual({});
  });

  it('no answer: the journaled change stands (the road rejects with the journal text)', () => {
    const a = arg();
    expect(taskEntitiesOf(reduce(start, pending(a), rejected(a, OFFLINE_MESSAGE)))[1].status).toBe(ETaskStatus.E_COMPLETE);
  });

  it.each([
    ['a push of the task', upsertTasks([task(1, { status: ETaskStatus.E_PAUSE })]), ETaskStatus.E_PAUSE],
    ['a fetch of the task', getTask.fulfilled(task(1, { status: ETaskStatus.E_PAUSE }), 'g', 1), ETaskStatus.E_PAUSE],
    ['a later change', pending(arg({ status: ETaskStatus.E_PAUSE }), 'r2'), ETaskStatus.E_PAUSE],
  ])('a refusal does not go back over %s after its pending step', (_name, between, after) => {
    const a = arg();
    // A push or fetch that carries a status deletes the marks, so the refusal finds none for r1
    // and returns. A later change keeps its own mark, and the refused r1 only hands its previous
    // status on to r2.
    expect(taskEntitiesOf(reduce(start, pending(a), between, rejected(a, 'Ошибка сервера')))[1].status).toBe(after);
  });

  it.each([
    // first change, second change, which fails and how, status after both
    ['the second throttled, then the first refused', ['r2', TOO_FREQUENT], ['r1', 'Ошибка'], ETaskStatus.E_IN_PROGRESS],
    ['the first refused under the second, then the second refused', ['r1', 'Ошибка'], ['r2', 'Ошибка'], ETaskStatus.E_IN_PROGRESS],
    ['the first journaled, then the second refused', ['r1', OFFLINE_MESSAGE], ['r2', 'Ошибка'], ETaskStatus.E_COMPLETE],
  ])('two changes in flight: %s', (_name, [firstId, firstText], [secondId, secondText], after) => {
    const complete = arg();
    const pause = arg({ status: ETaskStatus.E_PAUSE });
    const argOf = (requestId: string) => (requestId === 'r1' ? complete : pause);
    // The marks start as r1 back to E_IN_PROGRESS and r2 back to E_COMPLETE. If r1 is refused
    // first, r2 inherits E_IN_PROGRESS, as E_COMPLETE never came true. If r1 is journaled, r2
    // keeps E_COMPLETE and its refusal returns there.
    const state = reduce(
      start,
      pending(complete, 'r1', ETaskStatus.E_IN_PROGRESS),
      pending(pause, 'r2', ETaskStatus.E_COMPLETE),
      rejected(argOf(firstId), firstText, firstId),
      rejected(argOf(secondId), secondText, secondId),
    );
    expect(taskEntitiesOf(state)[1].status).toBe(after);
    expect(state.statusChanges).toEqual({});
  });

  it('a push of another field leaves the going back in force', () => {
    const a = arg();
    // The record is written out without a status key on purpose: the merge tests for the key
    // itself, and the task helper would add one and settle the change.
    const state = reduce(start, pending(a), upsertTasks([{ id: 1, title: 'переименована' } as TaskRecord]), rejected(a, 'Ошибка'));
    expect(taskEntitiesOf(state)[1]).toMatchObject({ status: ETaskStatus.E_IN_PROGRESS, title: 'переименована' });
  });

  it('of a task not stored changes nothing', () => {
    const a = arg({ id: 99 });
    // The pending step returns before leaving a mark when the task is unknown, so the rejection
    // has nothing to undo.
    expect(taskEntitiesOf(reduce(start, pending(a), rejected(a, 'Ошибка')))).toEqual(taskEntitiesOf(start));
  });
});

describe('a check point', () => {
  const geo = [
    { id: 31, checkpoint: true },
    { id: 32, checkpoint: false },
    { id: 33, checkpoint: false },
  ];
  // The sheet starts open with a comment, so that closing and clearing it can be told apart from
  // the initial state.
  const start = {
    ...withTasks(task(1, { geo_type: ETaskGeoType.WITHOUT_PATH, geo, logs: [] }), task(2, { geo_type: ETaskGeoType.PATH, geo })),
    isPathModalVisible: true,
    pathComment: 'у ворот',
  };
  const checked = (state: TasksState, id: number) => taskEntitiesOf(state)[id].geo?.map((point) => point.checkpoint);

  it('offline on zones in any order marks the chosen zone and writes one log line naming it', () => {
    // Zone 33 is chosen while 32 is still open, which shows that the point is found by its id and
    // not by its place in the list.
    const meta = { taskId: 1, checkIndex: 1, zoneId: 33, comment: 'у ворот', images: [], zoneName: 'Механический цех', date: '2024-05-15T02:40:00-07:00' };
    const state = reduce(start, makeCheckPoint.rejected(null, 'c', { taskId: 1, geoZoneId: 33 }, OFFLINE_MESSAGE, meta));
    expect(checked(state, 1)).toEqual([true, false, true]);
    expect(taskEntitiesOf(state)[1].logs).toEqual([
      { date: meta.date, title: '', description: 'Работник отметился в зоне: у ворот', zone_name: 'Механический цех', images: [] },
    ]);
    expect([state.isPathModalVisible, state.pathComment]).toEqual([false, '']);
  });

  it('offline on a route marks the first open point; an empty zone name is "Зона не найдена"', () => {
    // Without a zoneId the first point not yet passed is taken, here 32. The missing date is
    // filled with the current time, so the log is matched on the zone name alone.
    const meta = { taskId: 2, checkIndex: 1, comment: '', zoneName: '' };
    const state = reduce(start, makeCheckPoint.rejected(null, 'c', { taskId: 2 }, OFFLINE_MESSAGE, meta));
    expect(checked(state, 2)).toEqual([true, true, false]);
    expect(taskEntitiesOf(state)[2].logs).toMatchObject([{ zone_name: 'Зона не найдена' }]);
  });

  it('refused by the server leaves zones, sheet and comment', () => {
    const state = reduce(start, makeCheckPoint.rejected(null, 'c', { taskId: 2 }, 'Вы не в зоне', { taskId: 2 }));
    // This equality also covers the counter: a rejection without its pending step would take it to
    // -1, but it is held at 0.
    expect(state).toEqual(start);
  });

  it('accepted marks the chosen zone, or the first open one', () => {
    expect(checked(reduce(start, makeCheckPoint.fulfilled(1, 'c', { taskId: 1, geoZoneId: 33 })), 1)).toEqual([true, false, true]);
    const state = reduce(start, makeCheckPoint.fulfilled(2, 'c', { taskId: 2 }));
    expect(checked(state, 2)).toEqual([true, true, false]);
    expect(state.isPathModalVisible).toBe(false);
  });

  it('accepted after a live push already passed the named zone marks no other one', () => {
    const pushed = reduce(start, upsertTasks([{ ...taskEntitiesOf(start)[2], geo: [geo[0], { ...geo[1], checkpoint: true }, geo[2]] }]));
    // The meta names zone 32, which the push has already passed, so marking it again changes
    // nothing. Picking the first open point instead would wrongly pass 33.
    expect(checked(reduce(pushed, makeCheckPoint.fulfilled(2, 'c', { taskId: 2 }, { zoneId: geo[1].id })), 2)).toEqual([true, true, false]);
  });
});

describe('local changes', () => {
  it('expiry marks the task and keeps its status', () => {
    expect(taskEntitiesOf(reduce(withTasks(task(1, { status: ETaskStatus.E_IN_PROGRESS })), expireTask(1)))[1]).toMatchObject({
      is_expired: true,
      status: ETaskStatus.E_IN_PROGRESS,
    });
  });

  it('a batch expiry marks the listed tasks once, skipping unknown ids', () => {
    const start = withTasks(task(1), task(2, { is_expired: true }), task(3));
    // Id 99 has no record and is passed over, without an empty one being made for it.
    const marked = reduce(start, expireTasks([1, 2, 99]));
    expect([1, 2, 3].map((id) => taskEntitiesOf(marked)[id].is_expired === true)).toEqual([true, true, false]);
    expect(taskEntitiesOf(marked)[99]).toBeUndefined();
    // marking again changes nothing, so nothing is copied or stored anew
    expect(reduce(marked, expireTasks([1, 2]), expireTask(1))).toBe(marked);
  });

  it('an emergency pauses and resumes only the signed-in user\'s task, the first by id', () => {
    // Task 5 belongs to user 9. Of user 1's two tasks, 7 is taken before -3 because the search
    // puts negative ids after the others.
    const start = withTasks(
      task(5, { user_id: 9, status: ETaskStatus.E_IN_PROGRESS }),
      task(7, { user_id: 1, status: ETaskStatus.E_IN_PROGRESS }),
      task(-3, { user_id: 1, status: ETaskStatus.E_IN_PROGRESS }),
    );
    const paused = reduce(start, pauseActiveTask(1));
    expect([5, 7, -3].map((id) => taskEntitiesOf(paused)[id].status)).toEqual([
      ETaskStatus.E_IN_PROGRESS,
      ETaskStatus.E_EMERGENCY_PAUSED,
      ETaskStatus.E_IN_PROGRESS,
    ]);
    expect(taskEntitiesOf(reduce(paused, startEmergencyPausedTask(1)))[7].status).toBe(ETaskStatus.E_IN_PROGRESS);
    // With no task in the emergency pause there is nothing to resume, and the tasks already in
    // progress stay as they are.
    expect(reduce(start, startEmergencyPausedTask(1))).toEqual(start);
  });

  it('deleting a local create draft offline drops it; deleting an update draft keeps a delete draft', () => {
    const start = withTasks(
      task(-5, { is_draft: true, action_type: ERetrospectiveActionType.CREATE }),
      task(-6, { is_draft: true, action_type: ERetrospectiveActionType.UPDATE, donor_id: 12 }),
    );
    // Draft -5 has no server task behind it, so it can vanish. Draft -6 has donor 12, whose
    // deletion still has to be recorded, so the record stays and changes its action type.
    const state = reduce(
      start,
      deleteRetroTask.rejected(null, 'd1', { task_id: -5 }, OFFLINE_MESSAGE),
      deleteRetroTask.rejected(null, 'd2', { task_id: -6 }, OFFLINE_MESSAGE),
    );
    expect(state.ids).toEqual([-6]);
    expect(taskEntitiesOf(state)[-6]).toMatchObject({ donor_id: 12, to_delete: true, action_type: ERetrospectiveActionType.DELETE });
  });
});

describe('reactions to other slices', () => {
  it('timeless tasks bring and take their executor tasks', () => {
    const state = reduce(
      withTasks(task(1)),
      upsertTaskTimeless([{ id: 70, tasks: [task(4, { parent_id: 70 })] }, { id: 71, tasks: [task(5, { parent_id: 71 })] }]),
    );
    expect(state.ids).toEqual([1, 4, 5]);
    // Removal goes by parent_id. Task 1 has a null parent and is therefore kept.
    expect(reduce(state, removeTaskTimeless([70, 71])).ids).toEqual([1]);
  });

  it.each([
    ['a regular save', { type: 'newTask/createTask/fulfilled', payload: [task(8)] }, [1, 8]],
    ['a timeless save', { type: 'newTask/updateTimelessTask/fulfilled', payload: { id: 70, tasks: [task(9, { parent_id: 70 })] } }, [1, 9]],
    ['an answer of another shape', { type: 'newTask/updateTask/fulfilled', payload: { success: true } }, [1]],
    ['a delete', { type: 'newTask/deleteTask/fulfilled', payload: 1 }, []],
  ])('%s', (_name, action, ids) => {
    expect(reduce(withTasks(task(1)), action).ids).toEqual(ids);
  });

  it('a logout empties the slice', () => {
    // The photo step is changed as well, so the case proves that more than the tasks is reset.
    const state = reduce(withTasks(task(1)), setPhotoStep(PHOTO_STEPS.END), makeLogout.fulfilled(undefined, 'l', undefined));
    expect(state).toEqual(initialTasksState);
  });
});

describe('the pending flag', () => {
  it('stays set while any action of the slice still runs', () => {
    const a = { id: 1, status: ETaskStatus.E_COMPLETE };
    // Task 1 is not stored, yet both actions count: the counter goes by action type, apart from
    // what the cases do with the task. It runs 2, then 1 after the fetch, then 0 after the
    // refusal.
    let state = reduce(initialTasksState, changeTaskStatus.pending('r1', a, {}), getTask.pending('g1', 1));
    expect(state.pending).toBe(true);
    state = reduce(state, getTask.fulfilled(undefined, 'g1', 1));
    expect(state.pending).toBe(true);
    state = reduce(state, changeTaskStatus.rejected(null, 'r1', a, 'Ошибка'));
    expect([state.pending, state.pendingCount]).toEqual([false, 0]);
  });
});
