import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@tovra.qvl/api';
import { initialAuthState } from '@app/store/auth/slice';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { readNotifications } from './actions';
import { buildNotificationsSections, selectHasNewNotifications, selectNotificationsSections } from './selectors';
import { addNotifications, deleteNotifications, notificationsAdapter, initialNotificationsState, updateNotifications } from './slice';
import type { NotificationRecord } from './types';

const fakes = fakeAlertsAndReportsPerTest();
afterEach(() => vi.restoreAllMocks());

const note = (id: number, date: string, more: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  date,
  title: `t${id}`,
  message: `m${id}`,
  link: 'kodru://tasks',
  is_read: false,
  ...more,
});

function storeWith(records: NotificationRecord[]) {
  return startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3 },
      notifications: notificationsAdapter.setAll({ ...initialNotificationsState }, records),
    },
  });
}

describe('sections', () => {
  it('groups day 2, day 1, day 2 into day 2 (higher id first) then day 1, in company time', () => {
    const sections = buildNotificationsSections(
      [note(1, '2024-05-02 08:00:00'), note(2, '2024-05-01 08:00:00'), note(3, '2024-05-02 10:15:00')],
      3,
    );
    expect(sections.map((s) => [s.key, s.index, s.data.map((d) => [d.id, d.date])])).toEqual([
      ['02-05-2024', 0, [[3, '2024-05-02 13:15'], [1, '2024-05-02 11:00']]],
      ['01-05-2024', 1, [[2, '2024-05-01 11:00']]],
    ]);
  });

  it.each([
    [3, '2024-04-30 22:30:00', '01-05-2024', '2024-05-01 01:30'],
    [180, '2024-04-30 22:30:00', '01-05-2024', '2024-05-01 01:30'],
    [-5, '2024-05-01 02:00:00', '30-04-2024', '2024-04-30 21:00'],
  ])('offset %s: %s UTC falls on %s', (offset, date, key, shown) => {
    const [section] = buildNotificationsSections([note(1, date)], offset);
    expect([section.key, section.data[0].date]).toEqual([key, shown]);
  });

  it('keeps the records\' other fields and leaves the store\'s records untouched', async () => {
    const app = await storeWith([note(1, '2024-05-02 08:00:00', { kind: 'task' })]);
    const [section] = selectNotificationsSections(app.store.getState());
    expect(section.data[0]).toMatchObject({ kind: 'task', title: 't1' });
    expect(app.store.getState().notifications.entities[1].date).toBe('2024-05-02 08:00:00');
  });
});

describe('slice', () => {
  it('adds only new ids at the end; an update merges, and adds a new id at the end; a delete ignores unknown ids', async () => {
    const app = await storeWith([note(5, '2024-05-02 08:00:00'), note(2, '2024-05-02 09:00:00')]);
    const { dispatch } = app.store;
    dispatch(addNotifications([note(2, '2024-05-01 00:00:00', { title: 'другое' }), note(9, '2024-05-02 10:00:00')]));
    expect(app.store.getState().notifications.ids).toEqual([5, 2, 9]);
    expect(app.store.getState().notifications.entities[2].title).toBe('t2');
    dispatch(updateNotifications([{ id: 5, title: 'новое' }, note(7, '2024-05-02 11:00:00')]));
    expect(app.store.getState().notifications.ids).toEqual([5, 2, 9, 7]);
    expect(app.store.getState().notifications.entities[5]).toMatchObject({ title: 'новое', message: 'm5' });
    dispatch(deleteNotifications([2, 100]));
    expect(app.store.getState().notifications.ids).toEqual([5, 9, 7]);
  });

  it.each([
    ['none read', [false, false], true],
    ['one without the flag', [true, undefined], true],
    ['all read', [true, true], false],
  ])('the bell has a dot with %s', async (_, flags, expected) => {
    const app = await storeWith(flags.map((is_read, i) => note(i + 1, '2024-05-02 08:00:00', { is_read })));
    expect(selectHasNewNotifications(app.store.getState())).toBe(expected);
  });

  it.each([
    ['an answer', { kind: 'ok', data: {} }, []],
    ['no answer', { kind: 'unknown', temporary: true }, []],
    ['a refusal', { kind: 'server', msg: 'Сбой' }, ['Ошибка']],
  ])('marks all read before the server answers, and keeps them read after %s', async (_, result, alerts) => {
    let answer: (value: unknown) => void = () => undefined;
    const call = vi.spyOn(Api, 'readNotifications').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const app = await storeWith([note(1, '2024-05-02 08:00:00'), note(2, '2024-05-02 09:00:00')]);
    const done = app.store.dispatch(readNotifications());
    expect(selectHasNewNotifications(app.store.getState())).toBe(false);
    answer(result);
    await done;
    expect(call).toHaveBeenCalledTimes(1);
    expect(selectHasNewNotifications(app.store.getState())).toBe(false);
    expect(fakes.alerts.shown.map((a) => a.title)).toEqual(alerts);
  });

  it('initial data without notifications leave the collection; with them replace it in their order', async () => {
    const app = await storeWith([note(1, '2024-05-02 08:00:00')]);
    app.store.dispatch({ type: 'init/getInitialData/fulfilled', payload: { users: [] } });
    expect(app.store.getState().notifications.ids).toEqual([1]);
    app.store.dispatch({ type: 'init/getInitialData/fulfilled', payload: { notifications: [note(4, '2024-05-02 08:00:00'), note(3, '2024-05-02 08:00:00')] } });
    expect(app.store.getState().notifications.ids).toEqual([4, 3]);
  });

  it('a restart brings back the same records and read flags', async () => {
    const first = await storeWith([note(1, '2024-05-02 08:00:00', { is_read: true }), note(2, '2024-05-02 09:00:00')]);
    await first.flush();
    const again = await startStore({ storage: first.storage });
    expect(again.store.getState().notifications.ids).toEqual([1, 2]);
    expect(again.store.getState().notifications.entities[1].is_read).toBe(true);
    expect(selectHasNewNotifications(again.store.getState())).toBe(true);
  });
});
