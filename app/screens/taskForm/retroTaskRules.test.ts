/*
 * Pins down the rules of the retro task form: its initial times, how begin, end, duration, status
 * and tracks move together, the checks before a save and the requests built from the result. Each
 * rule takes a times object and returns the next one, so the tests chain calls and compare the
 * outcome. The fixtures share one day and a day or night shift, with local times on the form and
 * times three hours earlier in stored tasks and requests.
 */
import { describe, expect, it } from 'vitest';
import { ETaskStatus } from '@tovra.qvl/api';
import type { PhotoEntity } from '@app/store/photo/types';
import { EUploadStatus } from '@app/store/photo/types';
import {
  addTrack,
  changeTrack,
  durationValueText,
  firstSaveFailure,
  initialTimes,
  pickBegin,
  pickDuration,
  pickEnd,
  pickStatus,
  placePicked,
  photoRefs,
  repairRequestIdOf,
  retroCreateRequest,
  retroUpdateRequest,
  statusOptions,
  type RetroFormFields,
  type RetroTaskInput,
  type RetroTaskTimes,
  type ShiftWindow,
} from './retroTaskRules';

const DAY = '2024-05-10';
/**
 * Builds the "YYYY-MM-DD HH:mm:ss" text that the rules work on; the day is passed only for times
 * after midnight.
 */
const at = (time: string, day = DAY) => `${day} ${time}:00`;
const DAY_SHIFT: ShiftWindow = { begin: at('08:00'), end: at('20:00') };
/**
 * Ends on the following date, so its hours cross midnight.
 */
const NIGHT_SHIFT: ShiftWindow = { begin: at('20:00'), end: at('08:00', '2024-05-11') };
/**
 * Cuts each track down to "HH:mm-HH:mm". The date is lost, so tests where the day matters compare
 * `begin` and `end` in full as well.
 */
const rows = (times: RetroTaskTimes) => times.tracks.map((track) => `${track.start.slice(11, 16)}-${track.end.slice(11, 16)}`);

/**
 * A paused task whose single track fills its whole window. The stored 06:00–08:00 reads
 * 09:00–11:00 on the form at offset 3.
 */
const editedTask = (fields: Partial<RetroTaskInput> = {}): RetroTaskInput => ({
  id: 3001,
  status: ETaskStatus.E_PAUSE,
  begin_time: '2024-05-10 06:00:00',
  end_time: '2024-05-10 08:00:00',
  tracks: [{ start_time: '2024-05-10 06:00:00', end_time: '2024-05-10 08:00:00' }] as RetroTaskInput['tracks'],
  ...fields,
});

describe('the initial values', () => {
  // The expected values are status, begin, end, duration in seconds, tracks and whether the track
  // follows the window. A new record takes one hour from the shift's begin, cut at the shift's
  // end: 08:00–08:30 leaves 1800. In the last row the task's own duration of 5400 wins over the
  // 7200 of the window, the track without an end closes at its start, and two tracks do not
  // follow.
  it.each([
    ['a new record on a shift 08–20', undefined, DAY_SHIFT, [2, '08:00', '09:00', 3600, ['08:00-09:00'], true]],
    ['a new record on a shift 08–08:30', undefined, { begin: at('08:00'), end: at('08:30') }, [2, '08:00', '08:30', 1800, ['08:00-08:30'], true]],
    ['a new record without a shift', undefined, undefined, [2, '00:00', '01:00', 3600, ['00:00-01:00'], true]],
    ['an edited task with one matching track (UTC+3)', editedTask(), DAY_SHIFT, [4, '09:00', '11:00', 7200, ['09:00-11:00'], true]],
    [
      'an edited task with two tracks and a parent duration',
      editedTask({
        duration: 5400,
        tracks: [
          { start_time: '2024-05-10 06:00:00', end_time: '2024-05-10 07:00:00' },
          { start_time: '2024-05-10 07:30:00', end_time: null },
        ] as RetroTaskInput['tracks'],
      }),
      DAY_SHIFT,
      [4, '09:00', '11:00', 5400, ['09:00-10:00', '10:30-10:30'], false],
    ],
  ] as const)('%s', (_name, task, shift, [status, begin, end, duration, tracks, follow]) => {
    const times = initialTimes(DAY, task, shift, 3);
    expect([times.status, times.begin.slice(11, 16), times.end.slice(11, 16), times.duration, rows(times), times.follow]).toEqual([
      status,
      begin,
      end,
      duration,
      tracks,
      follow,
    ]);
  });

  // The minus stands before the whole text: -1800 has zero full hours, so a sign carried by the
  // hours alone would be lost.
  it.each([
    [3600, '1 час 0 мин'],
    [1800, '0 час 30 мин'],
    [5400, '1 час 30 мин'],
    [-1800, '-0 час 30 мин'],
  ])('the regulated time of %d s reads %s', (seconds, text) => {
    expect(durationValueText(seconds)).toBe(text);
  });
});

describe('the window and the tracks', () => {
  // A function, so that each test starts from its own 08:00–09:00 record with a following track.
  const fresh = () => initialTimes(DAY, undefined, DAY_SHIFT, 3);

  it('the single track follows the begin, the regulated time and the end', () => {
    // Moving the begin keeps the duration of one hour, so the end shifts from 09:00 to 11:00.
    let times = pickBegin(fresh(), at('10:00'));
    expect([times.end, rows(times)]).toEqual([at('11:00'), ['10:00-11:00']]);
    // The new duration moves the end, not the begin: 10:00 plus 2 h 30 min is 12:30.
    times = pickDuration(times, 2, 30);
    expect([times.end, rows(times)]).toEqual([at('12:30'), ['10:00-12:30']]);
    // Here the duration gives way: 10:00 to 12:00 is 7200 seconds.
    times = pickEnd(times, at('12:00'));
    expect([times.duration, rows(times)]).toEqual([7200, ['10:00-12:00']]);
  });

  // Touching the tracks by hand ends the following, so a later change of the window must not
  // overwrite what was entered.
  it.each([
    ['a track added', (t: RetroTaskTimes) => addTrack(t)],
    ['a track edited', (t: RetroTaskTimes) => changeTrack(t, 0, 'end', at('08:45'))],
  ])('after %s, a new begin leaves the tracks', (_name, change) => {
    // The rows are compared with those just before the new begin, because the two changes leave
    // different tracks.
    const before = change(fresh());
    const times = pickBegin(before, at('10:00'));
    expect(rows(times)).toEqual(rows(before));
    expect(times.follow).toBe(false);
  });

  it('"Ожидает" clears the tracks; "Выполнено" then adds one over the window that no longer follows', () => {
    let times = pickStatus(fresh(), ETaskStatus.E_DEFAULT);
    expect([times.tracks, times.follow]).toEqual([[], false]);
    // The track that comes back covers the current window of 08:00–09:00, but the following stays
    // off once the tracks were cleared, as the next step shows.
    times = pickStatus(times, ETaskStatus.E_COMPLETE);
    expect(rows(times)).toEqual(['08:00-09:00']);
    times = pickBegin(times, at('10:00'));
    expect(rows(times)).toEqual(['08:00-09:00']);
  });

  // Only the waiting status empties the tracks and stops the following; the other three leave both
  // as they were.
  it.each([
    ['the same status', ETaskStatus.E_COMPLETE, ['08:00-09:00'], true],
    ['"Пауза" keeps the tracks', ETaskStatus.E_PAUSE, ['08:00-09:00'], true],
    ['"Просрочено" keeps the tracks', ETaskStatus.E_EXPIRED, ['08:00-09:00'], true],
    ['"Ожидает" empties them', ETaskStatus.E_DEFAULT, [], false],
  ])('%s', (_name, status, tracks, follow) => {
    const times = pickStatus(fresh(), status);
    expect([times.status, rows(times), times.follow]).toEqual([status, tracks, follow]);
  });

  it('a status the select lacks is offered by its own name', () => {
    expect(statusOptions(ETaskStatus.E_COMPLETE).map((option) => option.label)).toEqual(['Ожидает', 'Пауза', 'Выполнено', 'Просрочено']);
    // The current status is appended as a fifth option, so the select can show it; the four usual
    // ones keep their order.
    expect(statusOptions(ETaskStatus.E_IN_PROGRESS).map((option) => option.label)).toEqual(['Ожидает', 'Пауза', 'Выполнено', 'Просрочено', 'В работе']);
  });
});

describe('times picked on a night shift', () => {
  // A picked time carries the form's day. If it falls before the shift's begin it moves one day
  // on, which suits the hours after midnight on a night shift. The same happens on a day shift:
  // 07:59 lands on the next day, past the shift's end, rather than being pulled into it.
  it.each([
    ['01:00 lands after midnight, inside the shift', NIGHT_SHIFT, at('01:00'), at('01:00', '2024-05-11')],
    ['21:00 stays on the day', NIGHT_SHIFT, at('21:00'), at('21:00')],
    ['the start itself', NIGHT_SHIFT, at('20:00'), at('20:00')],
    ['inside a day shift, unchanged', DAY_SHIFT, at('10:00'), at('10:00')],
    ['07:59 before a day shift lands after its end', DAY_SHIFT, at('07:59'), at('07:59', '2024-05-11')],
    ['without a shift the day stays', undefined, at('01:00'), at('01:00')],
  ])('%s', (_name, shift, picked, placed) => {
    expect(placePicked(picked, shift)).toBe(placed);
  });

  it('a task at 01:00 on a 20:00–08:00 shift saves', () => {
    // The picked time is placed first and only then set as the begin, so the end is derived from
    // the right date: 01:00 plus one hour on 11 May, within a shift that ends at 08:00.
    const times = pickBegin(initialTimes(DAY, undefined, NIGHT_SHIFT, 3), placePicked(at('01:00'), NIGHT_SHIFT));
    expect([times.begin, times.end, rows(times)]).toEqual([at('01:00', '2024-05-11'), at('02:00', '2024-05-11'), ['01:00-02:00']]);
    expect(firstSaveFailure(times, { isTimelessChild: false, shift: NIGHT_SHIFT, period: undefined })).toBeNull();
  });
});

describe('the save checks', () => {
  // A record that breaks no rule, so a row's message comes from the fields that row changes.
  const base = initialTimes(DAY, undefined, DAY_SHIFT, 3);
  const tracks = (...pairs: [string, string][]) => pairs.map(([start, end]) => ({ start: at(start), end: at(end) }));
  const regular = { isTimelessChild: false, shift: DAY_SHIFT, period: undefined };
  // The period of 09:00–12:00 is narrower than the day shift, which lets a track lie inside the
  // shift and still fail.
  const child = { isTimelessChild: true, shift: DAY_SHIFT, period: { start: at('09:00'), end: at('12:00') } };

  // Tracks may touch but not overlap, in whichever order they are listed. The 07:59 row passes
  // through `placePicked`, so its begin is already on the next day when the shift check refuses
  // it. In the last row the end equals the begin, which fails a regular task, yet a timeless child
  // passes because only its track is held against the period.
  it.each([
    ['touching tracks pass', { begin: at('09:00'), end: at('11:00'), tracks: tracks(['09:00', '10:00'], ['10:00', '11:00']) }, regular, null],
    ['overlapping tracks', { tracks: tracks(['09:00', '10:30'], ['10:00', '11:00']) }, regular, 'Треки не должны пересекаться'],
    ['overlapping tracks in the opposite order', { tracks: tracks(['10:00', '11:00'], ['09:00', '10:30']) }, regular, 'Треки не должны пересекаться'],
    ['a track ending at its start', { tracks: tracks(['09:00', '09:00']) }, regular, 'Окончание трека должно быть позже его начала'],
    ['an end equal to the begin', { end: at('08:00'), tracks: tracks(['08:00', '08:30']) }, regular, 'Окончание задачи должно быть позже её начала'],
    ['07:59 on a shift from 08:00', pickBegin(base, placePicked(at('07:59'), DAY_SHIFT)), regular, 'Время выполнения должно находиться в пределах смены'],
    ['a track outside the shift', { tracks: tracks(['07:00', '08:30']) }, regular, 'Время трека должно находиться в пределах смены'],
    ['"Выполнено" without tracks', { tracks: [] }, regular, 'Для выбранного статуса необходим хотя бы один трек'],
    ['"Ожидает" with tracks', { status: ETaskStatus.E_DEFAULT }, regular, 'Для задачи со статусом «Ожидает» нельзя указывать треки'],
    ['a timeless child: its track outside the period', { tracks: tracks(['08:30', '10:00']) }, child, 'Трек должен находиться в периоде выполнения задачи без времени'],
    ['a timeless child: no window checks', { end: at('08:00'), tracks: tracks(['09:00', '10:00']) }, child, null],
  ] as const)('%s', (_name, change, context, message) => {
    // Most rows name just the fields they change, and the cast covers the read-only types that `as
    // const` gives them.
    expect(firstSaveFailure({ ...base, ...change } as RetroTaskTimes, context)).toBe(message);
  });
});

describe('the request', () => {
  // The title has spaces around it on purpose: the request is expected to carry it trimmed.
  const form: RetroFormFields = {
    title: '  Замена фильтра ',
    description: 'как было',
    type_id: 2,
    priority: 1,
    images: ['http://img/old.jpg'],
    need_supervisor_test: 1,
    need_department_test: 0,
    is_comment: true,
    need_photo_report_before_start: false,
    need_photo_report_after_complete: true,
    unfixed: false,
  };
  // The window is 08:00–09:00 local time, which the requests below carry as 05:00–06:00 at offset
  // 3.
  const times = initialTimes(DAY, undefined, DAY_SHIFT, 3);
  const context = { timeZone: 3, departmentId: 1, repairRequestId: null, isTimelessChild: false, newPhotos: [] };

  it('a create carries the times, the user and the shift, in order', () => {
    // The last two arguments are the shift record and the shift id; here both say 13, and that id
    // is sent unchanged.
    const request = retroCreateRequest(form, times, { ...context, repairRequestId: 31 }, 1, { id: 13 }, 13);
    expect(request).toEqual({
      title: 'Замена фильтра',
      description: 'как было',
      begin_time: '2024-05-10 05:00:00',
      end_time: '2024-05-10 06:00:00',
      department_id: 1,
      type_id: 2,
      status: 2,
      priority: 1,
      tracks: [{ start_time: '2024-05-10 05:00:00', end_time: '2024-05-10 06:00:00', status: 2 }],
      images: [{ path: 'http://img/old.jpg' }],
      need_supervisor_test: 1,
      need_department_test: 0,
      is_comment: true,
      need_photo_report_before_start: false,
      need_photo_report_after_complete: true,
      unfixed: false,
      repair_request_id: 31,
      user_id: 1,
      shift_id: 13,
    });
    // `toEqual` ignores the order of keys, so the order of the last three is checked separately.
    expect(Object.keys(request).slice(-3)).toEqual(['repair_request_id', 'user_id', 'shift_id']);
  });

  // A shift with a negative id is local and its own id is not sent: the donor's id 12 goes out in
  // its place, and without a donor the field is left out.
  it.each([
    ['a local shift with a donor', { id: -4, donor_id: 12 }, -4, 12],
    ['a local shift without a donor', { id: -4, donor_id: null }, -4, undefined],
    ['no shift', undefined, undefined, undefined],
  ])('%s', (_name, shift, shiftId, sent) => {
    const request = retroCreateRequest(form, times, context, 1, shift, shiftId);
    expect(request.shift_id).toBe(sent);
    // A key holding undefined would also satisfy the line above, so its absence is tested on its
    // own.
    expect('shift_id' in request).toBe(sent !== undefined);
  });

  it.each([
    ['a regular task', false, true],
    ['a timeless child', true, false],
  ])('an update of %s carries its id; times only outside a timeless task', (_name, isTimelessChild, hasTimes) => {
    // The task id -7 goes out as given. The repair request id is missing because the context holds
    // null for it, whereas the user and the shift are not among an update's arguments.
    const request = retroUpdateRequest(form, times, { ...context, isTimelessChild }, -7);
    expect([request.task_id, 'begin_time' in request, 'end_time' in request, 'user_id' in request, 'shift_id' in request, 'repair_request_id' in request]).toEqual([
      -7,
      hasTimes,
      hasTimes,
      false,
      false,
      false,
    ]);
  });

  it('new photos go first, local ones with what a later upload needs; existing images follow', () => {
    // The last five characters of the address serve as the name, such as "a.jpg", and an empty
    // uploaded address marks the photo as not uploaded.
    const photo = (uri: string, uploadedUri: string, caption?: string): PhotoEntity => ({
      uri,
      name: `${uri.slice(-5)}`,
      type: 'image/jpeg',
      size: 10,
      taskId: null,
      uploadStatus: uploadedUri ? EUploadStatus.UPLOADED : EUploadStatus.NOT_UPLOADED,
      uploadedUri,
      caption,
    });
    // The cases are an uploaded photo with a caption, one still on the device, one with an empty
    // caption, and one with no address at all, which is expected to drop out.
    const newPhotos = photoRefs([
      photo('file:///photos/a.jpg', 'http://img/a.jpg', 'до'),
      photo('file:///photos/b.jpg', ''),
      photo('file:///photos/c.jpg', 'http://img/c.jpg', ''),
      photo('', ''),
    ]);
    // The form's existing image comes last, after the three photos that remain. Only the photo
    // still on the device carries a name and type.
    const request = retroCreateRequest(form, times, { ...context, newPhotos }, 1, undefined, undefined);
    // a photo without a caption carries none, not an empty one
    expect(request.images).toStrictEqual([
      { path: 'http://img/a.jpg', caption: 'до' },
      { path: 'file:///photos/b.jpg', name: 'b.jpg', type: 'image/jpeg' },
      { path: 'http://img/c.jpg' },
      { path: 'http://img/old.jpg' },
    ]);
  });
});

describe('the repair request id', () => {
  // Both sources start as null, so each row shows exactly which one supplies the id.
  const task = (fields: Partial<RetroTaskInput>) => editedTask({ repair_request_id: null, repair_request: null, ...fields });
  // The order is the task's own field, its record, the donor's field, then the donor's record. The
  // third row gives the donor both 7 and 8 to show that the field wins, and with nothing found the
  // result is null, not undefined.
  it.each([
    ['the task\'s own id first', task({ repair_request_id: 5, repair_request: { id: 6 } }), task({ repair_request_id: 7 }), 5],
    ['then the id of its record', task({ repair_request: { id: 6 } }), task({ repair_request_id: 7 }), 6],
    ['then the donor\'s id', task({}), task({ repair_request_id: 7, repair_request: { id: 8 } }), 7],
    ['then the donor record\'s', task({}), task({ repair_request: { id: 8 } }), 8],
    ['none', task({}), undefined, null],
  ])('%s', (_name, own, donor, id) => {
    expect(repairRequestIdOf(own, donor)).toBe(id);
  });
});
