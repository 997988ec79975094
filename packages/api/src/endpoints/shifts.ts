// Shifts, tracking and position.
import type { ApiClient } from '../client';
import type { ApiResult } from '../result';
import type {
  CheckInOutRequest,
  PositionReport,
  RetroShiftCreateRequest,
  RetroShiftDeleteRequest,
  RetroShiftUpdateRequest,
  ShiftCancellation,
  ShiftDayFilter,
  ShiftPeriodFilter,
  ShiftRecord,
  ShiftsPeriod,
  ShiftsWithTasks,
} from '../types';
import { copied, none, passedOn, READ, WRITE, wrapped } from './build';

/**
 * These functions reach callers through Object.assign onto ApiClient.prototype, so `this` inside
 * them is the client. The groups are spread into one object there, and a name repeated in a later
 * group would silently replace the earlier one, so names must stay unique across groups.
 */
export const shiftEndpoints = {
  sendLocation: passedOn<PositionReport>('post', '/geo-position/save', WRITE),
  cancelShift: copied<ShiftCancellation>('post', '/shifts/cancel', WRITE),
  retroAddUsersToShift: passedOn<RetroShiftCreateRequest, ShiftRecord>('post', '/shifts/retro-add-users', WRITE),
  retroUpdateShift: passedOn<RetroShiftUpdateRequest, ShiftRecord>('post', '/shifts/retro-edit', WRITE),
  retroDeleteShift: passedOn<RetroShiftDeleteRequest, ShiftRecord>('post', '/shifts/retro-delete', WRITE),
  /** `accept` is 1 to take the offered shift, 0 to refuse it. */
  additionalShift: wrapped<[shiftId: number, accept: 0 | 1, comment?: string]>(
    'post',
    '/shifts/additional',
    ['shiftId', 'accept', 'comment'],
    WRITE,
  ),
  // Goes through `this.additionalShift`, so it must be called on the client; a detached reference
  // loses `this`. Accepting shift 7 becomes `additionalShift(7, 1)`, with no comment argument.
  acceptAdditionalShift(this: ApiClient, shiftId: number): Promise<ApiResult> {
    return this.additionalShift(shiftId, 1);
  },
  // The refusing half of the pair: same path as accepting, with 0 in place of 1. Without a
  // comment, `cancelAdditionalShift(7)` passes undefined as the third argument.
  cancelAdditionalShift(this: ApiClient, shiftId: number, comment?: string): Promise<ApiResult> {
    return this.additionalShift(shiftId, 0, comment);
  },
  // Day loads share a path: a day load cancels the offline prefetch of another day.
  getShiftsList: passedOn<ShiftDayFilter, ShiftsWithTasks>('post', '/shifts/list-with-tasks', READ),
  getShiftsPeriod: passedOn<ShiftPeriodFilter, ShiftsPeriod>('post', '/shifts/list', READ),
  checkIn: passedOn<CheckInOutRequest>('post', '/tracking/check-in', WRITE),
  checkOut: passedOn<CheckInOutRequest>('post', '/tracking/check-out', WRITE),
  helmetOff: none('post', '/tracking/helmet-off', WRITE),
  helmetOn: none('post', '/tracking/helmet-on', WRITE),
};
