import { ETaskStatus, type ImageRecord, type ImageRef, type RetroTaskCreateRequest, type RetroTaskUpdateRequest, type RetroTrack, type TaskRecord } from '@tovra.qvl/api';
import type { PhotoEntity } from '@app/store/photo/types';
import { isLocalPhotoPath } from '@app/store/offline/helpers';
import { placeTimeOfDayFromShiftStart } from '@app/store/schedule/selectors';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { addWallSeconds, fullWall, isSameWallMinute, utcOfWall, wallAt, wallDiffSeconds, wallHoursMinutes, wallOfUtc, type WallTime } from '@app/utils/wallTime';

export interface TrackRow {
  start: WallTime;
  end: WallTime;
}

/** The form's own part: status, times and tracks, all in company wall time. */
export interface RetroTaskTimes {
  status: number;
  begin: WallTime;
  end: WallTime;
  /** seconds; only moves the end */
  duration: number;
  tracks: TrackRow[];
  /** the tracks follow the execution window */
  follow: boolean;
}

/** The shift's bounds in company wall time. */
export interface ShiftWindow {
  begin: WallTime;
  end: WallTime;
}

/** What the form takes of the edited task (a stored record or the screens' view of it). */
export type RetroTaskInput = Pick<TaskRecord, 'id' | 'status' | 'begin_time' | 'end_time' | 'tracks'> &
  Partial<Pick<TaskRecord, 'parent_id' | 'department_id' | 'repair_request_id' | 'donor_id' | 'shift_id'>> & {
    duration?: number | null;
    repair_request?: { id?: number | null; status?: number | null } | null;
    start_date_company?: string | null;
    end_date_company?: string | null;
  };

const firstPresent = (...values: Array<number | null | undefined>): number | null =>
  values.find((value): value is number => typeof value === 'number' && value !== 0) ?? null;

/** The first present of the task's id, its record's, the donor's id and the donor record's. */
export function repairRequestIdOf(task: RetroTaskInput | undefined, donor: RetroTaskInput | undefined): number | null {
  return firstPresent(task?.repair_request_id, task?.repair_request?.id, donor?.repair_request_id, donor?.repair_request?.id);
}

/** The task's own department when set, else the user's first. */
export const departmentOf = (task: RetroTaskInput | undefined, ownDepartment: number | null): number | null => firstPresent(task?.department_id) ?? ownDepartment;

export const STATUS_OPTIONS: ReadonlyArray<{ label: string; value: number }> = [
  { label: 'Ожидает', value: ETaskStatus.E_DEFAULT },
  { label: 'Пауза', value: ETaskStatus.E_PAUSE },
  { label: 'Выполнено', value: ETaskStatus.E_COMPLETE },
  { label: 'Просрочено', value: ETaskStatus.E_EXPIRED },
];

// A past task may still hold a status the four entries lack: it is shown by its own name until another is picked.
const OTHER_STATUS_LABELS: Readonly<Record<number, string>> = {
  [ETaskStatus.E_IN_PROGRESS]: 'В работе',
  [ETaskStatus.E_REJECTED]: 'Отклонено',
  [ETaskStatus.E_VALIDATION]: 'Ожидает проверки НУ',
  [ETaskStatus.E_VALIDATION_SV]: 'Ожидает проверки НС',
  [ETaskStatus.E_REJECTED_SV]: 'Отклонено НС',
  [ETaskStatus.E_REJECTED_D]: 'Отклонено НУ',
  [ETaskStatus.E_EMERGENCY_PAUSED]: 'Пауза',
};

export function statusOptions(held: number): Array<{ label: string; value: number }> {
  if (STATUS_OPTIONS.some((option) => option.value === held)) return [...STATUS_OPTIONS];
  return [...STATUS_OPTIONS, { label: OTHER_STATUS_LABELS[held] ?? `Статус ${held}`, value: held }];
}

export const shiftWindowOf = (shift: { beginCompanyTime: string; endCompanyTime: string } | undefined): ShiftWindow | undefined =>
  shift && shift.beginCompanyTime && shift.endCompanyTime ? { begin: fullWall(shift.beginCompanyTime), end: fullWall(shift.endCompanyTime) } : undefined;

const earlier = (a: WallTime, b: WallTime): WallTime => (a < b ? a : b);

export function initialTimes(day: string, task: RetroTaskInput | undefined, shift: ShiftWindow | undefined, timeZone: number): RetroTaskTimes {
  const begin = task?.begin_time ? wallOfUtc(task.begin_time, timeZone) : (shift?.begin ?? wallAt(day, 0, 0));
  const end = task?.end_time ? wallOfUtc(task.end_time, timeZone) : earlier(addWallSeconds(begin, 3600), shift?.end ?? wallAt(day, 23, 59));
  const duration = typeof task?.duration === 'number' ? task.duration : wallDiffSeconds(begin, end);
  if (!task) return { status: ETaskStatus.E_COMPLETE, begin, end, duration, tracks: [{ start: begin, end }], follow: true };
  const tracks = (Array.isArray(task.tracks) ? task.tracks : []).map((track) => ({
    start: wallOfUtc(track.start_time, timeZone),
    end: wallOfUtc(track.end_time ?? track.start_time, timeZone),
  }));
  return { status: Number(task.status), begin, end, duration, tracks, follow: isOneTrackOver(tracks, begin, end) };
}

const isOneTrackOver = (tracks: TrackRow[], begin: WallTime, end: WallTime): boolean =>
  tracks.length === 1 && tracks[0] !== undefined && isSameWallMinute(tracks[0].start, begin) && isSameWallMinute(tracks[0].end, end);

/**
 * A picked time of day. With a known shift it lies at its first moment at or
 * after the shift's start, so a night shift's hours after midnight can be
 * picked; without one it keeps the day the value had.
 */
export function placePicked(picked: WallTime, shift: ShiftWindow | undefined): WallTime {
  if (!shift) return picked;
  return placeTimeOfDayFromShiftStart(`${wallHoursMinutes(picked)}:00`, shift.begin).format(ISO_DATE_TIME_FULL);
}

/** The window moved: one track over the old window follows it, anything else stops the following for good. */
function moveWindow(times: RetroTaskTimes, begin: WallTime, end: WallTime, duration: number): RetroTaskTimes {
  const follows = times.follow && isOneTrackOver(times.tracks, times.begin, times.end);
  return { ...times, begin, end, duration, follow: follows, tracks: follows ? [{ start: begin, end }] : times.tracks };
}

export function pickDuration(times: RetroTaskTimes, hours: number, minutes: number): RetroTaskTimes {
  const duration = hours * 3600 + minutes * 60;
  return moveWindow(times, times.begin, addWallSeconds(times.begin, duration), duration);
}

export function pickBegin(times: RetroTaskTimes, begin: WallTime): RetroTaskTimes {
  return moveWindow(times, begin, addWallSeconds(begin, times.duration), times.duration);
}

export function pickEnd(times: RetroTaskTimes, end: WallTime): RetroTaskTimes {
  return moveWindow(times, times.begin, end, wallDiffSeconds(times.begin, end));
}

export function pickStatus(times: RetroTaskTimes, status: number): RetroTaskTimes {
  if (status === times.status) return times;
  if (status === ETaskStatus.E_DEFAULT) return { ...times, status, tracks: [], follow: false };
  if ((status === ETaskStatus.E_PAUSE || status === ETaskStatus.E_COMPLETE) && times.tracks.length === 0) {
    return { ...times, status, tracks: [{ start: times.begin, end: times.end }] };
  }
  return { ...times, status };
}

export const addTrack = (times: RetroTaskTimes): RetroTaskTimes => ({ ...times, follow: false, tracks: [...times.tracks, { start: times.begin, end: times.end }] });

export const changeTrack = (times: RetroTaskTimes, index: number, edge: 'start' | 'end', time: WallTime): RetroTaskTimes => ({
  ...times,
  follow: false,
  tracks: times.tracks.map((track, i) => (i === index ? { ...track, [edge]: time } : track)),
});

export const removeTrack = (times: RetroTaskTimes, index: number): RetroTaskTimes => ({ ...times, follow: false, tracks: times.tracks.filter((_, i) => i !== index) });

/** "1 час 30 мин": whole hours and the minutes of the duration. */
export function durationValueText(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(seconds));
  return `${sign}${Math.floor(whole / 3600)} час ${Math.floor((whole % 3600) / 60)} мин`;
}

/** Where the regulated-time wheels open: the duration as a time of day counted from the day's start. */
export function durationAsWall(day: string, seconds: number): WallTime {
  const within = ((Math.floor(seconds) % 86400) + 86400) % 86400;
  return wallAt(day, Math.floor(within / 3600), Math.floor((within % 3600) / 60));
}

export interface CheckContext {
  isTimelessChild: boolean;
  shift: ShiftWindow | undefined;
  /** the timeless parent's period, company wall time */
  period: { start: WallTime; end: WallTime } | undefined;
}

/** The first failed check of a save (its "Ошибка" message), or null. */
export function firstSaveFailure(times: RetroTaskTimes, context: CheckContext): string | null {
  const sorted = [...times.tracks].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  let previous: TrackRow | undefined;
  for (const track of sorted) {
    if (track.end <= track.start) return 'Окончание трека должно быть позже его начала';
    if (previous && track.start < previous.end) return 'Треки не должны пересекаться';
    previous = track;
  }
  const { shift, isTimelessChild, period } = context;
  if (!isTimelessChild) {
    if (times.end <= times.begin) return 'Окончание задачи должно быть позже её начала';
    if (shift && (times.begin < shift.begin || times.end > shift.end)) return 'Время выполнения должно находиться в пределах смены';
    if (shift && times.tracks.some((track) => track.start < shift.begin || track.end > shift.end)) return 'Время трека должно находиться в пределах смены';
  }
  const needsTrack = times.status === ETaskStatus.E_PAUSE || times.status === ETaskStatus.E_COMPLETE;
  if (needsTrack && times.tracks.length === 0) return 'Для выбранного статуса необходим хотя бы один трек';
  if (times.status === ETaskStatus.E_DEFAULT && times.tracks.length > 0) return 'Для задачи со статусом «Ожидает» нельзя указывать треки';
  if (isTimelessChild && period && times.tracks.some((track) => track.start < period.start || track.end > period.end)) {
    return 'Трек должен находиться в периоде выполнения задачи без времени';
  }
  return null;
}

/** The uploaded photos by address; those still on the device keep what the journal needs to upload them later. */
export function photoRefs(photos: readonly PhotoEntity[]): ImageRef[] {
  const refs: ImageRef[] = [];
  for (const photo of photos) {
    const path = photo.uploadedUri || photo.uri;
    if (!path) continue;
    // a caption only when one was entered: none is absent, not ""
    const ref: ImageRecord = isLocalPhotoPath(path) ? { path, name: photo.name, type: photo.type } : { path };
    if (photo.caption) ref.caption = photo.caption;
    refs.push(ref);
  }
  return refs;
}

/** The task form state's fields that the request carries. */
export interface RetroFormFields {
  title: string;
  description: string;
  type_id: number;
  priority: number;
  images?: ImageRef[];
  need_supervisor_test: number;
  need_department_test: number;
  is_comment: boolean;
  need_photo_report_before_start: boolean;
  need_photo_report_after_complete: boolean;
  unfixed: boolean;
}

export interface RequestContext {
  timeZone: number;
  departmentId: number | null;
  repairRequestId: number | null;
  isTimelessChild: boolean;
  newPhotos: ImageRef[];
}

const bit = (value: unknown): number => (value === true || Number(value) === 1 ? 1 : 0);

function commonFields(form: RetroFormFields, times: RetroTaskTimes, context: RequestContext, withTimes: boolean) {
  const utc = (wall: WallTime) => utcOfWall(wall, context.timeZone);
  const existing = (form.images ?? []).map((image): ImageRef => (typeof image === 'string' ? ({ path: image } as ImageRef) : image));
  const tracks: RetroTrack[] = times.tracks.map((track) => ({ start_time: utc(track.start), end_time: utc(track.end), status: times.status }));
  return {
    title: form.title.trim(),
    description: form.description,
    ...(withTimes ? { begin_time: utc(times.begin), end_time: utc(times.end) } : {}),
    department_id: context.departmentId,
    type_id: form.type_id,
    status: times.status,
    priority: form.priority,
    tracks,
    images: [...context.newPhotos, ...existing],
    need_supervisor_test: bit(form.need_supervisor_test),
    need_department_test: bit(form.need_department_test),
    is_comment: Boolean(form.is_comment),
    need_photo_report_before_start: Boolean(form.need_photo_report_before_start),
    need_photo_report_after_complete: Boolean(form.need_photo_report_after_complete),
    unfixed: Boolean(form.unfixed),
    ...(context.repairRequestId ? { repair_request_id: context.repairRequestId } : {}),
  };
}

export function retroUpdateRequest(form: RetroFormFields, times: RetroTaskTimes, context: RequestContext, taskId: number): RetroTaskUpdateRequest {
  return { ...commonFields(form, times, context, !context.isTimelessChild), task_id: taskId } as RetroTaskUpdateRequest;
}

/**
 * A local draft shift is not known to the server: its donor's id goes instead,
 * or no shift at all when the draft has none.
 */
export function retroCreateRequest(
  form: RetroFormFields,
  times: RetroTaskTimes,
  context: RequestContext,
  userId: number,
  shift: { id: number; donor_id?: number | null } | undefined,
  shiftId: number | undefined,
): RetroTaskCreateRequest {
  const sentShiftId = shiftId !== undefined && shiftId < 0 ? (shift?.donor_id ?? undefined) : shiftId || undefined;
  return {
    ...commonFields(form, times, context, true),
    user_id: userId,
    ...(sentShiftId ? { shift_id: sentShiftId } : {}),
  } as RetroTaskCreateRequest;
}
