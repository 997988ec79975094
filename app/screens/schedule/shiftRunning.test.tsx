// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Api, EShiftStatus } from '@tovra.qvl/api';
import { resetConnectionState } from '@app/services/connectivity';
import { closeShift, upsertSchedule } from '@app/store/schedule/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { DINNER_CHECK_MS, DinnerBar } from './DinnerBar';
import { finishCaption, FinishTaskBtn, FINISH_SHIFT, SHIFT_FINISHED } from './FinishTaskBtn';
import { mountSchedulePart, shiftOf } from './schedule.testutil';
import { scheduleMonths } from './scheduleMonths';

const { alerts } = fakeAlertsAndReportsPerTest();

// Unmounts before the real timers return, so a component clears its timers on the clock that
// created them.
afterEach(() => {
  cleanup();
  resetConnectionState();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = () => act(async () => undefined);

describe('the finish button', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 18:00 in the company, two hours before the default shift ends.
    vi.setSystemTime(new Date('2027-01-01T15:00:00Z'));
  });

  // The booleans are closedOnDevice and a flag for observer or department user. A done shift
  // normally reads SHIFT_FINISHED, but one closed only on the device keeps FINISH_SHIFT, so the
  // user can still check out.
  it.each<[string, number, boolean, boolean, string | null]>([
    ['a new shift', EShiftStatus.NEW, false, false, null],
    ['a shift in progress', EShiftStatus.IN_PROGRESS, false, false, FINISH_SHIFT],
    ['a done shift', EShiftStatus.DONE, false, false, SHIFT_FINISHED],
    ['a shift finished on the device only', EShiftStatus.DONE, true, false, FINISH_SHIFT],
    ['an observer or department user', EShiftStatus.IN_PROGRESS, false, true, null],
  ])('%s', (_name, status, closedOnDevice, observer, caption) => {
    // The same flag is tried first as isObserver and then as isDepartment, which shows that either
    // one alone hides the button.
    expect(finishCaption({ shiftStatus: status, closedOnDevice, isObserver: observer, isDepartment: false })).toBe(caption);
    expect(finishCaption({ shiftStatus: status, closedOnDevice, isObserver: false, isDepartment: observer })).toBe(caption);
  });

  const isDisabled = (text: string) => screen.getByText(text).closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';

  it('a shift the overdue finisher closed keeps "Закончить смену" and its check-out reaches the server', async () => {
    const checkOut = vi.spyOn(Api, 'checkOut').mockResolvedValue({ kind: 'ok', data: undefined } as never);
    // An empty fragment is mounted first, because the host below needs the store that this call
    // returns.
    const app = await mountSchedulePart(<></>, { shifts: [shiftOf({ status: EShiftStatus.IN_PROGRESS })] });
    // Closes the shift in the store before the button is drawn, without any check-out having been
    // sent.
    app.store.dispatch(closeShift(11));
    const status = () => app.store.getState().schedule.entities[11]?.status;
    // The rerender keeps the store provider, since the wrapper given to the first render is
    // applied again.
    app.view.rerender(<FinishTaskBtnHost read={status} />);
    expect(screen.getByText(FINISH_SHIFT)).toBeTruthy();
    fireEvent.click(screen.getByText(FINISH_SHIFT));
    // Unlike the alert for accepting a shift, this one cannot be dismissed without choosing a
    // button.
    expect([alerts.last()?.title, alerts.last()?.message, alerts.last()?.buttons?.map((b) => b.text), alerts.last()?.options?.cancelable]).toEqual([
      'Завершить смену',
      'Вы точно хотите завершить смену?',
      ['назад', 'завершить'],
      false,
    ]);
    alerts.press('завершить');
    // The check-out is sent some asynchronous steps after the press, so the test waits for the
    // call.
    await vi.waitFor(() => expect(checkOut).toHaveBeenCalledTimes(1));
    expect(checkOut.mock.calls[0]?.[0]).toMatchObject({ shiftId: 11 });
    await flush();
    // The status prop is read again here; with the check-out done, the caption changes from
    // FINISH_SHIFT to SHIFT_FINISHED.
    app.view.rerender(<FinishTaskBtnHost read={status} />);
    expect(screen.getByText(SHIFT_FINISHED)).toBeTruthy();
  });

  it('"назад" checks nothing out; the button is disabled while the profile loads', async () => {
    const checkOut = vi.spyOn(Api, 'checkOut');
    await mountSchedulePart(<FinishTaskBtn shiftStatus={EShiftStatus.IN_PROGRESS} />, { shifts: [shiftOf({ status: EShiftStatus.IN_PROGRESS })] });
    fireEvent.click(screen.getByText(FINISH_SHIFT));
    alerts.press('назад');
    await flush();
    expect(checkOut).not.toHaveBeenCalled();
    // Removes the first button, so that the next lookup finds a single match.
    cleanup();
    await mountSchedulePart(<FinishTaskBtn shiftStatus={EShiftStatus.IN_PROGRESS} />, { shifts: [shiftOf({ status: EShiftStatus.IN_PROGRESS })], profilePending: true });
    expect(isDisabled(FINISH_SHIFT)).toBe(true);
  });
});

/** The day view's way of passing the selected shift's status. */
function FinishTaskBtnHost({ read }: { read: () => number | undefined }): React.JSX.Element {
  // The status is read while rendering, with no subscription to the store, so a test has to
  // rerender after a change.
  return <FinishTaskBtn shiftStatus={read()} />;
}

describe('the dinner bar', () => {
  // The times are UTC, and the shift is in progress because the bar shows for no other status
  // tested here.
  const dinnerShift = (id: number, start: string, end: string) => shiftOf({ id, status: EShiftStatus.IN_PROGRESS, start_time: start, end_time: end });
  // the working shift's times of day are UTC: 12:00 to 13:00 in the company
  const workingShift = { dinner_begin_time: '09:00:00', dinner_end_time: '10:00:00', has_dinner: 1 };

  beforeEach(() => {
    // All timers are faked, not just Date, so the bar's repeated check can be driven by advancing
    // the clock.
    vi.useFakeTimers();
    // 11:30 company time
    vi.setSystemTime(new Date('2027-01-01T08:30:00Z'));
  });

  it('tells the dinner with a Latin "c", hides at the first check after its end, and shows a later shift\'s dinner again', async () => {
    const app = await mountSchedulePart(<DinnerBar />, { shifts: [dinnerShift(11, '2027-01-01 05:00:00', '2027-01-01 17:00:00')], workingShift });
    // The Latin and the Cyrillic letter look alike on screen. This line requires the Latin one and
    // the next rules out the Cyrillic one.
    expect(screen.getByText('У вас обед c 12:00 до 13:00').textContent).toContain('обед c ');
    expect(screen.getByText(/обед/).textContent?.includes('обед с')).toBe(false);
    // still shown at 13:00 itself; the first check after it hides the bar
    await act(async () => void vi.advanceTimersByTime(90 * 60000));
    // 11:30 plus 90 minutes is exactly 13:00, and the end itself still counts as dinner.
    expect(screen.queryByTestId('dinner-bar')).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(DINNER_CHECK_MS));
    expect(screen.queryByTestId('dinner-bar')).toBeNull();
    // the next day's shift, selected while the view stays mounted
    await act(async () => {
      // The shift is added before it is selected, so the selected id has a record to point to.
      app.store.dispatch(upsertSchedule([dinnerShift(12, '2027-01-02 05:00:00', '2027-01-02 17:00:00')]));
      app.store.dispatch({ type: 'schedule/setSelectedScheduleId', payload: 12 });
    });
    // The clock is still just after 13:00 on 1 January, so the dinner of 2 January lies ahead.
    // Having hidden one shift's dinner must not hide the next one's.
    expect(screen.getByText('У вас обед c 12:00 до 13:00')).toBeTruthy();
  });

  it('opened after the dinner hides at the first check, for good', async () => {
    // 13:30 in the company, half an hour after the dinner's end; it is set before the mount so
    // that the first check sees it.
    vi.setSystemTime(new Date('2027-01-01T10:30:00Z'));
    await mountSchedulePart(<DinnerBar />, { shifts: [dinnerShift(11, '2027-01-01 05:00:00', '2027-01-01 17:00:00')], workingShift });
    await flush();
    // No timer has been advanced yet, so the first check has to happen on mounting.
    expect(screen.queryByTestId('dinner-bar')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(DINNER_CHECK_MS * 5));
    expect(screen.queryByTestId('dinner-bar')).toBeNull();
  });

  // At 11:30 the unchanged inputs do show the bar, as the first test proves, so each row's single
  // change is what hides it.
  it.each([
    ['has_dinner false', { ...workingShift, has_dinner: 0 }, EShiftStatus.IN_PROGRESS],
    ['a missing dinner time', { ...workingShift, dinner_end_time: null }, EShiftStatus.IN_PROGRESS],
    ['a shift not in progress', workingShift, EShiftStatus.NEW],
  ])('shows nothing for %s', async (_name, ws, status) => {
    await mountSchedulePart(<DinnerBar />, { shifts: [shiftOf({ status })], workingShift: ws });
    expect(screen.queryByTestId('dinner-bar')).toBeNull();
  });
});

describe('the months of the schedule', () => {
  // These dates are built from local parts with months counted from 0, so (2027, 5, 15) is 15 June
  // in whatever zone the device uses. The rows around the new year check that the year changes
  // along with the month.
  it.each([
    ['mid-year', new Date(2027, 5, 15), ['2027-05-01', '2027-06-01', '2027-07-01', '2027-08-01']],
    ['in December', new Date(2026, 11, 31, 23, 59), ['2026-11-01', '2026-12-01', '2027-01-01', '2027-02-01']],
    ['in January', new Date(2027, 0, 1, 0, 0), ['2026-12-01', '2027-01-01', '2027-02-01', '2027-03-01']],
    ['in November', new Date(2026, 10, 30), ['2026-10-01', '2026-11-01', '2026-12-01', '2027-01-01']],
  ])('%s: one month back to two ahead, by the device clock', (_name, now, months) => {
    expect(scheduleMonths(now)).toEqual(months);
  });
});

