// @vitest-environment jsdom
// The task screen on a real store against the stand-in company, the worker's day 2024-05-15 (UTC+3).
import React from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, ERole, ETaskGeoType, ETaskStatus, type ApiResult, type TaskRecord, type UploadFile } from '@tovra.qvl/api';
import type { StandInServer } from '@server/standIn';
import { NOW, signIn } from '@server/testKit';
import { Text } from '@app/components/text/Text';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { setPermissionService } from '@app/platform/permissions';
import { installFakeToasts } from '@app/platform/toast/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { addPhoto, EUploadStatus, type PhotoEntity } from '@app/store/photo/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { initialScheduleState } from '@app/store/schedule/slice';
import { CHANGE_NOT_ANSWERED } from '@app/store/tasks/actions';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { deleteTasks, setIsCheckInModalVisible, setIsPathModalVisible, upsertTasks } from '@app/store/tasks/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { standInServerPerFile } from '@app/test/standInServer';
import { slideSheets, TIMING_LOOP_TIMERS } from '@app/components/testing/sheet';
import { TaskScreen } from './TaskScreen';

let server: StandInServer;
let network: ReturnType<typeof installFakeNetwork>;
let geo: ReturnType<typeof installFakeGeolocation>;
let toasts: ReturnType<typeof installFakeToasts>;
let app: StartedStore;
const { alerts } = fakeAlertsAndReportsPerTest();
const uploads: string[] = [];

const { passTime } = standInServerPerFile((started) => (server = started));

const stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const DayView = (): React.JSX.Element => <Text text="День" />;

async function open(login: 'worker' | 'supervisor', id: number | string, more: { role?: ERole; userId?: number } = {}): Promise<void> {
  const caller = await signIn(server.url, login, login === 'worker' ? 'worker1' : 'super1');
  const userId = more.userId ?? (login === 'worker' ? 1 : 4);
  app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, geo: true },
      profile: { ...initialProfileState, id: userId, role: more.role ?? (login === 'worker' ? ERole.WORKER : ERole.SUPERVISOR) },
      schedule: { ...initialScheduleState(), selectedDay: '2024-05-15', selectedScheduleId: login === 'worker' ? 13 : 41 },
      zones: { ids: [5, 6, 7], entities: { 5: { id: 5, name: 'Котельная', parent_id: 1 }, 6: { id: 6, name: 'Насосная станция', parent_id: 1 }, 7: { id: 7, name: 'Склад', parent_id: 1 } } },
    },
  });
  Api.setToken(`Bearer ${caller.token}`);
  await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-15' }));
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="App">
          <stack.Screen name="App" component={DayView} />
          <stack.Screen name="task" component={TaskScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => void ref.navigate('task', { id }));
  server.requests.clear();
}

// an hour after the server's morning: the day shift's dinner (12:00-13:00 company time) is over
const DEVICE_NOW = new Date(NOW.getTime() + 3_600_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', ...TIMING_LOOP_TIMERS] });
  vi.setSystemTime(DEVICE_NOW);
  network = installFakeNetwork();
  geo = installFakeGeolocation(position(55.75, 37.62));
  toasts = installFakeToasts();
  installFakePermissions();
  uploads.length = 0;
  vi.spyOn(Api, 'uploadImage').mockImplementation(async (file: UploadFile): Promise<ApiResult<string>> => {
    uploads.push(file.name);
    return { kind: 'ok', data: `https://img/${file.name}` };
  });
});
afterEach(() => {
  cleanup();
  passTime();
  server.reset();
  network.uninstall();
  geo.uninstall();
  toasts.uninstall();
  setPermissionService(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const held = (id: number) => app.store.getState().tasks.entities[id];
const serverTask = (id: number) => server.state.companies[0].tasks.find((task) => task.id === id);
const posted = (path: string) => server.requests.entries().filter((entry) => entry.path === path).map((entry) => entry.body as Record<string, unknown>);
const click = (element: Element) => act(async () => void fireEvent.click(element));
const type = (element: Element, value: string) => act(async () => void fireEvent.change(element, { target: { value } }));
const button = (text: string) => screen.getByText(text);
const isDisabled = (text: string) => button(text).closest('[aria-disabled="true"]') !== null;
const params = () => ref.getCurrentRoute()?.params as Record<string, unknown>;
const settle = () => act(async () => void (await vi.waitFor(() => expect(app.store.getState().tasks.pending).toBe(false))));
const sheet = () => screen.getByTestId('task-modal-content');
const sendDisabled = () => within(sheet()).getByTestId('task-modal-send').getAttribute('aria-disabled') === 'true';

function shot(name: string, taskId: number, step: PHOTO_STEPS, extra: Partial<PhotoEntity> = {}): PhotoEntity {
  return { uri: `file:///photos/${name}`, name, type: 'image/jpg', size: 0, taskId, uploadStatus: EUploadStatus.NOT_UPLOADED, uploadedUri: '', photoStep: step, photoAttached: false, ...extra };
}

describe('the worker on the inspection of the boiler house', () => {
  it('shows its sections; the start is held back while another task of mine runs', async () => {
    await open('worker', 1014);
    expect(screen.getByText('Осмотр котельной и насосной')).toBeTruthy();
    expect(screen.getByText('Ожидает')).toBeTruthy();
    expect(screen.getByText('10 часов 0 мин.')).toBeTruthy();
    expect(screen.getByText('10:00 – 20:00')).toBeTruthy();
    expect(screen.getByText('Обычный')).toBeTruthy();
    expect(screen.getByText('Котельная')).toBeTruthy();
    expect(screen.getByText('Требует фотоотчет по маршруту')).toBeTruthy();
    expect(screen.queryByTestId('task-executor')).toBeNull();
    expect(isDisabled('Начать задачу')).toBe(true);
    expect(screen.getByText('Другая задача в работе')).toBeTruthy();
  });

  it('finishes the running task at once, then starts this one through the sheet with a comment and a shot', async () => {
    await open('worker', 1002);
    expect(screen.queryByText('Другая задача в работе')).toBeNull();
    await click(button('Завершить'));
    expect(alerts.last()).toMatchObject({ title: 'Завершить задачу', message: 'Готовы завершить задачу?' });
    await act(async () => alerts.press('завершить'));
    await settle();
    expect(serverTask(1002)?.status).toBe(ETaskStatus.E_COMPLETE);
    // my emergency-paused task goes on once the completion is taken; the position is reported
    expect(held(1011)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
    await vi.waitFor(() => expect(posted('/geo-position/save')).toEqual([expect.objectContaining({ shiftId: 13, lat: 55.75, lng: 37.62 })]));
    passTime();
    server.requests.clear();

    await act(async () => void ref.dispatch(StackActions.replace('task', { id: 1014 })));
    // 1011 runs again now, so the start waits for it; this test finishes it away from the screen
    await act(async () => void app.store.dispatch(upsertTasks([{ ...(held(1011) as TaskRecord), status: ETaskStatus.E_COMPLETE }])));
    expect(isDisabled('Начать задачу')).toBe(false);
    await click(button('Начать задачу'));
    await slideSheets();
    expect(params()).toMatchObject({ start: true, finish: false, rejecting: false, validating: false });
    expect(app.store.getState().tasks.photoStep).toBe(PHOTO_STEPS.START);
    expect(within(sheet()).getByText('Комментарий')).toBeTruthy();
    const send = () => within(sheet()).getByTestId('task-modal-send');
    expect(sendDisabled()).toBe(true);
    await type(within(sheet()).getByPlaceholderText('Введите комментарий'), 'Начинаю осмотр');
    expect(sendDisabled()).toBe(true);
    await act(async () => void app.store.dispatch(addPhoto(shot('IMG_20240515_123000_1.jpg', 1014, PHOTO_STEPS.START))));
    expect(sendDisabled()).toBe(false);
    await click(send());
    await settle();
    expect(uploads).toEqual(['IMG_20240515_123000_1.jpg']);
    expect(posted('/tasks/update-status')).toEqual([
      expect.objectContaining({ id: 1014, status: ETaskStatus.E_IN_PROGRESS, comment: 'Начинаю осмотр', images: [{ path: 'https://img/IMG_20240515_123000_1.jpg', caption: '' }] }),
    ]);
    expect(serverTask(1014)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
    expect(screen.getByText('В работе')).toBeTruthy();
    expect(screen.queryByTestId('task-modal-content')).toBeNull();
    expect(params()).toMatchObject({ start: false, finish: false, rejecting: false, problem: false, validating: false });
  });
});

describe('status presses', () => {
  it('a refused press goes back to the status before it, though the buttons pass none', async () => {
    await open('worker', 1013);
    server.faults.add({ path: '/tasks/update-status', status: 400, body: { error: 'Смена не начата' } });
    await act(async () => void app.store.dispatch(upsertTasks([{ ...(held(1002) as TaskRecord), status: ETaskStatus.E_PAUSE }])));
    await click(button('Начать задачу'));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Смена не начата' });
    expect(held(1013)?.status).toBe(ETaskStatus.E_DEFAULT);
    expect(screen.getByText('Начать задачу')).toBeTruthy();
  });

  it('keeps every button disabled while an action is in flight, counting overlapping ones', async () => {
    await open('worker', 1002);
    await act(async () => {
      app.store.dispatch({ type: 'tasks/probe/pending' });
      app.store.dispatch({ type: 'tasks/probe/pending' });
    });
    await act(async () => void app.store.dispatch({ type: 'tasks/probe/fulfilled' }));
    expect(isDisabled('Завершить')).toBe(true);
    await act(async () => void app.store.dispatch({ type: 'tasks/probe/fulfilled' }));
    expect(isDisabled('Завершить')).toBe(false);
  });

  it('a finish that needs a comment opens the sheet and leaves the emergency-paused task paused until it is taken', async () => {
    await open('worker', 1002);
    await act(async () => void app.store.dispatch(upsertTasks([{ ...(held(1002) as TaskRecord), is_comment: 1 }])));
    await click(button('Завершить'));
    await act(async () => alerts.press('завершить'));
    await slideSheets();
    expect(params()).toMatchObject({ finish: true, rejecting: false });
    expect(app.store.getState().tasks.photoStep).toBe(PHOTO_STEPS.END);
    expect(within(sheet()).getByText('Комментарий к задаче')).toBeTruthy();
    expect(held(1011)?.status).toBe(ETaskStatus.E_EMERGENCY_PAUSED);
    await vi.waitFor(() => expect(posted('/geo-position/save')).toHaveLength(1));
    // a refused completion leaves it paused as well
    server.faults.add({ path: '/tasks/update-status', status: 400, body: { error: 'Нет' } });
    await type(within(sheet()).getByPlaceholderText('Комментарий'), 'Готово');
    await click(within(sheet()).getByTestId('task-modal-send'));
    await settle();
    expect(held(1011)?.status).toBe(ETaskStatus.E_EMERGENCY_PAUSED);
    expect(held(1002)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
  });

  it('a completion journaled offline lets my emergency-paused task go on, and no one else\'s', async () => {
    await open('worker', 1002);
    const colleague = { ...(held(1011) as TaskRecord), id: 9011, user_id: 2 };
    await act(async () => void app.store.dispatch(upsertTasks([colleague])));
    network.setConnected(false);
    await click(button('Завершить'));
    await act(async () => alerts.press('завершить'));
    await settle();
    expect(held(1002)?.status).toBe(ETaskStatus.E_COMPLETE);
    expect(held(1011)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
    expect(held(9011)?.status).toBe(ETaskStatus.E_EMERGENCY_PAUSED);
  });

  it('a worker sees no buttons on a colleague\'s task, a supervisor evaluates it', async () => {
    await open('worker', 2003);
    expect(screen.queryByText('Начать задачу')).toBeNull();
    cleanup();
    await open('supervisor', 2002);
    expect(screen.getByTestId('task-executor')).toBeTruthy();
    await click(button('оценить задачу'));
    await slideSheets();
    expect(params()).toMatchObject({ validating: true, rejecting: false, finish: false });
    expect(within(sheet()).getByText('принято')).toBeTruthy();
    await type(within(sheet()).getByPlaceholderText('Введите комментарий'), 'Хорошо');
    await click(within(sheet()).getByTestId('task-modal-send'));
    await settle();
    await vi.waitFor(() => expect(posted('/tasks/check-result')).toEqual([{ id: 2002, comment: 'Хорошо', images: [], status: ETaskStatus.E_COMPLETE }]));
    // the evaluation leaves its flag on the route
    expect(params()).toMatchObject({ validating: true });
    expect(screen.queryByTestId('task-modal-content')).toBeNull();
  });

  it('a worker on yesterday\'s finished shift sees the task but no status block', async () => {
    await open('worker', 1021);
    await act(async () => void (await vi.waitFor(() => expect(screen.getByText('Проверка ограждений')).toBeTruthy())));
    expect(screen.queryByTestId('task-actions')).toBeNull();
  });
});

describe('what the screen shows', () => {
  it('holds back the start during the day shift\'s dinner (12:00-13:00 company time)', async () => {
    vi.setSystemTime(NOW);
    await open('worker', 1013);
    await act(async () => void app.store.dispatch(upsertTasks([{ ...(held(1002) as TaskRecord), status: ETaskStatus.E_PAUSE }])));
    expect(isDisabled('Начать задачу')).toBe(true);
    expect(screen.queryByText('Другая задача в работе')).toBeNull();
  });

  it('a change recorded after the fact shows its action and approval', async () => {
    await open('worker', 1013);
    await act(async () => void app.store.dispatch(upsertTasks([{ ...(held(1013) as TaskRecord), is_draft: true, approve_status: 'need_approve' }])));
    expect(screen.getByTestId('task-retrospective').textContent).toBe('Изменение · Ожидает согласования');
  });

  it('a task already marked deleted when opened is shown and stays', async () => {
    await open('worker', 1013);
    await act(async () => void ref.navigate('App'));
    await act(async () => void app.store.dispatch(upsertTasks([{ ...(held(1013) as TaskRecord), deleted: 1 }])));
    await act(async () => void ref.navigate('task', { id: 1013 }));
    expect(ref.getCurrentRoute()?.name).toBe('task');
    expect(screen.getAllByText('Осмотр конвейерной ленты').length).toBeGreaterThan(0);
  });
});

describe('the report sheet', () => {
  it('closed by its button clears the five flags; reopened it starts afresh', async () => {
    await open('worker', 1013);
    await act(async () => {
      ref.setParams({ rejecting: true, problem: true });
      app.store.dispatch(setIsReportModalVisible(true));
    });
    await slideSheets();
    expect(within(sheet()).getByText('Не могу выполнить задачу')).toBeTruthy();
    await type(within(sheet()).getByPlaceholderText('Опишите, почему вы не можете выполнить задачу'), 'нет ключа');
    await click(within(sheet()).getByLabelText('Закрыть'));
    expect(params()).toMatchObject({ start: false, finish: false, rejecting: false, problem: false, validating: false });
    expect(app.store.getState().tasks.isReportModalShowed).toBe(false);
    await act(async () => void app.store.dispatch(setIsReportModalVisible(true)));
    await slideSheets();
    expect(within(sheet()).getByText('Сообщить о проблеме')).toBeTruthy();
    expect((within(sheet()).getByPlaceholderText('Опишите проблему') as HTMLTextAreaElement).value).toBe('');
  });

  it('a failed upload keeps it open with its comment; the send can be repeated', async () => {
    await open('worker', 1002);
    vi.mocked(Api.uploadImage).mockRejectedValueOnce(Object.assign(new Error('boom'), { response: { data: { message: 'Файл слишком большой' } } }));
    await act(async () => {
      app.store.dispatch(addPhoto(shot('a.jpg', 1002, PHOTO_STEPS.PROBLEM)));
      app.store.dispatch(setIsReportModalVisible(true));
    });
    await slideSheets();
    await type(within(sheet()).getByPlaceholderText('Опишите проблему'), 'течь');
    await click(within(sheet()).getByTestId('task-modal-send'));
    expect(alerts.last()?.title).toBe('Ошибка');
    expect((within(sheet()).getByPlaceholderText('Опишите проблему') as HTMLTextAreaElement).value).toBe('течь');
    expect(posted('/tasks/comment')).toEqual([]);
    await click(within(sheet()).getByTestId('task-modal-send'));
    await vi.waitFor(() => expect(posted('/tasks/comment')).toEqual([{ id: 1002, comment: 'течь', images: [{ path: 'https://img/a.jpg', caption: '' }], lat: 55.75, lng: 37.62 }]));
  });

  const PROBLEM = { login: 'worker' as const, id: 1002, path: '/tasks/comment', placeholder: 'Опишите проблему' };
  const EVALUATION = { login: 'supervisor' as const, id: 2002, path: '/tasks/check-result', placeholder: 'Введите комментарий' };
  async function openSheet(mode: typeof PROBLEM | typeof EVALUATION): Promise<void> {
    await open(mode.login, mode.id);
    if (mode === EVALUATION) await click(button('оценить задачу'));
    else await act(async () => void app.store.dispatch(setIsReportModalVisible(true)));
    await slideSheets();
  }
  const comment = (placeholder: string) => (within(sheet()).getByPlaceholderText(placeholder) as HTMLTextAreaElement).value;

  it.each([
    ['a problem report', 'no answer', PROBLEM, { mode: 'drop' as const }, CHANGE_NOT_ANSWERED],
    ['an evaluation', 'no answer', EVALUATION, { mode: 'drop' as const }, CHANGE_NOT_ANSWERED],
    ['a problem report', 'a refusal', PROBLEM, { status: 400, body: { error: 'Задача закрыта' } }, 'Задача закрыта'],
    ['an evaluation', 'a refusal', EVALUATION, { status: 400, body: { error: 'Задача закрыта' } }, 'Задача закрыта'],
  ])('%s with %s keeps the sheet and its text after the alert; sent again and answered, it closes', async (_name, _case, mode, fault, message) => {
    await openSheet(mode);
    server.faults.add({ path: mode.path, times: 1, ...fault });
    await type(within(sheet()).getByPlaceholderText(mode.placeholder), 'течь у насоса');
    await click(within(sheet()).getByTestId('task-modal-send'));
    await settle();
    await vi.waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Ошибка', message }));
    expect(alerts.shown).toHaveLength(1);
    expect(app.store.getState().tasks.isReportModalShowed).toBe(true);
    expect(comment(mode.placeholder)).toBe('течь у насоса');
    expect(sendDisabled()).toBe(false);
    passTime();
    await click(within(sheet()).getByTestId('task-modal-send'));
    await settle();
    await vi.waitFor(() => expect(app.store.getState().tasks.isReportModalShowed).toBe(false));
    expect(posted(mode.path).map((body) => body.comment)).toEqual(['течь у насоса', 'течь у насоса']);
    expect(alerts.shown).toHaveLength(1);
  });

  it('only the screen in front draws the sheets, though their flags are shared', async () => {
    await open('worker', 1002);
    await act(async () => void ref.dispatch(StackActions.push('task', { id: 1013 })));
    await act(async () => void app.store.dispatch(setIsReportModalVisible(true)));
    await slideSheets();
    expect(screen.getAllByTestId('task-modal-content')).toHaveLength(1);
    await act(async () => {
      app.store.dispatch(setIsReportModalVisible(false));
      app.store.dispatch(setIsCheckInModalVisible(true));
    });
    await slideSheets();
    expect(screen.getAllByTestId('check-in-sheet')).toHaveLength(1);
    expect(screen.getAllByText('Осмотр конвейерной ленты').length).toBeGreaterThan(0);
  });
});

describe('zone check-in', () => {
  // the same change on the server and on the device
  const zoned = (fields: Partial<TaskRecord>) =>
    act(async () => {
      const change = { status: ETaskStatus.E_IN_PROGRESS, geo_type: ETaskGeoType.WITHOUT_PATH, geo: [5, 6, 7].map((id) => ({ id, checkpoint: false, status: 0 as const })), need_path_photo_report: 0, ...fields };
      Object.assign(serverTask(1013) as object, structuredClone(change));
      app.store.dispatch(upsertTasks([{ ...(held(1013) as TaskRecord), ...change }]));
    });

  it('zones in any order: the picker starts at the first open zone and goes back to it after a check-in', async () => {
    await open('worker', 1013);
    await zoned({});
    await click(button('Отметиться'));
    await slideSheets();
    const picker = () => screen.getByTestId('check-in-zone') as HTMLSelectElement;
    expect([...picker().options].map((option) => option.text)).toEqual(['Котельная', 'Насосная станция', 'Склад']);
    expect(picker().selectedIndex).toBe(0);
    await act(async () => void fireEvent.change(picker(), { target: { value: '1' } }));
    await click(within(screen.getByTestId('check-in-sheet')).getAllByText('Отметиться').at(-1) as HTMLElement);
    await settle();
    expect(posted('/tasks/checkpoint')).toEqual([expect.objectContaining({ taskId: 1013, zoneId: 6, zoneName: 'Насосная станция' })]);
    expect(held(1013)?.geo?.map((point) => point.checkpoint)).toEqual([false, true, false]);
    await click(button('Отметиться'));
    await slideSheets();
    expect(picker().selectedIndex).toBe(0);
    expect([...picker().options].map((option) => option.text)).toEqual(['Котельная', 'Склад']);
  });

  it('a route photo report: the photo sheet waits for a shot, keeps a typed comment when closed', async () => {
    await open('worker', 1013);
    await zoned({ need_path_photo_report: 1 });
    await click(button('Отметиться'));
    await slideSheets();
    expect(within(sheet()).getByText('Котельная')).toBeTruthy();
    const send = () => within(sheet()).getByTestId('task-modal-send');
    expect(sendDisabled()).toBe(true);
    await type(within(sheet()).getByPlaceholderText('Комментарий'), 'Всё в порядке');
    await click(within(sheet()).getByLabelText('Закрыть'));
    expect(app.store.getState().tasks.pathComment).toBe('Всё в порядке');
    await act(async () => {
      app.store.dispatch(addPhoto(shot('z.jpg', 1013, PHOTO_STEPS.END)));
      app.store.dispatch(setIsPathModalVisible(true));
    });
    await slideSheets();
    expect((within(sheet()).getByPlaceholderText('Комментарий') as HTMLTextAreaElement).value).toBe('Всё в порядке');
    await click(send());
    await settle();
    // no zone chosen here: the first open one is named
    expect(posted('/tasks/checkpoint')).toEqual([expect.objectContaining({ taskId: 1013, zoneId: 5, comment: 'Всё в порядке', images: ['https://img/z.jpg'] })]);
    expect(app.store.getState().tasks.isPathModalVisible).toBe(false);
    expect(app.store.getState().tasks.pathComment).toBe('');
  });
});

describe('loading and leaving', () => {
  it('fetches a task it does not hold, behind the busy indicator', async () => {
    await open('worker', 1013);
    await act(async () => void app.store.dispatch(deleteTasks([1013])));
    // gone after being shown: back to the day
    expect(ref.getCurrentRoute()?.name).toBe('App');
    await act(async () => void ref.navigate('task', { id: '1013' }));
    expect(screen.getAllByTestId('task-loading').length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(screen.getAllByText('Осмотр конвейерной ленты').length).toBeGreaterThan(0));
    expect(ref.getCurrentRoute()?.name).toBe('task');
  });

  it.each(['1013abc', '-3', '../1013'])('a link id "%s" leads to the day without a request', async (id) => {
    await open('worker', 1013);
    await act(async () => void ref.navigate('App'));
    server.requests.clear();
    await act(async () => void ref.navigate('task', { id }));
    expect(ref.getCurrentRoute()?.name).toBe('App');
    expect(posted('/tasks/get')).toEqual([]);
  });
});
