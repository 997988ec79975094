/*
 * Checks the form rules of a retrospective shift from chosen times to the request: conversion to
 * UTC, moves to the next day, dinner placement, the links between fields, the save conditions and
 * filling from a stored shift. Most forms come from `formWith`, which replays the choices through
 * `chooseTime`, so the request cases exercise the field links as well. Form times are company wall
 * times on one day, while the expected request times are UTC.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleShift } from '@app/store/schedule/slice';
import { wallAt } from '@app/utils/wallTime';
import { canSaveShift, chooseTime, createShiftRequest, fillFromShift, newShiftForm, updateShiftRequest, type RetroShiftForm, type TimeField } from './retroShiftRules';

/**
 * The form keeps each time on this date, so a 2024-05-11 in an expected request comes from a move
 * to the next day, the UTC offset or both.
 */
const DAY = '2024-05-10';

/** A form with the given times of day ("HH:mm") chosen on the fields. */
function formWith(times: Partial<Record<TimeField, string>>, extra: Partial<RetroShiftForm> = {}): RetroShiftForm {
  let form = newShiftForm(DAY);
  for (const [field, time] of Object.entries(times) as [TimeField, string][]) {
    const [h, m] = time.split(':').map(Number);
    // Choosing through the real rule means that `start` and `end` alone also fill and set the
    // check-in and check-out.
    form = chooseTime(form, field, wallAt(DAY, h ?? 0, m ?? 0));
  }
  // `extra` is spread last so that a case can replace the default workshop and comment or set
  // `hasDinner`.
  return { ...form, workshop: 1, comment: 'запись', ...extra };
}

describe('the shift request', () => {
  // Moves to the next day happen in wall time, before the UTC conversion. For the offset -5, 06:00
  // is not after 22:00, so the end becomes 2024-05-11 06:00 and then 11:00 UTC; the start turns
  // into 03:00 UTC on the 11th by the offset alone. Equal times also move: a check-out at 07:40
  // with a check-in at 07:40 lands on the 11th, 04:40 UTC at +3.
  it.each([
    ['a day shift', 3, { start: '08:00', end: '20:00' }, false, ['2024-05-10 05:00:00', '2024-05-10 17:00:00', '2024-05-10 05:00:00', '2024-05-10 17:00:00']],
    ['20:00 to 08:00 ends the next day', 3, { start: '20:00', end: '08:00' }, false, ['2024-05-10 17:00:00', '2024-05-11 05:00:00', '2024-05-10 17:00:00', '2024-05-11 05:00:00']],
    ['22:00 to 06:00, offset in minutes', 180, { start: '22:00', end: '06:00' }, false, ['2024-05-10 19:00:00', '2024-05-11 03:00:00', '2024-05-10 19:00:00', '2024-05-11 03:00:00']],
    ['equal start and end last 24 hours', 3, { start: '08:00', end: '08:00' }, false, ['2024-05-10 05:00:00', '2024-05-11 05:00:00', '2024-05-10 05:00:00', '2024-05-11 05:00:00']],
    ['a check-in before the start stays on the day', 3, { start: '08:00', end: '20:00', checkIn: '07:40', checkOut: '07:40' }, false, ['2024-05-10 05:00:00', '2024-05-10 17:00:00', '2024-05-10 04:40:00', '2024-05-11 04:40:00']],
    ['a west company', -5, { start: '22:00', end: '06:00' }, false, ['2024-05-11 03:00:00', '2024-05-11 11:00:00', '2024-05-11 03:00:00', '2024-05-11 11:00:00']],
  ])('%s', (_name, timeZone, times, _dinner, [start, end, checkIn, checkOut]) => {
    const request = createShiftRequest(formWith(times), timeZone, 7);
    expect(request).toEqual({
      shift_start_time: start,
      shift_end_time: end,
      has_dinner: false,
      check_in_time: checkIn,
      check_out_time: checkOut,
      comment: 'запись',
      user_id: 7,
    });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately; it also proves that no dinner key is present.
    expect(Object.keys(request)).toEqual(['shift_start_time', 'shift_end_time', 'has_dinner', 'check_in_time', 'check_out_time', 'comment', 'user_id']);
  });

  // The dinner start is placed from the shift's start, then the dinner end from the dinner start.
  // With a shift from 20:00, a dinner at 02:00 becomes 2024-05-11 02:00, which is 23:00 UTC on the
  // 10th at +3. For 23:30 to 00:30 only the end crosses midnight. A dinner at the very start of
  // the shift stays on the same day.
  it.each([
    ['after midnight of a night shift lies inside it', { start: '20:00', end: '08:00', dinnerStart: '02:00', dinnerEnd: '03:00' }, ['2024-05-10 23:00:00', '2024-05-11 00:00:00']],
    ['across midnight', { start: '20:00', end: '08:00', dinnerStart: '23:30', dinnerEnd: '00:30' }, ['2024-05-10 20:30:00', '2024-05-10 21:30:00']],
    ['inside a day shift, unchanged', { start: '08:00', end: '20:00', dinnerStart: '12:00', dinnerEnd: '13:00' }, ['2024-05-10 09:00:00', '2024-05-10 10:00:00']],
    ['at the start itself', { start: '08:00', end: '20:00', dinnerStart: '08:00', dinnerEnd: '08:30' }, ['2024-05-10 05:00:00', '2024-05-10 05:30:00']],
  ])('the dinner %s', (_name, times, [dinnerStart, dinnerEnd]) => {
    // Choosing dinner times does not tick the dinner, so the flag has to be given here.
    const request = updateShiftRequest(formWith(times, { hasDinner: true }), 3, 42);
    expect([request.dinner_start_time, request.dinner_end_time]).toEqual([dinnerStart, dinnerEnd]);
    expect(Object.keys(request)).toEqual([
      'shift_start_time',
      'shift_end_time',
      'has_dinner',
      'dinner_start_time',
      'dinner_end_time',
      'check_in_time',
      'check_out_time',
      'comment',
      'shift_id',
    ]);
    expect(request.shift_id).toBe(42);
  });

  it('leaves the dinner out once unticked and trims the comment', () => {
    // The dinner times stay chosen in the form; the flag alone decides whether they reach the
    // request.
    const form = formWith({ start: '08:00', end: '20:00', dinnerStart: '12:00', dinnerEnd: '13:00' }, { hasDinner: false, comment: '  забыл отметиться  ' });
    const request = createShiftRequest(form, 3, 7);
    expect(request).not.toHaveProperty('dinner_start_time');
    expect(request).not.toHaveProperty('dinner_end_time');
    expect(request.comment).toBe('забыл отметиться');
  });
});

describe('the links of the time fields', () => {
  it('check-in and check-out follow start and end until chosen directly', () => {
    let form = formWith({ start: '08:00', end: '20:00' });
    expect(form.isSet).toMatchObject({ checkIn: true, checkOut: true });
    expect([form.times.checkIn, form.times.checkOut]).toEqual(['2024-05-10 08:00:00', '2024-05-10 20:00:00']);
    // A direct choice breaks only its own link: the later start of 09:00 leaves the check-in at
    // 07:50, while the check-out still follows the end to 21:00.
    form = chooseTime(form, 'checkIn', wallAt(DAY, 7, 50));
    form = chooseTime(form, 'start', wallAt(DAY, 9, 0));
    form = chooseTime(form, 'end', wallAt(DAY, 21, 0));
    expect([form.times.checkIn, form.times.checkOut]).toEqual(['2024-05-10 07:50:00', '2024-05-10 21:00:00']);
    form = chooseTime(form, 'checkOut', wallAt(DAY, 21, 10));
    // The check-out was chosen at 21:10 just before, so this end no longer carries it along.
    form = chooseTime(form, 'end', wallAt(DAY, 22, 0));
    expect(form.times.checkOut).toBe('2024-05-10 21:10:00');
  });
});

describe('the save button', () => {
  // The conditions under which saving is possible; each refusing case below departs from this or
  // from `ready` in one respect.
  const open = { isEditable: true, isPending: false, isRecordMissing: false, isSaving: false };
  const ready = formWith({ start: '08:00', end: '20:00' });
  it.each([
    ['all set', ready, open, true],
    ['no workshop', { ...ready, workshop: null }, open, false],
    ['a comment of blanks', { ...ready, comment: '   ' }, open, false],
    ['only the start chosen', formWith({ start: '08:00' }), open, false],
    ['a dinner without its end', chooseTime({ ...ready, hasDinner: true }, 'dinnerStart', wallAt(DAY, 12, 0)), open, false],
    ['a dinner set', chooseTime(chooseTime({ ...ready, hasDinner: true }, 'dinnerStart', wallAt(DAY, 12, 0)), 'dinnerEnd', wallAt(DAY, 13, 0)), open, true],
    ['read only', ready, { ...open, isEditable: false }, false],
    ['the schedule pending', ready, { ...open, isPending: true }, false],
    ['the edited record not held', ready, { ...open, isRecordMissing: true }, false],
    ['a save under way', ready, { ...open, isSaving: true }, false],
  ])('%s', (_name, form, conditions, enabled) => {
    expect(canSaveShift(form, conditions)).toBe(enabled);
  });
});

describe('filling from a held shift', () => {
  // Stored times are UTC. The null check-out and dinner end exercise the two treatments of a
  // missing time: the check-out falls back to the shift's end, the dinner end to 00:00. The
  // numeric `has_dinner` must be read as a flag.
  const held = {
    id: 42,
    start_time: '2024-05-10 17:00:00',
    end_time: '2024-05-11 05:00:00',
    check_in_time: '2024-05-10 16:50:00',
    check_out_time: null,
    has_dinner: 1,
    dinner_begin_time: '2024-05-10 23:00:00',
    dinner_end_time: null,
  } as unknown as ScheduleShift;

  it('puts each company time of day on the day, with the flags and links', () => {
    const form = fillFromShift({ ...newShiftForm(DAY), workshop: 3, comment: 'x' }, DAY, held, 3);
    // At +3 the end, 05:00 UTC on the 11th, is 08:00 company time and is put back on the 10th,
    // before the start. That is the form's normal state for a night shift; the next day is
    // restored only when the request is built.
    expect(form.times).toEqual({
      start: '2024-05-10 20:00:00',
      end: '2024-05-10 08:00:00',
      checkIn: '2024-05-10 19:50:00',
      checkOut: '2024-05-10 08:00:00',
      dinnerStart: '2024-05-10 02:00:00',
      dinnerEnd: '2024-05-10 00:00:00',
    });
    // `dinnerEnd` shows 00:00 but counts as not set, so a placeholder midnight cannot pass for a
    // chosen time.
    expect(form.isSet).toEqual({ start: true, end: true, checkIn: true, checkOut: true, dinnerStart: true, dinnerEnd: false });
    // The stored check-in, 19:50, differs from the 20:00 start, so that link is off; the check-out
    // borrowed from the end equals it and keeps following.
    expect([form.hasDinner, form.checkInFollowsStart, form.checkOutFollowsEnd, form.workshop, form.comment]).toEqual([true, false, true, 3, 'x']);
  });
});
