// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, EJournalActionName, EJournalState, type ApiResult, type JournalEntry } from '@tovra.qvl/api';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { initialAuthState } from '@app/store/auth/slice';
import { ownJournal, stamped, startJournalStore } from '@app/store/offline/journal.testutil';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore } from '@app/store/testStore.testutil';
import { SET_ASIDE_INDEX_ITEM } from '@app/store/offline/setAside';
import { CANCELLED_BY_USER, ENTRIES_NOT_SET_ASIDE, REFUSED_JOURNAL_TEXTS as T } from '@app/store/offline/texts';
import { upsertSchedule } from '@app/store/schedule/slice';
import { upsertTasks } from '@app/store/tasks/slice';
import { upsertWorkingShifts } from '@app/store/workingShifts/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { OfflineBar, STOP_SYNC_LABEL } from './OfflineBar';

const { alerts, reporter } = fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
beforeEach(() => {
  resetConnectionState();
  network = installFakeNetwork();
  network.setConnected(true);
});
afterEach(() => {
  cleanup();
  resetConnectionState();
  network.uninstall();
  vi.restoreAllMocks();
});

const flush = () => act(async () => undefined);
const REFUSAL = 'Запись журнала №2 (updateTaskStatus): Нет доступа к задаче';
/**
 * The form shows these stamps shifted by the time_zone of 3 set in mountRefused: 06:00 appears as
 * 09:00 and 07:40 as 10:40.
 */
const checkin = stamped(EJournalActionName.CHECKIN, { shiftId: 7, lat: 0, lng: 0 }, '2024-05-15 06:00');
const taskStart = stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 41, status: 1, comment: '', images: [], lat: 0, lng: 0 }, '2024-05-15 06:05:00');
const taskDone = stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 41, status: 2, comment: '', images: [], lat: 0, lng: 0 }, '2024-05-15 07:40:00');
const checkout = stamped(EJournalActionName.CHECKOUT, { shiftId: 7, location: { lat: 0, lng: 0 } }, '2024-05-15 14:00');

/** The server refuses every journal that still holds a step of task 41, as it does once the task went to a colleague. */
function refusingServer() {
  const sends: JournalEntry[][] = [];
  vi.spyOn(Api, 'sendJournal').mockImplementation(async (entries) => {
    sends.push(structuredClone(entries));
    // Some entries have no args and others no id, hence the loose cast. Check-in and check-out
    // carry shiftId instead, so the answer turns to ok only when both steps of task 41 are gone.
    const refused = entries.some((entry) => (entry.args as { id?: number } | undefined)?.id === 41);
    return (refused ? { kind: 'forbidden', data: { name: 'Forbidden', message: REFUSAL } } : { kind: 'ok', data: { success: true } }) as unknown as ApiResult<never>;
  });
  // The server stays unfinished and gives no permission, so a successful send does not by itself
  // bring the client online.
  vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'ok', data: { status: false, online: false } });
  return sends;
}

async function mountRefused(options: { failAsideWrites?: boolean } = {}) {
  // The journal starts out closed, attempted and with the server's text, so the form is there on
  // the first draw and no send has to fail beforehand.
  const journal = { ...ownJournal('refused', EJournalState.CLOSED, [checkin, taskStart, taskDone, checkout]), refusalText: REFUSAL, sendAttempted: true as const };
  // The server starts as unavailable, which holds back the automatic sync. Until a test changes
  // that or presses a button, the list of sends stays empty.
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo', time_zone: 3 },
      profile: { ...initialProfileState, id: 1 },
      offline: { ...initialOfflineState, isServerAvailable: false, journals: [journal] },
    },
  });
  // These three records supply the names the form shows: the task's title, and for shift 7 its
  // date and, through working_shift_id 2, «Дневная». Each holds only a few fields, hence the
  // casts.
  app.store.dispatch(upsertTasks([{ id: 41, title: 'Осмотр насоса', user_id: 1 } as never]));
  app.store.dispatch(upsertWorkingShifts([{ id: 2, name: 'Дневная' } as never]));
  app.store.dispatch(upsertSchedule([{ id: 7, user_id: 1, start_time: '2024-05-15 05:00:00', working_shift_id: 2 } as never]));
  if (options.failAsideWrites) {
    // The real method is kept before the spy replaces it; calling setItem by name inside the mock
    // would call the mock again. Only the write of the set-aside index fails, and other keys are
    // still stored.
    const write = app.storage.setItem.bind(app.storage);
    vi.spyOn(app.storage, 'setItem').mockImplementation((key, value) => (key === SET_ASIDE_INDEX_ITEM ? Promise.reject(new Error('storage full')) : write(key, value)));
  }
  render(
    <Provider store={app.store}>
      <OfflineBar />
    </Provider>,
  );
  await flush();
  return app;
}

const formTexts = () => Array.from(document.querySelectorAll('[data-testid="refused-journal"] [dir="auto"]'), (e) => e.textContent);
const boxes = () => screen.getAllByRole('checkbox');
/**
 * The async act also waits for the promise work a press sets off, not just for the click itself.
 */
const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const answer = (text: string) => act(async () => alerts.press(text));

describe('the failure form of a refused journal', () => {
  it('shows the shift, the server text and the entries one per line', async () => {
    refusingServer();
    await mountRefused();
    // Title, shift, server text and hint come first, then the four entries in journal order, then
    // the two buttons.
    expect(formTexts()).toEqual([
      T.title,
      'Смена «Дневная» 15.05.2024',
      `${T.serverText} ${REFUSAL}`,
      T.hint,
      '09:00 Начало смены',
      '09:05 Начало задачи «Осмотр насоса»',
      '10:40 Завершение задачи «Осмотр насоса»',
      '17:00 Окончание смены',
      T.remove,
      T.retry,
    ]);
  });

  it('removes the chosen entries only after one confirmation naming them, sets them aside with the owner, reports once and sends the rest', async () => {
    const sends = refusingServer();
    const app = await mountRefused();
    // Boxes follow the entries from zero, so 1 and 2 are the start and completion of task 41. They
    // are looked up again for the second click because the first one re-renders the form.
    await act(async () => void fireEvent.click(boxes()[1]));
    await act(async () => void fireEvent.click(boxes()[2]));
    await press('refused-journal-remove');
    expect(alerts.last()?.title).toBe(T.confirmTitle);
    expect(alerts.last()?.message).toBe(`${T.confirmHead}\n09:05 Начало задачи «Осмотр насоса»\n10:40 Завершение задачи «Осмотр насоса»`);
    await answer(T.cancel);
    // Declining the question leaves all four entries in the journal.
    expect(app.store.getState().offline.journals[0]?.entries).toHaveLength(4);

    // No box is ticked again: the choice outlives the cancelled question.
    await press('refused-journal-remove');
    await answer(T.confirm);
    // Setting aside, removing and sending follow one another as promises, so one more flush lets
    // the chain reach its end.
    await flush();
    // The only send holds the two remaining entries in their old order. It happens although the
    // server is still marked unavailable, so confirming the removal starts the run itself.
    expect(sends).toEqual([[checkin, checkout]]);
    expect(app.store.getState().offline.journals).toEqual([]);
    // The index item is a list of storage keys, and the removed entries lie in a record under one
    // of them. The fallbacks turn a missing item into a failed comparison rather than a parse
    // error.
    const [asideKey] = JSON.parse(app.storage.items.get(SET_ASIDE_INDEX_ITEM) ?? '[]') as string[];
    expect(JSON.parse(app.storage.items.get(asideKey) ?? 'null')).toMatchObject({
      userId: 1,
      domain: 'demo',
      journalUid: 'refused',
      refusalText: REFUSAL,
      entries: [
        { index: 1, entry: taskStart },
        { index: 2, entry: taskDone },
      ],
    });
    // Two entries were removed but one report is expected: it covers the removal as a whole.
    expect(reporter.messages().filter((message) => message?.includes('removed by the user'))).toHaveLength(1);
    expect(screen.queryByTestId('refused-journal')).toBeNull();
  });

  it('removes nothing when the entries cannot be set aside on the device', async () => {
    const sends = refusingServer();
    const app = await mountRefused({ failAsideWrites: true });
    await act(async () => void fireEvent.click(boxes()[1]));
    await press('refused-journal-remove');
    await answer(T.confirm);
    await flush();
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: ENTRIES_NOT_SET_ASIDE });
    // The entries leave the journal only after they are stored elsewhere, so a failed write keeps
    // all four in place, and nothing is sent.
    expect(app.store.getState().offline.journals[0]?.entries).toHaveLength(4);
    expect(sends).toEqual([]);
  });

  it('"Повторить" sends the journal again as it is', async () => {
    const sends = refusingServer();
    const app = await mountRefused();
    const { setServerAvailability } = await import('@app/store/offline/actions');
    // Making the server available starts a sync by itself. That is the first send, refused again,
    // and the press below adds the second.
    await act(async () => void app.store.dispatch(setServerAvailability(true)));
    expect(sends).toHaveLength(1);
    await press('refused-journal-retry');
    expect(sends).toEqual([
      [checkin, taskStart, taskDone, checkout],
      [checkin, taskStart, taskDone, checkout],
    ]);
    // The second refusal leaves the journal in the store with its text, so the form still has
    // something to show.
    expect(app.store.getState().offline.journals[0]?.refusalText).toBe(REFUSAL);
  });
});

describe('stopping a sync', () => {
  it('"Остановить" shows while a journal goes out and ends the run, the upload under way too', async () => {
    vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'ok', data: { status: false, online: false } });
    // This upload never succeeds and settles only through its abort signal. If stopping did not
    // reach the request, it would hang and the upload flag below would stay true.
    vi.spyOn(Api, 'uploadImage').mockImplementation(
      (_file, settings) => new Promise((_resolve, reject) => (settings?.signal as AbortSignal).addEventListener('abort', () => reject(new Error('canceled')))),
    );
    // A single local image makes the run upload before it sends, which puts the stop in the middle
    // of an upload.
    const photoStart = stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 41, status: 1, comment: '', images: [{ path: 'file:///a.jpg', caption: '' }], lat: 0, lng: 0 });
    const app = await startJournalStore({ shiftId: 7, offline: { journals: [ownJournal('a', EJournalState.OPEN, [photoStart])] } });
    render(
      <Provider store={app.store}>
        <OfflineBar />
      </Provider>,
    );
    await flush();
    // Makes sure the run has really reached the upload before it is stopped.
    expect(app.store.getState().offline.isUploadingPhoto).toBe(true);
    expect(screen.getByTestId('stop-sync-button').textContent).toBe(STOP_SYNC_LABEL);
    await press('stop-sync-button');
    const offline = app.store.getState().offline;
    // The journal was open at the start and stays closed after the stop, with the cancellation
    // text in place of an upload error. It is still in the store for a later run.
    expect([offline.isUploadingPhoto, offline.journals[0]?.state, offline.photoUploadError]).toEqual([false, EJournalState.CLOSED, CANCELLED_BY_USER]);
    expect(screen.queryByTestId('stop-sync-button')).toBeNull();
  });
});
