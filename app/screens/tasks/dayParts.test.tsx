// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ERole, ETaskPriority, ETaskStatus, type WorkerRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { setSelectedDomainId } from '@app/store/settings/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { dayStore, renderIn, shift, task, worker } from './dayTest.testutil';
import { getUserName, Header } from './Header';
import { autoDepartment, autoShiftType, autoWorker, TasksFilters } from './TasksFilters';
import { TasksList } from './TasksList';
import { TasksRoute } from './TasksRoute';
import { TaskTimelessItem } from './TaskItem';
import { taskEntitiesOf } from '@app/store/tasks/collection';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist by then. Each navigation is recorded as a pair of route and params.
 */
const navigated = vi.hoisted(() => [] as Array<[string, object | undefined]>);
vi.mock('@app/navigation/navigationRef', () => ({
  navigateRoot: (route: string, params?: object) => navigated.push([route, params]),
}));

fakeAlertsAndReportsPerTest();

const TODAY = '2027-01-13';
// Only `Date` is faked, so promises and timers run as usual. The instant is 22:30 UTC on the 12th
// while `TODAY` is the 13th: code that took the UTC date would treat the wrong day as today.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-12T22:30:00Z'));
  // Emptied in place, since the mock keeps pushing to this same array; a new one would never be
  // filled.
  navigated.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('cards', () => {
  const workers = [worker(1, 'Иванов', 'Иван', 'Иванович'), worker(2, 'Петров', 'Пётр', 'Петрович'), worker(10, 'Ёлкин', 'Егор')];

  it('draw the title with its priority, the times, and the executor only for another user\'s task; a press opens the task', async () => {
    // Only the second task names another user, so only its card may show an executor.
    const tasks = [task(1011, TODAY, { priority: ETaskPriority.E_EMERGENCY, title: 'Срочно' }), task(1020, TODAY, { user_id: 2 })];
    const app = await dayStore({ day: TODAY, workers, tasks });
    // The card's company times and `isTimeless` are added by hand, because the page is rendered
    // directly, without the grouping step before it.
    const views = Object.values(taskEntitiesOf(app.store.getState().tasks)).map((record) => ({ ...record, begin_time_company: `${TODAY} 09:00`, end_time_company: `${TODAY} 10:00`, isTimeless: false }));
    await renderIn(app, <TasksRoute tasks={views as never} />);
    const own = within(screen.getByTestId('task-card-1011'));
    expect(own.getByTestId('priority-icon-emergency')).toBeTruthy();
    expect(own.getByText('09:00 - 10:00')).toBeTruthy();
    expect(own.getByText('13.01.2027')).toBeTruthy();
    expect(screen.queryByTestId('task-executors-1011')).toBeNull();
    expect(screen.getByTestId('task-executors-1020').textContent).toBe('Петров П. П.');
    fireEvent.click(own.getByText('Срочно'));
    expect(navigated).toEqual([['task', { id: 1011, isTimeless: false }]]);
  });

  it('a timeless card names the first executor in sorted order and how many more', async () => {
    // User 99 isn't among the workers but still counts: three executors, one named, "+2". "Ёлкин"
    // comes before "Петров" although his task is second.
    const timeless = [{ id: 501, title: 'Обход', tasks: [task(1, TODAY, { user_id: 2 }), task(2, TODAY, { user_id: 10 }), task(3, TODAY, { user_id: 99 })] }];
    const app = await dayStore({ day: TODAY, workers, timeless: timeless as never });
    // The props carry no executors, so the card has to find them in the store by its id.
    await renderIn(app, <TaskTimelessItem id={501} text="Обход" time="1ч. " dateText="13.01.2027" labelPreset="default" priority={ETaskPriority.E_REGULAR} />);
    expect(screen.getByTestId('task-executors-501').textContent).toBe('Ёлкин Е. +2');
    fireEvent.click(screen.getByText('Обход'));
    expect(navigated).toEqual([['task', { id: 501, isTimeless: true }]]);
  });

  it('an empty page shows "Задачи отсутствуют"', async () => {
    const app = await dayStore({ day: TODAY });
    await renderIn(app, <TasksRoute tasks={[]} />);
    expect(screen.getByText('Задачи отсутствуют')).toBeTruthy();
  });

  it('a worker sees no section titles today; a supervisor does', async () => {
    const tasks = [task(1, TODAY, { status: ETaskStatus.E_VALIDATION_SV })];
    // Each role gets its own store, and the page is unmounted at the end of each pass, so the
    // query only ever sees one role's page.
    for (const role of [ERole.WORKER, ERole.SUPERVISOR]) {
      const app = await dayStore({ day: TODAY, role, tasks });
      await renderIn(app, <TasksRoute tasks={Object.values(taskEntitiesOf(app.store.getState().tasks)) as never} />);
      expect(screen.queryByText('Ожидают приемки') !== null).toBe(role === ERole.SUPERVISOR);
      cleanup();
    }
  });
});

describe('the header', () => {
  // Initials are upper-cased. A missing name leaves its space behind, so "Пустов" ends in two. The
  // last case needs whole characters: "𝕴" takes two UTF-16 units and would be cut in half by
  // index, and the invisible direction mark before "иванович" must be skipped to reach the "И".
  it.each([
    [undefined, 'Нет данных'],
    [{ lastname: 'Иванов', firstname: 'иван', middlename: 'иванович' }, 'Иванов И. И.'],
    [{ lastname: 'Ёлкин', firstname: 'Егор', middlename: '' }, 'Ёлкин Е. '],
    [{ lastname: 'Пустов', firstname: '', middlename: null }, 'Пустов  '],
    [{ lastname: 'Иванов', firstname: '𝕴𝖛𝖆𝖓', middlename: '\u202Eиванович' }, 'Иванов 𝕴. И.'],
  ])('%j is named %j', (user, name) => {
    expect(getUserName(user as Partial<WorkerRecord> | undefined)).toBe(name);
  });

  it('shows "Загрузка..." while the users load, the dot on the bell, and the hazard button only online', async () => {
    const app = await dayStore({ day: TODAY, offline: { isServerAvailable: false } });
    await renderIn(app, <Header user={{ lastname: 'Иванов', firstname: 'Иван' }} hasUnseenNotifications />);
    expect(screen.getByTestId('header-initials').textContent).toBe('ИИ');
    expect(screen.getByTestId('bell-active')).toBeTruthy();
    expect(screen.queryByTestId('hazard-button')).toBeNull();
    // A bare action with the pending type puts the store into its loading state without starting a
    // request; the name then gives way to "Загрузка...".
    await act(async () => {
      app.store.dispatch({ type: 'init/getInitialData/pending' });
    });
    expect(screen.getByText('Загрузка...')).toBeTruthy();
  });
});

describe('the display filters', () => {
  const option = (value: number, title = `${value}`) => ({ value, title });
  // A picker returns the value to store, or undefined to leave the stored one alone. The default
  // is the first option in the given order, not the smallest: [2, 1] gives 2. Only the department
  // replaces a stored value missing from its options. For a worker 0 means all and is a real
  // choice, unlike null, so it must not be tested by truthiness.
  it.each([
    ['a department: none stored', autoDepartment, [option(2), option(1)], null, 2],
    ['a department: a lost one stored', autoDepartment, [option(2)], 7, 2],
    ['a department: a known one stored', autoDepartment, [option(2), option(1)], 1, undefined],
    ['a department: no options', autoDepartment, [], 7, undefined],
    ['a shift type: none stored', autoShiftType, [option(3)], null, 3],
    ['a shift type: a lost one stays', autoShiftType, [option(3)], 9, undefined],
    ['a worker: none stored', autoWorker, [option(0), option(5)], null, 0],
    ['a worker: all stored', autoWorker, [option(0), option(5)], 0, undefined],
    ['a worker: a lost one stays', autoWorker, [option(0)], 5, undefined],
  ])('%s', (_case, pick, options, stored, value) => {
    expect(pick(options, stored)).toBe(value);
  });

  it('a worker sees none', async () => {
    const app = await dayStore({ day: TODAY });
    await renderIn(app, <TasksFilters />);
    expect(screen.queryByTestId('tasks-filters')).toBeNull();
  });

  it('a supervisor picks a worker and resets to all with the cross; the choice goes at logout', async () => {
    const workers = [worker(4, 'Начальников', 'Никита'), worker(1, 'Иванов', 'Иван', 'Иванович')];
    const shifts = [shift(41, TODAY, { user_id: 4 }), shift(13, TODAY, { user_id: 1 })];
    // Fakes the timers too, not just `Date` as in the shared setup, so the wait after the press
    // can be stepped through by hand. The clock is then set again to the same instant.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-12T22:30:00Z'));
    const app = await dayStore({ day: TODAY, role: ERole.SUPERVISOR, myId: 4, workers, shifts, selectedShiftId: 41 });
    await renderIn(app, <TasksFilters />);
    expect(screen.getByTestId('select-bubble').textContent).toBe('Отображать всех');
    await act(async () => fireEvent.click(screen.getByTestId('select-bubble')));
    // The picker's heading is looked for only after these 400 ms have been run; nothing else moves
    // the faked timers forward.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByText('Работник')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Иванов Иван Иванович')));
    expect(app.store.getState().settings.selectedWorkerId).toBe(1);
    expect(screen.getByTestId('select-bubble').textContent).toBe('Иванов Иван Иванович');
    await act(async () => fireEvent.click(screen.getByTestId('select-reset')));
    expect(app.store.getState().settings.selectedWorkerId).toBe(0);
    // Dispatching the fulfilled action directly runs the reducers without a real logout. The
    // worker goes back to 0, all workers, while the department and shift type become null, which
    // lets the pickers choose again at the next sign-in.
    await act(async () => {
      app.store.dispatch(setSelectedDomainId(1));
      app.store.dispatch(makeLogout.fulfilled(undefined, 'test', undefined));
    });
    expect(app.store.getState().settings).toMatchObject({ selectedDepartmentId: null, shiftTypeId: null, selectedWorkerId: 0 });
  });

  it('a department user signing in first gets the first department and shift type by title and all workers', async () => {
    // The ids run against the alphabet: "Литейный" and "Дневная" are both 2 and listed second, so
    // taking the first record as stored would give 1 and fail. The null worker stands for a
    // setting never chosen, which the filters turn into 0.
    const app = await dayStore({
      day: TODAY,
      role: ERole.DEPARTMENT,
      myId: 6,
      workers: [worker(6, 'Цехов', 'Цезарь')],
      departmentIds: [1, 2],
      departments: [{ id: 1, name: 'Сборка' }, { id: 2, name: 'Литейный' }, { id: 3, name: 'Чужой' }] as never,
      workingShifts: [{ id: 1, name: 'Ночная' }, { id: 2, name: 'Дневная' }] as never,
      settings: { selectedWorkerId: null },
    });
    await renderIn(app, <TasksFilters />);
    expect(app.store.getState().settings).toMatchObject({ selectedDepartmentId: 2, shiftTypeId: 2, selectedWorkerId: 0 });
    expect(screen.getAllByTestId('select-bubble').map((chip) => chip.textContent)).toEqual(['Литейный', 'Дневная', 'Отображать всех']);
  });
});

describe('whose tasks the day lists', () => {
  // a task of another department inside the supervisor's shift, and one of the observer's department
  const tasks = [task(1, TODAY, { user_id: 2, department_id: 2 }), task(2, TODAY, { user_id: 2, department_id: 1 })];
  const workers = [worker(1, 'Иванов', 'Иван'), worker(2, 'Петров', 'Пётр'), worker(6, 'Цехов', 'Цезарь')];
  const shifts = [shift(13, TODAY, { user_id: 1 }), shift(21, TODAY, { user_id: 2 }), shift(61, TODAY, { user_id: 6 })];
  // Both viewers have the same filter settings, with department 1. The supervisor still sees task
  // 1 of department 2, so that setting doesn't narrow a supervisor's list, while the department
  // user is left with task 2.
  it.each([
    ['a supervisor: the tasks of the own shift\'s hours', ERole.SUPERVISOR, 1, [1, 2]],
    ['a department user: the display filters\' department', ERole.DEPARTMENT, 6, [2]],
  ])('%s', async (_case, role, myId, ids) => {
    // Every task is tied to shift 21, which belongs to neither viewer. Matching by the viewer's
    // own shift id would therefore list nothing, and the supervisor's tasks can only come from the
    // shift's hours.
    const app = await dayStore({
      day: TODAY,
      role,
      myId,
      workers,
      shifts,
      selectedShiftId: myId === 1 ? 13 : 61,
      tasks: tasks.map((record) => ({ ...record, shift_id: 21 })),
      settings: { selectedDepartmentId: 1, shiftTypeId: 1, selectedWorkerId: 0 },
    });
    await renderIn(app, <TasksList isPastTime={false} />);
    // "task-card-" is 10 characters long, so the slice leaves the id. The pattern is anchored at
    // the start to keep out the "task-executors-" elements inside the cards.
    const shown = screen.queryAllByTestId(/^task-card-/).map((card) => Number(card.getAttribute('data-testid')?.slice(10)));
    expect(shown.sort()).toEqual(ids);
  });
});
