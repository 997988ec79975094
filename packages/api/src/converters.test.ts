import { describe, expect, it } from 'vitest';
import { convertList, convertNotification, convertUser, convertWorkingShift, foldShiftsWithTasks, splitShiftWithTasks } from './converters';

describe('convertNotification', () => {
  it('reads id and date as whole numbers and keeps the rest', () => {
    expect(convertNotification({ id: '12', date: '1700000000', text: 'Новая задача' })).toEqual({
      id: 12,
      date: 1700000000,
      text: 'Новая задача',
    });
  });

  // parseInt would turn these into wrong numbers silently
  it.each([
    ['a date text', { id: 1, date: '2024-01-01 10:00:00' }],
    ['a fraction', { id: 1.5, date: 1 }],
    ['a missing id', { date: 1 }],
    ['no record', null],
  ])('throws on %s', (_label, raw) => {
    expect(() => convertNotification(raw)).toThrow();
  });
});

describe('convertUser', () => {
  it('reduces the linked records and takes the first role value', () => {
    const raw = {
      id: '7',
      category: '3',
      schedule_template_id: 2,
      lastname: 'Иванов',
      profession: { _id: 'p1', id: '4', name: 'Слесарь', extra: 1 },
      department: { _id: 'd1', id: 9, name: 'Цех 2', extra: 1 },
      departments: [{ _id: 'd1', id: '9', name: 'Цех 2', extra: 1 }],
      profession_id: 99,
      role: { worker: 'Рабочий', other: 'x' },
    };
    expect(convertUser(raw)).toEqual({
      id: 7,
      category: 3,
      schedule_template_id: 2,
      lastname: 'Иванов',
      profession: { _id: 'p1', id: 4, name: 'Слесарь' },
      department: { _id: 'd1', id: 9, name: 'Цех 2' },
      departments: [{ _id: 'd1', id: 9, name: 'Цех 2' }],
      profession_id: 4,
      department_id: 9,
      role: 'Рабочий',
    });
  });

  it('gives 0 for an absent category and schedule template, and no linked records when none came', () => {
    expect(convertUser({ id: 1, category: null, schedule_template_id: '' })).toMatchObject({
      id: 1,
      category: 0,
      schedule_template_id: 0,
      profession: null,
      department: null,
      departments: [],
    });
  });

  it('throws on a department it cannot read', () => {
    expect(() => convertUser({ id: 1, departments: [null] })).toThrow();
  });
});

describe('convertList', () => {
  it('throws on an answer that is no list', () => {
    expect(() => convertList({ id: 1 }, convertUser)).toThrow();
  });
});

describe('working shift and shift-with-tasks converters', () => {
  it('reads a working shift into its camel-case summary', () => {
    expect(convertWorkingShift({ id: '3', name: 'Дневная', begin_time: '05:00:00', end_time: '17:00:00', icon: 'sunny_icon', deleted: 0 })).toEqual({
      id: 3,
      name: 'Дневная',
      beginTime: '05:00:00',
      endTime: '17:00:00',
      icon: 'sunny_icon',
    });
    expect(() => convertWorkingShift({ name: 'без id' })).toThrow(TypeError);
  });

  it('splits a shift with its tasks into a summary and camel-case tasks, and folds a list of them', () => {
    const first = { id: 13, start_time: '2024-05-15 05:00:00', user_id: 1, tasks: [{ id: 1001, shift_id: 13, need_photo_report_before_start: 1 }] };
    const second = { id: '14', start_time: '2024-05-16 05:00:00', user_id: 1 };
    expect(splitShiftWithTasks(first)).toEqual({
      shift: { id: 13, startTime: '2024-05-15 05:00:00', userId: 1 },
      tasks: [{ id: 1001, shiftId: 13, needPhotoReportBeforeStart: 1 }],
    });
    expect(foldShiftsWithTasks([first, second])).toEqual({
      shifts: [{ id: 13, startTime: '2024-05-15 05:00:00', userId: 1 }, { id: 14, startTime: '2024-05-16 05:00:00', userId: 1 }],
      tasks: [{ id: 1001, shiftId: 13, needPhotoReportBeforeStart: 1 }],
    });
    expect(() => foldShiftsWithTasks({})).toThrow(TypeError);
  });
});
