/*
 * Checks the rules that decide what a day of tasks shows: whether the task area or a replacement
 * text appears, the day title, the urgent task, the company date of an instant and the state of
 * the create link. The rules are plain functions called with hand-made inputs, so no store or
 * screen is needed. Rows of a table pass through one shared assertion, and a row usually differs
 * from its neighbour in the one input that changes the answer. Only the date tests depend on a
 * clock, which they fake and then restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { EShiftStatus, EShiftType, ETaskPriority, ETaskStatus } from '@tovra.qvl/api';
import type { TaskView } from '@app/store/tasks/types';
import { companyDateOfUnix, dayTitle, emptyStateText, findUrgentTask, isTaskAreaShown, type DayShift } from './dayRules';
import { createLinkOf, type CreateLinkInputs } from './createLink';

/**
 * Both fields also take plain text, so a row can pass '2' and go through the conversion to a
 * number that precedes the comparison with the enums.
 */
const shift = (status: EShiftStatus | string, type: EShiftType | string = EShiftType.DEFAULT): DayShift => ({ status, type });

describe('the task area and the empty-state text', () => {
  // [case, role, shift, past, today, area shown, text]
  it.each([
    ['an observer without a shift', 'observer', undefined, false, true, true, undefined],
    ['a department user on a past day', 'department', undefined, true, false, true, undefined],
    ['a worker without a shift today', 'worker', undefined, false, true, false, 'У вас нет смены'],
    ['a worker without a shift on a past day', 'worker', undefined, true, false, false, 'У вас не было смен'],
    ['a worker before the shift today', 'worker', shift(EShiftStatus.NEW), false, true, false, 'Вы не на смене'],
    ['a worker on a later day with a shift', 'worker', shift(EShiftStatus.NEW), false, false, false, 'Смена еще не наступила'],
    ['an offered shift', 'worker', shift(EShiftStatus.NEW, EShiftType.ADDITIONAL), false, true, false, undefined],
    ['a cancelled shift today', 'worker', shift(EShiftStatus.NEW, EShiftType.CANCELED), false, true, false, undefined],
    ['a cancelled shift on a past day', 'worker', shift(EShiftStatus.DONE, EShiftType.CANCELED), true, false, false, undefined],
    ['a shift in progress', 'worker', shift(EShiftStatus.IN_PROGRESS), false, true, true, undefined],
    ['a finished shift, as a numeric text', 'worker', shift('2', '2'), false, true, true, undefined],
    ['a past shift never started', 'worker', shift(EShiftStatus.NEW), true, false, true, undefined],
  ])('%s', (_case, role, dayShift, isPast, isToday, shown, text) => {
    // The role 'worker' sets neither flag, so the shift and the day decide. A never started shift
    // on a past day still shows the area, through isPast alone.
    const area = isTaskAreaShown({ isObserver: role === 'observer', isDepartment: role === 'department', shift: dayShift, isPast });
    expect(area).toBe(shown);
    // The text is asked for only while the area is hidden, so a row with the area shown must
    // expect undefined.
    expect(area ? undefined : emptyStateText(dayShift, isPast, isToday)).toBe(text);
  });
});

describe('the day title', () => {
  // DD pads the day to two digits, hence 03. After a day number the Russian locale gives the month
  // in the genitive, "мая" and not "май".
  it.each([
    ['2027-01-13', 'Задачи, 13 янв.'],
    ['2027-05-03', 'Задачи, 03 мая'],
  ])('%s', (day, title) => expect(dayTitle(day)).toBe(title));
});

describe('the urgent task', () => {
  // The defaults meet the conditions on priority, status and owner, so a row overrides just the
  // field that should rule the task out.
  const view = (id: number, fields: Partial<TaskView>) =>
    ({ id, user_id: 1, priority: ETaskPriority.E_EMERGENCY, status: ETaskStatus.E_DEFAULT, ...fields }) as TaskView;
  // In the first row 5 fails on priority, then 4 wins over 3 because it stands earlier in the
  // list; ids are not compared.
  it.each([
    ['the first waiting urgent task of the user', [view(5, { priority: ETaskPriority.E_HIGH }), view(4, {}), view(3, {})], 1, 4],
    ['none of another user', [view(4, { user_id: 2 })], 1, undefined],
    ['none already started', [view(4, { status: ETaskStatus.E_IN_PROGRESS })], 1, undefined],
    ['none without an own record', [view(4, {})], undefined, undefined],
  ])('%s', (_case, tasks, myId, id) => {
    expect(findUrgentTask(tasks, myId)?.id).toBe(id);
  });
});

describe('the route\'s day', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This instant is 01:30 on the 13th at UTC+3 but 14:30 on the 12th at UTC-8, so the two dates
    // differ.
    vi.setSystemTime(new Date('2027-01-12T22:30:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('is the company date of the instant, not the device\'s', () => {
    const now = dayjs().unix();
    // Holds only where the device's zone is less than an hour and a half ahead of UTC; further
    // east the local date is already the 13th.
    expect(dayjs().format('YYYY-MM-DD')).toBe('2027-01-12');
    expect(companyDateOfUnix(now, 3)).toBe('2027-01-13');
    expect(companyDateOfUnix(String(now), 3)).toBe('2027-01-13');
    // An offset this large counts as minutes: 480 of them are eight hours back, still the 12th,
    // while 480 hours would be twenty days.
    expect(companyDateOfUnix(now, -480)).toBe('2027-01-12');
  });

  // Number turns 'soon' into NaN, which fails the finite check just as the NaN row does; undefined
  // fails the check for a number.
  it.each([[undefined], [''], ['soon'], [Number.NaN]])('ignores %j', (value) => {
    expect(companyDateOfUnix(value, 3)).toBeUndefined();
  });
});

describe('the create-task link', () => {
  // A running shift today, online and with no request pending, but with no role: each row adds the
  // role it tests.
  const base: CreateLinkInputs = {
    isSupervisor: false,
    isDepartment: false,
    isWorker: false,
    isToday: true,
    hasShift: true,
    isWithinRetrospectiveLimit: false,
    shiftStatus: EShiftStatus.IN_PROGRESS,
    isConnected: true,
    isPending: false,
  };
  // [case, inputs, mode, retrospective, disabled]
  it.each([
    ['a supervisor today on a running shift', { isSupervisor: true }, 'own', false, false],
    ['a supervisor today on a finished shift', { isSupervisor: true, shiftStatus: EShiftStatus.DONE }, 'none', false, false],
    ['a supervisor today before the shift', { isSupervisor: true, shiftStatus: EShiftStatus.NEW }, 'none', false, false],
    ['a supervisor on a past day', { isSupervisor: true, isToday: false }, 'none', false, false],
    ['a department user today without a shift', { isDepartment: true, hasShift: false, shiftStatus: undefined }, 'own', false, false],
    ['a department user offline', { isDepartment: true, isConnected: false }, 'own', false, true],
    ['a worker today', { isWorker: true }, 'none', false, false],
    ['a worker on a past day in the window', { isWorker: true, isToday: false, isWithinRetrospectiveLimit: true }, 'full', true, false],
    ['a worker in the window, offline', { isWorker: true, isToday: false, isWithinRetrospectiveLimit: true, isConnected: false }, 'full', true, false],
    ['a worker in the window without a shift', { isWorker: true, isToday: false, isWithinRetrospectiveLimit: true, hasShift: false }, 'none', false, false],
    ['a worker before the window', { isWorker: true, isToday: false }, 'none', false, false],
    ['while a tasks request runs', { isSupervisor: true, isPending: true }, 'own', false, true],
  ])('%s', (_case, inputs, mode, retrospective, disabled) => {
    // The row is spread last, so its explicit undefined for shiftStatus replaces the running
    // status of the base.
    expect(createLinkOf({ ...base, ...inputs })).toEqual({ mode, retrospective, disabled });
  });
});
