// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, ERole, type ApiResult, type UploadFile, ETaskPriority, type ShiftRecord, type TaskRecord, type WorkerRecord } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { IMAGE_URL } from '@app/config';
import { registerCalendarLocale } from '@app/components/calendar/locale';
import { Text } from '@app/components/text/Text';
import { AddWorkerTitle } from '@app/navigation/AddWorkerTitle';
import * as navigation from '@app/navigation/navigationRef';
import { installFakeDateTimeDialog, type FakeDateTimeDialog } from '@app/platform/dateTimeDialog/fake';
import { fixtureFile, installFakeDocumentPicker } from '@app/platform/documentPicker/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { getInitialTask, setBeginTime, setIsPriority, setIsTimeless, setTypeId, toggleStartImmediately, type TaskFormState } from '@app/store/newTask/slice';
import { initialProfileState } from '@app/store/profile/slice';
import type { SliceStates } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialWorkersState } from '@app/store/workers/slice';
import { initialTasksState } from '@app/store/tasks/slice';
import { initialTaskTimelessState } from '@app/store/taskTimeless/slice';
import { EUploadStatus, initialPhotoState } from '@app/store/photo/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { CreateTaskScreen } from './CreateTaskScreen';
import { EditInProgressTaskScreen } from './EditInProgressTaskScreen';
import { AddWorkerScreen } from './executors';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

// Done once, before anything renders; the period sheet tests below look for Russian month titles
// such as "Январь 2025".
registerCalendarLocale();
const kit = standInForFile();
const { alerts } = fakeAlertsAndReportsPerTest();

let dialog: FakeDateTimeDialog;
// Just `Date` is faked: real timers must go on running, because the tests wait for alerts and for
// the sheet to slide in.
beforeEach(() => {
  Api.setUrl(kit.url);
  dialog = installFakeDateTimeDialog();
  // the device's today is the server's morning of 2024-05-15
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:30 UTC is 12:30 in the company's zone (+3) and 02:30 on a UTC-7 device, so "today" is 15
  // May by each of these clocks unless a test moves the time.
  vi.setSystemTime(new Date('2024-05-15T09:30:00Z'));
  // Root navigation does nothing by default, so a form that closes is seen to go back by itself.
  // One test further down gives it a real target.
  vi.spyOn(navigation, 'navigateRoot').mockImplementation(() => undefined);
});
// The screens are unmounted first, while the fake dialog and the fake clock are still in place.
// `restoreAllMocks` also takes back spies made inside the tests and nested hooks.
afterEach(() => {
  cleanup();
  dialog.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The cast lets a record go without the fields these screens are not given here. Department 1 is
 * one of the two departments in the preloaded profile.
 */
const worker = (id: number, lastname: string, firstname: string, middlename = ''): WorkerRecord =>
  ({ id, lastname, firstname, middlename, role_id: 'worker', department_ids: [1], profession_id: 1, category: 4 }) as unknown as WorkerRecord;

/**
 * The names are picked for the search: "ива" occurs in Иванов and Сиваков but not in Петров. Each
 * of the three also has a shift on the selected day in `mount`, which the executor list needs.
 */
const WORKERS = [worker(1, 'Иванов', 'Иван', 'Иванович'), worker(2, 'Петров', 'Пётр', 'Петрович'), worker(11, 'Сиваков', 'Олег')];
const shift = (id: number, userId: number): ShiftRecord => ({ id, user_id: userId, working_shift_id: 1, start_time: '2024-05-15 05:00:00' }) as ShiftRecord;
/**
 * Builds the `ids` and `entities` pair the store's collections use. `ids` keeps the order of the
 * records given, which list expectations may rely on.
 */
const collection = <T extends { id: number }>(records: T[]) => ({ ids: records.map((r) => r.id), entities: Object.fromEntries(records.map((r) => [r.id, r])) });

const stack = createNativeStackNavigator();
/**
 * One ref serves all the tests, which works because each mounts a single container and `cleanup`
 * removes it before the next.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Lies under the form in the stack, so finding its text means the form has closed and gone back.
 */
function Home(): React.JSX.Element {
  return <Text text="Дом" />;
}

/**
 * Stands for the day view on the "tasks" route, with a text of its own to tell it from the home
 * screen.
 */
function DayView(): React.JSX.Element {
  return <Text text="День" />;
}

/**
 * Starts a store as a signed-in supervisor, renders the navigator and opens the wanted form on top
 * of the home screen. `form` overrides single fields of a fresh new-task state, whereas `more`
 * replaces whole slices.
 */
async function mount(route: 'createTask' | 'editInProgressTask', params: object | undefined, more: Partial<SliceStates> = {}, form?: Partial<TaskFormState>): Promise<StartedStore> {
  const caller = await kit.as('supervisor');
  // `more` is spread after the defaults and is not merged into them, so a caller that changes a
  // slice must pass it complete, usually by spreading its initial state first. The company runs at
  // +3, and the selected schedule entry 13 belongs to profile 4.
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: caller.token }),
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, geo: true },
      profile: { ...initialProfileState, id: 4, role: ERole.SUPERVISOR, department_ids: [1, 2] },
      workers: { ...initialWorkersState, ...collection(WORKERS) },
      professions: collection([{ id: 1, name: 'Слесарь' }]),
      departments: collection([{ id: 1, name: 'Цех 1' }, { id: 2, name: 'Цех 2' }]),
      zones: collection([{ id: 1, name: 'Территория', parent_id: null }, { id: 2, name: 'Механический цех', parent_id: 1 }, { id: 5, name: 'Котельная', parent_id: 1 }]),
      taskTypes: collection([{ id: 1, name: 'Техническое обслуживание' }, { id: 2, name: 'Производство' }]),
      schedule: { ...collection([shift(13, 4), shift(11, 1), shift(21, 2), shift(31, 11)]), selectedDay: '2024-05-15', selectedScheduleId: 13, pending: 0, loaded: true, error: null, isShiftRejectModalVisible: false, rejectComment: '' },
      ...more,
      ...(form ? { newTask: { ...getInitialTask(false), ...form } } : {}),
    },
  });
  // The stack starts at home and not at the form: going back after a save needs a screen
  // underneath.
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="home">
          <stack.Screen name="home" component={Home} />
          <stack.Screen name="tasks" component={DayView} />
          <stack.Screen name="createTask" component={CreateTaskScreen} />
          <stack.Screen name="editInProgressTask" component={EditInProgressTaskScreen} />
          <stack.Screen name="addWorker" component={AddWorkerScreen} options={{ headerTitle: () => <AddWorkerTitle /> }} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waiting inside `act` lets the opening screen's effects settle before a test reads the form or
  // the store.
  await act(async () => void ref.navigate(route, params));
  // Requests made while starting and opening are dropped, so `sent` returns just what the test
  // itself brings about.
  kit.server.requests.clear();
  return app;
}

/**
 * The text is a child of the checkbox, so the role and its state are read from the nearest
 * ancestor that carries them.
 */
const box = (text: string) => screen.getByText(text).closest('[role="checkbox"]') as HTMLElement;
const checked = (text: string) => box(text).getAttribute('aria-checked') === 'true';
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const saveButton = () => screen.getByText('сохранить');
/**
 * `closest` starts at the element itself, so the mark is found on the label or on any wrapper
 * around it.
 */
const isSaveDisabled = () => saveButton().closest('[aria-disabled="true"]') !== null;
/**
 * The async `act` also flushes promises that the press starts, so the next line sees the screen
 * after them.
 */
const click = (element: Element) => act(async () => void fireEvent.click(element));
const type = (element: Element, value: string) => act(async () => void fireEvent.change(element, { target: { value } }));
/** Presses "сохранить" (`presses` times at once) and waits for the save's closing alert. */
async function pressSaveAndWait(presses = 1): Promise<void> {
  // Counting the alerts beforehand ties the wait to this save; an alert left from an earlier press
  // cannot end it too soon.
  const before = alerts.shown.length;
  // There is no await between the presses, so a second one comes before the server can have
  // answered the first. That is what the double-press test needs.
  await act(async () => {
    for (let press = 0; press < presses; press += 1) fireEvent.click(saveButton());
  });
  // Waits for one more alert, whatever it says, and fails after five seconds. A save that ends
  // without an alert cannot use this helper.
  await act(async () => void (await vi.waitFor(() => expect(alerts.shown.length).toBeGreaterThan(before), { timeout: 5000 })));
}
/**
 * Gives the bodies in the order of the request log, so index 0 is the first request to that path
 * since the form opened.
 */
const sent = (path: string) => kit.server.requests.entries().filter((request) => request.path === path).map((request) => request.body);

/**
 * The tests compare lists by position, so this order decides which box each true or false below
 * belongs to.
 */
const BOXES = [
  'Начать прямо сейчас',
  'Позволять начинать вне расписания',
  'Требует проверки начальника смены',
  'Требует проверки начальника участка',
  'Требует комментария',
  'Требует фотоотчёта перед началом',
  'Требует фотоотчёта при завершении',
  'Повторять ежесменно',
];

describe('the flag boxes', () => {
  it('a new regular task: only "Начать прямо сейчас" is ticked; a timeless one hides three boxes', async () => {
    const app = await mount('createTask', undefined);
    expect(BOXES.map(checked)).toEqual([true, false, false, false, false, false, false, false]);
    // Dispatched straight to the store, to test what the boxes do with a timeless form without
    // going through the control that sets it.
    act(() => void app.store.dispatch(setIsTimeless(true)));
    // Hidden are the first two boxes and the last one: starting now, starting off schedule and
    // repeating each shift. The five checks and reports in between stay.
    expect(BOXES.map((text) => screen.queryByText(text) !== null)).toEqual([false, false, true, true, true, true, true, false]);
  });

  it('"Срочный" ticks and locks "Позволять начинать вне расписания"; another priority frees and clears it', async () => {
    const app = await mount('createTask', undefined);
    // The urgent priority both sets the box and takes it out of the user's hands; the two states
    // are checked together because either could go wrong alone.
    act(() => void app.store.dispatch(setIsPriority(ETaskPriority.E_EMERGENCY)));
    const unfixed = 'Позволять начинать вне расписания';
    expect([checked(unfixed), disabled(box(unfixed))]).toEqual([true, true]);
    act(() => void app.store.dispatch(setIsPriority(ETaskPriority.E_HIGH)));
    expect([checked(unfixed), disabled(box(unfixed))]).toEqual([false, false]);
    await click(box('Требует проверки начальника смены'));
    // Stored as the number 1, not as true, which is what a request later carries.
    expect(app.store.getState().newTask.need_supervisor_test).toBe(1);
  });
});

describe('the pickers of the form', () => {
  // Both rows hold a value that the picker's regular entries do not offer: an urgent priority in a
  // timeless form, and type 99 where the dictionary has 1 and 2. The picker must put a row for it
  // at the top.
  it.each([
    ['a timeless form holding "Срочный"', [setIsPriority(ETaskPriority.E_EMERGENCY), setIsTimeless(true)], 'Приоритет', 'Срочный', ['Срочный', 'Обычный', 'Высокий']],
    ['a type the dictionary lacks', [setTypeId(99)], 'Тип задачи', 'Не выбрано', ['Не выбрано', 'Техническое обслуживание', 'Производство']],
  ])('%s shows it and leaves the form as it is', async (_name, actions, label, shown, rows) => {
    const app = await mount('createTask', undefined);
    act(() => actions.forEach((action) => app.store.dispatch(action)));
    const before = app.store.getState().newTask;
    const select = screen.getByRole('combobox', { name: label }) as HTMLSelectElement;
    expect([select.options[select.selectedIndex].textContent, [...select.options].map((option) => option.textContent)]).toEqual([shown, rows]);
    // `toBe` compares the object itself: showing an unusual value must not write anything back,
    // not even an equal copy.
    expect(app.store.getState().newTask).toBe(before);
  });
});

describe('the executor picker', () => {
  it('lists the workers on the shift, searched by last name; ticks and chips stay in step, chips by last name', async () => {
    const app = await mount('createTask', undefined);
    await click(screen.getByLabelText('Добавить исполнителя'));
    const rows = () => screen.getAllByRole('checkbox').map((element) => element.parentElement?.textContent);
    // Each row's text runs together from the initials, the short name, the profession and the
    // category: "ИИ", "Иванов И.И", "Слесарь 4".
    expect(rows()).toEqual(['ИИИванов И.ИСлесарь 4', 'ПППетров П.ПСлесарь 4', 'СОСиваков ОСлесарь 4']);
    await type(screen.getByPlaceholderText('Найти исполнителя'), 'ива');
    // Cutting from 2 to 9 skips the two initials and leaves seven characters, which is why Иванов,
    // with six letters, keeps its trailing space.
    expect(rows().map((row) => row?.slice(2, 9))).toEqual(['Иванов ', 'Сиваков']);
    // Emptying the search brings Петров back, so the two boxes taken next are those of workers 1
    // and 2.
    await type(screen.getByPlaceholderText('Найти исполнителя'), '');
    const [ivanov, petrov] = screen.getAllByRole('checkbox');
    // Петров is ticked first on purpose: the store keeps the order of the presses, [2, 1], while
    // the chips on the form are sorted by last name.
    await click(petrov);
    await click(ivanov);
    expect(app.store.getState().newTask.users).toEqual([2, 1]);
    await act(async () => void ref.goBack());
    expect(screen.getAllByLabelText('Убрать исполнителя').map((cross) => cross.parentElement?.textContent)).toEqual(['Иванов И.И', 'Петров П.П']);
    // The first chip is Иванов's, although he was ticked second. Removing him must reach both
    // lists, the form's users and the picker's ticks, or he would still look ticked when the
    // picker opens again.
    await click(screen.getAllByLabelText('Убрать исполнителя')[0]);
    expect([app.store.getState().newTask.users, app.store.getState().workers.checkedIds]).toEqual([[2], [2]]);
  });

  it('a press anywhere on a row ticks and unticks its worker, once', async () => {
    const app = await mount('createTask', undefined);
    await click(screen.getByLabelText('Добавить исполнителя'));
    // If both the row and its box handled the press, the worker would be toggled twice and end up
    // unticked. The name, the initials and the box are each pressed once to rule that out.
    await click(screen.getByText('Сиваков О'));
    expect([app.store.getState().newTask.users, app.store.getState().workers.checkedIds]).toEqual([[11], [11]]);
    await click(screen.getByText('СО'));
    expect([app.store.getState().newTask.users, app.store.getState().workers.checkedIds]).toEqual([[], []]);
    await click(screen.getAllByRole('checkbox')[2]);
    expect(app.store.getState().newTask.users).toEqual([11]);
  });
});

describe('the zone fields', () => {
  const picker = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
  // The options are addressed by their position, so the visible text is first turned into its
  // index and that is sent as the value.
  const choose = (label: string, text: string) => {
    const index = [...picker(label).options].findIndex((option) => option.textContent === text);
    return act(async () => void fireEvent.change(picker(label), { target: { value: String(index) } }));
  };

  it('a route takes zones one after another, offers child zones only, and names a removed zone', async () => {
    const app = await mount('createTask', undefined);
    await choose('Тип гео', 'Маршрут');
    // "Территория" has no parent and is therefore left out; index 0 is the prompt.
    expect([...picker('Добавить зону').options].map((option) => option.textContent)).toEqual(['Выберите геозону', 'Механический цех', 'Котельная']);
    await choose('Добавить зону', 'Механический цех');
    // Choosing the same zone again must add nothing: after three choices `geo` holds two ids.
    await choose('Добавить зону', 'Механический цех');
    await choose('Добавить зону', 'Котельная');
    expect(app.store.getState().newTask.geo).toEqual([2, 5]);
    // The select falls back to its prompt after each choice, ready to take the next zone.
    expect(picker('Добавить зону').value).toBe('0');
    await click(screen.getByLabelText('удалить 1'));
    expect(app.store.getState().newTask.geo).toEqual([5]);
    await click(box('Требует фотоотчет по маршруту'));
    expect(app.store.getState().newTask.need_path_photo_report).toBe(1);
    // The kinds keep different numbers of zones, so switching from a route to a location starts
    // with an empty list.
    await choose('Тип гео', 'Локация');
    expect(app.store.getState().newTask.geo).toEqual([]);
    await choose('Добавить зону', 'Котельная');
    // A location holds one zone, so the second choice replaces the first: 5 gives way to 2 and no
    // list of zones is shown.
    await choose('Добавить зону', 'Механический цех');
    expect([app.store.getState().newTask.geo, screen.queryByText('Зоны')]).toEqual([[2], null]);
  });

  it('a stored zone the dictionary lacks reads "Зона удалена"', async () => {
    const app = await mount('createTask', undefined);
    await choose('Тип гео', 'Маршрут');
    await choose('Добавить зону', 'Котельная');
    // Id 77 is not among the preloaded zones 1, 2 and 5; the picker cannot offer it, so it is put
    // in by a raw action.
    act(() => void app.store.dispatch({ type: 'newTask/addGeoId', payload: 77 }));
    // "Котельная" is also the text of an option in the select, so options are filtered out and
    // just the entries of the path are compared.
    expect(screen.getAllByText(/^(Котельная|Зона удалена)$/).filter((element) => element.tagName !== 'OPTION').map((element) => element.textContent)).toEqual(['Котельная', 'Зона удалена']);
  });
});

describe('the execution time in company time', () => {
  it('company +3 on the test device (UTC-7): the begin shows ten hours later and a choice comes back to device time', async () => {
    const app = await mount('createTask', undefined);
    // A new form has the immediate start ticked, so it is switched off before a begin is set.
    act(() => void app.store.dispatch(toggleStartImmediately()));
    // The store holds device time. The company is ten hours ahead (3 + 7), so midnight shows as
    // 10:00, and the end an hour later as 11:00.
    act(() => void app.store.dispatch(setBeginTime('2024-05-15 00:00:00')));
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('11:00')).toBeTruthy();
    await click(screen.getByText('10:00'));
    // 14:30 on the company's clock minus ten hours is stored as 04:30. The end moves along and
    // keeps the hour's length: 05:30 stored, 15:30 shown.
    act(() => dialog.set(new Date(2024, 4, 15, 14, 30)));
    expect([app.store.getState().newTask.begin_time, app.store.getState().newTask.end_time]).toEqual(['2024-05-15 04:30:00', '2024-05-15 05:30:00']);
    expect(screen.getByText('15:30')).toBeTruthy();
  });
});

describe('the period sheet', () => {
  it('taps set start and end on the company dates; the back arrow stops at the current month', async () => {
    const app = await mount('createTask', { isTimeless: true });
    expect(screen.getByLabelText(/^Период выполнения/).textContent).toBe('Не выбрано – Не выбрано');
    await click(screen.getByLabelText(/^Период выполнения/));
    // the sheet shows its content once it has slid in
    expect(disabled(await screen.findByLabelText('14, 2024-05-14'))).toBe(true);
    await click(screen.getByLabelText('17, 2024-05-17'));
    // The start is now the 17th and the end is open, so the 16th is closed although it lies after
    // today.
    expect(disabled(screen.getByLabelText('16, 2024-05-16'))).toBe(true);
    await click(screen.getByLabelText('20, 2024-05-20'));
    expect([app.store.getState().newTask.timelessPeriodStart, app.store.getState().newTask.timelessPeriodEnd]).toEqual(['2024-05-17', '2024-05-20']);
    // Both edges are set by now, so this tap begins a new period and clears the end instead of
    // stretching the old one.
    await click(screen.getByLabelText('22, 2024-05-22'));
    expect([app.store.getState().newTask.timelessPeriodStart, app.store.getState().newTask.timelessPeriodEnd]).toEqual(['2024-05-22', null]);
    expect(disabled(screen.getByLabelText('Предыдущий месяц'))).toBe(true);
    // Eight steps lead from May 2024 to January 2025. Each press is awaited, since the next must
    // act on the month drawn by the one before. Passing the year's end also shows that the back
    // arrow opens again in a month with a smaller number.
    for (let month = 0; month < 8; month += 1) await click(screen.getByLabelText('Следующий месяц'));
    expect(screen.getByText('Январь 2025')).toBeTruthy();
    expect(disabled(screen.getByLabelText('Предыдущий месяц'))).toBe(false);
  });
  it('opens on the company month: past the company midnight of the month end, the device is still in May', async () => {
    // 22:30 UTC on 31 May is already 01:30 on 1 June for the company, but 15:30 on 31 May for the
    // device. The clock is moved before `mount`, so the form opens at that moment.
    vi.setSystemTime(new Date('2024-05-31T22:30:00Z'));
    await mount('createTask', { isTimeless: true });
    await click(screen.getByLabelText(/^Период выполнения/));
    expect(await screen.findByText('Июнь 2024')).toBeTruthy();
    // The day still current on the device must not be offered, not even as a neighbour of the June
    // days.
    expect(screen.queryByLabelText('31, 2024-05-31')).toBeNull();
    expect(disabled(screen.getByLabelText('1, 2024-06-01'))).toBe(false);
    expect(disabled(screen.getByLabelText('Предыдущий месяц'))).toBe(true);
  });
});

describe('saving from the create screen', () => {
  // Enters the least a new task needs: a title and one executor, the first in the list. The
  // executor is picked on another screen, so the form has to keep its title on the way there and
  // back.
  const fill = async () => {
    await type(screen.getByPlaceholderText('Добавьте название'), 'Проверить манометры');
    await click(screen.getByLabelText('Добавить исполнителя'));
    await click(screen.getAllByRole('checkbox')[0]);
    await act(async () => void ref.goBack());
  };

  it('a title and an executor enable "сохранить"; one press creates once and goes back', async () => {
    await mount('createTask', undefined);
    expect(isSaveDisabled()).toBe(true);
    await fill();
    expect(isSaveDisabled()).toBe(false);
    // Two presses at once must lead to one request; the second has to be ignored while the first
    // is being saved.
    await pressSaveAndWait(2);
    expect(sent('/tasks/create')).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: 'Успех', message: 'Задача создана' });
    expect(screen.getByText('Дом')).toBeTruthy();
  });

  it('a dropped create: the alert, the form kept, the next press creates once', async () => {
    const app = await mount('createTask', undefined);
    await fill();
    // The client gets no answer to this request, so it cannot tell whether the task was stored.
    // The message asks the user to check before trying again.
    kit.server.faults.add({ path: '/tasks/create', mode: 'drop' });
    await pressSaveAndWait();
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Сервер не ответил. Проверьте, сохранилась ли задача, и повторите' });
    expect(app.store.getState().newTask.title).toBe('Проверить манометры');
    await pressSaveAndWait();
    // Counts the tasks on the server rather than the requests, as both presses send one. Exactly
    // one task with this title may remain.
    expect(kit.company().tasks.filter((task) => task.title === 'Проверить манометры')).toHaveLength(1);
  });

  it('editing: loads the stored task once, locks the kind and sends its own department', async () => {
    // Department 2 differs from the first one of the profile, 1, so the test can tell whether the
    // task's own department is sent.
    const stored = { id: 3001, user_id: 3, parent_id: null, title: 'Изучение инструкции', description: '', begin_time: '2024-05-15 06:00:00', end_time: '2024-05-15 09:00:00', department_id: 2, type_id: 1, priority: 0, geo_type: 0, geo: [], images: [] };
    await mount('createTask', { id: 3001 }, { tasks: { ...initialTasksState, ...collection([stored] as unknown as TaskRecord[]) } });
    expect((screen.getByPlaceholderText('Добавьте название') as HTMLInputElement).value).toBe('Изучение инструкции');
    await pressSaveAndWait();
    // The begin must come back exactly as stored, though the form works in other clocks. The
    // record's single `user_id` becomes the `users` list.
    expect(sent('/tasks/update')[0]).toMatchObject({ task_id: 3001, department_id: 2, users: [3], begin_time: '2024-05-15 06:00:00' });
    expect(alerts.last()).toMatchObject({ message: 'Задача обновлена' });
  });
});

describe('an update that opens the day view itself', () => {
  it('leaves the day view in front: the closed form does not go back again', async () => {
    const stored = { id: 3001, user_id: 3, parent_id: null, title: 'Изучение инструкции', description: '', begin_time: '2024-05-15 06:00:00', end_time: '2024-05-15 09:00:00', department_id: 2, type_id: 1, priority: 0, geo_type: 0, geo: [], images: [] };
    await mount('createTask', { id: 3001 }, { tasks: { ...initialTasksState, ...collection([stored] as unknown as TaskRecord[]) } });
    // Here root navigation really moves to the day view during the save, as an update does that
    // opens it itself.
    vi.mocked(navigation.navigateRoot).mockImplementation(() => void ref.navigate('tasks'));
    await pressSaveAndWait();
    expect(alerts.last()).toMatchObject({ message: 'Задача обновлена' });
    // If the form went back once more after this, the day view would be left and home would be the
    // current route. `getByText` throws when the text is absent, so `expect.anything()` merely
    // fills the place.
    expect([ref.getCurrentRoute()?.name, screen.getByText('День')]).toEqual(['tasks', expect.anything()]);
  });
});

describe('the create screen opening', () => {
  // The retrospective form needs a day as well as the flag: without the day the same route falls
  // back to the regular form.
  it.each([
    ['a retrospective record of a day on a shift', { retrospective: true, day: '2024-05-14', shiftId: 13 }, true],
    ['a retrospective route without a day', { retrospective: true }, false],
    ['a new task', undefined, false],
  ])('%s: the retrospective form %s', async (_name, params, retro) => {
    await mount('createTask', params);
    // The two forms exclude each other, so both marks are checked at once: the retrospective
    // form's test id and the regular save button.
    expect([screen.queryByTestId('retro-task-form') !== null, screen.queryByText('сохранить') !== null]).toEqual([retro, !retro]);
  });

  it('a new task empties the photos without task and keeps other tasks’ ones', async () => {
    const photo = (uri: string, taskId: number | null) => ({ uri, name: uri, type: 'image/jpeg', size: 1, taskId, uploadStatus: EUploadStatus.UPLOADED, uploadedUri: `http://img/${uri}` });
    // Photo "a" belongs to no task and would otherwise slip into the new one; "b" belongs to task
    // 7 and must survive.
    const app = await mount('createTask', undefined, { photo: { ...initialPhotoState, ids: ['a', 'b'], entities: { a: photo('a', null), b: photo('b', 7) } } });
    expect(app.store.getState().photo.ids).toEqual(['b']);
  });

  it('deleting the second of three earlier photos keeps the first and the third', async () => {
    const stored = { id: 3001, user_id: 3, parent_id: null, title: 'Инструкция', description: '', begin_time: '2024-05-15 06:00:00', end_time: '2024-05-15 09:00:00', department_id: 2, images: ['http://img/1.jpg', 'http://img/2.jpg', 'http://img/3.jpg'] };
    const app = await mount('createTask', { id: 3001 }, { tasks: { ...initialTasksState, ...collection([stored] as unknown as TaskRecord[]) } });
    // Index 1 is the middle photo, so a removal that hit a wrong position would show in what
    // remains.
    await click(screen.getAllByTestId('photo-delete')[1]);
    expect(app.store.getState().newTask.images).toEqual(['http://img/1.jpg', 'http://img/3.jpg']);
  });

  it('earlier photos are the shared thumbnails: a relative path against the image host, a refused address never fetched', async () => {
    // The four entries cover a relative path, a record with a caption, and two addresses that must
    // not be loaded.
    const images = ['uploads/a.jpg', { path: 'https://files.example/b.jpg', caption: 'b' }, 'http://elsewhere.example/c.jpg', 'javascript:alert(1)'];
    const stored = { id: 3001, user_id: 3, parent_id: null, title: 'Инструкция', description: '', begin_time: '2024-05-15 06:00:00', end_time: '2024-05-15 09:00:00', department_id: 2, images };
    await mount('createTask', { id: 3001 }, { tasks: { ...initialTasksState, ...collection([stored] as unknown as TaskRecord[]) } });
    const strip = screen.getByText('Ранее загруженные фото').parentElement as HTMLElement;
    // A refused image still has its place in the strip, so the count stays at four and matches the
    // stored list. Just the `img` sources below come down to two.
    expect(within(strip).getAllByTestId('photo-thumbnail')).toHaveLength(4);
    const sources = [...strip.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources).toEqual([new URL('uploads/a.jpg', IMAGE_URL).href, 'https://files.example/b.jpg']);
  });
});

describe('editing a timeless task', () => {
  it('its earlier photos have no delete buttons, since a removal cannot reach the server', async () => {
    // 21:00 UTC is midnight in the company's zone, so the period starts on 15 May. The end falls
    // on midnight at the start of 21 May, which makes 20 May the last day shown.
    const timeless = { id: 501, title: 'Покраска', start_date: '2024-05-14 21:00:00', end_date: '2024-05-20 21:00:00', duration: 7200, created_by: 4, department_id: 1, images: ['http://img/a.jpg'], tasks: [{ user_id: 1 }] };
    const app = await mount('createTask', { id: 501, isTimeless: true }, { taskTimeless: { ...initialTaskTimelessState, ...collection([timeless] as never[]) } });
    // The 7200 seconds are held as a time of day on a fixed date, hence 02:00. The executors come
    // from the `user_id` of the nested tasks.
    expect(app.store.getState().newTask).toMatchObject({ isTimeless: true, timelessPeriodStart: '2024-05-15', timelessPeriodEnd: '2024-05-20', durationDate: '2023-01-01 02:00:00', users: [1] });
    expect(screen.getByText('Ранее загруженные фото')).toBeTruthy();
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);
    expect(screen.queryByTestId('photo-delete')).toBeNull();
  });
});

describe('the in-progress edit screen', () => {
  // Runs from 05:30 to 11:00, which is where the "5 час 30 мин" pressed below comes from.
  const running = { id: 2001, user_id: 2, parent_id: null, title: 'Ремонт кран-балки', description: '', begin_time: '2024-05-15 05:30:00', end_time: '2024-05-15 11:00:00', status: 1, geo: [], images: [] };
  const tasks = (...records: object[]) => ({ tasks: { ...initialTasksState, ...collection(records as unknown as TaskRecord[]) } });

  it('"5 час 30 мин" set to 06:00 sends an end six hours after the begin; the title is locked', async () => {
    await mount('editInProgressTask', { id: 2001 }, tasks(running));
    // A locked field may show as disabled or as read-only, and either is accepted.
    expect((screen.getByPlaceholderText('Добавьте название') as HTMLInputElement).disabled || screen.getByPlaceholderText('Добавьте название').getAttribute('readonly') !== null).toBe(true);
    await click(screen.getByText('5 час 30 мин'));
    // The time picker is used for a duration here: 06:00 means six hours, not six o'clock. Added
    // to the begin at 05:30 it gives the expected 11:30.
    act(() => dialog.set(new Date(2024, 4, 15, 6, 0)));
    await pressSaveAndWait();
    expect(sent('/tasks/update-in-progress')[0]).toMatchObject({ task_id: 2001, end_time: '2024-05-15 11:30:00' });
  });

  it('a change of another task keeps what was typed; a change of this task replaces it', async () => {
    const app = await mount('editInProgressTask', { id: 2001 }, tasks(running, { ...running, id: 2002 }));
    await type(screen.getByPlaceholderText('Введите описание'), 'набрано');
    // Imitates the answer to an update by its action type. The payload is a list of records, so
    // the form has to find its own task by id.
    const answered = (record: object) => ({ type: 'newTask/updateTask/fulfilled', payload: [record] });
    // Task 2002 is not the one being edited, so its answer must not wipe out the typed text. The
    // next answer carries id 2001 and does replace it.
    act(() => void app.store.dispatch(answered({ ...running, id: 2002, description: 'чужое' })));
    expect(app.store.getState().newTask.description).toBe('набрано');
    act(() => void app.store.dispatch(answered({ ...running, description: 'с сервера' })));
    expect(app.store.getState().newTask.description).toBe('с сервера');
  });

  it('an executor task of a timeless task takes the period of its timeless task and sends only the description', async () => {
    const parent = { id: 501, title: 'Покраска', start_date: '2024-05-14 21:00:00', end_date: '2024-05-20 21:00:00', duration: 7200, created_by: 4, department_id: 1, tasks: [] };
    // The parent is preloaded because the period comes from it; a task with a `parent_id` but no
    // period would keep the save button disabled.
    await mount('editInProgressTask', { id: 5011 }, { ...tasks({ ...running, id: 5011, parent_id: 501 }), taskTimeless: { ...initialTaskTimelessState, ...collection([parent] as never[]) } });
    await type(screen.getByPlaceholderText('Введите описание'), 'Готово наполовину');
    expect(isSaveDisabled()).toBe(false);
    await pressSaveAndWait();
    // The request goes to the timeless path under the parent's id, 501, not the executor task's
    // 5011. The whole body is compared, so any extra field with a value would fail the test.
    expect(sent('/tasks-timeless/update-in-progress')).toEqual([{ timeless_task_id: 501, description: 'Готово наполовину' }]);
  });

  it('an executor task of a timeless task offers no photos and no regulated time', async () => {
    // The parent is left out of the store: the two fields have to be absent on the strength of
    // `parent_id` alone.
    await mount('editInProgressTask', { id: 5011 }, tasks({ ...running, id: 5011, parent_id: 501 }));
    expect(screen.queryByTestId('attach-photo')).toBeNull();
    expect(screen.queryByText('Регламентное время')).toBeNull();
  });
});

describe('the photo field', () => {
  let picker: ReturnType<typeof installFakeDocumentPicker>;
  let network: ReturnType<typeof installFakeNetwork>;
  let upload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    picker = installFakeDocumentPicker();
    network = installFakeNetwork();
    // The upload is answered on the spot with an address made from the file's name, so each test
    // can foretell what the save should send.
    upload = vi.spyOn(Api, 'uploadImage').mockImplementation(async (file: UploadFile): Promise<ApiResult<string>> => ({ kind: 'ok', data: `https://img/${file.name}` }));
  });
  // Takes away just the two fakes installed here; the upload spy is restored by the outer hook.
  afterEach(() => {
    picker.uninstall();
    network.uninstall();
  });
  // The file must be scripted before the press, since the press is what asks the picker for it.
  // The add button has another test id while there are no photos, so both are tried.
  const pick = async (name: string) => {
    picker.script([fixtureFile(name)]);
    await click(screen.queryByTestId('photo-add') ?? screen.getByTestId('photo-add-empty'));
  };
  // a disabled button ends no save: nothing to wait for
  const pressDisabledSave = () => act(async () => void fireEvent.click(saveButton()));
  // Unlike the running task of the tests above, this one already has an image, which makes the
  // order of new and earlier images visible.
  const running = { id: 2001, user_id: 2, parent_id: null, title: 'Ремонт кран-балки', description: '', begin_time: '2024-05-15 05:30:00', end_time: '2024-05-15 11:00:00', status: 1, geo: [], images: ['http://img/old.jpg'] };

  it.each([
    ['a create sends the uploaded address', 'createTask', undefined, {}, '/tasks/create', ['https://img/a.jpg']],
    [
      'an in-progress update sends the new upload before the earlier images',
      'editInProgressTask',
      { id: 2001 },
      { tasks: { ...initialTasksState, ...collection([running] as unknown as TaskRecord[]) } },
      '/tasks/update-in-progress',
      ['https://img/a.jpg', 'http://img/old.jpg'],
    ],
  ] as const)('%s, then drops the photos without task', async (_name, route, params, more, path, images) => {
    const app = await mount(route, params, more);
    // The create form starts empty and needs a title and an executor before it can be saved; the
    // edited task brings its title along.
    if (route === 'createTask') {
      await type(screen.getByPlaceholderText('Добавьте название'), 'С фото');
      await click(screen.getByLabelText('Добавить исполнителя'));
      await click(screen.getAllByRole('checkbox')[0]);
      await act(async () => void ref.goBack());
    }
    await pick('a.jpg');
    // The search is limited to the attach field, as the earlier photo of the edited task has a
    // thumbnail elsewhere on the screen.
    expect(within(screen.getByTestId('attach-photo')).getAllByTestId('photo-thumbnail')).toHaveLength(1);
    await pressSaveAndWait();
    expect(sent(path)).toHaveLength(1);
    expect((sent(path)[0] as { images: unknown }).images).toEqual(images);
    // After a successful save the photos without a task must be gone, or the next form would send
    // them again.
    expect(app.store.getState().photo.ids).toEqual([]);
  });

  it('a failed upload alerts and keeps "сохранить" disabled until the photo is removed', async () => {
    await mount('editInProgressTask', { id: 2001 }, { tasks: { ...initialTasksState, ...collection([running] as unknown as TaskRecord[]) } });
    // Just the next upload fails; later ones would go back to the answer set in `beforeEach`.
    upload.mockResolvedValueOnce({ kind: 'server', msg: 'Сервер недоступен' });
    await pick('b.jpg');
    expect(alerts.last()).toMatchObject({ title: 'Ошибка' });
    expect(isSaveDisabled()).toBe(true);
    // The button is pressed although disabled, to show that no request leaves. The usual helper
    // would wait in vain here for a closing alert.
    await pressDisabledSave();
    expect(sent('/tasks/update-in-progress')).toEqual([]);
    // Limited to the attach field, so the failed photo is deleted and not the earlier one. With it
    // gone nothing is left that is not uploaded, and saving opens again.
    await click(within(screen.getByTestId('attach-photo')).getByTestId('photo-delete'));
    expect(isSaveDisabled()).toBe(false);
  });
});
