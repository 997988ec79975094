import type { EShiftStatus, EShiftType } from '../enums';
import type { Flag, GeoPosition, UtcDateTime } from './common';
import type { RetrospectiveFields } from './retrospective';
import type { TaskRecord, TimelessTask } from './tasks';

/** A shift as the server sends it. */
export interface ShiftRecord extends RetrospectiveFields {
  id: number;
  user_id: number;
  deleted: Flag;
  start_time: UtcDateTime;
  end_time: UtcDateTime;
  /** a working-shift dictionary id */
  working_shift_id: number;
  type: EShiftType;
  status: EShiftStatus;
  check_in_time: UtcDateTime | null;
  check_out_time: UtcDateTime | null;
  dinner_begin_time: UtcDateTime | null;
  dinner_end_time: UtcDateTime | null;
  has_dinner: Flag;
  logs: unknown[];
  [field: string]: unknown;
}

/** One company day: its shifts, tasks and timeless tasks. */
export interface ShiftsWithTasks {
  shifts: ShiftRecord[];
  tasks: TaskRecord[];
  timelessTasks: TimelessTask[];
}

export interface ShiftsPeriod {
  shifts: ShiftRecord[];
}

/** Day load: `start_time` is the UTC start of the company day. */
export interface ShiftDayFilter {
  start_time: UtcDateTime;
  include_drafts: boolean;
}

export interface ShiftPeriodFilter {
  start_time: UtcDateTime;
  end_time: UtcDateTime;
  include_drafts: boolean;
}

export interface ShiftCancellation {
  /** the shift's id */
  id: number;
  comment: string;
}

/** Check-in sends `shiftId` then `location`, check-out the other way round; 0 and 0 without a position. */
export interface CheckInOutRequest {
  shiftId: number;
  location: GeoPosition;
}

/** The journal entry of a check-in carries the position beside the shift. */
export interface CheckInJournalArgs {
  shiftId: number;
  lat: number;
  lng: number;
}

export interface PositionReport {
  lng: number;
  lat: number;
  /** metres */
  accuracy: number;
  shiftId: number;
}

/** The times of a shift recorded after the fact (UTC). */
export interface RetroShiftFields {
  shift_start_time: UtcDateTime;
  shift_end_time?: UtcDateTime;
  has_dinner: boolean;
  /** only with dinner */
  dinner_start_time?: UtcDateTime;
  dinner_end_time?: UtcDateTime;
  check_in_time: UtcDateTime;
  check_out_time: UtcDateTime;
  comment: string;
  working_shift_id?: number;
}

export interface RetroShiftCreateRequest extends RetroShiftFields {
  user_id: number;
}

export interface RetroShiftUpdateRequest extends RetroShiftFields {
  shift_id: number;
}

export interface RetroShiftDeleteRequest {
  shift_id: number;
}

export type RetroShiftRequest = RetroShiftCreateRequest | RetroShiftUpdateRequest | RetroShiftDeleteRequest;
