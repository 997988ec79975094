// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { Api, type CompanyOptions, ERole, EShiftStatus, EShiftType, ETaskPriority, ETaskStatus } from '@tovra.qvl/api';
import { drag } from '@app/components/testing/drag';
import { installFakeAppState } from '@app/platform/appState/fake';
import { setDomainOptions } from '@app/store/auth/actions';
import { upsertTasks } from '@app/store/tasks/slice';
import type { StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { dayStore, renderIn, shift, task, worker, type DaySetup } from './dayTest.testutil';
import { TasksScreen } from './TasksScreen';
import { URGENT_TITLE } from './useUrgentTaskAlert';
import { taskEntitiesOf } from '@app/store/tasks/collection';

/**
 * vi.mock is moved above the imports, so the array its factory uses comes from vi.hoisted, which
 * is moved along with it.
 */
const navigated = vi.hoisted(() => [] as Array<[string, object | undefined]>);
// Navigation is only recorded, as pairs of route and params, so no navigator has to be mounted.
vi.mock('@app/navigation/navigationRef', () => ({
  navigateRoot: (route: string, params?: object) => navigated.push([route, params]),
}));

const { alerts } = fakeAlertsAndReportsPerTest();

// 22:30 UTC on 12 January: Los Angeles is still on the 12th, the company (UTC+3) on the 13th at 01:30.
const NOW = '2027-01-12T22:30:00Z';
/**
 * This is the company's date. UTC is still on 12 January, so code that took the UTC or the
 * device's day would land on YESTERDAY and fail the checks below.
 */
const TODAY = '2027-01-13';
const YESTERDAY = '2027-01-12';
const TOMORROW = '2027-01-14';

let appState: ReturnType<typeof installFakeAppState>;
let dayLoads: Array<Record<string, unknown>>;
let calls: string[];
beforeEach(() => {
  // Only Date is faked, so real timeouts still run while the screen renders and settles.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  // Emptied in place because the navigation mock keeps a reference to this same array.
  navigated.length = 0;
  dayLoads = [];
  calls = [];
  appState = installFakeAppState();
  // The default answer is an empty day. The body is kept for checks on start_time, while calls
  // shares one list with the period request to show their order.
  vi.spyOn(Api, 'getShiftsList').mockImplementation(async (body) => {
    dayLoads.push(body as unknown as Record<string, unknown>);
    calls.push('day');
    return { kind: 'ok', data: { shifts: [], tasks: [] } } as never;
  });
  vi.spyOn(Api, 'getShiftsPeriod').mockImplementation(async () => {
    calls.push('period');
    return { kind: 'ok', data: { shifts: [] } } as never;
  });
});
afterEach(() => {
  // Unmounting comes first, so the screen's effects are cleaned up while the fake app state and
  // clock are still installed.
  cleanup();
  appState.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The id 13 has to match the selectedShiftId in the setups; fields override the shift's defaults,
 * such as its status.
 */
const running = (day = TODAY, fields = {}) => shift(13, day, fields);
/**
 * The query form gives an empty list when there are no tabs, where the get form would throw.
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
/**
 * An absent element gives undefined, which lets a table row state that nothing is drawn.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent;

/**
 * The store is filled before rendering, so the first render already sees the setup. It is returned
 * for tests that dispatch or read state later.
 */
async function mount(setup: DaySetup, params?: { day?: number | string }): Promise<StartedStore> {
  const app = await dayStore(setup);
  await renderIn(app, <TasksScreen route={{ params }} />);
  return app;
}

describe('the day screen', () => {
  it('draws a worker on a running shift: header, title, tabs and cards', async () => {
    await mount({ day: TODAY, shifts: [running()], selectedShiftId: 13, tasks: [task(1002, TODAY), task(1011, TODAY, { priority: ETaskPriority.E_EMERGENCY, status: ETaskStatus.E_IN_PROGRESS })] });
    expect(text('header-name')).toBe('Иванов И. И.');
    expect(text('day-title')).toBe('Задачи, 13 янв.');
    expect(tabLabels()).toEqual(['Текущие', 'Прошедшие']);
    expect(screen.getByTestId('task-card-1011')).toBeTruthy();
    // The company's date is selected, so there is nothing to return to, even though UTC is a day
    // behind.
    expect(screen.queryByTestId('today-pill')).toBeNull();
    expect(screen.queryByTestId('day-empty')).toBeNull();
  });

  // Each row gives a setup and the expected text. The offered shift expects undefined: its type is
  // ADDITIONAL, and the empty text must then be absent altogether.
  it.each([
    ['no shift today', {}, 'У вас нет смены'],
    ['no shift yesterday', { day: YESTERDAY }, 'У вас не было смен'],
    ['a shift not started today', { shifts: [running(TODAY, { status: EShiftStatus.NEW })], selectedShiftId: 13 }, 'Вы не на смене'],
    ['a shift tomorrow', { day: TOMORROW, shifts: [running(TOMORROW, { status: EShiftStatus.NEW })], selectedShiftId: 13 }, 'Смена еще не наступила'],
    ['an offered shift', { shifts: [running(TODAY, { status: EShiftStatus.NEW, type: EShiftType.ADDITIONAL })], selectedShiftId: 13 }, undefined],
  ])('a worker with %s sees no tabs and the text %j', async (_case, setup, empty) => {
    // The row is spread after the default, so a day in it replaces TODAY.
    await mount({ day: TODAY, ...setup });
    expect(tabLabels()).toEqual([]);
    expect(text('day-empty')).toBe(empty);
  });

  it('an observer sees the filters and the tabs without a shift of their own, and no empty text', async () => {
    // myId and the worker's id are both 5, which makes this record the user's own; the setup names
    // no shifts.
    await mount({ day: TODAY, role: ERole.VIEW, myId: 5, workers: [worker(5, 'Смотров', 'Степан')] });
    expect(screen.getByTestId('tasks-filters')).toBeTruthy();
    expect(tabLabels()).toEqual(['Текущие', 'Прошедшие']);
    expect(screen.queryByTestId('day-empty')).toBeNull();
  });

  it('a past day is one list under section titles, and the pill brings the company\'s today back', async () => {
    const app = await mount({ day: YESTERDAY, shifts: [running(YESTERDAY, { status: EShiftStatus.DONE })], selectedShiftId: 13, tasks: [task(1020, YESTERDAY, { status: ETaskStatus.E_COMPLETE })] });
    expect(tabLabels()).toEqual([]);
    // A past day turns the section titles on for a worker too, so the title can be found here.
    expect(screen.getByText('Выполнено')).toBeTruthy();
    // The async act lets the updates that follow the click settle before the store is read.
    await act(async () => fireEvent.click(screen.getByTestId('today-pill')));
    expect(app.store.getState().schedule.selectedDay).toBe(TODAY);
    expect(screen.queryByTestId('today-pill')).toBeNull();
  });

  it('the route\'s day selects the company date of that instant', async () => {
    // The param is in Unix seconds for 22:30 UTC on the 12th, which is 01:30 on the 13th for the
    // company. The store starts on YESTERDAY, so the check passes only if the param moved the
    // selection.
    const app = await mount({ day: YESTERDAY }, { day: dayjs(NOW).unix() });
    expect(app.store.getState().schedule.selectedDay).toBe(TODAY);
  });

  it('a shrunken tab set selects its last tab', async () => {
    const app = await mount({ day: TODAY, role: ERole.SUPERVISOR, myId: 4, timelessUsed: true, shifts: [running(TODAY, { user_id: 4 })], selectedShiftId: 13 });
    expect(tabLabels()).toEqual(['Текущие', 'Без времени', 'Прошедшие']);
    // Selects position 2, the last of three tabs.
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[2]));
    // the company stops using timeless tasks while the screen is open
    await act(async () => {
      app.store.dispatch(setDomainOptions.fulfilled({ id: 1, time_zone: 3, use_task_timeless: 0 } as CompanyOptions, 'test', []));
    });
    expect(tabLabels()).toEqual(['Текущие', 'Прошедшие']);
    // With two tabs left, keptTabIndex(2, 2) gives 1, so the second tab is selected. It is again
    // "Прошедшие", because the removed tab stood before it.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});

describe('loading the day', () => {
  it('loads the selected day on focus, when it changes, and on each return to the foreground', async () => {
    const app = await mount({ day: TODAY });
    // The company's midnight on the 13th is three hours ahead of UTC, so the request starts at
    // 21:00 on the 12th.
    expect(dayLoads.map((body) => body.start_time)).toEqual(['2027-01-12 21:00:00']);
    await act(async () => {
      app.store.dispatch({ type: 'schedule/setSelectedDate', payload: TOMORROW });
    });
    // Going to the background must add no request; only the return to active does.
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    // The entries stand for focus, the change to TOMORROW and the return to the foreground. The
    // last repeats the second because the selected day is reloaded, not today.
    expect(dayLoads.map((body) => body.start_time)).toEqual(['2027-01-12 21:00:00', '2027-01-13 21:00:00', '2027-01-13 21:00:00']);
  });

  // Each row breaks one condition and leaves the others at their defaults, so each condition alone
  // has to stop the loading.
  it.each([
    ['signed out', { token: '' }, {}],
    ['offline', {}, { isConnected: false }],
    ['with a journal open', {}, { isServerAllowedOnline: false }],
  ])('loads nothing while %s', async (_case, setup, offline) => {
    const app = await dayStore({ day: TODAY, ...setup, offline });
    await renderIn(app, <TasksScreen />);
    // Repeats the trigger that would otherwise load the day, so the check covers the return to the
    // foreground as well as the focus.
    await act(async () => appState.set('active'));
    expect(dayLoads).toEqual([]);
  });
});

describe('the pull', () => {
  it('loads the day, the period and the prefetch in that order, with the spinner until the day has loaded', async () => {
    // Timeouts are faked here too, so one started during the pull does not fire by itself while
    // the spinner is being checked.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(NOW));
    await mount({ day: TODAY });
    // Drops the requests made while mounting, so that only those of the pull are compared.
    calls.length = 0;
    // Holds the pending request's resolve function, so the test decides when the day's load ends
    // and can look at the screen before that.
    let answer: (value: unknown) => void = () => undefined;
    // Only the pull's own day request is held back; later ones fall through to the default answer
    // from beforeEach.
    vi.mocked(Api.getShiftsList).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          calls.push('day');
          answer = resolve;
        }) as never,
    );
    drag(screen.getByTestId('day-scroll'), 10, 300);
    // The day's answer is still pending here, so the period request does not wait for it.
    expect(calls).toEqual(['day', 'period']);
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
    await act(async () => answer({ kind: 'ok', data: { shifts: [], tasks: [] } }));
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
    // the prefetch follows once the day's load is done
    expect(calls.slice(2).every((call) => call === 'day')).toBe(true);
  });

  it('is not offered without the online mode', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(NOW));
    await mount({ day: TODAY, offline: { isConnected: false } });
    drag(screen.getByTestId('day-scroll'), 10, 300);
    // calls is not cleared after mounting, so this also shows that opening the screen offline
    // requested nothing.
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });
});

describe('the urgent task', () => {
  // Task 1050 stays unstarted unless a test overrides its status; fields let one property vary at
  // a time.
  const urgent = (fields = {}) => task(1050, TODAY, { priority: ETaskPriority.E_EMERGENCY, ...fields });
  const inProgress = task(1060, TODAY, { status: ETaskStatus.E_IN_PROGRESS });
  const othersInProgress = task(1070, TODAY, { status: ETaskStatus.E_IN_PROGRESS, user_id: 2 });
  // A list passed in replaces all three default tasks, so a test that still needs the running one
  // must include it.
  const base = (tasks = [urgent(), inProgress, othersInProgress]): DaySetup => ({ day: TODAY, shifts: [running()], selectedShiftId: 13, tasks });
  const statusOf = (app: StartedStore, id: number) => taskEntitiesOf(app.store.getState().tasks)[id]?.status;

  it('offers it once at a time; "Начать" pauses only the user\'s own running task and starts the urgent one', async () => {
    // The answer carries no task records, so the paused status checked below cannot have come from
    // the response.
    vi.spyOn(Api, 'updateTaskStatus').mockResolvedValue({ kind: 'ok', data: [] } as never);
    const app = await mount(base());
    // The whole list is compared, so a second alert would fail this as well as a wrong text or
    // button order.
    expect(alerts.shown.map((alert) => [alert.title, alert.message, alert.buttons?.map((b) => b.text)])).toEqual([
      [URGENT_TITLE, 'Вам назначили срочную задачу: “Задача 1050”. Она поставит на паузу вашу текущую задачу.', ['Позже', 'Начать']],
    ]);
    // a change of the tasks while the dialog stands brings no second one
    await act(async () => {
      app.store.dispatch(upsertTasks([task(1080, TODAY)]));
    });
    expect(alerts.shown).toHaveLength(1);
    await act(async () => alerts.press('Начать'));
    expect(statusOf(app, 1060)).toBe(ETaskStatus.E_EMERGENCY_PAUSED);
    // Task 1070 is running as well but has user_id 2, so it must stay untouched.
    expect(statusOf(app, 1070)).toBe(ETaskStatus.E_IN_PROGRESS);
    expect(Api.updateTaskStatus).toHaveBeenCalledWith(expect.objectContaining({ id: 1050, status: ETaskStatus.E_IN_PROGRESS }));
    // This urgent task asks for no start photo, so the report sheet stays closed.
    expect(app.store.getState().tasks.isReportModalShowed).toBe(false);
  });

  it('a refused start brings the urgent task back to waiting, and the offer comes back once the request ends', async () => {
    // The refusal arrives as a resolved value with another kind, not as a rejected promise.
    vi.spyOn(Api, 'updateTaskStatus').mockResolvedValue({ kind: 'BadRequest', msg: 'Задача уже начата', status: 400 } as never);
    const app = await mount(base());
    await act(async () => alerts.press('Начать'));
    expect(statusOf(app, 1050)).toBe(ETaskStatus.E_DEFAULT);
    // The pause is not undone by the refusal: only the urgent task returns to its former status.
    expect(statusOf(app, 1060)).toBe(ETaskStatus.E_EMERGENCY_PAUSED);
    // Filtering by title leaves out other alerts shown along the way, so the two counted are the
    // first offer and the repeated one.
    expect(alerts.shown.filter((alert) => alert.title === URGENT_TITLE)).toHaveLength(2);
  });

  it('with a start photo: pauses, opens the task in start mode and shows the report sheet', async () => {
    // The photo flag is the difference from the plain start: the task's screen opens first, and
    // the start is left to the report sheet.
    const app = await mount(base([urgent({ need_photo_report_before_start: 1 }), inProgress]));
    await act(async () => alerts.press('Начать'));
    expect(statusOf(app, 1060)).toBe(ETaskStatus.E_EMERGENCY_PAUSED);
    expect(navigated).toEqual([['task', { id: 1050, isTimeless: false, validating: false, rejecting: false, problem: false, finish: false, start: true }]]);
    expect(app.store.getState().tasks.photoStep).toBe('before_start');
    expect(app.store.getState().tasks.isReportModalShowed).toBe(true);
  });

  it('"Позже" changes nothing, and the offer comes back at the next check', async () => {
    // The spy keeps the real method and serves only to prove that it was not called.
    vi.spyOn(Api, 'updateTaskStatus');
    const app = await mount(base());
    await act(async () => alerts.press('Позже'));
    expect([statusOf(app, 1050), statusOf(app, 1060)]).toEqual([ETaskStatus.E_DEFAULT, ETaskStatus.E_IN_PROGRESS]);
    expect(Api.updateTaskStatus).not.toHaveBeenCalled();
    expect(navigated).toEqual([]);
    // Adding an unrelated task changes the tasks in the store, and that change is what brings the
    // next check.
    await act(async () => {
      app.store.dispatch(upsertTasks([task(1080, TODAY)]));
    });
    expect(alerts.shown.filter((alert) => alert.title === URGENT_TITLE)).toHaveLength(2);
  });

  it.each([
    ['finished', { status: EShiftStatus.DONE }],
    ['not yet started', { status: EShiftStatus.NEW }],
  ])('while the user\'s shift is %s, no offer is made', async (_case, fields) => {
    // The shift replaces the one from base while the urgent task stays, so the shift's status
    // alone holds the offer back.
    await mount({ ...base(), shifts: [running(TODAY, fields)] });
    expect(alerts.shown).toEqual([]);
  });

  // Each row differs from the task that does raise the offer in one property: its user, its status
  // or its day.
  it.each([
    ['another user\'s', urgent({ user_id: 2 })],
    ['an already started', urgent({ status: ETaskStatus.E_IN_PROGRESS })],
    ['another day\'s', task(1050, TOMORROW, { priority: ETaskPriority.E_EMERGENCY })],
  ])('%s urgent task raises nothing', async (_case, record) => {
    await mount(base([record]));
    expect(alerts.shown).toEqual([]);
  });
});
