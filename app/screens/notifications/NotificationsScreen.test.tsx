// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { Linking } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '@tovra.qvl/api';
import { handleLink, linkTarget } from '@app/services/handleLink';
import { initialAuthState } from '@app/store/auth/slice';
import { initialNotificationsState, notificationsAdapter } from '@app/store/notifications/slice';
import type { NotificationRecord } from '@app/store/notifications/types';
import type { RootState } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { NotificationsScreen, sectionTitle } from './NotificationsScreen';

/**
 * Built with vi.hoisted because vitest lifts the vi.mock call below above the imports, so the
 * array has to exist before any ordinary constant of this module.
 */
const navigated = vi.hoisted(() => [] as Array<[string, object | undefined]>);
// Stands in for the whole navigation module, so no navigator is mounted: a call to navigateRoot
// ends up as a [route, params] pair in the array, in call order.
vi.mock('@app/navigation/navigationRef', () => ({
  navigateRoot: (route: string, params?: object) => navigated.push([route, params]),
}));

fakeAlertsAndReportsPerTest();

// 22:30 UTC on 1 May: the device (Los Angeles) is on 1 May, the company (UTC+3) already on 2 May.
const NOW = '2024-05-01T22:30:00Z';
const API = 'https://demo.company.example/api';

beforeEach(() => {
  // Only Date is replaced; promises and real timers keep running, which the awaited act calls in
  // mount depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  // Emptied in place, since the mock holds this same array; a new array would leave it pushing
  // into the old one.
  navigated.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Puts back the spies on Api and Linking, so that the call counts of one test don't carry over
  // into the next.
  vi.restoreAllMocks();
});

/**
 * An unread record with a plain task link. `more` is spread last, so a test can override any of
 * the defaults.
 */
const note = (id: number, date: string, more: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  date,
  title: `Заголовок ${id}`,
  message: `Текст ${id}`,
  link: 'kodru://tasks',
  is_read: false,
  ...more,
});

/**
 * Fills the store before rendering, with the company three hours ahead of UTC. The Api spy has to
 * be in place first, because the screen sends its read request as soon as it mounts.
 */
async function mount(records: NotificationRecord[]): Promise<StartedStore> {
  vi.spyOn(Api, 'readNotifications').mockResolvedValue({ kind: 'ok', data: {} } as never);
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3, apiDomain: API },
      notifications: notificationsAdapter.setAll({ ...initialNotificationsState }, records),
    },
  });
  // The async act waits for that request to settle, so the tests see the records after they have
  // been marked.
  await act(async () => {
    render(
      <Provider store={app.store}>
        <NotificationsScreen />
      </Provider>,
    );
  });
  return app;
}

/**
 * Only the auth slice is filled, enough for the link cases below; the cast hides the absent
 * slices, so code that reads another one would find undefined.
 */
const state = (apiDomain = API): RootState => ({ auth: { ...initialAuthState, apiDomain } }) as RootState;

describe('the notifications screen', () => {
  it('lists the company days in the order they first occur, with times, titles and texts, and marks all read once', async () => {
    // At UTC+3 these fall at 12:00 on 30 April, 00:05 on 2 May and 01:10 on 2 May, and the
    // company's today is 2 May. Records 2 and 3 therefore share the section for today, although
    // their stored dates say 1 May, and the later one is listed first.
    const app = await mount([note(1, '2024-04-30 09:00:00'), note(2, '2024-05-01 21:05:00'), note(3, '2024-05-01 22:10:00')]);
    // The pattern takes either the word for today or two digits, a space and a word, so clock
    // times such as 01:10 don't match it.
    expect(screen.getAllByText(/^(Сегодня|\d\d \S+)$/).map((e) => e.textContent)).toEqual(['30 апреля', 'Сегодня']);
    expect(screen.getAllByText(/^Заголовок/).map((e) => e.textContent)).toEqual(['Заголовок 1', 'Заголовок 3', 'Заголовок 2']);
    expect(screen.getByText('01:10')).toBeTruthy();
    expect(screen.getByText('Текст 2')).toBeTruthy();
    expect(Api.readNotifications).toHaveBeenCalledTimes(1);
    expect(Object.values(app.store.getState().notifications.entities).map((n) => n?.is_read)).toEqual([true, true, true]);
  });

  it('shows the empty state with no notifications', async () => {
    await mount([]);
    expect(screen.getByText('У вас нет уведомлений')).toBeTruthy();
    expect(screen.getByTestId('notifications-empty').querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 32 32');
  });

  it('draws 8 rows at first of a long list (the day title and 7 cards)', async () => {
    // All thirty fall on one company day, 11:00 on 1 May, and so make a single section. The list
    // counts the heading as a row: 8 initial rows less 1 heading leave 7 cards.
    await mount(Array.from({ length: 30 }, (_, i) => note(i + 1, '2024-05-01 08:00:00')));
    expect(screen.getAllByText(/^Заголовок/).length).toBe(7);
  });

  it('a press hands the link to the link handler and marks nothing more', async () => {
    await mount([note(1, '2024-05-01 08:00:00', { link: 'kodru://task/1013' })]);
    fireEvent.click(screen.getByText('Заголовок 1'));
    // The id arrives as the number 1013, not as the text cut from the link.
    expect(navigated).toEqual([['task', { id: 1013 }]]);
    // The one call is the one made on opening; a press adds none.
    expect(Api.readNotifications).toHaveBeenCalledTimes(1);
  });

  // The dates go in already in company time: sectionTitle compares calendar days and shifts no
  // time zone. In the second row 23:00 is only an hour before the new day, yet it gets the title
  // of the day before.
  it.each([
    ['2024-05-02 01:30', '2024-05-02', 'Сегодня'],
    ['2024-05-01 23:00', '2024-05-02', '01 мая'],
    ['2024-03-08 10:00', '2024-05-02', '08 марта'],
  ])('section of %s with today %s is titled %s', (date, today, title) => {
    expect(sectionTitle(date, today)).toBe(title);
  });
});

describe('handleLink', () => {
  // An undefined target means the link is refused. The look-alike host begins with the full
  // company address, so a mere prefix comparison would let it through, and '12;drop' begins with
  // digits, so a lenient number parse would read it as 12. The link is typed unknown because the
  // last rows pass undefined and an object.
  it.each<[string, unknown, ReturnType<typeof linkTarget>]>([
    ['the day view', 'kodru://tasks', { kind: 'tab', tab: 'tasks' }],
    ['the schedule', 'kodru://schedule/', { kind: 'tab', tab: 'schedule' }],
    ['a task', 'kodru://task/801', { kind: 'task', id: 801 }],
    ['the company host', `${API.replace('/api', '')}/reports/1`, { kind: 'outside', url: 'https://demo.company.example/reports/1' }],
    ['another host', 'https://evil.example/reports/1', undefined],
    ['a look-alike host', 'https://demo.company.example.evil.example/x', undefined],
    ['plain http on the company host', 'http://demo.company.example/x', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['an unknown app path', 'kodru://settings', undefined],
    ['a task id that is no number', 'kodru://task/12;drop', undefined],
    ['a path after the task', 'kodru://task/12/../../x', undefined],
    ['an empty link', '', undefined],
    ['no link', undefined, undefined],
    ['not a text', { url: 'kodru://tasks' }, undefined],
  ])('%s', (_, link, target) => {
    expect(linkTarget(link, state())).toEqual(target);
  });

  it('opens the company host outside the app, and nothing for a refused link', () => {
    // Replaces the platform call, so nothing is really opened and the test can see which address
    // was handed over.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    handleLink('https://evil.example/', state());
    handleLink('kodru://nowhere', state());
    expect(open).not.toHaveBeenCalled();
    expect(navigated).toEqual([]);
    // The host is matched without regard to case, but the address is passed on exactly as it was
    // written.
    handleLink('https://DEMO.company.example/help', state());
    expect(open).toHaveBeenCalledWith('https://DEMO.company.example/help');
    handleLink('kodru://schedule', state());
    // A tab link goes to the 'App' route with the tab as its nested screen, unlike a task link,
    // which has a route of its own.
    expect(navigated).toEqual([['App', { screen: 'schedule' }]]);
  });

  it('opens nothing outside while the company address is unreadable', () => {
    expect(linkTarget('https://demo.company.example/x', state(''))).toBeUndefined();
  });
});
