import type { RetroShiftCreateRequest, RetroShiftFields, RetroShiftUpdateRequest } from '@tovra.qvl/api';
import { ERetrospectiveActionType } from '@tovra.qvl/api';
import { placeTimeOfDayFromShiftStart } from '@app/store/schedule/selectors';
import type { ScheduleShift } from '@app/store/schedule/slice';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { addWallDays, utcOfWall, wallAt, wallHoursMinutes, wallOfUtc, type WallTime } from '@app/utils/wallTime';

export type TimeField = 'start' | 'end' | 'checkIn' | 'checkOut' | 'dinnerStart' | 'dinnerEnd';

/** The screen's form: every time lies on `day`, only its time of day counts. */
export interface RetroShiftForm {
  workshop: number | null;
  times: Record<TimeField, WallTime>;
  isSet: Record<TimeField, boolean>;
  hasDinner: boolean;
  comment: string;
  checkInFollowsStart: boolean;
  checkOutFollowsEnd: boolean;
}

const ALL_FIELDS: readonly TimeField[] = ['start', 'end', 'checkIn', 'checkOut', 'dinnerStart', 'dinnerEnd'];

const byField = <T>(value: (field: TimeField) => T): Record<TimeField, T> =>
  Object.fromEntries(ALL_FIELDS.map((field) => [field, value(field)])) as Record<TimeField, T>;

export function newShiftForm(day: string): RetroShiftForm {
  return {
    workshop: null,
    times: byField(() => wallAt(day, 0, 0)),
    isSet: byField(() => false),
    hasDinner: false,
    comment: '',
    checkInFollowsStart: true,
    checkOutFollowsEnd: true,
  };
}

/** The company time of day of a stored UTC time, placed on `day`; a missing time gives 00:00. */
function onDay(day: string, utcTime: string | null | undefined, timeZone: number): WallTime {
  if (!utcTime) return wallAt(day, 0, 0);
  const [hours, minutes] = wallHoursMinutes(wallOfUtc(utcTime, timeZone)).split(':').map(Number);
  return wallAt(day, hours ?? 0, minutes ?? 0);
}

const isFlagSet = (value: unknown): boolean => value === true || value === 'true' || Number(value) === 1;

/** The times, dinner and flags of a held shift; the workshop and the comment stay as they are. */
export function fillFromShift(form: RetroShiftForm, day: string, shift: ScheduleShift, timeZone: number): RetroShiftForm {
  const start = onDay(day, shift.start_time, timeZone);
  const end = onDay(day, shift.end_time, timeZone);
  const checkIn = onDay(day, shift.check_in_time ?? shift.start_time, timeZone);
  const checkOut = onDay(day, shift.check_out_time ?? shift.end_time, timeZone);
  return {
    ...form,
    times: {
      start,
      end,
      checkIn,
      checkOut,
      dinnerStart: onDay(day, shift.dinner_begin_time, timeZone),
      dinnerEnd: onDay(day, shift.dinner_end_time, timeZone),
    },
    isSet: { start: true, end: true, checkIn: true, checkOut: true, dinnerStart: Boolean(shift.dinner_begin_time), dinnerEnd: Boolean(shift.dinner_end_time) },
    hasDinner: isFlagSet(shift.has_dinner),
    checkInFollowsStart: checkIn === start,
    checkOutFollowsEnd: checkOut === end,
  };
}

/** A time chosen on a field, with the links: check-in follows start and check-out follows end until chosen directly. */
export function chooseTime(form: RetroShiftForm, field: TimeField, time: WallTime): RetroShiftForm {
  const times = { ...form.times, [field]: time };
  const isSet = { ...form.isSet, [field]: true };
  const follower: TimeField | null = field === 'start' && form.checkInFollowsStart ? 'checkIn' : field === 'end' && form.checkOutFollowsEnd ? 'checkOut' : null;
  if (follower) {
    times[follower] = time;
    isSet[follower] = true;
  }
  return {
    ...form,
    times,
    isSet,
    checkInFollowsStart: form.checkInFollowsStart && field !== 'checkIn',
    checkOutFollowsEnd: form.checkOutFollowsEnd && field !== 'checkOut',
  };
}

/** A deletion pending on the shift: it is shown, never changed. */
export const isDeletePending = (shift: { action_type?: unknown } | undefined): boolean => shift?.action_type === ERetrospectiveActionType.DELETE;

export interface SaveConditions {
  isEditable: boolean;
  isPending: boolean;
  /** a shift id is given but its record is not held (yet) */
  isRecordMissing: boolean;
  isSaving: boolean;
}

export function canSaveShift(form: RetroShiftForm, conditions: SaveConditions): boolean {
  if (!conditions.isEditable || conditions.isPending || conditions.isRecordMissing || conditions.isSaving) return false;
  if (form.workshop === null) return false;
  if (!form.isSet.start || !form.isSet.end || !form.isSet.checkIn || !form.isSet.checkOut) return false;
  if (form.comment.trim() === '') return false;
  return !form.hasDinner || (form.isSet.dinnerStart && form.isSet.dinnerEnd);
}

/** The later time moved to the next day when it is not after the earlier one. */
const after = (earlier: WallTime, later: WallTime): WallTime => (later > earlier ? later : addWallDays(later, 1));

/**
 * The times of the request, in UTC. The start and the check-in lie on `day`;
 * the dinner starts at its first moment at or after the shift's start, so a
 * dinner after midnight of a night shift lies inside it.
 */
export function shiftRequestFields(form: RetroShiftForm, timeZone: number): RetroShiftFields {
  const { start, end, checkIn, checkOut, dinnerStart, dinnerEnd } = form.times;
  const dinnerStartPlaced = placeTimeOfDayFromShiftStart(`${wallHoursMinutes(dinnerStart)}:00`, start).format(ISO_DATE_TIME_FULL);
  const utc = (wall: WallTime) => utcOfWall(wall, timeZone);
  return {
    shift_start_time: utc(start),
    shift_end_time: utc(after(start, end)),
    has_dinner: form.hasDinner,
    ...(form.hasDinner
      ? {
          dinner_start_time: utc(dinnerStartPlaced),
          dinner_end_time: utc(after(dinnerStartPlaced, wallAt(dinnerStartPlaced.slice(0, 10), ...hoursMinutes(dinnerEnd)))),
        }
      : {}),
    check_in_time: utc(checkIn),
    check_out_time: utc(after(checkIn, checkOut)),
    comment: form.comment.trim(),
  };
}

function hoursMinutes(wall: WallTime): [number, number] {
  const [hours = 0, minutes = 0] = wallHoursMinutes(wall).split(':').map(Number);
  return [hours, minutes];
}

export const createShiftRequest = (form: RetroShiftForm, timeZone: number, userId: number): RetroShiftCreateRequest => ({
  ...shiftRequestFields(form, timeZone),
  user_id: userId,
});

export const updateShiftRequest = (form: RetroShiftForm, timeZone: number, shiftId: number): RetroShiftUpdateRequest => ({
  ...shiftRequestFields(form, timeZone),
  shift_id: shiftId,
});
