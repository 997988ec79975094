/*
 * Checks the schedule selectors against hand-built states: which shifts are displayed, how their
 * company times and hours read, how calendar days are marked and when dinner falls. Small builders
 * turn shift records into a partial root state, which goes straight to the selectors; one test
 * instead chains states through the real reducer, so that views kept between changes can be
 * compared by identity. Times in the records are UTC, and the default company offset of 3 hours
 * explains the shifted hours in the expectations. The selectors keep a view cache and the last
 * displayed list at module level, so these carry over from one state to the next.
 */
import { describe, expect, it } from 'vitest';
import { ERetrospectiveActionType as Action } from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import {
  placeTimeOfDayFromShiftStart,
  selectAllShifts,
  selectAllUsersShifts,
  selectCalendarMarking,
  selectCurrentShiftByDate,
  selectCurrentShiftDinner,
  selectDaySchedule,
  selectIsDinnerTime,
  selectIsThereActiveShift,
  selectMyOpenedShifts,
  selectMyShiftsToCheckOut,
  selectShiftById,
} from './selectors';
import { initialScheduleState, scheduleAdapter, scheduleSlice, upsertSchedule, type ScheduleShift, type ScheduleState } from './slice';
import { resolveShiftsForDisplay } from '@app/utils/retrospective';

/**
 * The signed-in user's id in the built states and the default owner of a built shift; 99 stands
 * for somebody else.
 */
const ME = 7;

/**
 * Builds a plain, displayed, not running shift. `fields` is spread last, so a test can override
 * any default; start and end are UTC texts.
 */
function shift(id: number, start: string, end: string, fields: Partial<ScheduleShift> = {}): ScheduleShift {
  return {
    id,
    user_id: ME,
    deleted: 0,
    start_time: start,
    end_time: end,
    working_shift_id: 1,
    type: 0,
    status: 0,
    check_in_time: null,
    check_out_time: null,
    dinner_begin_time: null,
    dinner_end_time: null,
    has_dinner: 0,
    logs: [],
    ...fields,
  };
}

// Texts where the server may send them.
const text = (value: number) => String(value) as unknown as number;

/**
 * Holds only the slices these selectors read, hence the cast through `unknown`. The ids keep the
 * order of `shifts`, which matters because display order, the first shift of a day and the winning
 * calendar mark depend on it. Working shift 1 has a dinner given as UTC times of day, working
 * shift 2 has none.
 */
function stateOf(shifts: ScheduleShift[], extra: { selectedDay?: string; selectedScheduleId?: number; timeZone?: number } = {}): RootState {
  return {
    schedule: {
      ids: shifts.map((s) => s.id),
      entities: Object.fromEntries(shifts.map((s) => [s.id, s])),
      selectedDay: extra.selectedDay ?? '2024-05-01',
      selectedScheduleId: extra.selectedScheduleId,
      pending: 0,
    },
    auth: { time_zone: extra.timeZone ?? 3 },
    profile: { id: ME },
    workingShifts: {
      ids: [1, 2],
      entities: {
        1: { id: 1, dinner_begin_time: '01:00:00', dinner_end_time: '02:00:00', has_dinner: 1 },
        2: { id: 2, dinner_begin_time: null, dinner_end_time: null, has_dinner: 0 },
      },
    },
  } as unknown as RootState;
}

/**
 * Keeps the reducer's own `ids` and `entities` objects instead of rebuilding them, since the
 * selectors compare these by reference to decide what may be reused.
 */
function stateOfSchedule(schedule: ScheduleState): RootState {
  return { ...stateOf([]), schedule } as RootState;
}

/**
 * Epoch milliseconds of a UTC text. The added `T` and `Z` make it an ISO instant, so the result
 * doesn't depend on the time zone of the machine running the tests.
 */
const at = (utc: string) => Date.parse(`${utc.replace(' ', 'T')}Z`);

describe('shift views', () => {
  // The second shift starts at 22:30 UTC on 30 April; three hours later is 01:30 on 1 May, so its
  // company day differs from its UTC day. Its type comes as text and still has to give the warning
  // preset.
  it('company offset 3: company times, hours and the day a late shift belongs to', () => {
    const state = stateOf([shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00'), shift(2, '2024-04-30 22:30:00', '2024-05-01 10:30:00', { type: text(1) })]);
    const [day, late] = selectAllShifts(state);
    expect(day).toMatchObject({ beginCompanyTime: '2024-05-01 08:00', endCompanyTime: '2024-05-01 20:00', bottomText: '08-20', preset: 'default' });
    expect(late).toMatchObject({ beginCompanyTime: '2024-05-01 01:30', preset: 'warning' });
    // Identity, not equality: the list and the lookup by id must share one cached view per record.
    expect(selectShiftById(state, 1)).toBe(day);
  });

  it('a draft hides its donor unless rejected; the draft is then the user\'s shift of the day', () => {
    const donor = shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00');
    const draft = shift(-3, '2024-05-01 06:00:00', '2024-05-01 17:00:00', { is_draft: true, donor_id: 1, action_type: Action.UPDATE, approve_status: 'manual_approved' });
    const approved = stateOf([donor, draft]);
    expect(selectAllShifts(approved).map((s) => s.id)).toEqual([-3]);
    expect(selectCurrentShiftByDate(approved)?.id).toBe(-3);
    expect(selectCalendarMarking(approved, at('2024-06-01 00:00:00'))['2024-05-01']).toMatchObject({ preset: 'retrospectiveOrange', isDraft: false });
    const rejected = stateOf([donor, { ...draft, approve_status: 'rejected' }]);
    // A rejected draft replaces nothing, so both records are shown. The lookup by date takes the
    // first match in slice order, which here is the donor.
    expect(selectAllShifts(rejected).map((s) => s.id)).toEqual([1, -3]);
    expect(selectCurrentShiftByDate(rejected)?.id).toBe(1);
    // a deleted draft is not shown, but the shift it replaces stays hidden
    const deleted = stateOf([donor, { ...draft, deleted: 1 }]);
    // The draft is dropped because it is deleted, yet it still puts id 1 among the replaced ids,
    // so nothing is left to show.
    expect(selectAllShifts(deleted).map((s) => s.id)).toEqual([]);
    expect(selectCurrentShiftByDate(deleted)).toBeUndefined();
  });

  // Covers both ways the displayed list is produced. The status and end-time edits touch plain
  // records, whose views can be swapped in a copy of the last list; adding a draft, deleting shift
  // 1 and restoring it can change which records are shown and so need a full rebuild.
  it('after each change, the displayed shifts are those the display rule keeps, with a view per record; mine are the same views', () => {
    const base = [1, 2, 3, 4, 5].map((id) => shift(id, `2024-05-0${id} 05:00:00`, `2024-05-0${id} 17:00:00`, { user_id: id === 5 ? 99 : ME }));
    const selectMine = selectAllUsersShifts();
    let schedule = scheduleAdapter.setAll(initialScheduleState(), base);
    const changes: ScheduleShift[][] = [
      [{ ...base[1], status: 1 }],
      [shift(-9, '2024-05-03 06:00:00', '2024-05-03 17:00:00', { is_draft: true, donor_id: 3, approve_status: 'need_approve' })],
      [{ ...base[0], deleted: 1 }],
      [{ ...base[3], end_time: '2024-05-04 18:00:00' }],
      [{ ...base[0], deleted: 0 }],
    ];
    // Read before the first change, so that the loop has earlier views to compare with.
    let before = selectAllShifts(stateOfSchedule(schedule));
    for (const change of changes) {
      schedule = scheduleSlice.reducer(schedule, upsertSchedule(change));
      const after = selectAllShifts(stateOfSchedule(schedule));
      // The expected list comes from the raw records through the shared display rule,
      // independently of the selector's cached list.
      const expected = resolveShiftsForDisplay(scheduleAdapter.getSelectors().selectAll(schedule));
      expect(after.map((view) => [view.id, view.status, view.endCompanyTime])).toEqual(
        expected.map((record) => [record.id, record.status, selectShiftById(stateOfSchedule(schedule), record.id)?.endCompanyTime]),
      );
      const mine = selectMine(stateOfSchedule(schedule));
      expect(mine.length).toBe(after.filter((view) => view.user_id === ME).length);
      mine.forEach((view, index) => expect(view).toBe(after.filter((all) => all.user_id === ME)[index]));
      const untouched = after.filter((view) => !change.some((record) => record.id === view.id));
      // A shift outside the change must keep its very view object. One that wasn't displayed
      // before has no earlier view and is compared with itself.
      for (const view of untouched) expect(before.find((old) => old.id === view.id) ?? view).toBe(view);
      before = after;
    }
  });

  it('running shifts read status as a number, mine only; any user\'s counts for the background service', () => {
    const state = stateOf([
      shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { status: text(1) }),
      shift(2, '2024-05-02 05:00:00', '2024-05-02 17:00:00', { status: 2, closed_on_device: true }),
      shift(3, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { user_id: 99, status: 1 }),
    ]);
    expect(selectMyOpenedShifts(state).map((s) => s.id)).toEqual([1]);
    expect(selectMyShiftsToCheckOut(state).map((s) => s.id)).toEqual([1, 2]);
    expect(selectIsThereActiveShift(stateOf([shift(3, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { user_id: 99, status: text(1) })]))).toBe(true);
    // The running shift 3 is hidden by a waiting draft whose own status is 0, so no displayed
    // shift is running.
    const hiddenRunning = [
      shift(3, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { user_id: 99, status: 1 }),
      shift(-4, '2024-05-01 06:00:00', '2024-05-01 17:00:00', { user_id: 99, is_draft: true, donor_id: 3, approve_status: 'need_approve' }),
    ];
    expect(selectIsThereActiveShift(stateOf(hiddenRunning))).toBe(false);
  });
});

describe('calendar marking', () => {
  // Lies outside the days tested below, so the mark for today can't create an entry where none is
  // expected.
  const now = at('2024-05-10 09:00:00');
  // Marks are keyed by the company day of the start and written in slice order, so a later entry
  // overwrites an earlier one: 17:00 to 05:00 UTC becomes "20-08" on 1 May. Cancelled shifts are
  // skipped before writing, which leaves the earlier mark in place. For drafts, a conflict flag
  // needs both a pending state and a red tone; an approved delete is red but no longer pending.
  it.each<{ name: string; shifts: ScheduleShift[]; day: string; marking: object | undefined }>([
    {
      name: 'the later of two shifts on one day wins it',
      shifts: [shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00'), shift(2, '2024-05-01 17:00:00', '2024-05-02 05:00:00')],
      day: '2024-05-01',
      marking: { text: '20-08', preset: 'default', isDraft: false, hasConflict: false },
    },
    {
      name: 'a cancelled shift, sent as text, never marks a day',
      shifts: [shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00'), shift(2, '2024-05-01 17:00:00', '2024-05-02 05:00:00', { type: text(3) })],
      day: '2024-05-01',
      marking: { text: '08-20', preset: 'default' },
    },
    {
      name: 'an offered shift',
      shifts: [shift(1, '2024-05-03 17:00:00', '2024-05-04 05:00:00', { type: text(1) })],
      day: '2024-05-03',
      marking: { preset: 'warning' },
    },
    {
      name: 'a draft in conflict',
      shifts: [shift(-1, '2024-05-02 05:00:00', '2024-05-02 17:00:00', { is_draft: true, action_type: Action.CREATE, approve_status: 'conflict' })],
      day: '2024-05-02',
      marking: { preset: 'draftConflict', isDraft: true, hasConflict: true },
    },
    {
      name: 'a waiting draft',
      shifts: [shift(-1, '2024-05-02 05:00:00', '2024-05-02 17:00:00', { is_draft: 1, action_type: Action.CREATE, approve_status: 'need_approve' })],
      day: '2024-05-02',
      marking: { preset: 'draft', isDraft: true, hasConflict: false },
    },
    {
      name: 'an approved delete',
      shifts: [shift(-1, '2024-05-02 05:00:00', '2024-05-02 17:00:00', { is_draft: true, action_type: Action.DELETE, approve_status: 'auto_approved' })],
      day: '2024-05-02',
      marking: { preset: 'retrospectiveRed', isDraft: false, hasConflict: false },
    },
    {
      name: 'an approved create',
      shifts: [shift(-1, '2024-05-02 05:00:00', '2024-05-02 17:00:00', { is_draft: true, action_type: Action.CREATE, approve_status: 'auto_approved' })],
      day: '2024-05-02',
      marking: { preset: 'retrospectiveGreen' },
    },
    {
      name: 'another user\'s shift marks nothing',
      shifts: [shift(1, '2024-05-02 05:00:00', '2024-05-02 17:00:00', { user_id: 99 })],
      day: '2024-05-02',
      marking: undefined,
    },
  ])('$name', ({ shifts, day, marking }) => {
    const marks = selectCalendarMarking(stateOf(shifts), now);
    // Compares only the fields a case lists.
    if (marking) expect(marks[day]).toMatchObject(marking);
    else expect(marks[day]).toBeUndefined();
  });

  // Company midnight is 21:00 UTC at offset 3: 20:59 is still 23:59 on 9 May, one minute later it
  // is 10 May.
  it('the company\'s today follows the clock given: alone, or added to a shift\'s entry', () => {
    const state = stateOf([shift(1, '2024-05-10 05:00:00', '2024-05-10 17:00:00')]);
    expect(selectCalendarMarking(state, at('2024-05-09 20:59:00'))['2024-05-09']).toEqual({ today: true });
    expect(selectCalendarMarking(state, at('2024-05-09 21:00:00'))['2024-05-10']).toMatchObject({ text: '08-20', today: true });
  });
});

describe('the selected shift and its dinner', () => {
  // 01:00 on the start's date, 1 May, lies before the 20:00 start, so a day is added: 2 May 01:00
  // UTC, or 04:00 company time.
  it('a working-shift dinner before the shift\'s start falls on the next day in both forms', () => {
    const running = shift(1, '2024-05-01 20:00:00', '2024-05-02 08:00:00', { status: text(1) });
    expect(selectCurrentShiftDinner(stateOf([running], { selectedScheduleId: 1 }))).toEqual({
      has_dinner: 1,
      dinner_begin_time_company: '04:00',
      dinner_end_time_company: '05:00',
      dinner_begin_date_utc: '2024-05-02 01:00:00',
      dinner_end_date_utc: '2024-05-02 02:00:00',
    });
    // The opposite case: 21:00 is after the start and stays on the same date.
    expect(placeTimeOfDayFromShiftStart('21:00:00', '2024-05-01 20:00:00').toISOString()).toBe('2024-05-01T21:00:00.000Z');
  });

  // Three separate exits to null: no selected record, a status other than in progress, and a
  // working shift lacking dinner times.
  it.each([
    { name: 'no selected shift', shifts: [shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { status: 1 })], selected: undefined },
    { name: 'a shift not running', shifts: [shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00')], selected: 1 },
    { name: 'a working shift without dinner', shifts: [shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { status: 1, working_shift_id: 2 })], selected: 1 },
  ])('$name: no dinner', ({ shifts, selected }) => {
    const state = stateOf(shifts, { selectedScheduleId: selected });
    expect(selectCurrentShiftDinner(state)).toBeNull();
    if (selected === undefined) expect(selectDaySchedule(state)).toBeUndefined();
  });

  it('dinner time: strictly inside the shift\'s own break, at the minute given', () => {
    const own = shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00', { dinner_begin_time: '2024-05-01 09:00:00', dinner_end_time: '2024-05-01 10:00:00' });
    const state = stateOf([own], { selectedScheduleId: 1 });
    // Both bounds are exclusive, so the exact first and last instants of the break don't count.
    expect([at('2024-05-01 09:00:00'), at('2024-05-01 09:01:00'), at('2024-05-01 10:00:00')].map((now) => selectIsDinnerTime(state, now))).toEqual([
      false,
      true,
      false,
    ]);
    // Without its own break the shift gives false; the dinner of working shift 1 is not used as a
    // fallback here.
    const without = stateOf([shift(1, '2024-05-01 05:00:00', '2024-05-01 17:00:00')], { selectedScheduleId: 1 });
    expect(selectIsDinnerTime(without, at('2024-05-01 09:30:00'))).toBe(false);
  });
});

