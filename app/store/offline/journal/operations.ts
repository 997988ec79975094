/*
 * Pairs each action that can be journaled with the API call that does the same work online.
 * Calling a builder sends nothing: it captures the request in a plain object whose `prepare` later
 * yields the `args` for the entry and a `send` closure for the call. Where a position is needed,
 * the reader is handed over unread and `prepare` receives its outcome, so the args are settled
 * only then. The retrospective operations use the request as it stands for both the entry and the
 * call.
 */
import {
  Api,
  EJournalActionName,
  type ApiResult,
  type CheckInJournalArgs,
  type CheckInOutRequest,
  type CheckPointRequest,
  type PositionReport,
  type RetroShiftCreateRequest,
  type RetroShiftDeleteRequest,
  type RetroShiftUpdateRequest,
  type RetroTaskCreateRequest,
  type RetroTaskDeleteRequest,
  type RetroTaskUpdateRequest,
  type TaskRecord,
  type TaskStatusUpdate,
  type ShiftRecord,
} from '@tovra.qvl/api';
import type { PositionReader } from '@app/platform/geolocation';
import { ACCURATE_READ_MAX_MS } from '@app/platform/location';
import { positionOrZero, type JournaledOperation, type PositionOutcome } from './journaledOperation';

// The thirteen journaled operations as the shared road runs them: the entry's
// action, its offline test, its date, its args and the call made online. Each
// asynchronous action hands one of these to `runJournaledOperation`.

type AnswerHook<T> = ((result: ApiResult<T>) => void) | undefined;

/**
 * The conditional makes `Omit` apply to each member of a union separately. For `{ a; lat; lng } |
 * { b; lat; lng }` it gives `{ a } | { b }`, while a plain `Omit` keeps only the keys common to
 * both and would lose `a` and `b`.
 */
type WithoutPosition<T> = T extends unknown ? Omit<T, 'lat' | 'lng'> : never;

export function changeTaskStatusOperation(
  request: Omit<TaskStatusUpdate, 'lat' | 'lng'>,
  readPosition: PositionReader,
  onAnswer?: AnswerHook<TaskRecord[]>,
): JournaledOperation<TaskRecord[]> {
  return {
    action: EJournalActionName.UPDATE_TASK_STATUS,
    name: 'changeTaskStatus',
    readPosition,
    prepare: (position) => {
      // One object serves both the entry and the call, so what is journaled can't differ from what
      // is sent. The position is spread last and would win over coordinates left in the request.
      const args: TaskStatusUpdate = { ...request, ...positionOrZero(position) };
      return { args, send: () => Api.updateTaskStatus(args), onAnswer };
    },
  };
}

export function checkPointOperation(
  request: WithoutPosition<CheckPointRequest>,
  readPosition: PositionReader,
  onAnswer?: AnswerHook<unknown>,
): JournaledOperation<unknown> {
  return {
    action: EJournalActionName.CHECKPOINT,
    name: 'makeCheckPoint',
    readPosition,
    prepare: (position) => {
      const args: CheckPointRequest = { ...request, ...positionOrZero(position) };
      return { args, send: () => Api.checkpoint(args), onAnswer };
    },
  };
}

export function createRetroTaskOperation(request: RetroTaskCreateRequest): JournaledOperation<TaskRecord> {
  return {
    action: EJournalActionName.RETRO_CREATE_TASK,
    name: 'createRetroTask',
    // The request is held by reference until `send` runs, so the caller must not change it after
    // building the operation.
    prepare: () => ({ args: request, send: () => Api.retroCreateTask(request) }),
  };
}

export function updateRetroTaskOperation(request: RetroTaskUpdateRequest): JournaledOperation<TaskRecord> {
  return {
    action: EJournalActionName.RETRO_UPDATE_TASK,
    name: 'updateRetroTask',
    // The `task_id` is journaled as given, so a draft's local id must not arrive here; such edits
    // go through `updateLocalTaskDraft`, which puts the donor's id in its place.
    prepare: () => ({ args: request, send: () => Api.retroUpdateTask(request) }),
  };
}

export function deleteRetroTaskOperation(request: RetroTaskDeleteRequest): JournaledOperation<TaskRecord> {
  return {
    action: EJournalActionName.RETRO_DELETE_TASK,
    name: 'deleteRetroTask',
    // `deleteLocalTaskDraft` builds the same action, name and call for a draft's donor, so a
    // change here has to be made there too.
    prepare: () => ({ args: request, send: () => Api.retroDeleteTask(request) }),
  };
}

/** The entry holds the position beside the shift; the call nests it under `location`. */
export function checkInOperation(shiftId: number, readPosition: PositionReader, onAnswer?: AnswerHook<unknown>): JournaledOperation<unknown> {
  return {
    action: EJournalActionName.CHECKIN,
    name: 'makeCheckin',
    dateTo: 'minute',
    readPosition,
    prepare: (position) => {
      // The outcome is converted once and used in both shapes. For shift 12 at 10, 20 the entry is
      // `{ shiftId: 12, lat: 10, lng: 20 }` and the call's body is `{ shiftId: 12, location: {
      // lat: 10, lng: 20 } }`.
      const location = positionOrZero(position);
      const args: CheckInJournalArgs = { shiftId, lat: location.lat, lng: location.lng };
      const body: CheckInOutRequest = { shiftId, location };
      return { args, send: () => Api.checkIn(body), onAnswer };
    },
  };
}

export function checkOutOperation(shiftId: number, readPosition: PositionReader, onAnswer?: AnswerHook<unknown>): JournaledOperation<unknown> {
  return {
    action: EJournalActionName.CHECKOUT,
    name: 'makeCheckout',
    dateTo: 'minute',
    readPosition,
    prepare: (position) => {
      const location = positionOrZero(position);
      // Unlike the check-in, this entry keeps the position nested, so the two kinds of entry can't
      // be read by the same code.
      const args: CheckInOutRequest = { shiftId, location };
      const body = { location, shiftId };
      return { args, send: () => Api.checkOut(body), onAnswer };
    },
  };
}

export function createRetroShiftOperation(request: RetroShiftCreateRequest): JournaledOperation<ShiftRecord> {
  return {
    action: EJournalActionName.RETRO_CREATE_SHIFT,
    name: 'createRetroShift',
    // The `user_id` and `shift_start_time` journaled here are what `findDraftEntry` for shifts
    // later compares with a create draft, so they must stay in the args under these names.
    prepare: () => ({ args: request, send: () => Api.retroAddUsersToShift(request) }),
  };
}

export function updateRetroShiftOperation(request: RetroShiftUpdateRequest): JournaledOperation<ShiftRecord> {
  return {
    action: EJournalActionName.RETRO_UPDATE_SHIFT,
    name: 'updateRetroShift',
    // The `shift_id` in the args is how an update draft finds its entry again, by comparing it
    // with its `donor_id`.
    prepare: () => ({ args: request, send: () => Api.retroUpdateShift(request) }),
  };
}

export function deleteRetroShiftOperation(request: RetroShiftDeleteRequest): JournaledOperation<ShiftRecord> {
  return {
    action: EJournalActionName.RETRO_DELETE_SHIFT,
    name: 'deleteRetroShift',
    prepare: () => ({ args: request, send: () => Api.retroDeleteShift(request) }),
  };
}

/**
 * The background position report, kept on the device only without network.
 * Without a fix, `onNoPosition` runs (the report's own toast and log) and
 * nothing is sent or kept; a latitude of 0 is sent nowhere either.
 */
export function sendLocationOperation(
  shiftId: number,
  readPosition: PositionReader,
  onNoPosition?: (error: unknown) => void | Promise<void>,
): JournaledOperation<unknown> {
  return {
    action: EJournalActionName.SEND_LOCATION,
    name: 'sendLocation',
    strict: false,
    readPosition,
    positionBeforePlace: true,
    // the accurate read's own bound: up to three reads and two waits, longer than the journal's
    earlyReadBoundMs: ACCURATE_READ_MAX_MS,
    // Takes the raw outcome instead of passing it through `positionOrZero`, because a missing fix
    // has to be told apart from real coordinates here.
    prepare: async (outcome: PositionOutcome) => {
      // Covers both an absent outcome and one that carries an error; in the first case the hook
      // receives undefined.
      if (!outcome || !('position' in outcome)) {
        await onNoPosition?.(outcome?.error);
        return undefined;
      }
      const { latitude, longitude, accuracy } = outcome.position.coords;
      // Only the latitude is tested: 0, 30 is dropped, while 10, 0 is reported.
      if (latitude === 0) return undefined;
      const args: PositionReport = { lng: longitude, lat: latitude, accuracy, shiftId };
      return { args, send: () => Api.sendLocation(args) };
    },
  };
}

export function helmetOnOperation(): JournaledOperation<unknown> {
  // Neither helmet operation returns `args`: the action itself is all there is to record.
  return { action: EJournalActionName.HELMET_ON, name: 'helmetOn', strict: false, prepare: () => ({ send: () => Api.helmetOn() }) };
}

export function helmetOffOperation(): JournaledOperation<unknown> {
  return { action: EJournalActionName.HELMET_OFF, name: 'helmetOff', strict: false, prepare: () => ({ send: () => Api.helmetOff() }) };
}
