/*
 * Drives the schedule reducer directly with hand-built actions, without a store, thunks or a
 * server. The table cases each start from the same three shifts, apply one settled action and
 * check the resulting state, while the later tests chain several actions. The rule behind many of
 * them is that a rejection carrying OFFLINE_MESSAGE is applied on the device, as a running or
 * finished shift or as a local draft, whereas throttled and server-refused actions change nothing.
 * A fake clock makes the stamps and the selected day predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { ERetrospectiveActionType, EShiftStatus, EShiftType, type ShiftRecord } from '@tovra.qvl/api';
import { OFFLINE_MESSAGE } from '@app/store/offline/texts';
import { TOO_FREQUENT } from '@app/utils/requestPipeline';
import {
  closeShift,
  initialScheduleState,
  scheduleAdapter,
  scheduleSlice,
  setRejectComment,
  setShiftRejectModalVisible,
  upsertSchedule,
  type ScheduleState,
} from './slice';

const reduce = scheduleSlice.reducer;

/**
 * A complete new shift with no stamps. The overrides are spread last, so a test names only the
 * fields it depends on.
 */
function shift(id: number, fields: Partial<ShiftRecord> = {}): ShiftRecord {
  return {
    id,
    user_id: 7,
    deleted: 0,
    start_time: '2024-05-01 05:00:00',
    end_time: '2024-05-01 17:00:00',
    working_shift_id: 1,
    type: EShiftType.DEFAULT,
    status: EShiftStatus.NEW,
    check_in_time: null,
    check_out_time: null,
    dinner_begin_time: null,
    dinner_end_time: null,
    has_dinner: 0,
    logs: [],
    ...fields,
  };
}

/**
 * New records are appended after the given ones, not sorted by id. The draft checks rely on this:
 * after shifts 1, 2 and 3 the new draft is at ids[3], although its id is negative.
 */
function stateWith(...shifts: ShiftRecord[]): ScheduleState {
  return scheduleAdapter.setAll(initialScheduleState(), shifts);
}

/**
 * Imitates what a settled async thunk dispatches: the argument in meta.arg, the result or
 * rejection value in payload, and an error object only on rejection. After a rejection the payload
 * is a text, so the reducer can learn the shift id only from meta.arg.
 */
const settled = (type: string, outcome: 'fulfilled' | 'rejected', arg: unknown, payload?: unknown): UnknownAction => ({
  type: `${type}/${outcome}`,
  payload,
  meta: { arg, requestId: 'r', requestStatus: outcome },
  ...(outcome === 'rejected' ? { error: { message: 'Rejected' } } : {}),
});

beforeEach(() => {
  vi.useFakeTimers();
  // The Z fixes the instant whatever the machine's time zone, so a UTC stamp reads 2024-05-01
  // 06:30:15.
  vi.setSystemTime(new Date('2024-05-01T06:30:15Z'));
});
afterEach(() => vi.useRealTimers());

describe('schedule reactions', () => {
  // The part common to the retrospective calls. A create adds user_id and an edit adds shift_id.
  const request = {
    shift_start_time: '2024-04-29 05:00:00',
    shift_end_time: '2024-04-29 17:00:00',
    has_dinner: false,
    check_in_time: '2024-04-29 05:00:00',
    check_out_time: '2024-04-29 17:00:00',
    comment: '',
  };
  const cases: { name: string; action: UnknownAction; check: (s: ScheduleState) => void }[] = [
    {
      name: 'check-in answered: running, stamped in UTC',
      action: settled('schedule/makeCheckin', 'fulfilled', 1, 1),
      check: (s) => expect(s.entities[1]).toMatchObject({ status: EShiftStatus.IN_PROGRESS, check_in_time: '2024-05-01 06:30:15' }),
    },
    {
      name: 'check-in journaled: the same as answered',
      action: settled('schedule/makeCheckin', 'rejected', 1, OFFLINE_MESSAGE),
      check: (s) => expect(s.entities[1]).toMatchObject({ status: EShiftStatus.IN_PROGRESS, check_in_time: '2024-05-01 06:30:15' }),
    },
    {
      name: 'check-in throttled: unchanged',
      action: settled('schedule/makeCheckin', 'rejected', 1, TOO_FREQUENT),
      // Also a rejection, but its payload is not OFFLINE_MESSAGE, so the shift is neither started
      // nor stamped.
      check: (s) => expect(s.entities[1]).toMatchObject({ status: EShiftStatus.NEW, check_in_time: null }),
    },
    {
      name: 'check-out keeps the check-in time and clears a finish made on the device',
      action: settled('schedule/makeCheckout', 'fulfilled', 2, 2),
      // Shift 2 begins with a check-in at 05:01:00 and closed_on_device set. The check-out adds
      // its own stamp, leaves the earlier one alone and removes the mark, as the finish is now a
      // real one.
      check: (s) => {
        expect(s.entities[2]).toMatchObject({ status: EShiftStatus.DONE, check_in_time: '2024-05-01 05:01:00', check_out_time: '2024-05-01 06:30:15' });
        expect(s.entities[2]?.closed_on_device).toBeUndefined();
      },
    },
    {
      name: 'check-out journaled',
      action: settled('schedule/makeCheckout', 'rejected', 2, OFFLINE_MESSAGE),
      check: (s) => expect(s.entities[2]).toMatchObject({ status: EShiftStatus.DONE, check_out_time: '2024-05-01 06:30:15' }),
    },
    { name: 'accept', action: settled('schedule/acceptShift', 'fulfilled', 3, 3), check: (s) => expect(s.entities[3]?.type).toBe(EShiftType.ACCEPTED) },
    {
      name: 'refuse',
      action: settled('schedule/refuseShift', 'fulfilled', { shiftId: 3, comment: 'x' }, 3),
      check: (s) => expect(s.entities[3]?.type).toBe(EShiftType.CANCELED),
    },
    {
      name: 'accept refused by the server: unchanged',
      action: settled('schedule/acceptShift', 'rejected', 3, 'Ошибка сервера'),
      check: (s) => expect(s.entities[3]?.type).toBe(EShiftType.ADDITIONAL),
    },
    {
      name: 'cancel',
      action: settled('schedule/cancelShift', 'fulfilled', { id: 1, comment: '' }, 1),
      check: (s) => expect(s.entities[1]?.type).toBe(EShiftType.CANCELED),
    },
    {
      name: 'a reaction naming a shift not held changes nothing',
      action: settled('schedule/makeCheckin', 'fulfilled', 99, 99),
      // The id list stays as it was, so no partial record is created for 99.
      check: (s) => expect(s.ids).toEqual([1, 2, 3]),
    },
    {
      name: 'day load upserts, keeping what it lacks',
      action: settled('schedule/scheduleByDay', 'fulfilled', undefined, { shifts: [{ id: 1, status: '1' }, shift(4)], tasks: [], timelessTasks: [] }),
      // The loaded record for shift 1 has only an id and a status. The merge keeps its start time
      // and stores the status as the string it came as, while the unknown shift 4 is appended.
      check: (s) => {
        expect(s.ids).toEqual([1, 2, 3, 4]);
        expect(s.entities[1]).toMatchObject({ status: '1', start_time: '2024-05-01 05:00:00' });
      },
    },
    {
      name: 'day load with no payload changes nothing',
      action: settled('schedule/scheduleByDay', 'fulfilled', undefined, undefined),
      // A missing payload is not an empty list: it leaves the shifts alone.
      check: (s) => expect(s.ids).toEqual([1, 2, 3]),
    },
    {
      name: 'period load with an empty list empties the collection',
      action: settled('schedule/scheduleByPeriod', 'fulfilled', { start: '', end: '' }, { shifts: [] }),
      // A period load replaces the collection where a day load merges into it, so shifts 1 to 3 go
      // when the list is empty.
      check: (s) => expect(s.ids).toEqual([]),
    },
    {
      name: 'retrospective create journaled: a local draft',
      action: settled('schedule/createRetroShift', 'rejected', { ...request, user_id: 7 }, OFFLINE_MESSAGE),
      // The draft describes work already done, so it starts as DONE with the requested times. Its
      // negative id keeps it apart from the server's shifts.
      check: (s) => {
        const draft = s.entities[s.ids[3]];
        expect(draft).toMatchObject({ user_id: 7, action_type: 'create', is_draft: true, status: EShiftStatus.DONE, start_time: request.shift_start_time });
        expect(draft?.id).toBeLessThan(0);
      },
    },
    {
      name: 'retrospective edit journaled of a shift not held: unchanged',
      action: settled('schedule/updateRetroShift', 'rejected', { ...request, shift_id: 50 }, OFFLINE_MESSAGE),
      // A draft is built from its donor, so without one nothing is added.
      check: (s) => expect(s.ids).toEqual([1, 2, 3]),
    },
    {
      name: 'retrospective edit journaled: a draft in place of the donor',
      action: settled('schedule/updateRetroShift', 'rejected', { ...request, shift_id: 1 }, OFFLINE_MESSAGE),
      // The draft is the fourth id, so the donor is still in the collection and is linked through
      // donor_id.
      check: (s) => expect(s.entities[s.ids[3]]).toMatchObject({ donor_id: 1, action_type: 'update', offline_pending: true }),
    },
    {
      name: 'retrospective answer upserts the stored record',
      action: settled('schedule/createRetroShift', 'fulfilled', request, shift(60, { is_draft: 1, approve_status: 'need_approve' })),
      check: (s) => expect(s.entities[60]?.approve_status).toBe('need_approve'),
    },
  ];

  it.each(cases)('$name', ({ action, check }) => {
    // Built anew for each case, so no case sees another's changes. Shift 1 is new, shift 2 was
    // closed on the device while running, and shift 3 is an open offer.
    const before = stateWith(
      shift(1),
      shift(2, { status: EShiftStatus.IN_PROGRESS, check_in_time: '2024-05-01 05:01:00', closed_on_device: true }),
      shift(3, { type: EShiftType.ADDITIONAL }),
    );
    check(reduce(before, action));
  });

  // The server never knew draft -5, so removing it is enough. Shift 1 exists there, so it stays
  // and a second record, at ids[1], marks the deletion still to be sent.
  it('deleting a local create draft removes it; deleting a server shift offline leaves a delete draft', () => {
    const draft = shift(-5, { action_type: ERetrospectiveActionType.CREATE, is_draft: true });
    let state = stateWith(shift(1), draft);
    state = reduce(state, settled('schedule/deleteRetroShift', 'rejected', { shift_id: -5 }, OFFLINE_MESSAGE));
    expect(state.ids).toEqual([1]);
    state = reduce(state, settled('schedule/deleteRetroShift', 'rejected', { shift_id: 1 }, OFFLINE_MESSAGE));
    expect(state.entities[state.ids[1]]).toMatchObject({ donor_id: 1, action_type: 'delete', to_delete: true });
  });
});

describe('schedule plain actions and flags', () => {
  // The check-out stamp stays null, which tells this finish from a check-out made by the worker.
  it('the automatic finish marks the shift closed on the device, sends nothing and stamps nothing', () => {
    const state = reduce(stateWith(shift(1, { status: EShiftStatus.IN_PROGRESS })), closeShift(1));
    expect(state.entities[1]).toMatchObject({ status: EShiftStatus.DONE, closed_on_device: true, check_out_time: null });
  });

  // Both checks start from the same closed state, which the reducer does not modify. The status
  // '1' arrives as a string and must still count as running, or the mark would be lost on a
  // routine load.
  it('a server record finished clears the mark; one still running keeps it', () => {
    const closed = reduce(stateWith(shift(1, { status: EShiftStatus.IN_PROGRESS })), closeShift(1));
    expect(reduce(closed, upsertSchedule([{ ...shift(1), status: '1' as unknown as EShiftStatus }])).entities[1]?.closed_on_device).toBe(true);
    expect(reduce(closed, upsertSchedule([shift(1, { status: EShiftStatus.DONE })])).entities[1]?.closed_on_device).toBeUndefined();
  });

  // Closing puts the typed text back to an empty string, so it cannot turn up in the refusal of
  // another shift.
  it('the refusal dialog clears its comment on opening and closing', () => {
    let state = reduce(initialScheduleState(), setShiftRejectModalVisible(true));
    state = reduce(state, setRejectComment('Болею'));
    expect(state.rejectComment).toBe('Болею');
    state = reduce(state, setShiftRejectModalVisible(false));
    expect(state).toMatchObject({ isShiftRejectModalVisible: false, rejectComment: '' });
  });

  // Two starts and one finish leave 1, and sign-out sets 0. The prefetch that was still running
  // then settles late, and without a floor it would bring the count to -1. Actions of another
  // slice, such as tasks/load, are not counted.
  it('pending counts actions in flight, resets at sign-out and never goes below 0', () => {
    let state = initialScheduleState();
    const step = (type: string) => (state = reduce(state, { type }));
    step('schedule/scheduleByPeriod/pending');
    step('schedule/prefetchForOffline/pending');
    step('schedule/scheduleByPeriod/fulfilled');
    expect(state.pending).toBe(1);
    step('auth/makeLogout/fulfilled');
    expect(state.pending).toBe(0);
    step('schedule/prefetchForOffline/rejected');
    expect(state.pending).toBe(0);
    step('tasks/load/pending');
    expect(state.pending).toBe(0);
  });

  it('the read-back brings the selected day back to the device date; sign-out restores the start day', () => {
    const started = initialScheduleState();
    // Without a Z this is noon local time, so the device date is 3 May in whatever zone the tests
    // run.
    vi.setSystemTime(new Date('2024-05-03T12:00:00'));
    const selected = reduce(started, { type: 'schedule/setSelectedDate', payload: '2024-05-10' });
    // The picked day, 10 May, does not survive the read-back: the persist action for this slice
    // moves the selection to the current date.
    expect(reduce(selected, { type: 'persist/REHYDRATE', key: 'schedule' }).selectedDay).toBe('2024-05-03');
    const signedOut = reduce(selected, { type: 'auth/makeLogout/fulfilled' });
    expect(signedOut.selectedDay).toBe(started.selectedDay);
    expect(reduce(started, { type: 'init/setUserId', payload: 42 }).userId).toBe(42);
  });
});
