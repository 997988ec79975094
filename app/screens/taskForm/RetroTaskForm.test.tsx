// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, ERole, ETaskStatus, type ShiftRecord, type TaskRecord } from '@tovra.qvl/api';
import { NOW, standInForFile } from '@server/testKit';
import { Text } from '@app/components/text/Text';
import { ROW_HEIGHT } from '@app/components/retroTimePicker/wheelRules';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { setPhotoStatus, setPhotos } from '@app/store/photo/actions';
import { EUploadStatus } from '@app/store/photo/types';
import { initialProfileState } from '@app/store/profile/slice';
import { initialTasksState } from '@app/store/tasks/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { CreateTaskScreen } from './CreateTaskScreen';
import { taskCollectionOf, taskEntitiesOf } from '@app/store/tasks/collection';

/**
 * One server for the file; its request log is what most tests read to see what was or wasn't sent.
 */
const kit = standInForFile();
const { alerts } = fakeAlertsAndReportsPerTest();

// NOW is 2024-05-15 12:30 at the company (UTC+3); seeded shift 12 of worker 1 is the day before, 08:00–20:00
const DAY = '2024-05-14';
/**
 * Times are stored in UTC: 05:00 and 17:00 here are 08:00 and 20:00 at the company. Tests enter
 * company time and expect UTC in the request bodies.
 */
const SHIFT: ShiftRecord = { id: 12, user_id: 1, working_shift_id: 1, start_time: '2024-05-14 05:00:00', end_time: '2024-05-14 17:00:00', deleted: 0 } as ShiftRecord;

beforeEach(() => {
  Api.setUrl(kit.url);
  installFakeNetwork();
  installFakeGeolocation(position(55.75, 37.62));
  // Only Date is frozen, so pause, waitFor and the wheels' own delays go on in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Home = (): React.JSX.Element => <Text text="День" />;

/**
 * A finished task of 09:00–10:00 company time, inside the shift, with one track over the same
 * hour. Overrides are spread last and replace whole fields; the track's own task_id stays 5001
 * even when the id is changed, which the expected update body doesn't include.
 */
const pastTask = (fields: Partial<TaskRecord>): TaskRecord =>
  ({
    id: 5001,
    user_id: 1,
    shift_id: 12,
    parent_id: null,
    title: 'Смазка подшипников',
    description: '',
    status: ETaskStatus.E_COMPLETE,
    begin_time: '2024-05-14 06:00:00',
    end_time: '2024-05-14 07:00:00',
    department_id: 1,
    type_id: 1,
    priority: 1,
    images: [],
    tracks: [{ id: 1, task_id: 5001, user_id: 1, shift_id: 12, start_time: '2024-05-14 06:00:00', end_time: '2024-05-14 07:00:00', status: 2 }],
    repair_request_id: null,
    ...fields,
  }) as TaskRecord;

/**
 * `tasks` seeds the store before the screen opens, and `departments` sets the user's own, one by
 * default.
 */
interface Setup {
  params: Record<string, unknown>;
  tasks?: TaskRecord[];
  departments?: number[];
}

/**
 * Signs in as worker 1, builds a store already holding the shift and the given tasks, opens the
 * screen in retrospective mode and returns once the form is up. The retrospective feature is
 * switched on with a limit of 7 days, and DAY is one day before NOW.
 */
async function mount({ params, tasks = [], departments = [1] }: Setup): Promise<StartedStore> {
  const caller = await kit.as('worker');
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: caller.token }),
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, isRetrospectiveTasksActive: true, retrospectiveTaskEditDaysLimit: 7 },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER, department_ids: departments },
      taskTypes: { ids: [1, 2], entities: { 1: { id: 1, name: 'Техническое обслуживание' }, 2: { id: 2, name: 'Производство' } } },
      tasks: { ...initialTasksState, ids: tasks.map((task) => task.id), buckets: taskCollectionOf(tasks).buckets },
      schedule: {
        ids: [12],
        entities: { 12: SHIFT },
        selectedDay: DAY,
        selectedScheduleId: 12,
        pending: 0,
        loaded: true,
        error: null,
        isShiftRejectModalVisible: false,
        rejectComment: '',
      },
    },
  });
  Api.setToken(`Bearer ${caller.token}`);
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="home">
          <stack.Screen name="home" component={Home} />
          <stack.Screen name="createTask" component={CreateTaskScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The test's params come last, so they can add to or override the retrospective flag and the
  // day. Starting from "home" gives goBack a place to land.
  await act(async () => void ref.navigate('createTask', { retrospective: true, day: DAY, ...params }));
  // The form appears only after the screen's effects have filled the slice, so it has to be
  // awaited rather than read at once.
  await screen.findByTestId('retro-task-form');
  // Clears what signing in and opening the form have sent, so later checks see the test's own
  // requests. A request still on its way at this point would be logged after it.
  kit.server.requests.clear();
  return app;
}

/**
 * Real waiting inside act, so state updates that land in the meantime are flushed.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const onRoute = (name: string) => waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(name), { timeout: 5000 });
/**
 * Bodies in the order of arrival; comparing the whole array also proves how many requests were
 * made.
 */
const sent = (path: string) => kit.server.requests.entries().filter((request) => request.path === path).map((request) => request.body);
const requested = (path: string) => kit.server.requests.entries().some((request) => request.path === path);
const typeTitle = (text: string) => act(async () => void fireEvent.change(screen.getByPlaceholderText('Добавьте название'), { target: { value: text } }));
const press = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
/**
 * Finds time fields by the last word of their aria-label: one ending in "08:00" matches, while a
 * button labelled with plain text doesn't. The result is in document order, so index 0 is the
 * begin.
 */
const timeFields = () => screen.getAllByRole('button').filter((node) => /^\d\d:\d\d$/.test(node.getAttribute('aria-label')?.split(' ').pop() ?? ''));

/** Opens a time field, turns both wheels and applies. */
async function pick(fieldNode: HTMLElement, time: string): Promise<void> {
  // "07:59" becomes 7 and 59, which serve directly as row indexes of the two wheels.
  const [hours, minutes] = time.split(':').map(Number);
  fireEvent.click(fieldNode);
  const hoursWheel = await screen.findByTestId('hours-wheel');
  const minutesWheel = screen.getByTestId('minutes-wheel');
  // Gives the freshly opened wheels a moment before they are moved, so their own start-up doesn't
  // compete with the scroll below.
  await pause(50);
  for (const [wheel, index] of [[hoursWheel, hours], [minutesWheel, minutes]] as const) {
    act(() => {
      // jsdom does no layout or real scrolling, so the position is set by hand, row 59 being 59
      // row heights down, and the scroll event has to be fired explicitly.
      wheel.scrollTop = (index ?? 0) * ROW_HEIGHT;
      fireEvent.scroll(wheel);
    });
  }
  // Leaves the wheels time to settle on the new rows; applying right after the scroll could still
  // take the old time.
  await pause(450);
  fireEvent.click(screen.getByText('Применить'));
  // The picker must be gone before the test goes on, or its texts and buttons would mix with the
  // form's.
  await waitFor(() => expect(screen.queryByTestId('hours-wheel')).toBeNull());
}

describe('a new record', () => {
  it('opens on the shift, saves once, reloads the day and goes back', async () => {
    await mount({ params: { shiftId: 12 } });
    // A new record proposes the first hour of the shift. The hour shows twice, matching the body
    // below, where the task and its single track carry the same times.
    expect(timeFields().map((node) => node.textContent)).toEqual(['08:00', '09:00', '08:00', '09:00']);
    expect(screen.getByText('1 час 0 мин')).toBeTruthy();
    // With no title yet the button is disabled; typing one is what makes the clicks below count.
    expect(screen.getByText('Создать').closest('[aria-disabled="true"]')).not.toBeNull();
    await typeTitle('  Замена фильтра ');
    // Two clicks with no wait between them imitate a double tap. The second must be dropped while
    // the first save runs, which the one-element array below proves.
    fireEvent.click(screen.getByText('Создать'));
    fireEvent.click(screen.getByText('Создать'));
    await onRoute('home');
    // The title is trimmed, and 08:00–09:00 at the company goes out as 05:00–06:00 UTC.
    expect(sent('/tasks/retro-create')).toEqual([
      expect.objectContaining({
        title: 'Замена фильтра',
        begin_time: '2024-05-14 05:00:00',
        end_time: '2024-05-14 06:00:00',
        department_id: 1,
        status: 2,
        tracks: [{ start_time: '2024-05-14 05:00:00', end_time: '2024-05-14 06:00:00', status: 2 }],
        images: [],
        user_id: 1,
        shift_id: 12,
      }),
    ]);
    // The day's reload is awaited on its own, since the screen may already have gone back before
    // that request arrives.
    await waitFor(() => expect(requested('/shifts/list-with-tasks')).toBe(true));
  }, 20000);

  it('a begin of 07:59 on the shift from 08:00 is refused by the shift bounds', async () => {
    await mount({ params: { shiftId: 12 } });
    await typeTitle('Обход');
    // One minute before the shift starts, the nearest value that breaks the lower bound.
    await pick(timeFields()[0] as HTMLElement, '07:59');
    await press('Создать');
    // Matching against an array also fixes its length, so exactly one alert was shown.
    expect(alerts.shown).toMatchObject([{ title: 'Ошибка', message: 'Время выполнения должно находиться в пределах смены' }]);
    expect(requested('/tasks/retro-create')).toBe(false);
  }, 20000);

  it('without a department says so instead of doing nothing', async () => {
    // An empty department list leaves the form nothing to preselect; the title is still typed so
    // that the button is enabled and the check is reached.
    await mount({ params: { shiftId: 12 }, departments: [] });
    await typeTitle('Обход');
    await press('Создать');
    expect(alerts.shown).toMatchObject([{ title: 'Ошибка', message: 'Не выбран цех' }]);
  }, 20000);

  it('a photo over 20 MB stops the save before any upload', async () => {
    const app = await mount({ params: { shiftId: 12 } });
    // 20 MB is 20 × 1024 × 1024 = 20,971,520 bytes, so this photo is one byte over the limit.
    act(() => void app.store.dispatch(setPhotos([{ uri: 'file:///photos/big.jpg', name: 'big.jpg', type: 'image/jpeg', size: 20971521, taskId: null }])));
    await typeTitle('Обход');
    await press('Создать');
    expect(alerts.shown).toMatchObject([{ title: 'Ошибка', message: 'Допустимы фото до 20Мб' }]);
    // The size check has to come before the network: neither the photo nor the record may have
    // been sent.
    expect([requested('/images/upload'), requested('/tasks/retro-create')]).toEqual([false, false]);
  }, 20000);

  it('online, a photo still uploading stops the save: no device address goes out', async () => {
    const app = await mount({ params: { shiftId: 12 } });
    // At 10 bytes the photo passes the size check, so what stops the save is its upload state, set
    // next. The photo must be in the store before its status can be changed.
    act(() => void app.store.dispatch(setPhotos([{ uri: 'file:///photos/slow.jpg', name: 'slow.jpg', type: 'image/jpeg', size: 10, taskId: null }])));
    act(() => void app.store.dispatch(setPhotoStatus({ uri: 'file:///photos/slow.jpg', status: EUploadStatus.UPLOADING })));
    await typeTitle('Обход');
    await press('Создать');
    await waitFor(() => expect(alerts.shown).toMatchObject([{ title: 'Ошибка', message: 'Не удалось загрузить фото' }]));
    expect(requested('/tasks/retro-create')).toBe(false);
  }, 20000);

  it('without an answer goes back without a reload; the local draft stands in', async () => {
    const app = await mount({ params: { shiftId: 12 } });
    await typeTitle('Обход');
    // The fault is added after mount and for this path alone, so signing in and opening the form
    // work normally while the create request gets no answer.
    kit.server.faults.add({ path: '/tasks/retro-create', mode: 'drop' });
    await press('Создать');
    await onRoute('home');
    // Tasks kept locally until the server knows them carry negative ids, which tells them apart
    // from server records.
    const drafts = Object.values(taskEntitiesOf(app.store.getState().tasks)).filter((task) => (task?.id ?? 0) < 0);
    expect(drafts.map((task) => task?.title)).toEqual(['Обход']);
    // Absence can't be waited for, so the test leaves a stray reload 100 ms to show itself before
    // checking that none was sent.
    await pause(100);
    expect(requested('/shifts/list-with-tasks')).toBe(false);
    expect(alerts.shown).toEqual([]);
  }, 20000);
});

describe('an edited record', () => {
  it('shows a local draft the journal no longer holds as an error and stays', async () => {
    // The draft is put straight into the store without a journal entry behind it, so the save
    // finds nothing to update.
    await mount({ params: { id: -9 }, tasks: [pastTask({ id: -9, is_draft: true, action_type: 'create' } as Partial<TaskRecord>)] });
    await press('Сохранить');
    await waitFor(() => expect(alerts.shown).toMatchObject([{ title: 'Ошибка', message: 'Не удалось обновить локальную задачу в журнале' }]));
    // Staying on the form keeps the user's input; going back would make the failed save look like
    // a success.
    expect(ref.getCurrentRoute()?.name).toBe('createTask');
  }, 20000);

  // The last column says whether the notice is expected: statuses 3 and 4 count as closed, 2 as
  // open. The last two rows give just an id, so the status has to be asked of the server.
  it.each([
    ['a closed record at hand', { repair_request: { id: 9, status: 3 } }, true],
    ['a manually closed record at hand', { repair_request: { id: 9, status: 4 } }, true],
    ['an open record at hand', { repair_request: { id: 9, status: 2 } }, false],
    ['a closed request asked of the server', { repair_request_id: 702 }, true],
    ['an open request asked of the server', { repair_request_id: 701 }, false],
  ])('%s: the notice %s', async (_name, fields, shown) => {
    await mount({ params: { id: 5001 }, tasks: [pastTask(fields as Partial<TaskRecord>)] });
    // The server's answer needs time to arrive. Without the pause, the rows expecting no notice
    // would pass before it could appear.
    await pause(200);
    expect(screen.queryByText('Данные переданы в 1С, для корректировки, используйте 1С') !== null).toBe(shown);
    // The notice only informs: saving stays possible whether it is shown or not.
    expect(screen.getByText('Сохранить').closest('[aria-disabled="true"]')).toBeNull();
  }, 20000);

  it('sends an update with the record\'s tracks and its repair request', async () => {
    // seeded task 1021 of shift 12
    await mount({ params: { id: 1021 }, tasks: [pastTask({ id: 1021, repair_request_id: 702 })] });
    // Nothing is changed before saving, so the body must carry the stored UTC times through the
    // form's company time and back: 06:00 shows as 09:00 and goes out as 06:00 again.
    await press('Сохранить');
    await onRoute('home');
    expect(sent('/tasks/retro-update')).toEqual([
      expect.objectContaining({ task_id: 1021, repair_request_id: 702, begin_time: '2024-05-14 06:00:00', tracks: [{ start_time: '2024-05-14 06:00:00', end_time: '2024-05-14 07:00:00', status: 2 }] }),
    ]);
  }, 20000);
});
