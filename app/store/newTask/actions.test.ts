import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ERole, ETaskGeoType, type ShiftRecord } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import * as navigation from '@app/navigation/navigationRef';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { makeLogout } from '@app/store/auth/actions';
import { EUploadStatus, initialPhotoState, initPhotos, photoSlice, type PhotoEntity } from '@app/store/photo/slice';
import { initialProfileState } from '@app/store/profile/slice';
import type { AppDispatch, SliceStates } from '@app/store/store';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import {
  createTask,
  createTimelessTask,
  DELETE_NOT_ANSWERED,
  deleteTask,
  deleteTaskTimeless,
  SAVE_NOT_ANSWERED,
  updateInProgressTask,
  updateInProgressTimelessTask,
  updateTask,
  updateTimelessTask,
} from './actions';
import { getInitialTask, type TaskFormState } from './slice';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

const kit = standInForFile();
const { alerts, reporter } = fakeAlertsAndReportsPerTest();

let navigated: Array<[string, object | undefined]>;
beforeEach(() => {
  Api.setUrl(kit.url);
  navigated = [];
  vi.spyOn(navigation, 'navigateRoot').mockImplementation((route, params) => void navigated.push([route, params]));
});
afterEach(() => {
  vi.restoreAllMocks();
});

const photo = (uri: string, taskId: number | null, uploadedUri = `http://img/${uri}.jpg`, uploadStatus = EUploadStatus.UPLOADED): PhotoEntity => ({
  uri,
  name: `${uri}.jpg`,
  type: 'image/jpeg',
  size: 1,
  taskId,
  uploadStatus,
  uploadedUri,
});

const photos = (...items: PhotoEntity[]): SliceStates['photo'] => ({
  ...initialPhotoState,
  ids: items.map((item) => item.uri),
  entities: Object.fromEntries(items.map((item) => [item.uri, item])),
});

const SHIFT_13 = { id: 13, user_id: 4, working_shift_id: 1, start_time: '2024-05-15 05:00:00' } as ShiftRecord;

/** Signed in as the demo supervisor (departments 1 and 2, company UTC+3), with the form given. */
async function supervisorWith(form: Partial<TaskFormState>, more: Partial<SliceStates> = {}, login = 'supervisor') {
  const caller = await kit.as(login);
  const user = kit.company().users.find((item) => item.login === login);
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: caller.token }),
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3 },
      profile: { ...initialProfileState, id: user?.id ?? 0, role: user?.role_id as ERole, department_ids: user?.department_ids ?? [] },
      newTask: { ...getInitialTask(false), ...form },
      ...more,
    },
  });
  kit.server.requests.clear();
  return app;
}

const sent = (path: string) => kit.server.requests.entries().filter((request) => request.path === path).map((request) => request.body);

const REGULAR: Partial<TaskFormState> = { title: 'Проверить манометры', users: [1, 2], start_immediately: true, duration: 1800 };
const TIMELESS: Partial<TaskFormState> = {
  isTimeless: true,
  title: 'Обход',
  users: [1],
  timelessPeriodStart: '2024-05-15',
  timelessPeriodEnd: '2024-05-16',
  durationDate: '2023-01-01 02:15:00',
};

interface Operation {
  name: string;
  run: (dispatch: AppDispatch) => Promise<{ type: string; payload?: unknown }>;
  form: Partial<TaskFormState>;
  path: string;
  ok: string;
  report: string;
  /** a delete answers without resetting the form */
  isDelete?: boolean;
  toDayView?: 'before' | 'after' | 'ok';
}

const OPERATIONS: Operation[] = [
  { name: 'createTask', run: (dispatch) => dispatch(createTask()), form: REGULAR, path: '/tasks/create', ok: 'Задача создана', report: 'createTask' },
  { name: 'createTimelessTask', run: (dispatch) => dispatch(createTimelessTask()), form: TIMELESS, path: '/tasks-timeless/create', ok: 'Задача создана', report: 'createTimelessTask' },
  {
    name: 'updateTask',
    run: (dispatch) => dispatch(updateTask()),
    form: { ...REGULAR, task_id: 1013, department_id: 1, users: [1] },
    path: '/tasks/update',
    ok: 'Задача обновлена',
    report: 'updateTask',
    toDayView: 'ok',
  },
  {
    name: 'updateTimelessTask',
    run: (dispatch) => dispatch(updateTimelessTask()),
    form: { ...TIMELESS, task_id: 501, department_id: 1 },
    path: '/tasks-timeless/update',
    ok: 'Задача обновлена',
    report: 'createTimelessTask',
  },
  {
    name: 'updateInProgressTask',
    run: (dispatch) => dispatch(updateInProgressTask()),
    form: { task_id: 2001, title: 'Ремонт', begin_time: '2024-05-14 22:30:00', duration: 21600 },
    path: '/tasks/update-in-progress',
    ok: 'Задача обновлена',
    report: 'updateInProgressTask',
    toDayView: 'ok',
  },
  {
    name: 'updateInProgressTimelessTask',
    run: (dispatch) => dispatch(updateInProgressTimelessTask()),
    form: { task_id: 5011, parent_id: 501, title: 'x', description: 'Новое описание' },
    path: '/tasks-timeless/update-in-progress',
    ok: 'Задача обновлена',
    report: 'updateInProgressTimelessTask',
  },
  { name: 'deleteTask', run: (dispatch) => dispatch(deleteTask(1013)), form: {}, path: '/tasks/delete', ok: 'Задача удалена', report: 'deleteTask', isDelete: true, toDayView: 'before' },
  { name: 'deleteTaskTimeless', run: (dispatch) => dispatch(deleteTaskTimeless(503)), form: {}, path: '/tasks-timeless/delete', ok: 'Задача удалена', report: 'deleteTask', isDelete: true, toDayView: 'after' },
];

const DAY_VIEW = ['App', { screen: 'tasks', params: { screen: 'week' } }];

describe.each(OPERATIONS)('$name', (operation) => {
  const dispatchIt = (app: Awaited<ReturnType<typeof supervisorWith>>) => operation.run(app.store.dispatch);

  it('"ok": the success alert, the form afresh, the photos of the form dropped', async () => {
    const app = await supervisorWith(operation.form, { photo: photos(photo('a', null), photo('b', 7)) });
    const done = await dispatchIt(app);
    expect(done.type).toMatch(/\/fulfilled$/);
    expect(alerts.last()).toMatchObject({ title: 'Успех', message: operation.ok });
    expect(sent(operation.path)).toHaveLength(1);
    const state = app.store.getState();
    if (!operation.isDelete) {
      expect([state.newTask.title, state.newTask.isFetching, state.photo.ids]).toEqual(['', false, ['b']]);
      expect(state.offline.isServerAvailable).toBe(true);
    } else expect(done.payload).toBe(operation.name === 'deleteTask' ? 1013 : 503);
    expect(navigated.length > 0).toBe(operation.toDayView !== undefined);
    if (operation.toDayView) expect(navigated[0]).toEqual(DAY_VIEW);
  });

  it('an error answer: one "Ошибка" alert with the server text, reported, the form kept', async () => {
    const app = await supervisorWith(operation.form);
    kit.server.faults.add({ path: operation.path, status: 400, body: { message: 'Отказано сервером' } });
    const before = app.store.getState().newTask;
    const done = await dispatchIt(app);
    expect([done.type.endsWith('/rejected'), done.payload]).toEqual([true, 'Отказано сервером']);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: 'Отказано сервером' })]);
    expect(reporter.messages()).toContain(operation.report);
    expect(app.store.getState().newTask).toEqual({ ...before, isFetching: false });
    expect(navigated).toEqual(operation.toDayView === 'before' ? [DAY_VIEW] : []);
  });

  it('no answer: a failure the user sees, the server marked unavailable, the form kept', async () => {
    const app = await supervisorWith(operation.form);
    kit.server.faults.add({ path: operation.path, mode: 'drop' });
    const done = await dispatchIt(app);
    const text = operation.isDelete ? DELETE_NOT_ANSWERED : SAVE_NOT_ANSWERED;
    expect([done.type.endsWith('/rejected'), done.payload]).toEqual([true, text]);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: text })]);
    const state = app.store.getState();
    expect(state.offline.isServerAvailable).toBe(false);
    if (!operation.isDelete) expect(state.newTask.title).toBe(operation.form.title);
  });
});

describe('answers that bring no outcome', () => {
  it.each([
    ['an upgrade required', { status: 426, body: {} }],
    ['no answer', { mode: 'drop' as const }],
  ])('%s: the create fails with a message, nothing was made, the form is kept', async (_name, fault) => {
    const app = await supervisorWith(REGULAR);
    kit.server.faults.add({ path: '/tasks/create', ...fault });
    const done = await app.store.dispatch(createTask());
    expect(done.type).toMatch(/\/rejected$/);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Ошибка']);
    expect(alerts.shown.some((alert) => alert.title === 'Успех')).toBe(false);
    expect(app.store.getState().newTask).toMatchObject({ title: REGULAR.title, isFetching: false });
  });
});

describe('what the saves send', () => {
  it('a regular create at once: empty times, the duration, the own first department, zone ids, the photo addresses in order', async () => {
    const app = await supervisorWith(
      { ...REGULAR, geo_type: ETaskGeoType.PATH, geo: [2, 5], geoZones: [{ id: 2 }, { id: 5 }] },
      { photo: photos(photo('b', null), photo('a', null), photo('c', 9)) },
    );
    await app.store.dispatch(createTask());
    expect(sent('/tasks/create')[0]).toEqual({
      begin_time: '', end_time: '', title: 'Проверить манометры', description: '', department_id: 1, need_supervisor_test: 0,
      need_department_test: 0, need_photo_report_before_start: false, need_photo_report_after_complete: false, start_immediately: true,
      duration: 1800, is_comment: false, priority: 0, unfixed: false, type_id: 2, geo_type: 2, geo: [2, 5],
      images: ['http://img/b.jpg', 'http://img/a.jpg'], users: [1, 2],
    });
  });

  it('a timed create converts the device times to UTC and sends duration 0', async () => {
    // device zone of the unit tests: America/Los_Angeles (UTC-7 in May)
    const app = await supervisorWith({ ...REGULAR, start_immediately: false, begin_time: '2024-05-15 07:00:00', end_time: '2024-05-15 08:00:00' });
    await app.store.dispatch(createTask());
    expect(sent('/tasks/create')[0]).toMatchObject({ begin_time: '2024-05-15 14:00:00', end_time: '2024-05-15 15:00:00', duration: 0 });
  });

  it('an update: the new photos, then the earlier images; the task\u2019s own department', async () => {
    const app = await supervisorWith(
      { ...REGULAR, task_id: 1013, users: [1], department_id: 2, images: ['http://img/old1.jpg', { path: 'http://img/old2.jpg', caption: '' }] },
      { photo: photos(photo('new', null)) },
    );
    await app.store.dispatch(updateTask());
    expect(sent('/tasks/update')[0]).toMatchObject({
      task_id: 1013,
      department_id: 2,
      images: ['http://img/new.jpg', 'http://img/old1.jpg', { path: 'http://img/old2.jpg', caption: '' }],
    });
  });

  it('a timeless save: company midnights, the recommended seconds, flags as booleans, only the new photos', async () => {
    const app = await supervisorWith(
      { ...TIMELESS, task_id: 501, department_id: 1, need_supervisor_test: 1, images: ['http://img/old.jpg'] },
      { photo: photos(photo('new', null)) },
    );
    await app.store.dispatch(updateTimelessTask());
    expect(sent('/tasks-timeless/update')[0]).toMatchObject({
      id: 501,
      start_date: '2024-05-14 21:00:00',
      end_date: '2024-05-16 21:00:00',
      duration: 8100,
      need_supervisor_test: true,
      need_path_photo_report: false,
      need_comment: false,
      images: ['http://img/new.jpg'],
      users_ids: [1],
    });
  });

  it('an in-progress update sends the begin plus the regulated time as the end', async () => {
    const app = await supervisorWith({ task_id: 2001, begin_time: '2024-05-14 22:30:00', duration: 6 * 3600, description: 'd', images: ['http://img/x.jpg'] });
    await app.store.dispatch(updateInProgressTask());
    expect(sent('/tasks/update-in-progress')[0]).toEqual({ task_id: 2001, end_time: '2024-05-15 11:30:00', description: 'd', images: ['http://img/x.jpg'] });
  });
});

describe('failures before sending', () => {
  it.each([
    ['a department head without a shift type', 'department', REGULAR, (d: AppDispatch) => d(createTask()), {}, 'Не выбран тип смены'],
    ['a department head with an unknown shift type', 'department', REGULAR, (d: AppDispatch) => d(createTask()), { settings: { selectedDepartmentId: 1, shiftTypeId: 9 } }, 'Тип смены не найден'],
    ['a department head without a department', 'department', TIMELESS, (d: AppDispatch) => d(createTimelessTask()), {}, 'Не выбран цех'],
    ['a timeless form without an end', 'supervisor', { ...TIMELESS, timelessPeriodEnd: null }, (d: AppDispatch) => d(createTimelessTask()), {}, 'Необходимо указать период'],
    ['a timeless form ending before its start', 'supervisor', { ...TIMELESS, timelessPeriodEnd: '2024-05-14' }, (d: AppDispatch) => d(createTimelessTask()), {}, 'Необходимо указать период'],
    ['a photo not uploaded', 'supervisor', REGULAR, (d: AppDispatch) => d(createTask()), { photo: photos(photo('a', null, '', EUploadStatus.ERROR)) }, 'Не удалось загрузить фото'],
  ] as const)('%s: "Ошибка", nothing sent', async (_name, login, form, run, more, text) => {
    const app = await supervisorWith(form, more as Partial<SliceStates>, login);
    const done = await run(app.store.dispatch);
    expect([done.type.endsWith('/rejected'), done.payload]).toEqual([true, text]);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: text })]);
    expect(kit.server.requests.entries()).toEqual([]);
  });
});

describe('a repeating task', () => {
  const templates = () => sent('/tasks-templates/create');
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it.each([
    ['after an ok create, with the selected shift\u2019s working shift', { is_everyday: true }, { id: 13, fault: false }, [1]],
    ['not without a known shift', { is_everyday: true }, { id: undefined, fault: false }, []],
    ['not after a refusal', { is_everyday: true }, { id: 13, fault: true }, []],
    ['not when the box is off', { is_everyday: false }, { id: 13, fault: false }, []],
  ])('keeps a template %s', async (_name, form, shift, expected) => {
    const app = await supervisorWith(
      { ...REGULAR, ...form },
      { schedule: { ids: [13], entities: { 13: SHIFT_13 }, selectedDay: '2024-05-15', selectedScheduleId: shift.id, loaded: true, error: null, pending: 0, isShiftRejectModalVisible: false, rejectComment: '' } },
    );
    if (shift.fault) kit.server.faults.add({ path: '/tasks/create', status: 400, body: { message: 'Нет' } });
    await app.store.dispatch(createTask());
    await settle();
    expect(templates().map((body) => (body as { working_shift_id: number }).working_shift_id)).toEqual(expected);
    if (expected.length) expect(templates()[0]).toMatchObject({ title: 'Проверить манометры', department_id: 1, users: [1, 2] });
  });
});

describe('photos without task', () => {
  const held = photos(photo('a', null), photo('b', 7));
  it.each([
    ['a form opening on a new task', initPhotos()],
    ['a completed logout', makeLogout.fulfilled(undefined, 'r', undefined)],
    ['a timeless update', { type: 'newTask/updateTimelessTask/fulfilled', payload: { id: 1, tasks: [] } }],
  ])('%s drops them and keeps other tasks\u2019 photos', (_name, action) => {
    expect(photoSlice.reducer(held, action).ids).toEqual(['b']);
  });

  it('a failed save keeps them', () => {
    expect(photoSlice.reducer(held, { type: 'newTask/createTask/rejected', payload: 'x' }).ids).toEqual(['a', 'b']);
  });
});
