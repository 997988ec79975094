// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ERole, type ShiftRecord } from '@tovra.qvl/api';
import { scheduleAdapter } from '@app/store/schedule/slice';
import { initialAuthState } from '@app/store/auth/slice';
import type { DayMarking } from '@app/store/schedule/dayMarking';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import { isDayDisabled } from './DayComponent';
import { RenderDay, type RenderDayProps } from './RenderDay';
import { calendarLang, defaultLocale, registerCalendarLocale } from './locale';
import { LocaleConfig } from './kit';
import { dayPreset, dayTextColor, viewPresets, type DayPreset } from './presets';
import { monthTitle, useCalendarMarking } from './WeekCalendar';
import { withTodayMark } from './todayMarking';
import { MonthListDay } from '@app/screens/schedule/MonthListDay';

/**
 * vi.mock is moved above the imports, so the array its factory refers to has to be created up
 * there too.
 */
const navigated = vi.hoisted(() => [] as Array<[string, object | undefined]>);
// Records root navigation in place of performing it, since no navigation container is mounted in
// these tests.
vi.mock('@app/navigation/navigationRef', () => ({
  navigateRoot: (route: string, params?: object) => navigated.push([route, params]),
}));

// 21:30 UTC on 10 March: the device (Los Angeles) is still on the 10th, the company (UTC+3) on the 11th.
const NOW = '2025-03-10T21:30:00Z';
/**
 * 21:30 UTC plus three hours is 00:30 on the 11th, so a cell that used the device's date would be
 * one day off.
 */
const COMPANY_TODAY = '2025-03-11';

beforeEach(() => {
  // Only the date and timeouts are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(NOW));
  // Emptied in place because the mock keeps pushing to this same array; a new array would not
  // receive its entries.
  navigated.length = 0;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout set by a mounted hook is cleared
  // by the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

interface StoreSetup {
  role?: ERole;
  selectedDay?: string;
  retroActive?: boolean;
  retroLimit?: number;
}

/**
 * Starts a store for a company at UTC+3, in step with NOW. By default the selected day is 5 March,
 * which no test here draws, so a cell is selected only when its case asks for it.
 */
async function storeWith({ role = ERole.WORKER, selectedDay = '2025-03-05', retroActive = false, retroLimit = 0 }: StoreSetup = {}): Promise<StartedStore> {
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, isRetrospectiveTasksActive: retroActive, retrospectiveTaskEditDaysLimit: retroLimit },
      profile: { ...initialProfileState, id: 1, role },
    },
  });
  // the read-back brings the view to today; the case's day comes after
  app.store.dispatch({ type: 'schedule/setSelectedDate', payload: selectedDay });
  return app;
}

function day(dateString: string): RenderDayProps['date'] {
  // The day number loses its leading zero: "2025-03-07" gives 7.
  return { dateString, day: Number(dateString.slice(8)) };
}

function renderDay(app: StartedStore, props: RenderDayProps) {
  return render(
    <Provider store={app.store}>
      <RenderDay {...props} />
    </Provider>,
  );
}

const cell = (dateString: string): HTMLElement => screen.getByTestId(`day-${dateString}`);
const background = (dateString: string): string => cell(dateString).style.backgroundColor;
/**
 * react-native-web gives a Text a dir attribute, so the first match is the day number and not the
 * hours. A missing element gives an empty string, which fails the comparison and not the lookup.
 */
const textColour = (dateString: string): string => (cell(dateString).querySelector('div[dir]') as HTMLElement | null)?.style.color ?? '';

// jsdom gives colours back as rgb()
function rgb(hex: string): string {
  // Colours not written as hex pass through unchanged, so the comparison then needs the same
  // spelling on both sides.
  if (!hex.startsWith('#')) return hex;
  // Expects six digits: #A5A7A8 splits into 165, 167 and 168. A three-digit colour would be split
  // wrongly.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('cell preset', () => {
  // The rows fix the precedence. Selection comes first, even over today, then today, then the
  // marking's preset; an empty day ends as "month" in the list and "default" in the strip. When
  // selected, drafts and retrospective presets keep a selected look of their own, while an offered
  // shift takes the plain one.
  it.each<[string, Parameters<typeof dayPreset>[0], DayPreset]>([
    ['a selected draft keeps its dashed look', { isSelected: true, isToday: false, markingPreset: 'draft', text: '08-20', small: false }, 'draftSelected'],
    ['a selected conflict', { isSelected: true, isToday: true, markingPreset: 'draftConflict', text: '08-20', small: true }, 'draftConflictSelected'],
    ['a selected approved day', { isSelected: true, isToday: false, markingPreset: 'retrospectiveGreen', text: '', small: false }, 'retrospectiveGreenSelected'],
    ['a selected orange day', { isSelected: true, isToday: false, markingPreset: 'retrospectiveOrange', text: '', small: false }, 'retrospectiveOrangeSelected'],
    ['a selected red day', { isSelected: true, isToday: false, markingPreset: 'retrospectiveRed', text: '', small: false }, 'retrospectiveRedSelected'],
    ['a selected offered shift', { isSelected: true, isToday: false, markingPreset: 'warning', text: '08-20', small: false }, 'selected'],
    ['a selected empty day', { isSelected: true, isToday: false, text: '', small: true }, 'selected'],
    ['today holding a shift', { isSelected: false, isToday: true, markingPreset: 'warning', text: '08-20', small: false }, 'active'],
    ['an offered shift', { isSelected: false, isToday: false, markingPreset: 'warning', text: '08-20', small: true }, 'warning'],
    ['an empty strip day', { isSelected: false, isToday: false, text: '', small: false }, 'default'],
    ['an empty month-list day', { isSelected: false, isToday: false, text: '', small: true }, 'month'],
    ['a month-list day with a shift', { isSelected: false, isToday: false, markingPreset: 'default', text: '08-20', small: true }, 'default'],
  ])('%s', (_, inputs, expected) => {
    expect(dayPreset(inputs)).toBe(expected);
  });
});

describe('cell text colour', () => {
  // The base is an unselected past day in the strip, outside the retrospective window. Each row
  // changes just what its title names.
  const base = { isSelected: false, isToday: false, isFuture: false, isRetrospectiveAllowed: false, small: false };
  // Draft and retrospectiveGreen keep their own colours although the base day is past and outside
  // the window, so the greying belongs to the default preset. An offered shift in the future
  // likewise stays at color.text where a default day takes txt400.
  it.each<[string, Parameters<typeof dayTextColor>[0], string]>([
    ['selected draft', { ...base, preset: 'draftSelected', isSelected: true }, palette.orange1],
    ['selected conflict', { ...base, preset: 'draftConflictSelected', isSelected: true }, palette.salmon200],
    ['other selected', { ...base, preset: 'retrospectiveRedSelected', isSelected: true }, palette.pureWhite],
    ['the current date', { ...base, preset: 'active', isToday: true }, palette.ocean200],
    ['a past day outside the window, strip', { ...base, preset: 'default' }, color.dim],
    ['a past day outside the window, month list', { ...base, preset: 'default', small: true }, color.text],
    ['a past day inside the window', { ...base, preset: 'default', isRetrospectiveAllowed: true }, palette.txt400],
    ['a future day', { ...base, preset: 'default', isFuture: true }, palette.txt400],
    ['an offered shift', { ...base, preset: 'warning', isFuture: true }, color.text],
    ['a draft', { ...base, preset: 'draft' }, palette.orange1],
    ['an approved day', { ...base, preset: 'retrospectiveGreen' }, palette.grass200],
  ])('%s', (_, inputs, expected) => {
    expect(dayTextColor(inputs)).toBe(expected);
  });
});

describe('RenderDay', () => {
  it('draws nothing for a blank cell', async () => {
    const app = await storeWith();
    const { container } = renderDay(app, { date: undefined });
    // RenderDay returns null after its store hooks have run, so a blank cell leaves no element at
    // all.
    expect(container.innerHTML).toBe('');
  });

  // Today is taken from the marking's flag, not from a clock inside the cell, so the 10th without
  // a marking is a plain day although the device's calendar is still there. The last two selected
  // rows show that either the slice's day or the kit's state is enough.
  it.each<[string, StoreSetup, RenderDayProps, DayPreset]>([
    ['the company today (not the device\'s) holding a shift shows active', {}, { date: day(COMPANY_TODAY), marking: { text: '08-20', preset: 'default', today: true } }, 'active'],
    ['the device\'s today is a plain past day', {}, { date: day('2025-03-10') }, 'default'],
    ['the selected day of the slice', { selectedDay: '2025-03-12' }, { date: day('2025-03-12') }, 'selected'],
    ['the kit\'s "selected" state', {}, { date: day('2025-03-13'), state: 'selected' }, 'selected'],
    ['a selected draft', { selectedDay: '2025-03-09' }, { date: day('2025-03-09'), marking: { text: '08-20', preset: 'draft', isDraft: true } }, 'draftSelected'],
    ['an empty month-list day', {}, { date: day('2025-03-20'), small: true }, 'month'],
  ])('%s', async (_, setup, props, preset) => {
    const app = await storeWith(setup);
    renderDay(app, props);
    const dateString = props.date!.dateString;
    // The preset is seen here through its background alone, so presets that share a background are
    // not told apart; the table of dayPreset cases above covers the names.
    expect(background(dateString)).toBe(rgb(String(viewPresets[preset].backgroundColor)));
  });

  it('shows the day number and the shift hours, and the dot of a draft (red with a conflict)', async () => {
    const app = await storeWith();
    const marking: DayMarking = { text: '08-20', preset: 'draftConflict', isDraft: true, hasConflict: true };
    renderDay(app, { date: day('2025-03-07'), marking });
    // The text is the day number 7 followed directly by the hours 08-20.
    expect(cell('2025-03-07').textContent).toBe('708-20');
    expect(screen.getByTestId('day-dot-2025-03-07').style.backgroundColor).toBe(rgb(palette.angry));
  });

  // 8 March is three days before the company's 11 March, so a limit of 3 still includes it: the
  // edge of the window is inside.
  it.each<[string, StoreSetup, string]>([
    ['retrospective records off: a past day is greyed', { retroActive: false }, rgb(color.dim)],
    ['a limit of 3 days: the day 3 days back keeps the dark colour', { retroActive: true, retroLimit: 3 }, rgb(palette.txt400)],
  ])('%s', async (_, setup, expected) => {
    const app = await storeWith(setup);
    renderDay(app, { date: day('2025-03-08') });
    expect(textColour('2025-03-08')).toBe(expected);
  });

  // 7 March is four days before the company's today and so the first day outside. Counted from the
  // device's 10 March it would be three days back and still allowed, which makes this case depend
  // on the company's date.
  it('greys the day before the window even with retrospective records on', async () => {
    const app = await storeWith({ retroActive: true, retroLimit: 3 });
    renderDay(app, { date: day('2025-03-07') });
    expect(textColour('2025-03-07')).toBe(rgb(color.dim));
  });
});

describe('DayComponent', () => {
  // Each row holds the role, the day, the hours and whether the cell is disabled. It takes an
  // empty text and a future day together to disable a cell, and the observer and department roles
  // are exempt. The company's today stays open because the future test is strict: "2025-03-11" is
  // not greater than itself.
  it.each<[ERole, string, string, boolean]>([
    [ERole.WORKER, '2025-03-12', '', true],
    [ERole.WORKER, '2025-03-12', '08-20', false],
    [ERole.SUPERVISOR, '2025-03-12', '', true],
    [ERole.WORKER, COMPANY_TODAY, '', false],
    [ERole.WORKER, '2025-03-01', '', false],
    [ERole.VIEW, '2025-03-12', '', false],
    [ERole.DEPARTMENT, '2025-04-30', '', false],
  ])('%s on %s with text %j: disabled %s', async (role, dateString, text, disabled) => {
    const app = await storeWith({ role });
    render(
      <Provider store={app.store}>
        <RenderDay date={day(dateString)} marking={text ? { text, preset: 'default' } : undefined} />
      </Provider>,
    );
    // An enabled cell may lack the attribute altogether, so it is compared with "true" and not
    // read as a boolean.
    expect(cell(dateString).getAttribute('aria-disabled') === 'true').toBe(disabled);
    fireEvent.click(cell(dateString));
    // A refused tap leaves the store's default selection of 5 March in place; an accepted one
    // moves it to the tapped day.
    expect(app.store.getState().schedule.selectedDay).toBe(disabled ? '2025-03-05' : dateString);
  });

  it('in the month list a tap also opens the tasks tab; in the strip it does not', async () => {
    const app = await storeWith();
    const marking = { text: '08-20', preset: 'default' as const };
    render(
      <Provider store={app.store}>
        <RenderDay date={day('2025-03-09')} marking={marking} />
        <MonthListDay date={day('2025-03-08')} marking={marking} />
      </Provider>,
    );
    fireEvent.click(cell('2025-03-09'));
    // Checked between the two taps, because the mock records both cells in one list and a later
    // check could not tell which one navigated.
    expect(navigated).toEqual([]);
    fireEvent.click(cell('2025-03-08'));
    expect(app.store.getState().schedule.selectedDay).toBe('2025-03-08');
    // Exactly one entry: the month-list tap first selects the day and then opens the week screen
    // inside the tasks tab.
    expect(navigated).toEqual([['App', { screen: 'tasks', params: { screen: 'week' } }]]);
  });

  it('isDayDisabled keeps past days, today and shift days open', () => {
    expect(isDayDisabled('', false, ERole.WORKER)).toBe(false);
    // A role that is not known yet is treated like an ordinary one, so an empty future day stays
    // closed.
    expect(isDayDisabled('', true, undefined)).toBe(true);
  });
});

describe('locale and month title', () => {
  it('registers the Russian record as the default "ru"', () => {
    registerCalendarLocale();
    expect(defaultLocale).toBe('ru');
    expect(LocaleConfig.defaultLocale).toBe('ru');
    expect(LocaleConfig.locales.ru).toBe(calendarLang);
    // The kit's day names begin with Sunday, so index 1 is Monday. The strip's Monday start is set
    // separately, by its firstDay prop.
    expect(calendarLang.dayNamesShort[1]).toBe('ПН');
  });

  // The month is cut from the string and no Date is made, so the first and last days of a month
  // cannot slip over a time zone. "2025-05-01" gives 5 and so index 4, Май.
  it.each([
    ['2025-01-31', 'Январь'],
    ['2025-05-01', 'Май'],
    ['2025-12-01', 'Декабрь'],
  ])('%s is in %s', (date, title) => {
    expect(monthTitle(date)).toBe(title);
  });

  it('marks the company today beside the shift marking without changing it', () => {
    const marking = { '2025-03-11': { text: '08-20', preset: 'default' as const } };
    expect(withTodayMark(marking, '2025-03-11')).toEqual({ '2025-03-11': { text: '08-20', preset: 'default', today: true } });
    // A day without a shift gets an entry holding nothing but the flag, so code reading a marking
    // must expect text and preset to be absent, as RenderDay does.
    expect(withTodayMark({}, '2025-03-11')).toEqual({ '2025-03-11': { today: true } });
    // The entry passed in must stay as it was: a flag written into it would still be there after
    // the company's day has moved on.
    expect(marking['2025-03-11']).not.toHaveProperty('today');
  });
});

describe('the week strip\'s marking', () => {
  it('marks the user\'s shift days from the store and moves the today mark when the company day turns', async () => {
    // Times are UTC strings: 05:00 to 17:00 becomes 08 to 20 at UTC+3. The cast lets the record
    // carry just the fields given here.
    const shift = (id: number, user_id: number, start: string, end: string) =>
      ({ id, user_id, start_time: start, end_time: end, type: 0, status: 0 }) as unknown as ShiftRecord;
    // Preloads two shifts, one for the signed-in user 1 on the 10th and one for user 2 on the
    // 12th, so the marking has to filter by owner.
    const app = await startStore({
      preloadedState: {
        auth: { ...initialAuthState, time_zone: 3 },
        profile: { ...initialProfileState, id: 1, role: ERole.WORKER },
        schedule: scheduleAdapter.setAll(scheduleAdapter.getInitialState() as never, [
          shift(13, 1, '2025-03-10 05:00:00', '2025-03-10 17:00:00'),
          shift(14, 2, '2025-03-12 05:00:00', '2025-03-12 17:00:00'),
        ]) as never,
      },
    });
    // The hook reads the store through react-redux, so it needs the Provider around it even though
    // nothing is drawn.
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
    const { result } = renderHook(() => useCalendarMarking(), { wrapper });
    expect(result.current['2025-03-10']).toMatchObject({ text: '08-20', preset: 'default' });
    expect(result.current[COMPANY_TODAY]).toEqual({ today: true });
    // User 2's shift must leave no entry on the 12th; this also makes the today mark that appears
    // there later unmistakable.
    expect(result.current['2025-03-12']).toBeUndefined();
    // a day later the 12th is the company's today
    act(() => void vi.advanceTimersByTime(24 * 60 * 60 * 1000));
    // A day on, it is 00:30 on the 12th at the company. The exact match shows that the entry holds
    // the today flag alone and still nothing of user 2's shift.
    expect(result.current['2025-03-12']).toEqual({ today: true });
    // The 11th had no shift, so once the flag moves its whole entry is gone.
    expect(result.current[COMPANY_TODAY]).toBeUndefined();
  });
});
