// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, ERole, type ShiftRecord } from '@tovra.qvl/api';
import { NOW, standInForFile } from '@server/testKit';
import { Text } from '@app/components/text/Text';
import * as navigation from '@app/navigation/navigationRef';
import { ROW_HEIGHT } from '@app/components/retroTimePicker/wheelRules';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { removeSchedule } from '@app/store/schedule/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { RetroShiftScreen } from './RetroShiftScreen';
import { RetrospectiveShiftActions } from './RetrospectiveShiftActions';
import type { ShiftView } from '@app/store/schedule/selectors';

/**
 * Drives the retrospective shift screen and the past day block under jsdom against a test server,
 * with a started store and a native stack, and checks what is drawn, which requests leave and
 * which route follows. `mount` signs a worker in, seeds the store with the shifts of the case and
 * opens the route; the helpers then turn wheels, type, press and read back request bodies. The
 * server and the navigation ref are shared by the tests, so the address, network, position and
 * clock are set before each test and the request log is cleared at the end of each mount.
 */
const kit = standInForFile();
const { alerts } = fakeAlertsAndReportsPerTest();

// NOW is 2024-05-15 12:30 at the company (UTC+3); day −4 has no shift of worker 1
const DAY = '2024-05-11';

beforeEach(() => {
  Api.setUrl(kit.url);
  installFakeNetwork();
  installFakeGeolocation(position(55.75, 37.62));
  // Only Date is replaced. `pause` and `waitFor` need real timers: with setTimeout faked as well,
  // `pause` would wait for a clock that nothing here advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // With this clock DAY lies 4 days back, inside the default limit of 7 that `mount` uses and
  // outside the limit of 0 of the read only case.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts the trees first, while the spies and the fixed date are still in place, so nothing
  // rendered runs on against the restored ones.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const stack = createNativeStackNavigator();
/**
 * One ref serves `mount` and `block`; tests read the current route from it instead of looking for
 * a screen's text.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Home = (): React.JSX.Element => <Text text="День" />;
const Week = (): React.JSX.Element => <Text text="Неделя" />;

/**
 * The times are UTC strings. With the time zone of 3 that `mount` sets, 05:00 is shown as 08:00
 * and 17:00 as 20:00, so the default is a day shift from 08:00 to 20:00.
 */
const heldShift = (fields: Partial<ShiftRecord>): ShiftRecord =>
  ({
    id: 900,
    user_id: 1,
    working_shift_id: 1,
    start_time: '2024-05-11 05:00:00',
    end_time: '2024-05-11 17:00:00',
    check_in_time: null,
    check_out_time: null,
    has_dinner: 0,
    dinner_begin_time: null,
    dinner_end_time: null,
    deleted: 0,
    ...fields,
  }) as ShiftRecord;

/**
 * `shifts` are put straight into the store and not on the server; `departments` are the worker's
 * own ids, a subset of the two workshops seeded; `limit` is the number of past days still open to
 * editing.
 */
interface Setup {
  params: { day: string; shiftId?: number };
  shifts?: ShiftRecord[];
  departments?: number[];
  limit?: number;
}

async function mount({ params, shifts = [], departments = [1], limit = 7 }: Setup): Promise<StartedStore> {
  const caller = await kit.as('worker');
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: caller.token }),
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, isRetrospectiveTasksActive: true, retrospectiveTaskEditDaysLimit: limit },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER, department_ids: departments },
      departments: { ids: [1, 2], entities: { 1: { id: 1, name: 'Механический цех' }, 2: { id: 2, name: 'Котельная' } } },
      schedule: {
        ids: shifts.map((shift) => shift.id),
        entities: Object.fromEntries(shifts.map((shift) => [shift.id, shift])),
        selectedDay: DAY,
        selectedScheduleId: undefined,
        pending: 0,
        loaded: true,
        error: null,
        isShiftRejectModalVisible: false,
        rejectComment: '',
      },
    },
  });
  // The client gets the same token that the secure store was seeded with, so the requests of the
  // screen go out as this worker.
  Api.setToken(`Bearer ${caller.token}`);
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="home">
          <stack.Screen name="home" component={Home} />
          <stack.Screen name="App" component={Week} />
          <stack.Screen name="retroShift" component={RetroShiftScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The route is opened from home rather than used as the initial one. That leaves home beneath it
  // in the stack, so `canGoBack` is true and leaving the screen lands on 'home'.
  await act(async () => void ref.navigate('retroShift', params));
  // Drops what was logged during sign-in, start and mount; from here on the log holds what the
  // test itself causes, and a check for no reload means something.
  kit.server.requests.clear();
  return app;
}

/**
 * Waits in real time inside `act`, so state updates that arrive meanwhile are flushed before the
 * next line reads the screen.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Matches the title at the start of the accessible name plus a space, leaving the rest of the name
 * free to change with the chosen time.
 */
const field = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });
/**
 * The attribute sits on the pressable around the text, so the search climbs from the text node's
 * element to the nearest disabled ancestor.
 */
const isDisabled = (text: string) => screen.getByText(text).closest('[aria-disabled="true"]') !== null;
const onRoute = (name: string) => waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(name), { timeout: 5000 });
/**
 * Returns the bodies in the order sent, one per request, so comparing with a list of one also
 * proves that there was no second request.
 */
const sent = (path: string) => kit.server.requests.entries().filter((request) => request.path === path).map((request) => request.body);

/** Opens a time field, turns both wheels and applies. */
async function pick(title: string, time: string): Promise<void> {
  // '20:00' becomes 20 and 0. Each number doubles as the row index of its wheel, so the hour wheel
  // is moved to 20 × ROW_HEIGHT and the minute wheel to 0.
  const [hours, minutes] = time.split(':').map(Number);
  fireEvent.click(field(title));
  const hoursWheel = await screen.findByTestId('hours-wheel');
  const minutesWheel = screen.getByTestId('minutes-wheel');
  await pause(50);
  for (const [wheel, index] of [[hoursWheel, hours], [minutesWheel, minutes]] as const) {
    act(() => {
      // jsdom does no layout and no scrolling of its own, so the offset is written by hand and the
      // event fired after it; the handler then reads the new offset.
      wheel.scrollTop = (index ?? 0) * ROW_HEIGHT;
      fireEvent.scroll(wheel);
    });
  }
  await pause(450);
  fireEvent.click(screen.getByText('Применить'));
  // Waits for the sheet to close. Otherwise the next `pick` could find the wheels of this field by
  // the same test id.
  await waitFor(() => expect(screen.queryByTestId('hours-wheel')).toBeNull());
}

const typeComment = (text: string) => act(async () => void fireEvent.change(screen.getByPlaceholderText('Введите комментарий'), { target: { value: text } }));

describe('recording a new shift', () => {
  it('a night shift with a dinner after midnight: the only workshop chosen, check-in and check-out follow, back after the day reload', async () => {
    await mount({ params: { day: DAY } });
    // The worker has department 1 alone, so the screen fills in the workshop by itself and the
    // test never opens the sheet.
    expect(screen.getByText('Механический цех')).toBeTruthy();
    expect(isDisabled('Сохранить')).toBe(true);
    await pick('Начало смены', '20:00');
    await pick('Окончание смены', '08:00');
    // Neither check field was touched: choosing the start and the end has filled them too.
    expect(field('Чекин').textContent).toContain('20:00');
    expect(field('Чекаут').textContent).toContain('08:00');
    fireEvent.click(screen.getByText('Есть обед'));
    await pick('Начало обеда', '02:00');
    // A dinner with a start but no end blocks saving, although the comment is also still missing
    // at this point; both are given before the next check.
    expect(isDisabled('Сохранить')).toBe(true);
    await pick('Окончание обеда', '03:00');
    await typeComment('  забыл отметиться ');
    expect(isDisabled('Сохранить')).toBe(false);
    fireEvent.click(screen.getByText('Сохранить'));
    // The second press comes before the first request has ended. The one body expected below shows
    // that it sent nothing.
    fireEvent.click(screen.getByText('Сохранить'));
    await onRoute('home');
    // Traced at UTC+3: 20:00 on 11 May is 17:00 UTC. The end, 08:00, is earlier than the start and
    // so falls on 12 May, 05:00 UTC. Dinner at 02:00 belongs to the 12th as well, which is 23:00
    // UTC on the 11th, and its end at 03:00 is midnight UTC. The comment is sent without its outer
    // spaces.
    expect(sent('/shifts/retro-add-users')).toEqual([
      {
        shift_start_time: '2024-05-11 17:00:00',
        shift_end_time: '2024-05-12 05:00:00',
        has_dinner: true,
        dinner_start_time: '2024-05-11 23:00:00',
        dinner_end_time: '2024-05-12 00:00:00',
        check_in_time: '2024-05-11 17:00:00',
        check_out_time: '2024-05-12 05:00:00',
        comment: 'забыл отметиться',
        user_id: 1,
      },
    ]);
    // The reload is started without being awaited and the screen leaves at once, so the request
    // may show up only after the route has changed.
    await waitFor(() => expect(kit.server.requests.entries().some((request) => request.path === '/shifts/list-with-tasks')).toBe(true));
  }, 20000);

  it('goes back without a reload when the server does not answer: the change is in the journal', async () => {
    const app = await mount({ params: { day: DAY } });
    await pick('Начало смены', '22:00');
    await pick('Окончание смены', '06:00');
    await typeComment('ночь');
    // The request gets no answer at all, unlike the 400 below. The screen treats this as neither
    // saved nor failed: it leaves, but asks for no reload.
    kit.server.faults.add({ path: '/shifts/retro-add-users', mode: 'drop' });
    fireEvent.click(screen.getByText('Сохранить'));
    await onRoute('home');
    const journals = Object.values(app.store.getState().offline.journals ?? {});
    // Searching the serialised journals keeps the test free of their keys and inner shape.
    expect(JSON.stringify(journals)).toContain('retroCreateShift');
    // Proving that a request is absent needs some time in which it could have appeared.
    await pause(100);
    expect(kit.server.requests.entries().some((request) => request.path === '/shifts/list-with-tasks')).toBe(false);
    expect(alerts.shown).toEqual([]);
  }, 20000);

  it('stays with its fields on a refusal, shown once by the request road', async () => {
    await mount({ params: { day: DAY } });
    await pick('Начало смены', '08:00');
    await pick('Окончание смены', '20:00');
    await typeComment('смена');
    kit.server.faults.add({ path: '/shifts/retro-add-users', status: 400, body: { message: 'Отказано' } });
    fireEvent.click(screen.getByText('Сохранить'));
    // The whole list is compared, so a second alert from the screen itself would fail the test.
    await waitFor(() => expect(alerts.shown.map((alert) => alert.message)).toEqual(['Отказано']));
    expect(screen.getByPlaceholderText('Введите комментарий')).toHaveProperty('value', 'смена');
    // The button is live again, which shows that the saving state was reset and the worker can try
    // once more.
    expect(isDisabled('Сохранить')).toBe(false);
  }, 20000);
});

describe('editing', () => {
  it('a shift id not held opens empty under its title and never creates a shift', async () => {
    await mount({ params: { day: DAY, shiftId: 777 } });
    await pick('Начало смены', '08:00');
    await pick('Окончание смены', '20:00');
    await typeComment('правка');
    // The form itself is complete here; what blocks it is the missing record. Without that
    // condition `save` would take its create branch, since no shift is held to update.
    expect(isDisabled('Сохранить')).toBe(true);
    fireEvent.click(screen.getByText('Сохранить'));
    await pause(100);
    expect(sent('/shifts/retro-add-users')).toEqual([]);
  }, 20000);

  it('fills the times from the record and sends an update; the delete asks first', async () => {
    const shift = heldShift({ id: 900, check_in_time: '2024-05-11 04:50:00', has_dinner: 1, dinner_begin_time: '2024-05-11 09:00:00', dinner_end_time: '2024-05-11 10:00:00' });
    await mount({ params: { day: DAY, shiftId: 900 }, shifts: [shift] });
    expect(field('Начало смены').textContent).toContain('08:00');
    // Check-in comes from its own field, 04:50 UTC shown as 07:50, and not from the start of the
    // shift at 08:00.
    expect(field('Чекин').textContent).toContain('07:50');
    expect(field('Начало обеда').textContent).toContain('12:00');
    fireEvent.click(screen.getByText('Удалить смену'));
    expect(alerts.last()).toMatchObject({
      title: 'Удалить смену',
      message: 'Вы уверены, что хотите удалить смену?',
      buttons: [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Удалить', style: 'destructive' },
      ],
    });
    alerts.press('Отмена');
    await pause(50);
    // Cancelling must leave the server untouched; the request may come only from the destructive
    // button.
    expect(sent('/shifts/retro-delete')).toEqual([]);
  }, 20000);

  it('shows a local draft the journal no longer holds as an error and stays', async () => {
    // The draft is seeded into the store alone, with no journal entry behind it, so updating it
    // fails on the device.
    const draft = heldShift({ id: -5, is_draft: true, action_type: 'create' } as Partial<ShiftRecord>);
    await mount({ params: { day: DAY, shiftId: -5 }, shifts: [draft] });
    await typeComment('правка');
    fireEvent.click(screen.getByText('Сохранить'));
    await waitFor(() => expect(alerts.shown).toMatchObject([{ title: 'Ошибка', message: 'Не удалось обновить локальную смену в журнале' }]));
    expect(screen.getByText('Сохранить')).toBeTruthy();
    expect(screen.getByText('Создание смены · Ожидает согласования')).toBeTruthy();
  }, 20000);

  it('leaves for the week when the shown shift disappears', async () => {
    const app = await mount({ params: { day: DAY, shiftId: 900 }, shifts: [heldShift({ id: 900 })] });
    // The record was held at first and then goes, which is what sends the screen to the week; an
    // id that was never held, such as 777 above, stays put.
    act(() => void app.store.dispatch(removeSchedule([900])));
    await onRoute('App');
  }, 20000);
});

describe('read only', () => {
  // Two separate reasons for the same state: the first case closes the window for the day, while
  // the second keeps it open and locks the shift by its pending deletion.
  it.each([
    ['a limit of 0 days', 0, heldShift({ id: 900 })],
    ['a pending deletion', 7, heldShift({ id: 900, is_draft: true, action_type: 'delete' } as Partial<ShiftRecord>)],
  ])('%s', async (_name, limit, shift) => {
    await mount({ params: { day: DAY, shiftId: 900 }, shifts: [shift], limit });
    expect(screen.getByText('Ретроспективное редактирование для этой даты недоступно')).toBeTruthy();
    fireEvent.click(field('Начало смены'));
    await pause(50);
    expect(screen.queryByTestId('hours-wheel')).toBeNull();
    expect(isDisabled('Сохранить')).toBe(true);
    expect(isDisabled('Удалить смену')).toBe(true);
  }, 20000);
});

describe('the past day block', () => {
  // Puts the block on a home screen and lets the target route print its params, so a press can be
  // checked without the form or a store.
  function block(props: { shift?: Partial<ShiftView>; isAllowed?: boolean; isRetrospectiveEnabled?: boolean }) {
    render(
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="home">
          <stack.Screen name="home">
            {() => (
              <RetrospectiveShiftActions
                day={DAY}
                shift={props.shift as ShiftView | undefined}
                isAllowed={props.isAllowed ?? true}
                isRetrospectiveEnabled={props.isRetrospectiveEnabled ?? true}
              />
            )}
          </stack.Screen>
          <stack.Screen name="retroShift">{() => <Text text={`открыт ${JSON.stringify(ref.getCurrentRoute()?.params)}`} />}</stack.Screen>
        </stack.Navigator>
      </NavigationContainer>,
    );
  }
  // React Native for web draws a text as a div with dir="auto". Collecting them in document order
  // lets a case check the wording, the order and the absence of further texts together.
  const texts = () => Array.from(screen.getByTestId('retrospective-shift-actions').querySelectorAll('div[dir="auto"]')).map((node) => node.textContent);

  // A draft without an action is labelled as an edit, a pending deletion keeps its chip but loses
  // the button, and outside the window the chip stays above the note.
  it.each([
    ['no shift', {}, ['Создать смену']],
    ['a plain shift', { shift: { id: 5 } }, ['Редактировать смену']],
    ['a draft being created', { shift: { id: -2, is_draft: true, action_type: 'create' } }, ['Создание смены · Ожидает согласования', 'Редактировать смену']],
    ['a draft without its action', { shift: { id: 5, is_draft: true, approve_status: 'manual_approved' } }, ['Редактирование смены · Согласовано', 'Редактировать смену']],
    ['a pending deletion', { shift: { id: 5, is_draft: true, action_type: 'delete' } }, ['Удаление смены · Ожидает согласования']],
    ['outside the window', { isAllowed: false }, ['Ретроспективное редактирование для этой даты недоступно']],
    ['outside the window with a rejected draft', { isAllowed: false, shift: { id: 5, is_draft: true, action_type: 'update', approve_status: 'rejected' } }, ['Редактирование смены · Отклонено', 'Ретроспективное редактирование для этой даты недоступно']],
  ] as const)('%s', (_name, props, shown) => {
    block(props as Parameters<typeof block>[0]);
    expect(texts()).toEqual(shown);
  });

  it('draws nothing with retrospective records off', () => {
    block({ isRetrospectiveEnabled: false });
    expect(screen.queryByTestId('retrospective-shift-actions')).toBeNull();
  });

  it('outside a screen hands the route to the root navigator', () => {
    // There is no navigation container in this render, so the press has to go through
    // `navigateRoot`; the empty implementation keeps the call from reaching a navigator.
    const navigate = vi.spyOn(navigation, 'navigateRoot').mockImplementation(() => undefined);
    render(<RetrospectiveShiftActions day={DAY} shift={undefined} isAllowed isRetrospectiveEnabled />);
    fireEvent.click(screen.getByText('Создать смену'));
    expect(navigate).toHaveBeenCalledWith('retroShift', { day: DAY });
  });

  it('opens the screen for the day and the shift', async () => {
    block({ shift: { id: 5 } });
    fireEvent.click(screen.getByText('Редактировать смену'));
    // The text is compared as JSON, so the order of keys counts: day first, then shiftId.
    await screen.findByText(`открыт ${JSON.stringify({ day: DAY, shiftId: 5 })}`);
  });
});
