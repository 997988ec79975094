/*
 * Drives the form's reducer as a plain function, with no store and no server, and compares the
 * states that come out. `reduce` folds a list of actions over a starting form, usually `fresh()`,
 * whose clock reading is fixed so that its times are known. Where the reducer reads the clock by
 * itself, the tests that compare times freeze it first and `afterEach` gives the real one back. A
 * few cases also run the workers slice, because it answers toggleCheckedId and editTask too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ETaskGeoType, ETaskPriority } from '@tovra.qvl/api';
import { resetData } from '@app/store/helpers/actions';
import { toggleCheckedId, workersSlice, initialWorkersState } from '@app/store/workers/slice';
import * as form from './slice';

/**
 * Loose enough for the slice's own action creators and for the hand-written thunk actions of the
 * saving tests.
 */
type UnknownActionLike = { type: string; payload?: unknown };

const { newTaskSlice, getInitialTask } = form;
/**
 * Actions apply from left to right, each to the state the one before returned, so their order in a
 * call is part of the case.
 */
const reduce = (state: form.TaskFormState, ...actions: UnknownActionLike[]) => actions.reduce(newTaskSlice.reducer, state);
/**
 * Month 4 is May in a JavaScript Date. 10:07 rounds up to 10:15, so this form runs from 2024-05-15
 * 10:15:00 to 11:15:00.
 */
const fresh = () => getInitialTask(false, new Date(2024, 4, 15, 10, 7));

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('a fresh form', () => {
  // The 10:15:40 row shows that seconds are dropped before rounding: the start stays at 10:15:00,
  // already 40 seconds past. In the 23:52 row the minutes round to 60, which carries into the next
  // hour, day and year.
  it.each([
    ['10:07:42', new Date(2024, 4, 15, 10, 7, 42), '2024-05-15 10:15:00', '2024-05-15 11:15:00'],
    ['10:15:40', new Date(2024, 4, 15, 10, 15, 40), '2024-05-15 10:15:00', '2024-05-15 11:15:00'],
    ['09:00:20', new Date(2024, 4, 15, 9, 0, 20), '2024-05-15 09:00:00', '2024-05-15 10:00:00'],
    ['14:46', new Date(2024, 4, 15, 14, 46), '2024-05-15 15:00:00', '2024-05-15 16:00:00'],
    ['23:52 (next day)', new Date(2024, 11, 31, 23, 52), '2025-01-01 00:00:00', '2025-01-01 01:00:00'],
  ])('at %s begins on the next quarter hour, for one hour', (_name, now, begin, end) => {
    // The initTask case calls getInitialTask without a date, so the system clock has to be set
    // before the action runs.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const state = newTaskSlice.reducer(undefined, form.initTask(undefined));
    expect([state.begin_time, state.end_time, state.duration, state.isTimeless, state.start_immediately]).toEqual([begin, end, 3600, false, true]);
  });

  it('initTask takes the kind; resetData gives a regular fresh form', () => {
    const timeless = newTaskSlice.reducer(fresh(), form.initTask(true));
    expect(timeless.isTimeless).toBe(true);
    // The spread starts from a timeless form with a title and an executor, so the match proves
    // that resetData drops the kind as well as the fields.
    expect(reduce({ ...timeless, title: 'x', users: [3] }, resetData())).toMatchObject({ isTimeless: false, title: '', users: [] });
  });
});

describe('field actions', () => {
  // The new begin is laid out with the 900 seconds set just before: 23:30 gives 23:45. A duration
  // of 0 is accepted and puts the end on the begin.
  it('begin and duration keep the end consistent', () => {
    const state = reduce(fresh(), form.setDuration(900), form.setBeginTime('2024-05-15 23:30:00'));
    expect([state.begin_time, state.end_time, state.duration]).toEqual(['2024-05-15 23:30:00', '2024-05-15 23:45:00', 900]);
    expect(reduce(state, form.setDuration(0)).end_time).toBe('2024-05-15 23:30:00');
  });

  it('priority sets unfixed only for the emergency one, whatever was ticked', () => {
    const emergency = reduce(fresh(), form.setIsPriority(ETaskPriority.E_EMERGENCY));
    expect(emergency.unfixed).toBe(true);
    // Two toggles bring `unfixed` back to true, so the false below can come only from the change
    // of priority.
    const high = reduce(emergency, form.toggleUnfixed(), form.toggleUnfixed(), form.setIsPriority(ETaskPriority.E_HIGH));
    expect([high.priority, high.unfixed]).toEqual([ETaskPriority.E_HIGH, false]);
  });

  // The last column holds the values after one and two toggles. The route photo flag starts
  // undefined and goes to 1, then 0; it does not return to undefined.
  it.each([
    ['toggleRequiresPathPhotoReport', 'need_path_photo_report', undefined, [1, 0]],
    ['toggleRequiresSupervisorCheck', 'need_supervisor_test', 0, [1, 0]],
    ['toggleRequiresDepartmentCheck', 'need_department_test', 0, [1, 0]],
    ['toggleRequiresComment', 'is_comment', false, [true, false]],
    ['toggleIsEveryday', 'is_everyday', false, [true, false]],
    ['toggleStartImmediately', 'start_immediately', true, [false, true]],
  ] as const)('%s flips %s', (action, field, initial, [once, twice]) => {
    // The listed creators take no payload; the cast gives the looked-up union one callable type.
    const creator = form[action] as () => UnknownActionLike;
    expect(fresh()[field]).toBe(initial);
    const first = reduce(fresh(), creator());
    expect([first[field], reduce(first, creator())[field]]).toEqual([once, twice]);
  });

  // The end is dropped with a new start because it may lie before it. Clearing the start alone
  // leaves 2024-05-03 in place until the next start is set.
  it('period: a new start clears the end, dropping the start keeps it', () => {
    const both = reduce(fresh(), form.setTimelessPeriodStart('2024-05-01'), form.setTimelessPeriodEnd('2024-05-03'));
    expect([both.timelessPeriodStart, both.timelessPeriodEnd]).toEqual(['2024-05-01', '2024-05-03']);
    const dropped = reduce(both, form.dropTimelessPeriodStart());
    expect([dropped.timelessPeriodStart, dropped.timelessPeriodEnd]).toEqual([null, '2024-05-03']);
    expect(reduce(dropped, form.setTimelessPeriodStart('2024-05-02')).timelessPeriodEnd).toBeNull();
  });

  // The equal entries 'b' show that the payload is a position and not a value: one of them stays.
  it('deleteImage removes one entry at its position; absent images stay absent', () => {
    const state = reduce({ ...fresh(), images: ['a', 'b', 'b'] }, form.deleteImage(1));
    expect(state.images).toEqual(['a', 'b']);
    expect(reduce({ ...fresh(), images: undefined }, form.deleteImage(0)).images).toBeUndefined();
  });
});

describe('zones', () => {
  // The geo type has to be set before the ids are added, since setGeoType empties the list and
  // decides how addGeoId works.
  const zones = (geoType: ETaskGeoType, ...ids: number[]) => reduce(fresh(), form.setGeoType(geoType), ...ids.map((id) => form.addGeoId(id)));

  // In the route row the second 5 is dropped because it follows a 5, while the last one stays
  // because 7 stands between. The other kinds replace the list on every choice.
  it.each([
    ['a route never repeats the last zone', ETaskGeoType.PATH, [5, 5, 7, 5], [5, 7, 5]],
    ['a location holds the last choice', ETaskGeoType.ONE, [5, 7], [7]],
    ['a stored kind without route holds one', ETaskGeoType.WITHOUT_PATH, [5, 7], [7]],
  ])('%s', (_name, geoType, added, expected) => {
    const state = zones(geoType, ...added);
    expect(state.geo).toEqual(expected);
    expect(state.geoZones).toEqual(expected.map((id) => ({ id, status: false, checkpoint: false })));
  });

  // Removing 7 from 5, 7, 5 leaves two neighbouring 5s: the repeat check belongs to adding and is
  // not made again on removal. Setting the same geo type once more still empties both lists.
  it('removing takes out exactly one entry; a new geo type empties the list but keeps the route photo flag', () => {
    const removed = reduce(zones(ETaskGeoType.PATH, 5, 7, 5), form.removeGeoId(1));
    expect([removed.geo, removed.geoZones.map((zone) => zone.id)]).toEqual([[5, 5], [5, 5]]);
    const retyped = reduce(removed, form.toggleRequiresPathPhotoReport(), form.setGeoType(ETaskGeoType.PATH));
    expect([retyped.geo, retyped.geoZones, retyped.need_path_photo_report]).toEqual([[], [], 1]);
  });
});

describe('executors', () => {
  // From 3, 4, 3 the first toggle leaves 4, the second appends 9. The workers slice starts empty,
  // so 3 is added, 9 is added and 3 is taken out again.
  it('toggleCheckedId removes every occurrence of a held id and appends a new one, in the form and the workers slice alike', () => {
    const state = reduce({ ...fresh(), users: [3, 4, 3] }, toggleCheckedId(3), toggleCheckedId(9));
    expect(state.users).toEqual([4, 9]);
    const workers = [toggleCheckedId(3), toggleCheckedId(9), toggleCheckedId(3)].reduce(workersSlice.reducer, initialWorkersState);
    expect(workers.checkedIds).toEqual([9]);
  });
});

describe('loading a stored task', () => {
  // Flags come as numbers and as booleans to show that loading evens them out. `need_comment` and
  // `is_comment` differ on purpose of the check: the expected false proves that the first is read.
  const regular = {
    id: 1013,
    user_id: 2,
    parent_id: null,
    begin_time: '2024-05-15 14:00:00',
    end_time: '2024-05-15 15:30:00',
    title: 'Осмотр',
    description: null,
    type_id: 1,
    priority: 1,
    geo_type: 2,
    geo: [{ id: 5, checkpoint: true, status: 1 }, { id: 6 }],
    images: ['http://img/1.jpg'],
    unfixed: 1,
    need_comment: 0,
    is_comment: 1,
    need_supervisor_test: true,
    need_department_test: 0,
    need_path_photo_report: false,
    need_photo_report_before_start: 1,
    need_photo_report_after_complete: 0,
    department_id: 2,
    is_everyday: 1,
  };
  // The `tasks` key makes this record timeless, and its entries give the executors in order. The
  // period ends at midnight of 4 May, so 3 May is the last day; 8100 seconds are 2 h 15 min,
  // expected as 02:15:00.
  const timeless = {
    id: 77,
    title: 'Обход',
    description: 'Все корпуса',
    priority: 0,
    type_id: 3,
    geo_type: 0,
    geo: [],
    images: [],
    need_comment: 1,
    need_supervisor_test: 1,
    need_department_test: 1,
    need_path_photo_report: 0,
    need_photo_report_before_start: 0,
    need_photo_report_after_complete: 1,
    start_date_company: '2024-05-01 00:00:00',
    end_date_company: '2024-05-04 00:00:00',
    duration: 8100,
    department_id: 1,
    tasks: [{ user_id: 7 }, { user_id: 3 }],
  };
  // Has a parent but no `tasks`, so it loads as a regular task. With both times null the form
  // keeps its fresh begin and one-hour duration.
  const executor = { ...regular, id: 3001, parent_id: 77, begin_time: null, end_time: null, user_id: 10 };
  // what an earlier use of the form left behind
  const used: form.TaskFormState = {
    ...fresh(),
    title: 'старое',
    nameFilter: 'ива',
    is_everyday: true,
    timelessPeriodStart: '2024-01-01',
    timelessPeriodEnd: '2024-01-02',
    durationDate: '2023-01-01 05:00:00',
    need_path_photo_report: 1,
    isFetching: true,
  };

  // Rows list only the fields of interest, as toMatchObject ignores the rest. `unfixed` is
  // expected as the stored 1, because loading does not convert it.
  it.each([
    [
      'a regular task',
      regular,
      {
        task_id: 1013, parent_id: null, isTimeless: false, users: [2], begin_time: '2024-05-15 07:00:00', end_time: '2024-05-15 08:30:00',
        duration: 5400, description: '', is_comment: false, unfixed: 1, geo: [5, 6], need_supervisor_test: 1, need_path_photo_report: 0,
        need_photo_report_before_start: true, start_immediately: false, department_id: 2, is_everyday: true, timelessPeriodStart: null,
        timelessPeriodEnd: null, durationDate: '2023-01-01 01:00:00', nameFilter: '',
      },
    ],
    [
      'a timeless task',
      timeless,
      {
        task_id: 77, isTimeless: true, users: [7, 3], timelessPeriodStart: '2024-05-01', timelessPeriodEnd: '2024-05-03', is_comment: true,
        need_department_test: 1, need_photo_report_after_complete: true, durationDate: '2023-01-01 02:15:00', duration: 3600, department_id: 1,
        is_everyday: false, begin_time: '2024-05-15 10:15:00',
      },
    ],
    ['an executor\u2019s task of a timeless task', executor, { task_id: 3001, parent_id: 77, users: [10], isTimeless: false, begin_time: '2024-05-15 10:15:00', duration: 3600 }],
  ])('%s loads onto a fresh form, keeping only isFetching', (_name, record, expected) => {
    vi.useFakeTimers();
    // loadedForm starts from a fresh form, so rows without stored times depend on this clock:
    // 10:07 gives 10:15.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 7));
    const state = reduce(used, form.editTask(record));
    expect(state).toMatchObject({ ...expected, isFetching: true });
    if (record !== regular) expect(state.title).toBe(record.title);
    expect(state.geoZones.map((zone) => zone.id)).toEqual(state.geo);
    // Zone 5 is stored with its checkpoint and status set, yet the form's entry starts with both
    // false.
    expect(state.geoZones.every((zone) => zone.status === false && zone.checkpoint === false)).toBe(true);
  });

  // `toBe` asks for the same object, not an equal one, so selectors and subscribers see no change.
  it('without a record changes nothing, here and in the workers slice', () => {
    const state = fresh();
    expect(newTaskSlice.reducer(state, form.editTask(undefined))).toBe(state);
    const workers = { ...initialWorkersState, checkedIds: [4] };
    expect(workersSlice.reducer(workers, form.editTask(undefined))).toBe(workers);
  });
});

describe('saving flags', () => {
  // The actions are written out by type because the slice matches on those strings; the thunks
  // themselves do not run here.
  it.each(['createTask', 'updateTask', 'createTimelessTask', 'updateTimelessTask'])('%s sets isFetching for its run; a failure keeps the fields', (name) => {
    const filled = { ...fresh(), title: 'Задача' };
    const pending = reduce(filled, { type: `newTask/${name}/pending` });
    expect(pending.isFetching).toBe(true);
    // Equality with the form from before the save covers both halves: the flag is down again and
    // the entered fields are still there to retry with.
    expect(reduce(pending, { type: `newTask/${name}/rejected` })).toEqual(filled);
    expect(reduce(pending, { type: `newTask/${name}/fulfilled` }).isFetching).toBe(false);
  });

  // Delete types are absent from the slice's list of saving types, so a pending delete does not
  // raise the flag.
  it('the deletes leave it alone', () => {
    expect(reduce(fresh(), { type: 'newTask/deleteTask/pending' }).isFetching).toBe(false);
  });
});
