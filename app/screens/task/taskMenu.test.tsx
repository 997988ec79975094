// @vitest-environment jsdom
// The task screen's menu and media sections on a real store against the stand-in company (day 2024-05-15, UTC+3).
import React from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, ERole, ETaskStatus } from '@tovra.qvl/api';
import { startStandInServer, type StandInServer } from '@server/standIn';
import { NOW, signIn } from '@server/testKit';
import { Text } from '@app/components/text/Text';
import { setBackgroundTimer } from '@app/platform/backgroundTimer';
import { installFakeNetwork } from '@app/platform/network/fake';
import { installFakePdfView } from '@app/platform/pdfView/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { initialScheduleState } from '@app/store/schedule/slice';
import { upsertTasks } from '@app/store/tasks/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { HeaderRight } from './headerMenu/HeaderRight';
import { ExecutorsList } from './executors';
import { TaskCheckBoxes } from './TaskCheckBoxes';
import { TaskLogs } from './TaskLogs';
import { Images } from './attachments';
import { PDFViewerScreen } from './PDFViewerScreen';
import { TaskScreen } from './TaskScreen';
import { slideSheets, TIMING_LOOP_TIMERS } from '@app/components/testing/sheet';
import { taskEntitiesOf } from '@app/store/tasks/collection';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

/**
 * One server serves the whole file and is reset after each test, while the store and the fake
 * network are created anew.
 */
let server: StandInServer;
let app: StartedStore;
let network: ReturnType<typeof installFakeNetwork>;
/**
 * Tests read the pending question with last() and answer it with press() and the button's text, so
 * nothing goes on until they do.
 */
const { alerts } = fakeAlertsAndReportsPerTest();

// The address is known only once the server has started, so the API is pointed at it afterwards.
// The server's clock stands at NOW, which keeps its notion of today constant.
beforeAll(async () => {
  server = await startStandInServer({ clock: () => NOW, controls: true });
  Api.setUrl(server.url);
  // These timers hand out a handle and never fire, so background work scheduled through them
  // cannot send requests in the middle of a test and upset the request counts.
  setBackgroundTimer({ setTimeout: () => ({ id: 0 }), clearTimeout: () => undefined, setInterval: () => ({ id: 0 }), clearInterval: () => undefined });
});
afterAll(async () => {
  setBackgroundTimer(undefined);
  await server.close();
});
beforeEach(() => {
  // Only Date is faked. Real timeouts must keep running, because the HTTP calls, waitFor and
  // settled() below depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The device's time is an hour past the server's constant NOW.
  vi.setSystemTime(new Date(NOW.getTime() + 3_600_000));
  network = installFakeNetwork();
});
// Unmounting comes first, so that components are gone before the network and the server data they
// use are taken away.
afterEach(() => {
  cleanup();
  network.uninstall();
  server.reset();
  vi.useRealTimers();
});

const stack = createNativeStackNavigator();
/**
 * Tests navigate and read the current route through this ref. It works only while a container is
 * mounted, which is why mount() precedes each navigation.
 */
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Takes the place of the screens a menu entry leads to. Tests then check the route's name and
 * params without loading the real forms.
 */
function Named(): React.JSX.Element {
  const route = useRoute();
  return <Text text={`${route.name} ${JSON.stringify(route.params ?? {})}`} />;
}
/**
 * The menu sits in the body instead of the navigator's header, which still leaves it inside the
 * "task" route whose params it works on.
 */
function TaskBody(): React.JSX.Element {
  return (
    <>
      <Text text="Экран задачи" />
      <HeaderRight />
    </>
  );
}

type Login = 'worker' | 'supervisor';
/**
 * The order matters: sign in for a token, build the store, set the token, load two days, and only
 * then cut the network. An offline test thus starts with its tasks already loaded, as a device
 * that lost its connection would.
 */
async function startAs(login: Login, more: { offline?: boolean } = {}): Promise<void> {
  const caller = await signIn(server.url, login, login === 'worker' ? 'worker1' : 'super1');
  app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, isRetrospectiveTasksActive: true, retrospectiveTaskEditDaysLimit: 7 },
      profile: { ...initialProfileState, id: login === 'worker' ? 1 : 4, role: login === 'worker' ? ERole.WORKER : ERole.SUPERVISOR },
      schedule: { ...initialScheduleState(), selectedDay: '2024-05-15', selectedScheduleId: login === 'worker' ? 13 : 41 },
      offline: { ...initialOfflineState, isConnected: !more.offline },
    },
  });
  Api.setToken(`Bearer ${caller.token}`);
  await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-15' }));
  // Yesterday is loaded as well, because the retrospective tests open a finished task of 14 May,
  // and the selected day alone would not bring it into the store.
  await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-14' }));
  // Cutting the network before the two loads would leave the store without the tasks under test.
  if (more.offline) network.setConnected(false);
}

/**
 * Children replace the content of the first screen, so a section can be tested alone and still has
 * a navigator for its links. Without children that screen is a plain day view to return to.
 */
function mount(children?: React.ReactNode): void {
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="App">
          <stack.Screen name="App">{() => <>{children ?? <Text text="День" />}</>}</stack.Screen>
          <stack.Screen name="task" component={TaskBody} />
          <stack.Screen name="createTask" component={Named} />
          <stack.Screen name="editInProgressTask" component={Named} />
          <stack.Screen name="history" component={Named} />
          <stack.Screen name="timelessWorkers" component={Named} />
          <stack.Screen name="PDFViewer" component={PDFViewerScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Starting from "App" leaves a screen underneath, which a delete needs in order to go back.
 */
async function openTask(id: number): Promise<void> {
  mount();
  await act(async () => void ref.navigate('task', { id }));
}

/**
 * The async act also flushes the promises and state updates that the click sets off, so the next
 * line sees the result.
 */
const click = (element: Element) => act(async () => void fireEvent.click(element));
/**
 * Returns the entries present, in this list's order and not the order on the screen; the
 * comparisons therefore prove which entries exist, not how they are arranged.
 */
const menuTexts = () => ['Сообщить о проблеме', 'Не могу выполнить задачу', 'Редактировать', 'Удалить'].filter((text) => screen.queryByText(text));
/**
 * Matches any part of the path and counts everything since the last clear or reset, so tests that
 * compare counts clear the log just before the action.
 */
const requested = (part: string) => server.requests.entries().filter((entry) => entry.path.includes(part));
/**
 * Waits 20 real milliseconds. It serves tests that expect nothing to happen, where there is no
 * result to wait for.
 */
const settled = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

describe('the task menu', () => {
  it("a worker's own waiting task: the two report entries; a problem report opens the sheet at the problem step", async () => {
    await startAs('worker');
    await openTask(1013);
    await click(screen.getByTestId('task-menu-button'));
    expect(menuTexts()).toEqual(['Сообщить о проблеме', 'Не могу выполнить задачу']);
    await click(screen.getByText('Сообщить о проблеме'));
    // The menu chooses the step before the sheet opens, so the worker lands directly at the
    // problem photo.
    expect([app.store.getState().tasks.photoStep, app.store.getState().tasks.isReportModalShowed]).toEqual(['problem', true]);
  });

  // The two report entries work differently: this one passes its mode through the route's params
  // and leaves photoStep empty, while a problem report is told by photoStep.
  it('"Не могу выполнить задачу" sets the cannot-do flags on the route and opens the sheet', async () => {
    await startAs('worker');
    await openTask(1013);
    await click(screen.getByTestId('task-menu-button'));
    await click(screen.getByText('Не могу выполнить задачу'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ id: 1013, rejecting: true, problem: true });
    expect(app.store.getState().tasks.isReportModalShowed).toBe(true);
    expect(app.store.getState().tasks.photoStep).toBe('');
  });

  // A route may still hold flags from an earlier action. If an entry set just its own flags, a
  // leftover "finish" would mix two modes, so each must write all five.
  it.each([
    ['Сообщить о проблеме', { start: false, finish: false, rejecting: false, problem: false, validating: false }],
    ['Не могу выполнить задачу', { start: false, finish: false, rejecting: true, problem: true, validating: false }],
  ])('"%s" sets the whole mode it opens, whatever flags the route held before', async (entry, mode) => {
    await startAs('worker');
    mount();
    // Four flags are switched on beforehand, so the test fails if any of them survives the press.
    await act(async () => void ref.navigate('task', { id: 1013, start: true, finish: true, rejecting: true, validating: true }));
    await click(screen.getByTestId('task-menu-button'));
    await click(screen.getByText(entry));
    // Strict equality also demands that the cleared flags are present as false, and it would catch
    // an additional param.
    expect(ref.getCurrentRoute()?.params).toStrictEqual({ id: 1013, ...mode });
  });

  // A waiting task offers this worker report entries alone. Offline these go, and with nothing
  // left to show the button goes too.
  it('offline the worker gets no button at all on a waiting task', async () => {
    await startAs('worker', { offline: true });
    await openTask(1013);
    expect(screen.queryByTestId('task-menu-button')).toBeNull();
  });

  // The same entry leads to different forms: the waiting task opens in the ordinary form, the
  // other one in the form for work in progress.
  it.each([
    [1013, 'createTask'],
    [1002, 'editInProgressTask'],
  ])('a supervisor edits task %i through "%s"', async (id, route) => {
    await startAs('supervisor');
    await openTask(id);
    await click(screen.getByTestId('task-menu-button'));
    expect(menuTexts()).toEqual(['Редактировать', 'Удалить']);
    await click(screen.getByText('Редактировать'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: route, params: { id, isTimeless: false } });
  });

  it("yesterday's finished task of the worker: the retrospective form", async () => {
    await startAs('worker');
    await openTask(1021);
    await click(screen.getByTestId('task-menu-button'));
    expect(menuTexts()).toEqual(['Редактировать', 'Удалить']);
    await click(screen.getByText('Редактировать'));
    // The day and shift are those of the task, 14 May and shift 12, not the selected 15 May and
    // shift 13. The form would otherwise record the change against today.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'createTask', params: { id: 1021, isTimeless: false, retrospective: true, day: '2024-05-14', shiftId: 12 } });
  });

  // The columns are the connection and whether a reload of the day is expected. Both cases must
  // end on the day view, since a journaled delete counts as done for the worker.
  it.each([
    ['online: recorded, the day reloaded', false, 1],
    ['offline: journaled, no reload', true, 0],
  ])('a retrospective delete %s, then back', async (_name, offline, reloads) => {
    await startAs('worker', { offline });
    await openTask(1021);
    await click(screen.getByTestId('task-menu-button'));
    // Cleared after the initial loads, whose requests would otherwise be counted as the reload.
    server.requests.clear();
    await click(screen.getByText('Удалить'));
    expect(alerts.last()).toMatchObject({ title: 'Подтвердите действие', message: 'Удалить задачу?' });
    await act(async () => alerts.press('Да'));
    // The return happens after asynchronous work, so the route is polled instead of being read
    // once.
    await act(async () => void (await vi.waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('App'))));
    const sent = requested('retro').map((entry) => entry.body as Record<string, unknown>);
    // Offline the delete must not reach the server: it is kept as a single journal entry.
    if (offline) {
      expect(sent).toEqual([]);
      expect(app.store.getState().offline.journals).toHaveLength(1);
    } else expect(sent).toEqual([expect.objectContaining({ task_id: 1021 })]);
    // the reload is not waited for by the menu: it reaches the server a little later
    await act(async () => void (await vi.waitFor(() => expect(requested('/shifts').length > 0 ? 1 : 0).toBe(reloads))));
  });

  it('declining the delete question changes nothing', async () => {
    await startAs('supervisor');
    await openTask(2003);
    await click(screen.getByTestId('task-menu-button'));
    await click(screen.getByText('Удалить'));
    await act(async () => alerts.press('Отмена'));
    // Gives a request sent by mistake time to arrive; without the wait the empty list below would
    // prove nothing.
    await settled();
    expect(requested('/tasks/delete')).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('task');
  });

  it('an ordinary delete goes to the day view and reports the deletion', async () => {
    await startAs('supervisor');
    await openTask(2003);
    await click(screen.getByTestId('task-menu-button'));
    await click(screen.getByText('Удалить'));
    await act(async () => alerts.press('Да'));
    // The success message comes after the server has answered, so once it is shown the request and
    // the store can be checked directly.
    await act(async () => void (await vi.waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Успех', message: 'Задача удалена' }))));
    // The id is a string here because it travels in the query of the address.
    expect(requested('/tasks/delete').map((entry) => entry.query)).toEqual([expect.objectContaining({ taskId: '2003' })]);
    // The task must also leave the store, or lists drawn from it would go on showing the deleted
    // task.
    expect(taskEntitiesOf(app.store.getState().tasks)[2003]).toBeUndefined();
  });
});

describe('the cannot-do report from the menu', () => {
  it('titles the sheet "Не могу выполнить задачу" and rejects the task with the comment', async () => {
    // Installs the fakes again, this time with the timers behind the sheet's animation, so that
    // slideSheets() can run it to its end.
    vi.useFakeTimers({ toFake: ['Date', ...TIMING_LOOP_TIMERS] });
    // Set once more because the clock was just installed anew.
    vi.setSystemTime(new Date(NOW.getTime() + 3_600_000));
    await startAs('worker');
    // Puts the menu and the real task screen on one route, so the flags written by the menu reach
    // the sheet that reads them.
    function WholeTask(): React.JSX.Element {
      return (
        <>
          <HeaderRight />
          <TaskScreen />
        </>
      );
    }
    // Has its own navigator because mount() would draw TaskBody under "task", which contains no
    // report sheet.
    render(
      <Provider store={app.store}>
        <NavigationContainer ref={ref}>
          <stack.Navigator initialRouteName="App">
            <stack.Screen name="App">{() => <Text text="День" />}</stack.Screen>
            <stack.Screen name="task" component={WholeTask} />
          </stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => void ref.navigate('task', { id: 1013 }));
    await click(screen.getByTestId('task-menu-button'));
    await click(screen.getByText('Не могу выполнить задачу'));
    await slideSheets();
    // Searches are confined to the sheet, since its title has the same words as the menu entry
    // that opened it.
    const sheet = screen.getByTestId('task-modal-content');
    expect(within(sheet).getByText('Не могу выполнить задачу')).toBeTruthy();
    await act(async () => void fireEvent.change(within(sheet).getByPlaceholderText('Опишите, почему вы не можете выполнить задачу'), { target: { value: 'Нет доступа' } }));
    // Leaves only the requests made by sending, so exactly one status update can be demanded.
    server.requests.clear();
    await click(within(sheet).getByTestId('task-modal-send'));
    await act(async () => void (await vi.waitFor(() => expect(requested('/tasks/update-status')).toHaveLength(1))));
    expect(requested('/tasks/update-status')[0].body).toMatchObject({ id: 1013, status: ETaskStatus.E_REJECTED, comment: 'Нет доступа' });
  });
});

describe('sections', () => {
  // The flags are given in a different order from the one expected, which shows that the component
  // fixes the order itself.
  it('check boxes: the set flags in order, none for a finished task or a route photo flag alone', async () => {
    await startAs('worker');
    mount(
      <>
        <TaskCheckBoxes shouldShowCheckboxes need_comment is_everyday need_supervisor_test />
        <TaskCheckBoxes shouldShowCheckboxes={false} need_comment />
        <TaskCheckBoxes shouldShowCheckboxes />
      </>,
    );
    const blocks = screen.getAllByTestId('task-checkboxes');
    // Three blocks are mounted and one is drawn: the second is switched off despite its flag, and
    // the third has no flag set.
    expect(blocks).toHaveLength(1);
    expect(blocks[0].textContent).toBe('✓Требует проверки НС✓Требует комментария работника✓Повторять ежесменно');
  });

  // With two entries the preview already shows everything, so a link would lead nowhere new; the
  // third entry makes it appear.
  it.each([
    [2, false],
    [3, true],
  ])('history preview of %i entries: the two earliest; the way to the rest only beyond two', async (count, more) => {
    await startAs('worker');
    const logs = [
      { date: '2024-05-14 18:05', title: 'Первая' },
      { date: '2024-05-15 09:10', title: 'Вторая' },
      { date: '2024-05-15 09:40', title: 'Третья' },
    ].slice(0, count);
    mount(<TaskLogs logs={logs} />);
    const box = screen.getByTestId('task-logs');
    // The latest entry stays out of the preview even when it exists, because the two earliest are
    // the ones shown.
    expect(within(box).queryByText('Третья')).toBeNull();
    expect(within(box).getByText('18:05, 14 мая')).toBeTruthy();
    expect(within(box).getByText('Вторая')).toBeTruthy();
    const link = within(box).queryByText('Посмотреть всю историю');
    expect(link !== null).toBe(more);
    if (link) {
      await click(link);
      // The link passes the complete list, including the two entries already visible, so the
      // history screen need not load it.
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'history', params: { history: logs } });
    }
  });

  it('the viewer opens at the pressed image with its caption; a refused address leaves an empty frame', async () => {
    await startAs('worker');
    // Mixes the accepted forms, an object with a caption and a plain path, with an address that
    // the check refuses.
    mount(<Images images={[{ path: 'https://img.example/a.png', caption: 'Ролик №4' }, 'uploads/b.png', 'javascript:alert(1)']} width={60} height={60} />);
    const thumbs = screen.getAllByTestId('task-image');
    // The refused image keeps its frame, so positions do not shift and the viewer still counts
    // three.
    expect(thumbs[2].querySelector('img')).toBeNull();
    await click(thumbs[0]);
    expect(screen.getByText('1 из 3')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-caption').textContent).toBe('Ролик №4');
  });

  // Escape plays the part of the system's back button in the DOM; the header's button is the first
  // one inside the viewer.
  it.each([
    ['the system back button', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ["the header's back button", () => fireEvent.click(within(screen.getByTestId('image-viewer')).getAllByRole('button')[0])],
  ])('%s closes the viewer', async (_name, press) => {
    // The closing slide has to be finished before the viewer is gone, so the animation's timers
    // are faked here as well.
    vi.useFakeTimers({ toFake: ['Date', ...TIMING_LOOP_TIMERS] });
    vi.setSystemTime(new Date(NOW.getTime() + 3_600_000));
    await startAs('worker');
    mount(<Images images={['https://i/1.png']} width={60} height={60} />);
    await click(screen.getAllByTestId('task-image')[0]);
    expect(screen.getByText('1 из 1')).toBeTruthy();
    // Lets the opening slide end first, so that the press meets a viewer at rest.
    await slideSheets();
    await act(async () => void press());
    await slideSheets();
    expect(screen.queryByText('1 из 1')).toBeNull();
  });

  it('a third image of five reads "3 из 5" with a blank caption for a plain path', async () => {
    await startAs('worker');
    mount(<Images images={['https://i/1.png', 'https://i/2.png', 'https://i/3.png', 'https://i/4.png', 'https://i/5.png']} width={60} height={60} />);
    await click(screen.getAllByTestId('task-image')[2]);
    expect(screen.getByText('3 из 5')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-caption').textContent).toBe('');
  });

  // Five rows fit. The sixth executor is not drawn but counted in the link: 6 - 5 = 1.
  it.each([
    [5, 5, null],
    [6, 5, 'Еще 1 исполнитель'],
  ])('%i executors: %i rows, then "%s"', async (count, rows, more) => {
    await startAs('supervisor');
    // The first child belongs to user 999, whom the store does not know, and the second is in
    // progress, so rows 0 and 1 show two different cases. All share parent 777, by which the list
    // finds them.
    const children = Array.from({ length: count }, (_unused, at) => ({ id: 9000 + at, parent_id: 777, user_id: at === 0 ? 999 : 1, author_id: 4, title: 'Дочерняя', status: at === 1 ? ETaskStatus.E_IN_PROGRESS : ETaskStatus.E_DEFAULT, shift_id: null, begin_time: null, end_time: null }));
    // The rows carry just the fields this list needs, so the cast passes them where complete tasks
    // are expected.
    app.store.dispatch(upsertTasks(children as never));
    mount(<ExecutorsList parentId={777} />);
    const list = screen.getByTestId('executors-list');
    expect(within(list).getAllByTestId('worker-item')).toHaveLength(rows);
    // an executor not in the store
    expect(within(list).getAllByTestId('worker-item')[0].textContent).toContain('Исполнитель Н.');
    // An unknown executor still gets a row with substitute texts for name and position, so the
    // number of rows remains right.
    expect(within(list).getAllByTestId('worker-item')[0].textContent).toContain('Неизвестная должность');
    expect(within(list).getAllByTestId('worker-item')[1].textContent).toContain('В работе');
    if (more) {
      await click(within(list).getByText(more));
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'timelessWorkers', params: { taskId: 777 } });
    } else expect(within(list).queryByText(/Еще/)).toBeNull();
  });
});

describe('the PDF viewer', () => {
  it('opens an allowed address once per opening and never a refused one', async () => {
    const pdf = installFakePdfView();
    // Registers the document with two pages; the drawn list then has one entry per page, marked
    // "#1" and "#2".
    pdf.pages.set('https://files.example/a.pdf', 2);
    // The finally block removes the fake even when an expectation fails, so it does not leak into
    // another test.
    try {
      await startAs('worker');
      mount();
      await act(async () => void ref.navigate('PDFViewer', { uri: 'https://files.example/a.pdf' }));
      await settled();
      expect(pdf.drawn).toEqual(['https://files.example/a.pdf#1', 'https://files.example/a.pdf#2']);
      // The viewer is already on top, so this changes the params of the open screen, and the check
      // has to run again for the new address.
      await act(async () => void ref.navigate('PDFViewer', { uri: 'http://evil.example/b.pdf' }));
      await settled();
      // One entry proves two things: the refused address was not opened, and the first was not
      // opened again by later renders.
      expect(pdf.opened).toEqual(['https://files.example/a.pdf']);
    } finally {
      pdf.uninstall();
    }
  });
});
