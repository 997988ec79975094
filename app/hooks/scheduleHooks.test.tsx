// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { EShiftStatus, type ShiftRecord } from '@tovra.qvl/api';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { initialScheduleState, setSelectedDate, upsertSchedule } from '@app/store/schedule/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { useFinishShift } from './useFinishShift';
import { useMinuteClock } from './useMinuteClock';
import { useSetSelectedScheduleId } from './useSetSelectedScheduleId';

const ME = 1;

/**
 * Gives one of ME's shifts with neutral defaults. `fields` is spread last, so a test can override
 * any default, the owner included. The times are text without a zone, which useFinishShift reads
 * as UTC.
 */
function shift(id: number, start: string, end: string, fields: Partial<ShiftRecord> = {}): ShiftRecord {
  return { id, user_id: ME, deleted: 0, start_time: start, end_time: end, working_shift_id: 1, type: 0, status: 0, check_in_time: null, check_out_time: null, dinner_begin_time: null, dinner_end_time: null, has_dinner: 0, logs: [], ...fields };
}

/**
 * Starts a store that already holds the shifts in the slice's normalised form. The order of
 * `shifts` becomes the order of `ids`, which matters where a hook takes the first match.
 */
async function storeWith(shifts: ShiftRecord[]): Promise<StartedStore> {
  const schedule = initialScheduleState();
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3 },
      profile: { ...initialProfileState, id: ME },
      schedule: {
        ...schedule,
        ids: shifts.map((s) => s.id),
        entities: Object.fromEntries(shifts.map((s) => [s.id, s])),
      },
    },
  });
  // The read-back brought the day to the device's date.
  app.store.dispatch(setSelectedDate('2024-05-15'));
  return app;
}

function mount<T>(app: StartedStore, hook: () => T) {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  return renderHook(hook, { wrapper });
}

// Unmounting comes first, so the hooks clear their intervals on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useFinishShift', () => {
  let app: StartedStore;
  // Reads the store at call time, because `app` is replaced before each test.
  const status = (id: number) => app.store.getState().schedule.entities[id]?.status;

  beforeEach(async () => {
    // Shift 1 carries its status as text, so the selector has to accept that form as well as a
    // number. Shift 2 belongs to another user, and shift 3 has an empty end, which the hook skips.
    app = await storeWith([
      shift(1, '2024-05-15 02:00:00', '2024-05-15 10:00:00', { status: String(EShiftStatus.IN_PROGRESS) as unknown as EShiftStatus }),
      shift(2, '2024-05-15 02:00:00', '2024-05-15 10:00:00', { status: 1, user_id: 99 }),
      shift(3, '2024-05-15 02:00:00', '', { status: 1 }),
    ]);
    // The fake clock goes in after the store has started, so the awaited start-up runs on real
    // timers, and before the mount, so the hook's interval is a fake one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-15T10:29:00Z'));
  });

  it('closes an own shift on the first tick after its end plus 30 minutes; others and shifts without an end stay', async () => {
    const { result } = mount(app, useFinishShift);
    expect(result.current.map((s) => s.id)).toEqual([1, 3]);
    // This tick falls at 10:30:00, exactly the end (10:00) plus 30 minutes. The comparison is a
    // strict "before", so the shift stays open until the tick at 10:31:00.
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(status(1)).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(60000));
    // Closing on the device sets the status and the `closed_on_device` mark but makes up no
    // check-out time.
    expect(app.store.getState().schedule.entities[1]).toMatchObject({ status: EShiftStatus.DONE, closed_on_device: true, check_out_time: null });
    expect([status(2), status(3)]).toEqual([1, 1]);
    expect(result.current.map((s) => s.id)).toEqual([3]);
  });

  it('a change of the records starts the 60 s count again', async () => {
    // Shift 1 is overdue from the outset here, so only the timer decides when it closes.
    vi.setSystemTime(new Date('2024-05-15T10:31:00Z'));
    mount(app, useFinishShift);
    await act(() => vi.advanceTimersByTimeAsync(50000));
    // The new records give the hook a new list, so its effect clears the interval 50 s into the
    // count and sets another. After 50 s more that one has run only 50 s, and the last 10 s
    // complete its 60.
    act(() => void app.store.dispatch(upsertSchedule([shift(4, '2024-05-16 02:00:00', '2024-05-16 10:00:00')])));
    await act(() => vi.advanceTimersByTimeAsync(50000));
    expect(status(1)).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(status(1)).toBe(EShiftStatus.DONE);
  });
});

describe('useSetSelectedScheduleId', () => {
  it('follows the selected company day: the first own shift, none on a day without one', async () => {
    // With `time_zone` 3, 22:00 UTC on the 14th is 01:00 on the 15th, so shifts 10 and 11 both
    // belong to the 15th and 10 comes first. Shift 99 stands before them but has another owner.
    // Shift 12 starts at 01:00 on the 16th by the same sum.
    const app = await storeWith([
      shift(99, '2024-05-14 22:00:00', '2024-05-15 10:00:00', { user_id: 5 }),
      shift(10, '2024-05-14 22:00:00', '2024-05-15 10:00:00'),
      shift(11, '2024-05-15 05:00:00', '2024-05-15 17:00:00'),
      shift(12, '2024-05-15 22:00:00', '2024-05-16 10:00:00'),
    ]);
    mount(app, useSetSelectedScheduleId);
    const selected = () => app.store.getState().schedule.selectedScheduleId;
    expect(selected()).toBe(10);
    act(() => void app.store.dispatch(setSelectedDate('2024-05-16')));
    expect(selected()).toBe(12);
    act(() => void app.store.dispatch(setSelectedDate('2024-05-20')));
    expect(selected()).toBeUndefined();
  });
});

describe('useMinuteClock', () => {
  it('turns at each minute', async () => {
    vi.useFakeTimers();
    // Starting half way through a minute shows two things: the value is cut down to 10:29:00, and
    // the first turn comes after the remaining 30 s, not after a full 60.
    vi.setSystemTime(new Date('2024-05-15T10:29:30Z'));
    const { result } = renderHook(useMinuteClock);
    expect(result.current).toBe(Date.parse('2024-05-15T10:29:00Z'));
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(result.current).toBe(Date.parse('2024-05-15T10:30:00Z'));
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(result.current).toBe(Date.parse('2024-05-15T10:31:00Z'));
  });
});
