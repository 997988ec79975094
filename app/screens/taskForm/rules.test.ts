/*
 * Checks the pure helpers behind the task form, mostly with tables of inputs and expected results.
 * Nothing is rendered and no store is started: the helpers get plain values, and "today" and the
 * device's offset go in as arguments, so the outcome does not hang on the machine's clock. The
 * period tests feed each result back in as the next input, since what a tap means depends on the
 * taps before it. The save tests start from a form that may be saved and spoil one thing at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { ETaskGeoType, ETaskPriority } from '@tovra.qvl/api';
import { lineOf, isPathShown } from '@app/components/taskPath/TaskPath';
import { getInitialTask } from '@app/store/newTask/slice';
import { byLastName, initialsOf, shortName } from '@app/store/newTask/workerSearch';
import { EUploadStatus, type PhotoEntity } from '@app/store/photo/slice';
import { palette } from '@app/theme/palette';
import { isBackEnabled, isDayDisabled, periodMarks, PERIOD_MIDDLE, tapTarget } from './periodRules';
import { getPriorityColor, getPriorityOptions, getPriorityText } from './priority';
import { isCreateSaveDisabled, isInProgressSaveDisabled } from './saveRules';
import { companyShiftMinutes, durationOfChoice, durationText, fromCompanyWall, toCompanyWall } from './timeRules';

describe('priority helpers', () => {
  // Numbers outside 0 to 2 give undefined for both text and colour, and so does the regular
  // priority's colour, so callers must cope with a missing colour even for a valid task.
  it.each([
    [0, 'Обычный', undefined],
    [1, 'Высокий', palette.orange1],
    [2, 'Срочный', palette.red],
    [3, undefined, undefined],
    [-1, undefined, undefined],
  ])('%s reads %s in %s', (value, text, color) => {
    expect([getPriorityText(value), getPriorityColor(value)]).toEqual([text, color]);
  });

  it('offers the three in order', () => {
    expect(getPriorityOptions().map((option) => option.value)).toEqual([ETaskPriority.E_REGULAR, ETaskPriority.E_HIGH, ETaskPriority.E_EMERGENCY]);
  });
});

describe('company wall time of the execution fields', () => {
  // The result is the company offset minus the device offset, both in minutes east of UTC. A small
  // zone number counts as hours and a large one as minutes: 5 gives 300 - 180 = 120, while 330 is
  // taken as it is. A device west of UTC adds up: 180 + 420 = 600.
  it.each([
    ['company +5, device +3', 5, 180, 120],
    ['the device in the company zone', 5, 300, 0],
    ['company in minutes (330), device UTC', 330, 0, 330],
    ['company +3, device -7', 3, -420, 600],
  ])('%s: shift %s min', (_name, timeZone, device, shift) => {
    expect(companyShiftMinutes(timeZone, device)).toBe(shift);
  });

  it('company +5 on device +3: 10:00 shows 12:00; choosing 14:30 stores 12:30 of the same date', () => {
    const shift = companyShiftMinutes(5, 180);
    const shown = toCompanyWall('2024-05-15 10:00:00', shift);
    expect([shown.getHours(), shown.getMinutes(), shown.getDate()]).toEqual([12, 0, 15]);
    // The copy keeps the `Date` already checked above from being changed by `setHours`.
    const chosen = new Date(shown);
    chosen.setHours(14, 30);
    expect(fromCompanyWall(chosen, shift)).toBe('2024-05-15 12:30:00');
  });

  it('a choice near midnight stays on the company day, the device date may differ', () => {
    const shift = companyShiftMinutes(5, 180);
    // Month 4 is May, so this is 00:30 on 16 May on the company's clock. Taking off the 120
    // minutes crosses midnight and gives 22:30 on 15 May for the device.
    const chosen = new Date(2024, 4, 16, 0, 30);
    expect(fromCompanyWall(chosen, shift)).toBe('2024-05-15 22:30:00');
  });

  // Leftover seconds are dropped, not rounded: 3659 s is 1 hour and 59 s, shown as 1 hour 0
  // minutes. Hours wrap at a full day, so 25 hours and a minute read as 1 hour 1 minute.
  it.each([
    [2700, '0 час 45 мин'],
    [3600, '1 час 0 мин'],
    [0, '0 час 0 мин'],
    [25 * 3600 + 60, '1 час 1 мин'],
    [3659, '1 час 0 мин'],
  ])('a duration of %s s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('only the chosen hours and minutes make the duration', () => {
    // 2 * 3600 + 30 * 60 = 9000; the 59 seconds and the date of the picked value must not count.
    expect(durationOfChoice(new Date(2024, 4, 15, 2, 30, 59))).toBe(9000);
  });
});

describe('period', () => {
  // Replays a row of taps as a caller of `tapTarget` would: a new start clears the end, and the
  // edge just set is remembered for the next tap. `last` lets a case begin in the middle of a
  // choice.
  const taps = (days: string[], start: string | null = null, end: string | null = null, last: 'start' | 'end' = 'start') => {
    let period = { start, end };
    let lastChanged = last;
    for (const day of days) {
      if (tapTarget(period, lastChanged, day) === 'start') {
        period = { start: day, end: null };
        lastChanged = 'start';
      } else {
        period = { ...period, end: day };
        lastChanged = 'end';
      }
    }
    return period;
  };

  // With both edges set and "start" changed last, the next tap still goes to the end: 1 to 5 May
  // tapped on the 3rd becomes 1 to 3 May. Now "end" was last, so a tap on the 9th opens a new
  // period.
  it.each([
    ['start, end', ['2024-05-03', '2024-05-05'], null, null, 'start', { start: '2024-05-03', end: '2024-05-05' }],
    ['a third tap starts anew', ['2024-05-03', '2024-05-05', '2024-05-07'], null, null, 'start', { start: '2024-05-07', end: null }],
    ['the same day twice is one day', ['2024-05-03', '2024-05-03'], null, null, 'start', { start: '2024-05-03', end: '2024-05-03' }],
    ['shown with both chosen, a first tap replaces the end', ['2024-05-03'], '2024-05-01', '2024-05-05', 'start', { start: '2024-05-01', end: '2024-05-03' }],
    ['then the next begins a new period', ['2024-05-03', '2024-05-09'], '2024-05-01', '2024-05-05', 'start', { start: '2024-05-09', end: null }],
    ['a tap before the start where the end was due sets a new start', ['2024-04-28'], '2024-05-01', '2024-05-05', 'start', { start: '2024-04-28', end: null }],
  ] as const)('%s', (_name, days, start, end, last, expected) => {
    expect(taps([...days], start, end, last)).toEqual(expected);
  });

  // Days before the fixed today, 15 May, are closed. A day before the start is closed just while
  // the end is still missing; once both are set it can be tapped again.
  it.each([
    ['a past day', '2024-05-14', { start: null, end: null }, true],
    ['today', '2024-05-15', { start: null, end: null }, false],
    ['before a start without end', '2024-05-16', { start: '2024-05-17', end: null }, true],
    ['before a start with an end', '2024-05-16', { start: '2024-05-17', end: '2024-05-18' }, false],
    ['no date', undefined, { start: null, end: null }, true],
  ])('%s is disabled: %s', (_name, day, period, disabled) => {
    expect(isDayDisabled(day, period, '2024-05-15')).toBe(disabled);
  });

  it('marks a period as one band, the edges in blue', () => {
    // `toEqual` treats a key holding undefined like an absent one, so the undefined edges here are
    // not a strict demand. The range runs over the month's end to cover 31 May.
    expect(periodMarks({ start: '2024-05-30', end: '2024-06-01' })).toEqual({
      '2024-05-30': { color: palette.lightBlue, startingDay: true, endingDay: undefined },
      '2024-05-31': { color: PERIOD_MIDDLE, startingDay: undefined, endingDay: undefined },
      '2024-06-01': { color: palette.lightBlue, startingDay: undefined, endingDay: true },
    });
    // With the end before the start there is no band to fill, and just the two edges are marked.
    expect(periodMarks({ start: '2024-05-03', end: '2024-05-01' })).toEqual({
      '2024-05-03': { color: palette.lightBlue, startingDay: true },
      '2024-05-01': { color: palette.lightBlue, endingDay: true },
    });
    expect(periodMarks({ start: null, end: null })).toEqual({});
  });

  // A limit of 0 stops the arrow at the current month, and an undefined limit lifts the stop.
  // January 2025 must count as later than May 2024, which a comparison of bare month numbers (1
  // against 5) would get wrong.
  it.each([
    ['the current month', '2024-05-01', 0, false],
    ['the next month', '2024-06-01', 0, true],
    ['January of the next year from December', '2025-01-01', 0, true],
    ['without a limit', '2020-01-01', undefined, true],
  ])('back arrow in %s enabled: %s', (_name, month, max, enabled) => {
    expect(isBackEnabled(month, '2024-05-15', max)).toBe(enabled);
  });
});

describe('executor names and search', () => {
  const ivanov = { lastname: 'Иванов', firstname: 'пётр', middlename: 'Сергеевич' };
  // The ornate letters take two UTF-16 units each, so initials must be cut by whole characters or
  // half a letter would show. A missing first name leaves the space after the last name in place.
  it.each([
    [ivanov, 'Иванов П.С', 'ИП'],
    [{ ...ivanov, middlename: '' }, 'Иванов П', 'ИП'],
    [{ ...ivanov, firstname: '', middlename: null }, 'Иванов ', 'И'],
    [{ lastname: '𝕴𝖛𝖆𝖓𝖔𝖛', firstname: 'пётр', middlename: '𝖘𝖊𝖗' }, '𝕴𝖛𝖆𝖓𝖔𝖛 П.𝖘', '𝕴П'],
  ])('%j is %s', (worker, short, initials) => {
    expect([shortName(worker), initialsOf(worker)]).toEqual([short, initials]);
  });

  // The match may sit anywhere in the last name, so Сиваков is found too, while Петров is not,
  // though his first name Иван contains the text. An empty query keeps the whole list.
  it('searches last names only, ignoring case', () => {
    const workers = [{ lastname: 'Иванов', firstname: 'Пётр' }, { lastname: 'Сиваков', firstname: 'Олег' }, { lastname: 'Петров', firstname: 'Иван' }];
    expect(byLastName(workers, 'ИВА').map((worker) => worker.lastname)).toEqual(['Иванов', 'Сиваков']);
    expect(byLastName(workers, '')).toHaveLength(3);
  });
});

describe('save rules', () => {
  // This form passes the checks by itself, so a disabled result in a row below comes from that
  // row's own fields or photos.
  const ready = { ...getInitialTask(false), title: 'x', users: [1] };
  const uploaded = { uploadStatus: EUploadStatus.UPLOADED } as PhotoEntity;
  const failed = { uploadStatus: EUploadStatus.ERROR } as PhotoEntity;
  // The title is measured without trimming, hence blanks pass. One photo that is not uploaded is
  // enough to block, even next to an uploaded one.
  it.each([
    ['a default form with title and executor', {}, [], false],
    ['a title of blanks', { title: '   ' }, [], false],
    ['no title', { title: '' }, [], true],
    ['no executor', { users: [] }, [], true],
    ['while saving', { isFetching: true }, [], true],
    ['a location without zone', { geo_type: ETaskGeoType.ONE, geo: [] }, [], true],
    ['a route of one zone', { geo_type: ETaskGeoType.PATH, geo: [5] }, [], true],
    ['a route of two zones', { geo_type: ETaskGeoType.PATH, geo: [5, 6] }, [], false],
    ['zones without route', { geo_type: ETaskGeoType.WITHOUT_PATH, geo: [] }, [], false],
    ['a timeless form with only a start', { isTimeless: true, timelessPeriodStart: '2024-05-15' }, [], true],
    ['a photo not uploaded', {}, [uploaded, failed], true],
    ['uploaded photos', {}, [uploaded], false],
  ])('%s: disabled %s', (_name, fields, photos, disabled) => {
    expect(isCreateSaveDisabled({ ...ready, ...fields }, photos)).toBe(disabled);
  });

  // A `parent_id` brings in the demand for a period, which the starting form does not have.
  it.each([
    ['a task with a title', {}, [], false],
    ['an empty title', { title: '' }, [], true],
    ['an executor task of a timeless task without period', { parent_id: 77 }, [], true],
    ['a photo not uploaded', {}, [failed], true],
  ])('in progress, %s: disabled %s', (_name, fields, photos, disabled) => {
    expect(isInProgressSaveDisabled({ ...ready, ...fields }, photos)).toBe(disabled);
  });
});

describe('zone path', () => {
  // The same last entry of a route gives "onward" while editable and "none" otherwise, and a lone
  // entry that cannot be edited has a line of its own.
  it.each([
    [0, 2, ETaskGeoType.PATH, true, 'next'],
    [1, 2, ETaskGeoType.PATH, true, 'onward'],
    [1, 2, ETaskGeoType.PATH, false, 'none'],
    [0, 1, ETaskGeoType.PATH, false, 'onwardFromMiddle'],
    [0, 2, ETaskGeoType.WITHOUT_PATH, false, 'none'],
  ] as const)('entry %s of %s, type %s, editable %s: line %s', (index, count, geoType, editable, line) => {
    expect(lineOf(index, count, geoType, editable)).toBe(line);
  });

  // A single location is hidden just while editable; the same zone shows once editing is off. No
  // zones, or `isVisible` false, hides the path.
  it.each([
    [{ geo: [{ id: 1 }], editable: true, geoType: ETaskGeoType.ONE }, false],
    [{ geo: [{ id: 1 }], editable: true, geoType: ETaskGeoType.WITHOUT_PATH }, true],
    [{ geo: [{ id: 1 }], geoType: ETaskGeoType.ONE }, true],
    [{ geo: [], geoType: ETaskGeoType.PATH }, false],
    [{ geo: [{ id: 1 }], isVisible: false }, false],
  ])('%j shown: %s', (props, shown) => {
    expect(isPathShown(props)).toBe(shown);
  });
});
