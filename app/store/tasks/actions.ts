import { createAsyncThunk } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import {
  Api,
  ETaskGeoType,
  type ApiResult,
  type ETaskStatus,
  type ImageRef,
  type RetroTaskCreateRequest,
  type RetroTaskDeleteRequest,
  type RetroTaskUpdateRequest,
  type TaskEvaluation,
  type TaskProblemReport,
  type TaskRecord,
  type TaskStatusUpdate,
} from '@tovra.qvl/api';
import { getLocation } from '@app/platform/location';
import {
  changeTaskStatusOperation,
  checkPointOperation,
  createRetroTaskOperation,
  deleteLocalTaskDraft,
  deleteRetroTaskOperation,
  runJournaledOperation,
  updateLocalTaskDraft,
  updateRetroTaskOperation,
} from '@app/store/offline/journal';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import type { AppThunkConfig } from '@app/store/store';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { extractError, handleRequestResult, showError, throttleThunk, TOO_FREQUENT } from '@app/utils/requestPipeline';
import { UPGRADE_REQUIRED, watchForUpgrade } from '@app/utils/upgradeRequired';
import { taskRecordOf } from './collection';

export const SLICE_NAME = 'tasks';

const STATUS_WINDOW_MS = 500;
const SHORT_WINDOW_MS = 300;

/** Refusals after which the day is reloaded, so the server's statuses come back. */
export const RELOADING_REFUSALS: readonly string[] = [
  'Необходимо указать комментарий',
  'Нельзя менять статус, задача просрочена',
  'Задача уже начата',
];

const readPosition = () => getLocation();

function raisedText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export interface ChangeTaskStatusArg {
  id: number;
  status: ETaskStatus;
  comment?: string;
  images?: ImageRef[];
  /** the status to go back to when the change fails; the stored one when not given */
  prevStatus?: ETaskStatus;
}

export interface ChangeTaskStatusPendingMeta {
  /** the task's status before this change, as the store held it */
  storedStatus?: ETaskStatus;
}

/** A status change: shown at once, then sent or journaled. */
export const changeTaskStatus = createAsyncThunk<
  TaskRecord[] | undefined,
  ChangeTaskStatusArg,
  AppThunkConfig & { pendingMeta: ChangeTaskStatusPendingMeta }
>(
  `${SLICE_NAME}/changeTaskStatus`,
  throttleThunk(STATUS_WINDOW_MS, async (arg: ChangeTaskStatusArg, api) => {
    const { dispatch, getState } = api;
    // prevStatus stays on the device; comment and images are sent only when given
    const request = {
      id: arg.id,
      status: arg.status,
      ...(arg.comment === undefined ? {} : { comment: arg.comment }),
      ...(arg.images === undefined ? {} : { images: arg.images }),
    } as Omit<TaskStatusUpdate, 'lat' | 'lng'>;
    const answer = watchForUpgrade<TaskRecord[]>((result) => {
      if (result.kind !== 'ok' && RELOADING_REFUSALS.includes(extractError(result))) void dispatch(getWorkersScheduleByDay());
    });
    const data = await runJournaledOperation({ dispatch, getState }, changeTaskStatusOperation(request, readPosition, answer.onAnswer));
    answer.check();
    return data;
  }),
  {
    getPendingMeta: ({ arg }, { getState }) => ({ storedStatus: taskRecordOf(getState().tasks, arg.id)?.status }),
  },
);

export const getTask = createAsyncThunk<TaskRecord | undefined, number, AppThunkConfig>(`${SLICE_NAME}/getTask`, async (id, api) =>
  handleRequestResult(api, await Api.getTask(id), 'getTask'),
);

export interface CheckPointArg {
  taskId?: number;
  images?: ImageRef[];
  /** the zone the worker chose (zones in any order) */
  geoZoneId?: number;
}

/** What a failed check point carries beside its text, for the offline log entry. */
export interface CheckPointRejectMeta {
  taskId?: number;
  checkIndex?: number;
  zoneId?: number;
  comment?: string;
  images?: ImageRef[];
  zoneName?: string;
  /** the device's time of the check point, ISO 8601 with its offset */
  date?: string;
}

type CheckPointCall = Parameters<typeof checkPointOperation>[0];

const checkPointGate = { open: true };

export const makeCheckPoint = createAsyncThunk<
  number | undefined,
  CheckPointArg,
  AppThunkConfig & { rejectedMeta: CheckPointRejectMeta; fulfilledMeta: { zoneId?: number } }
>(
  `${SLICE_NAME}/makeCheckPoint`,
  async (arg, { dispatch, getState, rejectWithValue, fulfillWithValue }) => {
    // its own window, since its rejections carry the check point beside the text
    if (!checkPointGate.open) return rejectWithValue(TOO_FREQUENT, {});
    checkPointGate.open = false;
    backgroundTimer.setTimeout(() => {
      checkPointGate.open = true;
    }, SHORT_WINDOW_MS);
    const { taskId, images, geoZoneId } = arg;
    if (!taskId) return fulfillWithValue(undefined, {});
    const state = getState();
    const task = taskRecordOf(state.tasks, taskId);
    const geo = task?.geo;
    if (!task || !Array.isArray(geo)) return fulfillWithValue(undefined, {});
    const checkIndex = geo.findIndex((point) => !point.checkpoint);
    if (checkIndex < 0) return fulfillWithValue(undefined, {});
    const withoutPath = task.geo_type === ETaskGeoType.WITHOUT_PATH;
    // Without a chosen zone the first open one is meant, and the request names it.
    const zoneId = withoutPath ? (geoZoneId ?? geo[checkIndex].id) : undefined;
    const namedZone = geoZoneId ?? geo[checkIndex].id;
    const zoneName = state.zones.entities[namedZone]?.name ?? '';
    const comment = state.tasks.pathComment;
    const shiftId = state.schedule.selectedScheduleId ?? 0;
    // the device's own time with its offset, for a log line written while offline
    const date = dayjs().format();
    const place = zoneId === undefined ? { checkIndex } : { zoneId };
    // images are absent for a check-in without photos
    const request = { shiftId, taskId, comment, ...(images === undefined ? {} : { images }), zoneName, ...place } as CheckPointCall;
    try {
      const answer = watchForUpgrade();
      await runJournaledOperation({ dispatch, getState }, checkPointOperation(request, readPosition, answer.onAnswer));
      answer.check();
      // the zone the request named: a live push of the task may have passed it before this answer
      return fulfillWithValue(taskId, { zoneId: namedZone });
    } catch (failure) {
      return rejectWithValue(raisedText(failure), { taskId, checkIndex, zoneId, comment, images, zoneName, date });
    }
  },
);

/** The failure of a problem report or an evaluation that got no answer: it may or may not have reached the server. */
export const CHANGE_NOT_ANSWERED = 'Сервер не ответил. Проверьте, сохранилось ли изменение, и повторите';

/**
 * The outcome of a change that is never journaled: done only on "ok". No
 * answer (or a dropped call) shows "Ошибка" and fails, so the sheet keeps
 * what the user wrote; an upgrade demand applied nothing and fails quietly;
 * a refusal fails after the pipeline's own alert.
 */
function answeredChange(api: Parameters<typeof handleRequestResult>[0], result: ApiResult, name: string): unknown {
  const data = handleRequestResult(api, result, name);
  if (result.kind === 'ok') return data;
  if (result.kind === 'upgrade-required') throw new Error(UPGRADE_REQUIRED);
  showError(CHANGE_NOT_ANSWERED, name);
  throw new Error(CHANGE_NOT_ANSWERED);
}

export const sendTaskComment = createAsyncThunk<unknown, TaskProblemReport, AppThunkConfig>(
  `${SLICE_NAME}/sendTaskComment`,
  throttleThunk(SHORT_WINDOW_MS, async (arg: TaskProblemReport, api) => answeredChange(api, await Api.commentTask(arg), 'sendTaskComment')),
);

export const checkTask = createAsyncThunk<unknown, TaskEvaluation, AppThunkConfig>(
  `${SLICE_NAME}/validateTask`,
  throttleThunk(SHORT_WINDOW_MS, async (arg: TaskEvaluation, api) => answeredChange(api, await Api.checkResult(arg), 'validateTask')),
);

export const createRetroTask = createAsyncThunk<TaskRecord | undefined, RetroTaskCreateRequest, AppThunkConfig>(
  `${SLICE_NAME}/createRetroTask`,
  async (arg, { dispatch, getState, rejectWithValue }) => {
    try {
      return await runJournaledOperation({ dispatch, getState }, createRetroTaskOperation(arg));
    } catch (failure) {
      return rejectWithValue(raisedText(failure));
    }
  },
);

export const updateRetroTask = createAsyncThunk<TaskRecord | undefined, RetroTaskUpdateRequest, AppThunkConfig>(
  `${SLICE_NAME}/updateRetroTask`,
  async (arg, { dispatch, getState, rejectWithValue }) => {
    try {
      const draft = arg.task_id < 0 ? taskRecordOf(getState().tasks, arg.task_id) : undefined;
      // A local draft's id never reaches the journal: its own entry is rewritten instead.
      if (arg.task_id < 0) return await updateLocalTaskDraft({ dispatch, getState }, draft, arg);
      return await runJournaledOperation({ dispatch, getState }, updateRetroTaskOperation(arg));
    } catch (failure) {
      return rejectWithValue(raisedText(failure));
    }
  },
);

export const deleteRetroTask = createAsyncThunk<TaskRecord | undefined, RetroTaskDeleteRequest, AppThunkConfig>(
  `${SLICE_NAME}/deleteRetroTask`,
  async (arg, { dispatch, getState, rejectWithValue }) => {
    try {
      const draft = arg.task_id < 0 ? taskRecordOf(getState().tasks, arg.task_id) : undefined;
      if (arg.task_id < 0) return await deleteLocalTaskDraft({ dispatch, getState }, draft);
      return await runJournaledOperation({ dispatch, getState }, deleteRetroTaskOperation(arg));
    } catch (failure) {
      return rejectWithValue(raisedText(failure));
    }
  },
);
