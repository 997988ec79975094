import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ERole, type ApiResult, type LoginResult, type WorkerRecord } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { makeLogin, makeLogout } from '@app/store/auth/actions';
import { initialAuthState } from '@app/store/auth/slice';
import { getInitialData } from '@app/store/init/actions';
import type { RootState, SliceStates } from '@app/store/store';
import { startStore, withoutPersist, type StartedStore } from '@app/store/testStore.testutil';
import { getProfileStatistics, statisticsFilter, type ShiftsReport } from './actions';
import { isLoading, selectProfileStatisticsWithTZ } from './selectors';
import { initialProfileState, profileSlice, type ProfileState } from './slice';
import { clockOfMinutes, presentStatistics, toShiftStatisticsRow, type ShiftsReportRow } from './statistics';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

const kit = standInForFile();

const { alerts, reporter } = fakeAlertsAndReportsPerTest();
beforeEach(() => {
  Api.setUrl(kit.url);
});
// Puts back `Api.getShiftsReport` after the tests that stub it; the overlapping requests test
// further down needs the real call.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Applies the actions from left to right, each to the state the previous one left. The index and
 * array that `Array.reduce` also passes are ignored by the reducer.
 */
const reduce = (state: ProfileState, ...actions: Array<{ type: string }>) => actions.reduce(profileSlice.reducer, state);

const LOGIN: LoginResult = { token: 'tok', role_id: ERole.SUPERVISOR, login: 'smirnov', id: 4, role: ERole.SUPERVISOR };
/**
 * One planned shift without check-in or check-out. At offset 3 its begin of 05:00 is shown as
 * 08:00.
 */
const REPORT: ShiftsReport = {
  data: [{ date: '2024-05-13', begin_time: '2024-05-13 05:00:00', end_time: '2024-05-13 17:00:00', checkin: null, checkout: null }],
  totalCount: 1,
};
/**
 * Times are null unless given, so a test names only the fields that matter to it.
 */
const row = (fields: Partial<ShiftsReportRow>): ShiftsReportRow => ({
  date: '2024-05-13',
  begin_time: null,
  end_time: null,
  checkin: null,
  checkout: null,
  ...fields,
});

describe('the profile slice', () => {
  it('takes id and role from a sign-in, and nothing from one that ended without an answer', () => {
    // Comparing the whole state shows that id and role are the only fields a sign-in changes.
    expect(reduce(initialProfileState, makeLogin.fulfilled(LOGIN, 'r', { phone: 'smirnov', password: 'p', domain: 'demo' }))).toEqual({
      ...initialProfileState,
      id: 4,
      role: ERole.SUPERVISOR,
    });
    // `toBe` asks for the same object: a sign-in fulfilled without a result must not even produce
    // a new state.
    expect(reduce(initialProfileState, makeLogin.fulfilled(undefined, 'r', { phone: 'x', password: 'p', domain: 'demo' }))).toBe(initialProfileState);
  });

  it('a sign-in whose user is missing from the initial data keeps the names empty and loaded false', () => {
    // The loaded list holds user 2 only, while the signed-in id is 4, so no record matches.
    const other = { id: 2, lastname: 'Петров', firstname: 'Пётр', role_id: ERole.WORKER } as WorkerRecord;
    const state = reduce(
      initialProfileState,
      makeLogin.fulfilled(LOGIN, 'r', { phone: 'smirnov', password: 'p', domain: 'demo' }),
      getInitialData.fulfilled({ users: [other] }, 'load'),
    );
    // The role still comes from the sign-in, so it is known even though the names are not.
    expect([state.lastname, state.firstname, state.loaded, state.role]).toEqual(['', '', false, ERole.SUPERVISOR]);
  });

  it('returns whole to its initial state as soon as a logout starts, statistics included', () => {
    const filled: ProfileState = { ...initialProfileState, id: 4, lastname: 'Смирнов', statistics: REPORT, loaded: true, pending: true };
    // The reset happens on pending, so the user's data is gone before the logout request has an
    // answer, or if it fails.
    expect(reduce(filled, makeLogout.pending('r', undefined))).toEqual(initialProfileState);
  });

  it('follows the statistics request: waiting, the answer, no answer, and a failure that keeps the month shown', () => {
    const arg = { date: '2024-05-15 12:00:00' };
    const waiting = reduce(initialProfileState, getProfileStatistics.pending('r', arg));
    expect([waiting.pending, waiting.loaded]).toEqual([true, false]);
    const answered = reduce(waiting, getProfileStatistics.fulfilled(REPORT, 'r', arg));
    expect([answered.pending, answered.loaded, answered.statistics]).toEqual([false, true, REPORT]);
    // The rejected request ends the waiting but leaves the earlier report in place.
    const failed = reduce(answered, getProfileStatistics.pending('r', arg), getProfileStatistics.rejected(new Error('Ошибка'), 'r', arg));
    expect([failed.pending, failed.statistics]).toEqual([false, REPORT]);
    // Fulfilled without a payload means there was no answer, and this clears the statistics to
    // null, unlike the rejection above.
    const unanswered = reduce(failed, getProfileStatistics.fulfilled(undefined, 'r', arg));
    expect(unanswered.statistics).toBeNull();
  });

  it('after a restart has id, role, names and departments back, without statistics', async () => {
    const storage = createFakeKeyValueStore();
    const profile: ProfileState = {
      ...initialProfileState,
      id: 4,
      lastname: 'Смирнов',
      department_ids: [1, 2],
      role: ERole.SUPERVISOR,
      statistics: REPORT,
      loaded: true,
    };
    const first = await startStore({ storage, preloadedState: { profile } });
    // The flush completes the writing to storage; without it the second store could start before
    // the profile is saved.
    await first.flush();
    const second = await startStore({ storage });
    const state = second.store.getState();
    // Statistics and `loaded` come back at their initial values though both were set before the
    // restart; the remaining fields survive.
    expect(withoutPersist(state.profile)).toEqual({ ...profile, statistics: null, loaded: false });
    // With null statistics the selector still returns a view with an empty list, so a caller needs
    // no null check.
    expect(selectProfileStatisticsWithTZ(state)).toEqual({ data: [], totalCount: 0 });
  });
});

describe('isLoading', () => {
  // The four combinations show that `pending` alone decides; `loaded` makes no difference.
  it.each([
    [{ pending: true, loaded: false }, true],
    [{ pending: true, loaded: true }, true],
    [{ pending: false, loaded: true }, false],
    [{ pending: false, loaded: false }, false],
  ])('with %j is %s', (flags, expected) => {
    // The cast is enough because the selector reads nothing outside the profile.
    expect(isLoading({ profile: { ...initialProfileState, ...flags } } as RootState)).toBe(expected);
  });
});

describe('the statistics filter', () => {
  // February 2024 ends on the 29th, which covers a leap year. In the last row month 10 is
  // November, since `Date` counts months from 0, and building it from local parts gives the same
  // calendar day in any test zone.
  it.each([
    ['a date-time in March', '2024-03-15 12:00:00', '2024-03-01 00:00:00', '2024-03-31 23:59:59'],
    ['the first second of a month', '2024-02-01 00:00:00', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['the last second of a year', '2024-12-31 23:59:59', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['a Unix time, read in the device calendar', new Date(2024, 10, 3, 1, 30).getTime(), '2024-11-01 00:00:00', '2024-11-30 23:59:59'],
  ])('for %s spans %s to %s', (_case, date, begin, end) => {
    expect(statisticsFilter(date, 7)).toEqual({
      begin_date: begin,
      end_date: end,
      users_ids: [7],
      search: '',
      department_ids: [],
      working_shifts_ids: [],
      professions_ids: [],
      columns: ['date', 'begin_time', 'end_time', 'checkin', 'checkout'],
      excel: false,
      limit: 100,
      page: 1,
    });
  });
});

describe('the statistics presentation', () => {
  // Company UTC+3; the test zone is far from it, so a device-zone slip shows.
  const at = (fields: Partial<ShiftsReportRow>, offset = 3) => toShiftStatisticsRow(row(fields), offset);
  // At offset 3 this is 08:00 to 20:00, a planned length of 720 minutes.
  const planned = { begin_time: '2024-05-13 05:00:00', end_time: '2024-05-13 17:00:00' };
  // From 04:55 to 17:03 is 12 h 8 min, or 728 minutes. Against the planned 720 that is 8 more: 5
  // from coming early and 3 from leaving late.
  const worked = { checkin: '2024-05-13 04:55:00', checkout: '2024-05-13 17:03:00' };

  it('shows a full row in company time with its deviations', () => {
    expect(at({ ...planned, ...worked })).toEqual({
      date: '13 мая',
      begin_time: '08:00',
      end_time: '20:00',
      checkin: '07:55',
      checkout: '20:03',
      total: '12:08',
      totalDiff: 8,
      checkinDiff: -5,
      checkoutDiff: 3,
    });
  });

  it('with check-in and check-out but no planned times has the total only', () => {
    // The total needs only the two actual times, while each deviation also needs the planned time
    // it is measured against.
    expect(at(worked)).toMatchObject({ begin_time: null, end_time: null, total: '12:08', totalDiff: null, checkinDiff: null, checkoutDiff: null });
  });

  it('without a check-out has no total and no check-out deviation', () => {
    // An empty text counts as no check-out, just like null. The check-in deviation does not depend
    // on it and is still -5.
    expect(at({ ...planned, checkin: worked.checkin, checkout: '' })).toMatchObject({ checkout: null, total: null, totalDiff: null, checkinDiff: -5, checkoutDiff: null });
  });

  // Part minutes are cut towards zero: 4 min 59 s late gives 4, and 4 min 30 s early gives -4,
  // where rounding down would give -5.
  it.each([
    ['08:04:59 against 08:00', '2024-05-13 05:04:59', 4],
    ['07:55:30 against 08:00', '2024-05-13 04:55:30', -4],
    ['exactly on time', '2024-05-13 05:00:00', 0],
  ])('a check-in at %s is %s minutes off', (_case, checkin, diff) => {
    expect(at({ ...planned, checkin }).checkinDiff).toBe(diff);
  });

  // The clock wraps at 24 hours: 1530 minutes are 25 h 30 min and show as 01:30, and exactly 1440
  // show as 00:00.
  it.each([
    [0, '00:00'],
    [8 * 60 + 5, '08:05'],
    [24 * 60, '00:00'],
    [25 * 60 + 30, '01:30'],
  ])('shows %s worked minutes as %s', (minutes, text) => {
    expect(clockOfMinutes(minutes)).toBe(text);
  });

  it('a shift of more than a day wraps its total while the deviation counts every minute', () => {
    // 05:00 to 07:00 the next day is 26 hours, shown as 02:00. The deviation is taken from the
    // unwrapped minutes: 1560 - 720 = 840, which is 14 * 60.
    const long = at({ ...planned, checkin: '2024-05-13 05:00:00', checkout: '2024-05-14 07:00:00' });
    expect([long.total, long.totalDiff]).toEqual(['02:00', 14 * 60]);
  });

  // A bare date has no time to convert; read as UTC midnight and moved by -5 hours it would become
  // 12 May. The date-time 22:30 plus 3 hours is 01:30 on the 14th, so there the day does change.
  it.each([
    ['a bare date stays that day west of UTC', '2024-05-13', -5, '13 мая'],
    ['a date-time moves to the company day', '2024-05-13 22:30:00', 3, '14 мая'],
    ['no date', '', 3, null],
    ['a text that is no date', 'скоро', 3, null],
  ])('the day of %s', (_case, date, offset, shown) => {
    expect(at({ date }, offset).date).toBe(shown);
  });

  // The server's count wins over the rows received, since a page may hold fewer. Without a count
  // the rows are counted, and data that is not a list counts as 0.
  it.each<[string, number, ShiftsReport | null | undefined]>([
    ['no report', 0, null],
    ['a report without a row list', 0, { data: 'нет' as unknown as ShiftsReportRow[] }],
    ['a report without its count', 2, { data: [row({}), row({})] }],
    ['the server\'s count above one page', 130, { data: [row({})], totalCount: 130 }],
  ])('counts %s as %s shifts', (_case, count, report) => {
    expect(presentStatistics(report, 3).totalCount).toBe(count);
  });

  it('is memoised over the statistics and the company offset', () => {
    // Each call builds new auth and profile objects, so the same result can only come from
    // comparing the offset and the report themselves, not the slices around them.
    const state = (time_zone: number, statistics: ShiftsReport | null) =>
      ({ auth: { ...initialAuthState, time_zone }, profile: { ...initialProfileState, statistics } }) as RootState;
    const first = selectProfileStatisticsWithTZ(state(3, REPORT));
    expect(selectProfileStatisticsWithTZ(state(3, REPORT))).toBe(first);
    expect(first.data[0].begin_time).toBe('08:00');
    // The same report with another offset must be computed again; a result cached on the report
    // alone would still say 08:00.
    expect(selectProfileStatisticsWithTZ(state(0, REPORT)).data[0].begin_time).toBe('05:00');
  });
});

describe('getProfileStatistics', () => {
  // A moment in the middle of the month, so a zone shift of some hours cannot move the request
  // into another month.
  const MAY = { date: '2024-05-15 12:00:00' };

  async function signedIn(preloaded: Partial<SliceStates> = {}): Promise<StartedStore> {
    const caller = await kit.as('worker');
    return startStore({
      secureStore: createFakeSecureStore({ token: caller.token }),
      preloadedState: {
        auth: { ...initialAuthState, token: caller.token, time_zone: kit.company().options.time_zone },
        profile: { ...initialProfileState, id: 1 },
        ...preloaded,
      },
    });
  }

  it("asks the stand-in server for the user's month and shows it in company time", async () => {
    const { store } = await signedIn();
    const done = await store.dispatch(getProfileStatistics(MAY));
    expect(done.type).toBe('profile/getStatistics/fulfilled');
    const view = selectProfileStatisticsWithTZ(store.getState());
    // 11, 12, 13, 14 and 16 (shift 16 three days on)
    expect(view.totalCount).toBe(5);
    // The row made from the server's data equals the one expected from the presentation function
    // above, so request, selector and company offset fit together.
    expect(view.data[0]).toEqual({
      date: '13 мая',
      begin_time: '08:00',
      end_time: '20:00',
      checkin: '07:55',
      checkout: '20:03',
      total: '12:08',
      totalDiff: 8,
      checkinDiff: -5,
      checkoutDiff: 3,
    });
    expect([store.getState().profile.pending, store.getState().profile.loaded]).toEqual([false, true]);
  });

  it('a refusal shows "Ошибка" with the server\'s text, reports it, is rejected and keeps the month shown before', async () => {
    const { store } = await signedIn({ profile: { ...initialProfileState, id: 1, statistics: REPORT } });
    // The fault answers this path with status 400 and its own message, the text the alert has to
    // show.
    kit.server.faults.add({ path: '/reports/shifts', status: 400, body: { name: 'Bad Request', message: 'Необходимо указать период' } });
    const done = await store.dispatch(getProfileStatistics(MAY));
    expect(done.type).toBe('profile/getStatistics/rejected');
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: 'Необходимо указать период' })]);
    // The report carries the name the thunk hands to `handleRequestResult`, not the server's text.
    expect(reporter.messages()).toEqual(['getProfileStatistics']);
    expect([store.getState().profile.statistics, store.getState().profile.pending]).toEqual([REPORT, false]);
  });

  it('no answer clears the statistics and marks the server unavailable, without an alert', async () => {
    const { store } = await signedIn({ profile: { ...initialProfileState, id: 1, statistics: REPORT } });
    // The connection is dropped without a response, so the failure has no status and no text to
    // show.
    kit.server.faults.add({ path: '/reports/shifts', mode: 'drop' });
    const done = await store.dispatch(getProfileStatistics(MAY));
    // The request counts as fulfilled without a report, and that is what sets the statistics to
    // null instead of keeping REPORT.
    expect(done.type).toBe('profile/getStatistics/fulfilled');
    expect([store.getState().profile.statistics, store.getState().offline.isServerAvailable, alerts.shown]).toEqual([null, false, []]);
  });

  it.each<[string, ApiResult<ShiftsReport>]>([
    ['cancelled', { kind: 'canceled', msg: 'Запрос отменён' }],
    ['refused as outdated', { kind: 'upgrade-required' }],
  ])('a request %s clears the statistics without an alert', async (_case, result) => {
    // These results are stubbed in place of the api call, so the thunk's handling of each kind is
    // tested without a request to the server.
    vi.spyOn(Api, 'getShiftsReport').mockResolvedValue(result);
    const { store } = await signedIn({ profile: { ...initialProfileState, id: 1, statistics: REPORT } });
    await store.dispatch(getProfileStatistics(MAY));
    expect([store.getState().profile.statistics, alerts.shown]).toEqual([null, []]);
  });

  it('of two overlapping requests the older is cancelled and the newer fills the statistics', async () => {
    // The delay keeps the older request open while the newer one is sent; without it the older
    // could finish first and there would be no overlap.
    kit.server.faults.add({ path: '/reports/shifts', delayMs: 200 });
    const { store } = await signedIn();
    // Neither dispatch is awaited here, otherwise the second would start only after the first had
    // ended.
    const older = store.dispatch(getProfileStatistics({ date: '2024-04-10 12:00:00' }));
    const newer = store.dispatch(getProfileStatistics(MAY));
    // The cancelled request ends without a report, which would clear the statistics.
    expect((await older).payload).toBeUndefined();
    await newer;
    // The five shifts of May are there at the end, so the empty result of the older request did
    // not overwrite the newer report.
    expect(selectProfileStatisticsWithTZ(store.getState()).totalCount).toBe(5);
    expect(alerts.shown).toEqual([]);
  });
});
