import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EJournalActionName, type ApiResult } from '@tovra.qvl/api';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { setPermissionService } from '@app/platform/permissions';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { installFakeToasts } from '@app/platform/toast/fake';
import { OFFLINE_MESSAGE } from '@app/store/offline';
import { startJournalStore } from '@app/store/offline/journal.testutil';
import type { StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { helmetOff, helmetOn, sendLocation } from './actions';

const { alerts, reporter } = fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
let geo: ReturnType<typeof installFakeGeolocation>;
let toasts: ReturnType<typeof installFakeToasts>;

beforeEach(() => {
  network = installFakeNetwork();
  geo = installFakeGeolocation(position(55.75, 37.62, 12));
  toasts = installFakeToasts();
  installFakePermissions();
});
afterEach(() => {
  network.uninstall();
  geo.uninstall();
  toasts.uninstall();
  setPermissionService(undefined);
  vi.restoreAllMocks();
});

const REPORT = { lng: 37.62, lat: 55.75, accuracy: 12, shiftId: 13 };
const entriesOf = (app: StartedStore) => app.store.getState().offline.journals.flatMap((journal) => journal.entries);
const answer = (result: ApiResult) => ({
  sendLocation: vi.spyOn(Api, 'sendLocation').mockResolvedValue(result),
  helmetOn: vi.spyOn(Api, 'helmetOn').mockResolvedValue(result),
  helmetOff: vi.spyOn(Api, 'helmetOff').mockResolvedValue(result),
  log: vi.spyOn(Api, 'log').mockResolvedValue({ kind: 'ok' } as ApiResult),
});

const REPORTS = [
  { name: 'sendLocation', run: (app: StartedStore) => app.store.dispatch(sendLocation({ shiftId: 13 })), action: EJournalActionName.SEND_LOCATION, args: REPORT },
  { name: 'helmetOn', run: (app: StartedStore) => app.store.dispatch(helmetOn()), action: EJournalActionName.HELMET_ON, args: undefined },
  { name: 'helmetOff', run: (app: StartedStore) => app.store.dispatch(helmetOff()), action: EJournalActionName.HELMET_OFF, args: undefined },
] as const;

describe('background reports', () => {
  it.each(REPORTS)('$name without network: kept under the selected shift and rejected with the journal text', async (row) => {
    network.setConnected(false);
    const calls = answer({ kind: 'ok' } as ApiResult);
    const app = await startJournalStore({ shiftId: 13 });
    const done = await row.run(app);
    expect(done.type).toBe(`background/${row.name}/rejected`);
    expect((done as { error: { message: string } }).error.message).toBe(OFFLINE_MESSAGE);
    expect(entriesOf(app)).toEqual([expect.objectContaining({ action: row.action, ...(row.args ? { args: row.args } : {}) })]);
    expect(calls[row.name]).not.toHaveBeenCalled();
  });

  it.each(REPORTS)('$name with network but the server marked down: sent, not kept', async (row) => {
    const calls = answer({ kind: 'ok' } as ApiResult);
    const app = await startJournalStore({ shiftId: 13, offline: { isServerAvailable: false } });
    const done = await row.run(app);
    expect(done.type).toBe(`background/${row.name}/fulfilled`);
    expect(calls[row.name]).toHaveBeenCalledWith(...(row.args ? [row.args] : []));
    expect(entriesOf(app)).toEqual([]);
    expect(app.store.getState().offline.isServerAvailable).toBe(true);
  });

  it.each(REPORTS)('$name unanswered: server marked unavailable, kept for the sync, no alert', async (row) => {
    answer({ kind: 'unknown', temporary: true, msg: 'Неизвестная ошибка' } as ApiResult);
    const app = await startJournalStore({ shiftId: 13 });
    const done = await row.run(app);
    expect(done.type).toBe(`background/${row.name}/rejected`);
    expect(entriesOf(app)).toEqual([expect.objectContaining({ action: row.action })]);
    expect(app.store.getState().offline.isServerAvailable).toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  it('a refused position report shows "Ошибка" with the server\'s text', async () => {
    answer({ kind: 'server', msg: 'Ошибка сервера' } as ApiResult);
    const app = await startJournalStore({ shiftId: 13 });
    const done = await app.store.dispatch(sendLocation({ shiftId: 13 }));
    expect(done.type).toBe('background/sendLocation/rejected');
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Ошибка сервера' });
  });
});

describe('sendLocation position read', () => {
  it('a failed read: long toast, "geo error" report, the log line awaited; nothing sent or kept', async () => {
    const calls = answer({ kind: 'ok' } as ApiResult);
    let logged: () => void = () => undefined;
    calls.log.mockImplementation(() => new Promise((resolve) => (logged = () => resolve({ kind: 'ok' } as ApiResult))));
    geo.script({ error: { code: 2, message: 'Нет спутников' } });
    const app = await startJournalStore({ shiftId: 13 });
    let finished = false;
    const running = app.store.dispatch(sendLocation({ shiftId: 13 })).then((done) => {
      finished = true;
      return done;
    });
    await vi.waitFor(() => expect(calls.log).toHaveBeenCalledWith('Failed to get location: Нет спутников'));
    expect(finished).toBe(false);
    logged();
    expect((await running).type).toBe('background/sendLocation/fulfilled');
    expect(toasts.shown).toEqual(['Ошибка получения геолокации: Нет спутников']);
    expect(reporter.messages()).toContain('geo error');
    expect(reporter.contexts()).toContainEqual({ name: 'geo error', context: { error: 'Нет спутников' } });
    expect(calls.sendLocation).not.toHaveBeenCalled();
    expect(entriesOf(app)).toEqual([]);
  });

  it.each([
    ['a fix on the equator', false],
    ['a fix on the equator, without network', true],
  ])('%s is reported nowhere', async (_name, offline) => {
    if (offline) network.setConnected(false);
    geo.script({ position: position(0, 37.62, 5) });
    const calls = answer({ kind: 'ok' } as ApiResult);
    const app = await startJournalStore({ shiftId: 13 });
    expect((await app.store.dispatch(sendLocation({ shiftId: 13 }))).type).toBe('background/sendLocation/fulfilled');
    expect(calls.sendLocation).not.toHaveBeenCalled();
    expect(entriesOf(app)).toEqual([]);
  });

  it('reads again for an accurate fix and reports the better one', async () => {
    vi.useFakeTimers();
    const calls = answer({ kind: 'ok' } as ApiResult);
    geo.script({ position: position(55.7, 37.6, 5000) }, { position: position(55.75, 37.62, 12) });
    const app = await startJournalStore({ shiftId: 13 });
    const running = app.store.dispatch(sendLocation({ shiftId: 13 }));
    await vi.runAllTimersAsync();
    await running;
    vi.useRealTimers();
    expect(geo.requests).toHaveLength(2);
    expect(calls.sendLocation).toHaveBeenCalledWith(REPORT);
  });

  it('an accurate read that takes all three reads and both waits is reported, not cut at the journal\'s bound', async () => {
    vi.useFakeTimers();
    const calls = answer({ kind: 'ok' } as ApiResult);
    // each read takes 14 s of its 15: 14 + 10 + 14 + 10 + 14 = 62 s before the report is sent
    geo.script(
      { position: position(55.7, 37.6, 2000), delayMs: 14_000 },
      { position: position(55.75, 37.62, 1300), delayMs: 14_000 },
      { position: position(55.71, 37.61, 1500), delayMs: 14_000 },
    );
    const app = await startJournalStore({ shiftId: 13 });
    let settled = false;
    const running = app.store.dispatch(sendLocation({ shiftId: 13 })).then((done) => {
      settled = true;
      return done;
    });
    await vi.advanceTimersByTimeAsync(61_000);
    expect(settled).toBe(false);
    expect(calls.sendLocation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    const done = await running;
    vi.useRealTimers();
    expect(done.type).toBe('background/sendLocation/fulfilled');
    expect(geo.requests).toHaveLength(3);
    expect(calls.sendLocation).toHaveBeenCalledExactlyOnceWith({ ...REPORT, accuracy: 1300 });
    expect(toasts.shown).toEqual([]);
    expect(calls.log).not.toHaveBeenCalled();
    expect(entriesOf(app)).toEqual([]);
  });
});
