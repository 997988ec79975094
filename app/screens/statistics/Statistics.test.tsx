// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, ERole, type ShiftReport } from '@tovra.qvl/api';
import { installFakeMonthYearDialog } from '@app/platform/monthYearDialog/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { DIFF_GREEN, DIFF_GREY, DIFF_RED } from './formatDiff';
import { Statistics, monthTitle } from './Statistics';

fakeAlertsAndReportsPerTest();
let dialog: ReturnType<typeof installFakeMonthYearDialog>;

beforeEach(() => {
  // Only the clock and animation frames are faked; setTimeout and the rest stay real. Frames then
  // run only when a test advances them.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame'] });
  // Month indexes start at 0, so this is 1 January 2027, and the screen opens on that month.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
  dialog = installFakeMonthYearDialog();
});
// The screen is unmounted before the fake dialog is removed. Restoring the mocks also takes the
// spy off Api, so each mount starts counting calls from zero.
afterEach(() => {
  cleanup();
  dialog.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// company offset 3 h: planned 08:00-20:00 company time
const REPORT: ShiftReport = {
  totalCount: 150,
  data: [
    { date: '2026-12-14', begin_time: '2026-12-14 05:00:00', end_time: '2026-12-14 17:00:00', checkin: '2026-12-14 05:12:00', checkout: '2026-12-14 15:55:00' },
    { date: '2026-12-15', begin_time: '2026-12-15 05:00:00', end_time: '2026-12-15 17:00:00', checkin: '2026-12-15 05:00:00', checkout: null },
    { date: '2026-12-16', begin_time: null, end_time: null, checkin: '2026-12-16 06:00:00', checkout: '2026-12-16 14:00:00' },
  ],
} as unknown as ShiftReport;

/**
 * The spy has to be in place before rendering, because the screen requests its month in its first
 * effect. The time zone of 3 is what turns 05:00 in the report into 08:00 on screen.
 */
async function mount(report: ShiftReport = REPORT) {
  const load = vi.spyOn(Api, 'getShiftsReport').mockResolvedValue({ kind: 'ok', data: report });
  const app = await startStore({
    preloadedState: { auth: { ...initialAuthState, token: 't', time_zone: 3 }, profile: { ...initialProfileState, id: 1, role: ERole.WORKER } },
  });
  render(
    <Provider store={app.store}>
      <Statistics />
    </Provider>,
  );
  // Lets the mocked answer reach the store and the screen redraw before anything is checked.
  await act(async () => undefined);
  return { app, load };
}

const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Computed colours are compared in rgb() form, so the hex constants are converted: '#FE8282' gives
 * 'rgb(254, 130, 130)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * The call index starts at 0, and call 0 is the request made on mounting.
 */
const requestedMonth = (load: ReturnType<typeof vi.spyOn>, call: number) => (load.mock.calls[call]?.[0] as { begin_date: string }).begin_date;

describe('the statistics screen', () => {
  it('titles the month in the nominative, capitalised', () => {
    expect(monthTitle(new Date(2026, 4, 13))).toBe('Май, 2026');
    expect(monthTitle(new Date(2027, 0, 1))).toBe('Январь, 2027');
  });

  it('shows the server count, only worked shifts, and their deviations in colour', async () => {
    const { load } = await mount();
    expect(requestedMonth(load, 0)).toBe('2027-01-01 00:00:00');
    expect(screen.getByText('Январь, 2027')).toBeTruthy();
    // 150 is the server's totalCount, although the report carries only three rows. The 2 below
    // counts the rows with both a check-in and a check-out: the 14th and the 16th.
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Смены')).toBeTruthy();
    expect(screen.getByText('14 дек. 08:00-20:00')).toBeTruthy();
    expect(screen.queryByText(/15 дек/)).toBeNull();
    // Check-in at 05:12 against 05:00 is +12 minutes; check-out at 15:55 against 17:00 is -65.
    // That makes 10 h 43 min worked out of 12 h planned, so the total is -77, or 1 ч 17 мин.
    expect(colourOf('На 12 мин позже')).toBe(rgb(DIFF_RED));
    expect(colourOf('На 1 ч 5 мин раньше')).toBe(rgb(DIFF_GREEN));
    expect(colourOf('-1 ч 17 мин от плана')).toBe(rgb(DIFF_RED));
    // no planned times: all three deviations are a grey dash, the total still shows
    expect(screen.getByText('16 дек. -')).toBeTruthy();
    // The text must match as a whole, so the dash in the heading "16 дек. -" is not counted among
    // the three.
    expect(screen.getAllByText('-').map((e) => getComputedStyle(e).color)).toEqual([rgb(DIFF_GREY), rgb(DIFF_GREY), rgb(DIFF_GREY)]);
    // The total of the 16th, from 06:00 to 14:00. The planned 08:00 of the 14th is part of a
    // longer text and does not match.
    expect(screen.getByText('08:00')).toBeTruthy();
  });

  it('a month without shifts shows 0, 0 and no cards', async () => {
    await mount({ totalCount: 0, data: [] } as unknown as ShiftReport);
    // One zero from the server's count and one from the worked shifts.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Смены')).toBeTruthy();
  });

  it('the title opens the month dialog; a chosen month is requested, also the same one again; a dismissal keeps it', async () => {
    const { load } = await mount();
    fireEvent.click(screen.getByText('Январь, 2027'));
    // The press alone does not open the dialog: the screen waits for the next animation frame,
    // which the following line triggers.
    expect(dialog.isOpen()).toBe(false);
    act(() => void vi.advanceTimersToNextFrame());
    expect(dialog.opened[0]).toMatchObject({ locale: 'ru', okButton: 'OK', cancelButton: 'Отмена' });
    expect(dialog.opened[0]?.maximumDate.getTime()).toBeGreaterThanOrEqual(new Date(2027, 0, 1, 10, 0).getTime());
    await act(async () => dialog.choose(new Date(2026, 11, 1)));
    expect(dialog.isOpen()).toBe(false);
    expect(screen.getByText('Декабрь, 2026')).toBeTruthy();
    expect(requestedMonth(load, 1)).toBe('2026-12-01 00:00:00');

    fireEvent.click(screen.getByText('Декабрь, 2026'));
    act(() => void vi.advanceTimersToNextFrame());
    await act(async () => dialog.choose(new Date(2026, 11, 1)));
    // Three requests: mounting, the first choice of December, and the second choice of the same
    // month.
    expect(load).toHaveBeenCalledTimes(3);

    fireEvent.click(screen.getByText('Декабрь, 2026'));
    act(() => void vi.advanceTimersToNextFrame());
    await act(async () => dialog.dismiss());
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Декабрь, 2026')).toBeTruthy();
  });
});
