import { createAsyncThunk } from '@reduxjs/toolkit';
import {
  Api,
  type ApiResult,
  type RetroShiftCreateRequest,
  type RetroShiftDeleteRequest,
  type RetroShiftUpdateRequest,
  type ShiftCancellation,
  type ShiftRecord,
} from '@tovra.qvl/api';
import { getLocation } from '@app/platform/location';
import {
  checkInOperation,
  checkOutOperation,
  createRetroShiftOperation,
  deleteLocalShiftDraft,
  deleteRetroShiftOperation,
  LOCAL_SHIFT_NOT_DELETED,
  LOCAL_SHIFT_NOT_UPDATED,
  runJournaledOperation,
  updateLocalShiftDraft,
  updateRetroShiftOperation,
} from '@app/store/offline/journal';
import type { AppThunkConfig } from '@app/store/store';
import { globalEventBus } from '@app/utils/eventBus';
import { extractError, handleRequestResult, showError, throttleThunk } from '@app/utils/requestPipeline';
import { isLocalRetrospectiveEntity } from '@app/utils/retrospective';
import { watchForUpgrade } from '@app/utils/upgradeRequired';
import { getSchedulePeriodRange, getWorkersScheduleByPeriod } from './loads';

export const SHIFT_ACTION_WINDOW_MS = 1000;
export const UNKNOWN_SHIFT = 'Такой смены не существует';
export const NO_ANSWER = 'Сервер не ответил. Проверьте, изменилась ли смена, и повторите';
export const CANCEL_TITLE = 'Отмена смены';
export const CANCEL_MESSAGE = 'Вы отменили смену, мы сообщим об этом начальнику участка';

export interface RefuseShiftArgs {
  shiftId: number;
  comment: string;
}

type ThunkApi = Parameters<Parameters<typeof createAsyncThunk<unknown, unknown, AppThunkConfig>>[1]>[1];

const readPosition = () => getLocation();

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * An answer of a call that is never journaled. Without an answer (or when the
 * call was dropped) the shift may or may not have changed on the server, so
 * the action fails and the user is asked to look, instead of showing a
 * change that may not have happened.
 */
function answered(api: ThunkApi, result: ApiResult, name: string): void {
  handleRequestResult(api, result, name);
  if (result.kind === 'ok') return;
  if (result.kind === 'unknown' || result.kind === 'canceled') showError(NO_ANSWER, name);
  throw new Error(NO_ANSWER);
}

/** Starts the shift; kept in the journal when offline or unanswered. */
export const makeCheckin = createAsyncThunk<number, number, AppThunkConfig>(
  'schedule/makeCheckin',
  throttleThunk(SHIFT_ACTION_WINDOW_MS, async (shiftId: number, api: ThunkApi) => {
    const answer = watchForUpgrade((result) => {
      // The server no longer knows the shift: bring the schedule up to date.
      if (result.kind !== 'ok' && extractError(result).includes(UNKNOWN_SHIFT)) {
        void api.dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
      }
    });
    await runJournaledOperation(api, checkInOperation(shiftId, readPosition, answer.onAnswer));
    answer.check();
    return shiftId;
  }),
);

/** Finishes the shift; kept in the journal when offline or unanswered. */
export const makeCheckout = createAsyncThunk<number, number, AppThunkConfig>(
  'schedule/makeCheckout',
  throttleThunk(SHIFT_ACTION_WINDOW_MS, async (shiftId: number, api: ThunkApi) => {
    const answer = watchForUpgrade();
    await runJournaledOperation(api, checkOutOperation(shiftId, readPosition, answer.onAnswer));
    answer.check();
    return shiftId;
  }),
);

export const acceptShift = createAsyncThunk<number, number, AppThunkConfig>(
  'schedule/acceptShift',
  throttleThunk(SHIFT_ACTION_WINDOW_MS, async (shiftId: number, api: ThunkApi) => {
    answered(api, await Api.acceptAdditionalShift(shiftId), 'acceptShift');
    return shiftId;
  }),
);

export const refuseShift = createAsyncThunk<number, RefuseShiftArgs, AppThunkConfig>(
  'schedule/refuseShift',
  throttleThunk(SHIFT_ACTION_WINDOW_MS, async ({ shiftId, comment }: RefuseShiftArgs, api: ThunkApi) => {
    answered(api, await Api.cancelAdditionalShift(shiftId, comment), 'refuseShift');
    return shiftId;
  }),
);

export const cancelShift = createAsyncThunk<number, ShiftCancellation, AppThunkConfig>(
  'schedule/cancelShift',
  throttleThunk(SHIFT_ACTION_WINDOW_MS, async (request: ShiftCancellation, api: ThunkApi) => {
    const result = await Api.cancelShift(request);
    if (result.kind === 'ok') globalEventBus.emit('alert', CANCEL_TITLE, CANCEL_MESSAGE);
    answered(api, result, 'cancelShift');
    return request.id;
  }),
);

export const createRetroShift = createAsyncThunk<ShiftRecord | undefined, RetroShiftCreateRequest, AppThunkConfig>(
  'schedule/createRetroShift',
  async (request, api) => {
    try {
      return await runJournaledOperation(api, createRetroShiftOperation(request));
    } catch (failure) {
      return api.rejectWithValue(messageOf(failure));
    }
  },
);

/** A shift held only as a local draft is changed in its journal entry, whatever the connection. */
export const updateRetroShift = createAsyncThunk<ShiftRecord | undefined, RetroShiftUpdateRequest, AppThunkConfig>(
  'schedule/updateRetroShift',
  async (request, api) => {
    try {
      const held = api.getState().schedule.entities[request.shift_id];
      // A local id that is no longer held was never sent: there is nothing to change.
      if (!held && request.shift_id < 0) throw new Error(LOCAL_SHIFT_NOT_UPDATED);
      if (held && isLocalRetrospectiveEntity(held)) return await updateLocalShiftDraft(api, held, request);
      return await runJournaledOperation(api, updateRetroShiftOperation(request));
    } catch (failure) {
      return api.rejectWithValue(messageOf(failure));
    }
  },
);

export const deleteRetroShift = createAsyncThunk<ShiftRecord | undefined, RetroShiftDeleteRequest, AppThunkConfig>(
  'schedule/deleteRetroShift',
  async (request, api) => {
    try {
      const held = api.getState().schedule.entities[request.shift_id];
      if (!held && request.shift_id < 0) throw new Error(LOCAL_SHIFT_NOT_DELETED);
      if (held && isLocalRetrospectiveEntity(held)) return await deleteLocalShiftDraft(api, held, (body) => Api.retroDeleteShift(body));
      return await runJournaledOperation(api, deleteRetroShiftOperation(request));
    } catch (failure) {
      return api.rejectWithValue(messageOf(failure));
    }
  },
);
