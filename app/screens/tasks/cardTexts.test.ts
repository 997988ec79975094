/*
 * Pins down the texts and colours of a task card with tables of plain records, without rendering
 * anything. The date and time cases feed raw fields to the text functions; the stripe cases chain
 * two steps, from record to preset and from preset to colour, so a change in either one shows up
 * here. The rest covers the marks of retrospective records and the short form of the executors'
 * list.
 */
import { describe, expect, it } from 'vitest';
import { ETaskGeoType, ETaskStatus } from '@tovra.qvl/api';
import type { TaskView } from '@app/store/tasks/types';
import { getCardDateText, getCardTimeText, labelPresetOf, retrospectiveMarksOf } from './cardTexts';
import { statusLabelOf, STATUS_TO_LABEL } from './statusLabels';
import { executorChips, stripeColorOf } from './TaskCard';

describe('the date text', () => {
  // A period's end is exclusive, so one day is taken off: 13.01 to 14.01 gives last = 13.01, equal
  // to the first, and a single date is printed, while 11.01 to 15.01 prints "11.01.2027 –
  // 14.01.2027". `begin_time` matters only by its presence, hence the "x"; with a null company
  // time the record falls through to its period.
  it.each([
    ['a task of its own day', { begin_time: 'x', begin_time_company: '2027-01-13 23:30' }, '13.01.2027'],
    ['a timeless period of one day', { start_date_company: '2027-01-13 00:00:00', end_date_company: '2027-01-14 00:00:00' }, '13.01.2027'],
    ['a period of several days', { start_date_company: '2027-01-11 00:00:00', end_date_company: '2027-01-15 00:00:00' }, '11.01.2027 – 14.01.2027'],
    ['a child without a start time', { begin_time: null, begin_time_company: null, start_date_company: '2027-01-13 00:00:00', end_date_company: '2027-01-16 00:00:00' }, '13.01.2027 – 15.01.2027'],
    ['nothing to tell', { begin_time: null }, ''],
  ])('%s', (_case, record, text) => {
    expect(getCardDateText(record)).toBe(text);
  });
});

describe('the time text', () => {
  // 5400 seconds is 1 hour with 1800 left, so 30 minutes. Zero minutes are dropped after whole
  // hours, which leaves the trailing space in "1ч. ", but are kept when there are no hours: 59
  // seconds gives "0 мин.".
  it.each([
    [{ begin_time_company: '2027-01-13 08:00', end_time_company: '2027-01-13 20:30' }, '08:00 - 20:30'],
    [{ duration: null }, 'время не указано'],
    [{}, 'время не указано'],
    [{ duration: 5400 }, '1ч. 30 мин.'],
    [{ duration: 3600 }, '1ч. '],
    [{ duration: 1800 }, '30 мин.'],
    [{ duration: 59 }, '0 мин.'],
  ])('%j', (record, text) => {
    expect(getCardTimeText(record)).toBe(text);
  });
});

/**
 * Fields not passed are truly absent, not undefined. That matters for `retrospectiveMarksOf`,
 * which tests whether `is_draft` exists on the record.
 */
const view = (fields: Partial<TaskView>): TaskView => ({ id: 1, status: ETaskStatus.E_DEFAULT, ...fields }) as TaskView;

describe('the stripe', () => {
  const failed = { geo_type: ETaskGeoType.ONE, geo_status: 'FAIL' };
  // The same failed zones give three results. The supervisor's status is tested first and wins, a
  // completed task turns to "error", and one in progress keeps its status's own "warning".
  it.each([
    ['overdue', view({ status: ETaskStatus.E_EXPIRED }), 'error', '#FE8282'],
    ['done but failed its zones', view({ status: ETaskStatus.E_COMPLETE, ...failed }), 'error', '#FE8282'],
    ['failed its zones, waiting for the supervisor', view({ status: ETaskStatus.E_VALIDATION_SV, ...failed }), 'waitingReview', '#968DFF'],
    ['failed its zones but still under way', view({ status: ETaskStatus.E_IN_PROGRESS, ...failed }), 'warning', '#FFCF52'],
    ['waiting', view({}), 'default', '#B0B2B3'],
    ['done', view({ status: ETaskStatus.E_COMPLETE }), 'success', '#6FCF97'],
    ['of a status outside the table', view({ status: 42 as ETaskStatus }), 'default', '#B0B2B3'],
  ])('%s', (_case, record, preset, stripe) => {
    expect(labelPresetOf(record)).toBe(preset);
    expect(stripeColorOf(labelPresetOf(record), {})).toBe(stripe);
  });

  // The preset is "success" both times, so the orange shows that a retrospective record's colour
  // doesn't come from its preset.
  it('takes a retrospective record\'s tone, orange when none is given', () => {
    expect(stripeColorOf('success', { isRetrospective: true, retrospectiveTone: 'green' })).toBe('#6FCF97');
    expect(stripeColorOf('success', { isRetrospective: true })).toBe('#FA9131');
  });

  it('the overdue label text is empty, so the task screen shows no badge', () => {
    expect(STATUS_TO_LABEL[ETaskStatus.E_EXPIRED]).toEqual({ text: '', preset: 'error' });
    expect(statusLabelOf(7)).toEqual({ text: 'Ожидает проверки НС', preset: 'waitingReview' });
  });
});

describe('retrospective marks', () => {
  // `toEqual` treats an undefined field like a missing one, so the plain task would also pass with
  // no `retrospectiveAction` key.
  it.each([
    ['a pending update', { is_draft: 1, action_type: 'update', approve_status: 'need_approve' }, { isRetrospective: true, retrospectiveTone: 'orange', isRetrospectivePending: true, retrospectiveAction: 'Корректировка' }],
    ['an approved creation', { is_draft: 1, action_type: 'create', approve_status: 'manual_approved' }, { isRetrospective: true, retrospectiveTone: 'green', isRetrospectivePending: false, retrospectiveAction: 'Создание' }],
    ['a deletion', { is_draft: 1, action_type: 'delete', approve_status: 'need_approve' }, { isRetrospective: true, retrospectiveTone: 'orange', isRetrospectivePending: true, retrospectiveAction: 'Удаление' }],
    ['a plain task', {}, { isRetrospective: false, retrospectiveAction: undefined }],
  ])('%s', (_case, fields, marks) => {
    expect(retrospectiveMarksOf(view(fields as Partial<TaskView>))).toEqual(marks);
  });
});

describe('executor chips', () => {
  // "Ё" sorts after "А" and before "Я" here; by character code it would come before both and
  // "Ёлкин" would be first.
  it('shows the first name in the locale\'s order and how many more', () => {
    expect(executorChips(['Яковлев Я. Я.', 'Ёлкин Е. Е.', 'Абрамов А. А.'])).toEqual({ first: 'Абрамов А. А.', more: 2 });
    expect(executorChips([])).toEqual({ first: undefined, more: 0 });
  });
});
