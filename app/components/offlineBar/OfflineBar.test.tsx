// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, EJournalActionName, EJournalState, type ApiResult, type ImageRef, type JournalEntry } from '@tovra.qvl/api';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { addJournalRecord } from '@app/store/offline/actions';
import { ownJournal, stamped, startJournalStore } from '@app/store/offline/journal.testutil';
import type { OfflineState } from '@app/store/offline/slice';
import type { OfflineJournal } from '@app/store/offline/types';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { OfflineBar, OFFLINE_MODE_CAPTION, STOP_SYNC_LABEL, WAITING_SERVER_CAPTION } from './OfflineBar';
import { OFFLINE_PARAMS } from './params';
import { progressShare } from './ProgressBar';
import { SYNC_LABEL, WAITING_LABEL } from './SyncBtn';

fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
beforeEach(() => {
  // The connection state lives outside the store that each test creates, so it is reset before the
  // fake network goes in and again after the test; otherwise one test's answer could reach the
  // next.
  resetConnectionState();
  network = installFakeNetwork();
});
afterEach(() => {
  cleanup();
  resetConnectionState();
  network.uninstall();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets pending promises settle and draws the renders they cause.
 */
const flush = () => act(async () => undefined);
/**
 * A task entry whose only meaningful part here is its images; the other arguments just fill the
 * shape.
 */
const photoEntry = (images: ImageRef[]) => stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 1, comment: '', images, lat: 0, lng: 0 });
/**
 * A file path counts as a photo still on the device, an https path as one already uploaded. The
 * 2/5 expected below rests on this split.
 */
const local = (n: number) => ({ path: `file:///p${n}.jpg`, caption: '' });
const remote = (n: number) => ({ path: `https://s/p${n}.jpg`, caption: '' });

/** The server's answers as a test scripts them; sends are held until released when asked. */
function scriptedServer() {
  const sends: JournalEntry[][] = [];
  const held: Array<() => void> = [];
  let holdSends = false;
  vi.spyOn(Api, 'sendJournal').mockImplementation(async (entries) => {
    // Copied at the moment of the call, so the record shows what was sent even if the entries
    // change afterwards.
    sends.push(structuredClone(entries));
    if (holdSends) await new Promise<void>((resolve) => held.push(resolve));
    return { kind: 'ok' as const, data: { success: true } };
  });
  const uploads: string[] = [];
  let uploadAnswers: Array<ApiResult<string> | Promise<ApiResult<string>>> = [];
  vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => {
    uploads.push(file.name);
    // Scripted answers are used up in order. Once none is left, shift gives undefined and the
    // upload succeeds with an address numbered by the uploads so far, "up-1" for the first.
    return (await uploadAnswers.shift()) ?? { kind: 'ok', data: `https://s/up-${uploads.length}` };
  });
  return {
    sends,
    uploads,
    hold: () => void (holdSends = true),
    // Frees only the sends waiting right now and empties the list. Holding stays on, so a send
    // that begins later needs a release of its own.
    release: () => held.splice(0).forEach((resolve) => resolve()),
    answerUploads: (...answers: typeof uploadAnswers) => void (uploadAnswers = answers),
  };
}

/**
 * A connected value of null delays the fake's answer by a minute, far beyond the test, which
 * leaves the connection unknown. The count of bars lets a test mount several at once over one
 * store.
 */
async function mount(offline: Partial<OfflineState>, connected: boolean | null = true, bars = 1) {
  if (connected === null) {
    // a device that has not told yet
    network.setFetchDelay(60_000);
  } else network.setConnected(connected);
  // The network is set before the store starts and before the first draw, so an automatic sync
  // start already meets the connection the test asked for.
  const app = await startJournalStore({ shiftId: 7, offline });
  render(
    <Provider store={app.store}>
      {Array.from({ length: bars }, (_, i) => (
        <OfflineBar key={i} />
      ))}
    </Provider>,
  );
  // A sync may start by itself on mounting, so callers get the app only after its first promises
  // and renders have settled.
  await flush();
  return app;
}

/**
 * Text elements carry dir="auto" on the web, so this lists the bar's texts in drawing order. An
 * empty string in an expected list is a sync button without a label, which comes right after the
 * network text.
 */
const texts = () => Array.from(document.querySelectorAll('[data-testid="offline-bar"] [dir="auto"]'), (e) => e.textContent);
const syncButton = () => screen.getByTestId('sync-button');
const isDisabled = (e: HTMLElement) => e.getAttribute('aria-disabled') === 'true';

describe('the offline bar by state', () => {
  // Each row gives the name, the changes to the offline slice, the connection, the texts in order
  // and whether the sync button is disabled.
  it.each<[string, Partial<OfflineState>, boolean | null, string[], boolean]>([
    ['not yet known', {}, null, [OFFLINE_PARAMS.offline.text, '', OFFLINE_MODE_CAPTION], true],
    ['no network', { journals: [ownJournal('a', EJournalState.OPEN)] }, false, [OFFLINE_PARAMS.offline.text, '', OFFLINE_MODE_CAPTION], true],
    ['server unavailable', { isServerAvailable: false, journals: [ownJournal('a', EJournalState.CLOSED)] }, true, [OFFLINE_PARAMS.online.text, ''], true],
    ['waiting for permission', { isServerAllowedOnline: false }, true, [OFFLINE_PARAMS.online.text, WAITING_LABEL, WAITING_SERVER_CAPTION], false],
  ])('%s', async (_name, offline, connected, expected, disabled) => {
    // A cancelled answer brings no permission, so the last row stays in its waiting state instead
    // of moving on.
    vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'canceled' });
    await mount(offline, connected);
    expect(texts()).toEqual(expected);
    expect(isDisabled(syncButton())).toBe(disabled);
  });

  it('draws nothing and starts no sync online', async () => {
    const server = scriptedServer();
    await mount({});
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(server.sends).toEqual([]);
  });

  it('during the send of the last journal reads "ОЖИДАЕМ СЕРВЕР", disabled, with the sync caption', async () => {
    const server = scriptedServer();
    // Must come before the mount, which starts the send on its own; held later, the send would
    // already be over.
    server.hold();
    await mount({ isServerAllowedOnline: false, journals: [ownJournal('a', EJournalState.OPEN)] });
    // With the send held, the stop button adds the fourth text. Once released, no journal is left
    // to send and only the wait for the server's permission remains.
    expect(texts()).toEqual([OFFLINE_PARAMS.online.text, WAITING_LABEL, OFFLINE_PARAMS.syncText, STOP_SYNC_LABEL]);
    expect(isDisabled(syncButton())).toBe(true);
    await act(async () => server.release());
    expect(texts()).toEqual([OFFLINE_PARAMS.online.text, WAITING_LABEL, WAITING_SERVER_CAPTION]);
  });

  it('shows 2/5 during the upload of a journal with two of five images on the server, then the failure in red', async () => {
    const server = scriptedServer();
    let answer: (result: ApiResult<string>) => void = () => undefined;
    // The Promise constructor runs its function at once, so answer already holds the real resolver
    // here and the test can end the upload when it likes.
    server.answerUploads(new Promise((resolve) => (answer = resolve)));
    const images = [remote(1), remote(2), local(3), local(4), local(5)];
    await mount({ isServerAllowedOnline: false, journals: [ownJournal('a', EJournalState.CLOSED, [photoEntry(images)])] });
    expect(texts()).toEqual([OFFLINE_PARAMS.online.text, WAITING_LABEL, '2/5', 'Отправка фото...', STOP_SYNC_LABEL]);
    expect(isDisabled(syncButton())).toBe(true);
    expect(progressShare(2, 5)).toBe(0.4);
    // The failed upload ends the run with three local images still in the journal. The counts now
    // come from the journal itself, 5 - 3 = 2 uploaded, so the line reads 2/5 as before while its
    // text becomes the error's.
    await act(async () => answer({ kind: 'bad-data' } as ApiResult<string>));
    const failureText = texts()[3];
    expect(texts().slice(0, 3)).toEqual([OFFLINE_PARAMS.online.text, SYNC_LABEL, '2/5']);
    expect(failureText).not.toBe('Отправка фото...');
    expect(failureText).toBeTruthy();
    expect(isDisabled(syncButton())).toBe(false);
  });
});

describe('the automatic sync start', () => {
  it('three bars and both rules at once make one run', async () => {
    const server = scriptedServer();
    await mount({ journals: [ownJournal('a', EJournalState.OPEN)], isServerAllowedOnline: false }, false, 3);
    expect(server.sends).toEqual([]);
    // All three bars learn of the connection in the same act, with an open journal and a missing
    // permission as two grounds to sync. A single send shows that the starts join into one run.
    await act(async () => network.setConnected(true));
    expect(server.sends).toHaveLength(1);
  });

  it('starts when the server answers again, and a journal opened while able starts it at once', async () => {
    const server = scriptedServer();
    // The server answers that it is neither finished nor ready for online work, so the client
    // stays offline after the first send and the second journal still has a bar to start it.
    vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'ok', data: { status: false, online: false } });
    const app = await mount({ isServerAvailable: false, journals: [ownJournal('a', EJournalState.CLOSED)] });
    expect(server.sends).toEqual([]);
    const { setServerAvailability } = await import('@app/store/offline/actions');
    await act(async () => void app.store.dispatch(setServerAvailability(true)));
    expect(server.sends).toHaveLength(1);
    // No run is active and the server is available, so this record's new journal goes out without
    // a press.
    await act(async () => void app.store.dispatch(addJournalRecord({ id: 1, shiftId: 7, domain: 'demo', entry: stamped(EJournalActionName.HELMET_OFF) })));
    expect(server.sends).toHaveLength(2);
  });

  it('a journal opened during a run waits for a press', async () => {
    const server = scriptedServer();
    server.hold();
    const app = await mount({ journals: [ownJournal('a', EJournalState.OPEN)], isServerAllowedOnline: false });
    expect(server.sends).toHaveLength(1);
    // Dispatched while the first send is still held, so the record goes into a journal of its own
    // and not into the one being sent.
    await act(async () => void app.store.dispatch(addJournalRecord({ id: 1, shiftId: 7, domain: 'demo', entry: stamped(EJournalActionName.HELMET_OFF) })));
    await act(async () => server.release());
    const journals = (): OfflineJournal[] => app.store.getState().offline.journals;
    // The first journal is gone after its send, and the one opened meanwhile is still open and
    // unsent: the end of a run starts no other.
    expect([server.sends.length, journals().map((j) => j.state)]).toEqual([1, [EJournalState.OPEN]]);
    expect(texts()[1]).toBe(SYNC_LABEL);
    fireEvent.click(syncButton());
    // A release frees only a send that is already waiting, and the run takes several promise steps
    // to reach it, so releasing is repeated with a flush each time.
    for (let i = 0; i < 5; i += 1) await act(async () => server.release());
    expect([server.sends.length, journals()]).toEqual([2, []]);
  });
});
