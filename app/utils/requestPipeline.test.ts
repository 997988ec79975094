/*
 * Drives the request pipeline through a Redux Toolkit store: throttled thunks, the handling of API
 * results, the error dialog, the error texts and the action matchers. A recording reducer keeps
 * the actions that reach it, while fake alerts and a fake error reporter keep what would be shown
 * and reported. One call can therefore be checked for its return value or failure and for its
 * effects on the user, the log and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';
import type { ApiResult } from '@tovra.qvl/api';
import { installFakeAlerts } from '@app/platform/alert/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import * as navigation from '@app/navigation/navigationRef';
import {
  extractError,
  extractThrownErrorMessage,
  handleRequestResult,
  handleSyncStepResult,
  isFulfilledAction,
  isPendingAction,
  isRejectedAction,
  showError,
  throttleThunk,
  TOO_FREQUENT,
} from './requestPipeline';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

let alerts: ReturnType<typeof installFakeAlerts>;
let reports: ReturnType<typeof installFakeErrorReporter>;
// Fresh fakes for each test, so the exact lists of alerts and reports hold only what that test
// caused.
beforeEach(() => {
  alerts = installFakeAlerts();
  reports = installFakeErrorReporter();
});
// Fake clocks and the spies on the navigation module outlive a test unless they are put back here.
afterEach(() => {
  alerts.uninstall();
  reports.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The state stays null; only the list of seen actions matters. It also holds Redux's own start-up
 * action, so tests filter it by type instead of checking the whole list.
 */
function recordingStore() {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: (state: null = null, action: UnknownAction) => {
      seen.push(action);
      return state;
    },
  });
  return { store, seen };
}

describe('throttleThunk', () => {
  // The window is 300 ms from the first call. Calls at 100 and 299 ms are refused and the one at
  // 300 ms runs, which also shows that a refused call does not extend the window.
  it('refuses a call inside the window without running the body, and reopens on time', async () => {
    vi.useFakeTimers();
    const body = vi.fn(async (n: number) => n * 2);
    const thunk = createAsyncThunk('tasks/makeCheckPoint', throttleThunk(300, body));
    const { store } = recordingStore();
    const first = await store.dispatch(thunk(1));
    vi.advanceTimersByTime(100);
    const second = await store.dispatch(thunk(2));
    expect(first.payload).toBe(2);
    // A refusal is an ordinary rejected action: the promise from dispatch still resolves, and
    // callers tell it from a real failure by the payload.
    expect(second.type).toBe('tasks/makeCheckPoint/rejected');
    expect(second.payload).toBe(TOO_FREQUENT);
    expect(body).toHaveBeenCalledTimes(1);
    // 100 + 199 puts the clock at 299 ms, one short of the window's end.
    vi.advanceTimersByTime(199);
    expect((await store.dispatch(thunk(3))).payload).toBe(TOO_FREQUENT);
    vi.advanceTimersByTime(1);
    expect((await store.dispatch(thunk(4))).payload).toBe(8);
    expect(body).toHaveBeenCalledTimes(2);
  });

  // The throttle is no lock against overlapping runs. With a 1000 ms window and a 5000 ms body,
  // the second call is admitted while the first is still waiting, so an action that must not
  // overlap needs a window longer than its body or a guard of its own.
  it('counts the window from the start: a long body can be started twice', async () => {
    vi.useFakeTimers();
    let running = 0;
    let most = 0;
    const thunk = createAsyncThunk(
      'schedule/makeCheckin',
      throttleThunk(1000, async () => {
        running += 1;
        // The highest number of bodies running together; 2 proves the overlap, which the count of
        // pending actions alone would not.
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 5000));
        running -= 1;
      }),
    );
    const { store, seen } = recordingStore();
    const first = store.dispatch(thunk());
    vi.advanceTimersByTime(1000);
    const second = store.dispatch(thunk());
    // The async variant lets promise callbacks run between timers. The clock ends at 7000 ms, past
    // the end of a 5000 ms body started at 1000.
    await vi.advanceTimersByTimeAsync(6000);
    await Promise.all([first, second]);
    expect(most).toBe(2);
    expect(seen.filter((a) => a.type === 'schedule/makeCheckin/pending')).toHaveLength(2);
  });

  it('two dispatches in the same turn: only the first runs; "/pending" is still reported for the refused one', async () => {
    const body = vi.fn(async () => 'done');
    const thunk = createAsyncThunk('auth/makeLogin', throttleThunk(500, body));
    const { store, seen } = recordingStore();
    const results = await Promise.all([store.dispatch(thunk()), store.dispatch(thunk())]);
    expect(results.map((r) => r.payload)).toEqual(['done', TOO_FREQUENT]);
    expect(body).toHaveBeenCalledTimes(1);
    // createAsyncThunk dispatches pending before it runs the wrapped body, so the refused call
    // produces one too. A reducer that marks loading on pending must also clear it on the
    // rejection that follows.
    expect(seen.filter((a) => a.type === 'auth/makeLogin/pending')).toHaveLength(2);
  });

  // A bare createAsyncThunk would leave the payload undefined and put the text in error.message;
  // the throttle wrapper turns the thrown message into the payload.
  it('a failure raised by the body becomes a rejection with its message as payload', async () => {
    const thunk = createAsyncThunk(
      'tasks/changeTaskStatus',
      throttleThunk(500, async () => {
        throw new Error('Запрос добавлен в оффлайн журнал');
      }),
    );
    const { store } = recordingStore();
    const result = await store.dispatch(thunk());
    expect(result.type).toBe('tasks/changeTaskStatus/rejected');
    expect(result.payload).toBe('Запрос добавлен в оффлайн журнал');
  });
});

describe('handleRequestResult', () => {
  // The availability flags sent to the store, in dispatch order; an empty list means the result
  // said nothing about the server.
  const availability = (seen: UnknownAction[]) =>
    seen.filter((a) => a.type === 'offline/setServerAvailability').map((a) => (a as UnknownAction & { payload: boolean }).payload);

  // The last column holds the flags expected. An answer marks the server available and an unknown
  // result marks it unavailable, while a canceled call and a required upgrade leave the flag
  // alone. None of these throws, so a caller may get undefined and has to allow for it.
  it.each<[string, ApiResult, unknown, boolean[]]>([
    ['ok with data', { kind: 'ok', data: { id: 1 } }, { id: 1 }, [true]],
    ['ok without a body', { kind: 'ok' }, undefined, [true]],
    ['canceled', { kind: 'canceled', msg: 'Запрос отменён' }, undefined, []],
    ['unknown', { kind: 'unknown', msg: 'Неизвестная ошибка', temporary: true }, undefined, [false]],
    ['upgrade-required', { kind: 'upgrade-required', msg: 'x', data: '' }, undefined, []],
  ])('%s: no alert, returns the data', (_label, result, expected, flags) => {
    const { store, seen } = recordingStore();
    const onSuccess = vi.fn();
    expect(handleRequestResult(store, result, 'changeTaskStatus', onSuccess)).toEqual(expected);
    expect(availability(seen)).toEqual(flags);
    // The success callback belongs to ok alone; the other kinds return quietly without it.
    expect(onSuccess).toHaveBeenCalledTimes(result.kind === 'ok' ? 1 : 0);
    expect(alerts.shown).toEqual([]);
  });

  // The boolean column is the availability already in the store and the list holds what is
  // dispatched. Only a change is sent: ok with true stored gives nothing, ok with false stored
  // gives true.
  it.each<[string, ApiResult, boolean, boolean[]]>([
    ['an answer while the server counts as available', { kind: 'ok' }, true, []],
    ['an answer after a call without one', { kind: 'ok' }, false, [true]],
    ['no answer while the server counts as available', { kind: 'unknown', msg: '', temporary: true }, true, [false]],
    ['no answer again', { kind: 'unknown', msg: '', temporary: true }, false, []],
  ])('a sync step, %s: the availability is dispatched only when it changes', (_label, result, available, flags) => {
    const { store, seen } = recordingStore();
    // The recording store's state is null, so a hand-made getState supplies the offline part that
    // this handler compares with.
    handleSyncStepResult({ dispatch: store.dispatch, getState: () => ({ offline: { isServerAvailable: available } }) }, result, 'uploadJournalPhoto');
    expect(availability(seen)).toEqual(flags);
  });

  // Failures the user must hear about. A kind the client does not know, such as 'Maintenance', is
  // treated as a failure too, and an empty body gives an empty text although msg is filled. A
  // timeout, unlike an unknown result, does not mark the server unavailable.
  it.each<[string, ApiResult, string]>([
    ['server without data', { kind: 'server', msg: 'Ошибка сервера', status: 500 }, 'Ошибка сервера'],
    ['not-found without a body', { kind: 'not-found', msg: 'Не найдено', data: '' }, ''],
    ['timeout', { kind: 'timeout', msg: 'Нет ответа от сервера. Проверьте подключение к интернету', temporary: true }, 'Нет ответа от сервера. Проверьте подключение к интернету'],
    ['forbidden with a message', { kind: 'forbidden', msg: 'Нет доступа', data: { message: 'Смена закрыта' } }, 'Смена закрыта'],
    ['a kind named by the server', { kind: 'Maintenance', msg: 'Работы на сервере' }, 'Работы на сервере'],
  ])('%s: one alert, one report, a failure with the text; the server flag untouched', (_label, result, text) => {
    const { store, seen } = recordingStore();
    // The handler throws after alerting and reporting, so a caller should not show the same
    // failure again. toThrow with an Error compares the message.
    expect(() => handleRequestResult(store, result, 'changeTaskStatus')).toThrow(new Error(text));
    expect(alerts.shown).toEqual([{ title: 'Ошибка', message: text, buttons: undefined, options: undefined }]);
    expect(reports.contexts()).toEqual([{ name: 'changeTaskStatus', context: { error: text } }]);
    expect(reports.messages()).toEqual(['changeTaskStatus']);
    expect(availability(seen)).toEqual([]);
  });

  // The request name decides: the same result under getChangedTasks comes first and must not
  // navigate, which the single call at the end confirms.
  it('an unanswered initial-data load opens "maintaining" 1000 ms later; other names never', () => {
    vi.useFakeTimers();
    const navigate = vi.spyOn(navigation, 'navigateRoot').mockImplementation(() => undefined);
    const { store } = recordingStore();
    handleRequestResult(store, { kind: 'unknown', temporary: true, msg: '' }, 'getChangedTasks');
    handleRequestResult(store, { kind: 'unknown', temporary: true, msg: '' }, 'getInitialData');
    // One millisecond before the delay runs out nothing may have opened yet.
    vi.advanceTimersByTime(999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('maintaining');
  });

  // The second column is the route reported as current, the third the number of navigations
  // expected.
  it.each([
    ['two unanswered loads in one window open it once', undefined, 1],
    ['a load unanswered while it is shown opens no second one', 'maintaining', 0],
  ])('%s', (_case, shown, opened) => {
    vi.useFakeTimers();
    const navigate = vi.spyOn(navigation, 'navigateRoot').mockImplementation(() => undefined);
    vi.spyOn(navigation, 'currentRouteName').mockReturnValue(shown);
    const { store } = recordingStore();
    handleRequestResult(store, { kind: 'unknown', temporary: true, msg: '' }, 'getInitialData');
    vi.advanceTimersByTime(500);
    handleRequestResult(store, { kind: 'unknown', temporary: true, msg: '' }, 'getInitialData');
    // The clock ends at 1500 ms, when a separate timer for each of the two loads, from 0 and from
    // 500, would have fired. A count of 1 therefore means the second load added no navigation.
    vi.advanceTimersByTime(1000);
    expect(navigate).toHaveBeenCalledTimes(opened);
  });
});

// The same failure reaches a reducer in different places depending on the wrapper: in
// error.message for a bare thunk, in the payload for a throttled one. Code that shows the text
// must read the right one.
describe('inside an asynchronous action', () => {
  const notFound: ApiResult = { kind: 'bad-data', msg: 'Неверный запрос', data: { error: 'Задача не найдена' } };
  type Config = { rejectValue: string };

  it('an unthrottled action is fulfilled with the data, or rejected with the text as its error message', async () => {
    const getTask = createAsyncThunk<unknown, ApiResult, Config>('tasks/getTask', async (result, api) =>
      handleRequestResult(api, result, 'getTask'),
    );
    const { store } = recordingStore();
    expect((await store.dispatch(getTask({ kind: 'ok', data: { id: 7 } }))).payload).toEqual({ id: 7 });
    const failed = await store.dispatch(getTask(notFound));
    expect(failed.type).toBe('tasks/getTask/rejected');
    expect(failed.payload).toBeUndefined();
    // The dispatch result may be fulfilled or rejected by type, so the 'error' check narrows it
    // before the message is read.
    expect('error' in failed && failed.error.message).toBe('Задача не найдена');
  });

  it('a throttled action carries the same text as its payload', async () => {
    const validateTask = createAsyncThunk<unknown, ApiResult, Config>(
      'tasks/validateTask',
      throttleThunk(300, async (result, api) => handleRequestResult(api, result, 'validateTask')),
    );
    const { store } = recordingStore();
    const failed = await store.dispatch(validateTask(notFound));
    expect(failed.payload).toBe('Задача не найдена');
    // A single alert: the handler shows it, and the throttle wrapper only passes the text on.
    expect(alerts.shown.map((alert) => alert.message)).toEqual(['Задача не найдена']);
  });
});

// The two defaults differ in spelling, whereas a named request uses its name for both the context
// and the message.
describe('showError', () => {
  it('without a context: context "ERROR", message "error"', () => {
    showError('Сбой');
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Сбой' });
    expect(reports.contexts()).toEqual([{ name: 'ERROR', context: { error: 'Сбой' } }]);
    expect(reports.messages()).toEqual(['error']);
  });
});

describe('extractError', () => {
  // The body wins over msg as soon as a data field is present, even when it is empty or null.
  // Within it a filled error comes before message. A plain list gives its first entry, while a
  // list inside an error record is joined by line breaks: two texts become 'Короткое\nЗанято'.
  // Values of other types give an empty text.
  it.each<[string, ApiResult, string]>([
    ['no data field: msg', { kind: 'server', msg: 'Ошибка сервера' }, 'Ошибка сервера'],
    ['no data field, no msg', { kind: 'rejected', msg: '' }, ''],
    ['empty data never falls back to msg', { kind: 'not-found', msg: 'Не найдено', data: '' }, ''],
    ['null data', { kind: 'bad-data', msg: 'Неверный запрос', data: null }, ''],
    ['empty record', { kind: 'bad-data', msg: 'Неверный запрос', data: {} }, ''],
    ['error text', { kind: 'bad-data', data: { error: 'Поле пусто', message: 'Другое' } }, 'Поле пусто'],
    ['error record with a list of two texts', { kind: 'bad-data', data: { error: { title: ['Короткое', 'Занято'] } } }, 'Короткое\nЗанято'],
    ['error record with a text', { kind: 'bad-data', data: { error: { title: 'Короткое' } } }, 'Короткое'],
    ['error record with a number', { kind: 'bad-data', data: { error: { title: 5 } } }, ''],
    ['error list', { kind: 'bad-data', data: { error: ['Первое', 'Второе'] } }, 'Первое'],
    ['empty error, message text', { kind: 'bad-data', data: { error: '', message: 'Сообщение' } }, 'Сообщение'],
    ['message list', { kind: 'bad-data', data: { message: ['Первое', 'Второе'] } }, 'Первое'],
    ['message of another type', { kind: 'bad-data', data: { message: 7 } }, ''],
  ])('%s', (_label, result, text) => {
    expect(extractError(result)).toBe(text);
  });
});

describe('extractThrownErrorMessage', () => {
  const fallback = 'Не удалось загрузить фото';
  // The order is the answer body's message, the failure's own message, then the fallback. Blank
  // texts are passed over, but a chosen text is returned untrimmed, spaces included. Values that
  // are not failure records, null among them, must give the fallback and not throw.
  it.each<[string, unknown, string]>([
    ['answer body message', { response: { data: { message: '  Файл велик ' } }, message: 'Request failed' }, '  Файл велик '],
    ['blank body message, own message', { response: { data: { message: '   ' } }, message: 'Network Error' }, 'Network Error'],
    ['neither', { response: { data: {} }, message: '  ' }, fallback],
    ['a text, not a failure record', 'oops', fallback],
    ['null', null, fallback],
    ['an Error', new Error('Отменено'), 'Отменено'],
  ])('%s', (_label, failure, text) => {
    expect(extractThrownErrorMessage(failure, fallback)).toBe(text);
  });
});

describe('action matchers', () => {
  // The flags stand for pending, fulfilled and rejected, asked for the tasks slice. Both ends of
  // the type count: another slice fails on the prefix, and a plain action such as tasks/setTask
  // fails on the missing ending.
  it.each([
    ['tasks/getTask/pending', [true, false, false]],
    ['tasks/getTask/fulfilled', [false, true, false]],
    ['tasks/getTask/rejected', [false, false, true]],
    ['schedule/getTask/pending', [false, false, false]],
    ['tasks/setTask', [false, false, false]],
  ])('%s', (type, expected) => {
    const action = { type };
    expect([isPendingAction('tasks')(action), isFulfilledAction('tasks')(action), isRejectedAction('tasks')(action)]).toEqual(expected);
  });
});
