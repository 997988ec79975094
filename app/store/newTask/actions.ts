// The saves and deletes of the task form. They go straight to the server, never
// to the offline journal, and a save never counts as done without an answer.
import { createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';
import { Api, type ApiResult, type TaskRecord, type TimelessTask } from '@tovra.qvl/api';
import { showAlert } from '@app/platform/alert';
import { resetData } from '@app/store/helpers/actions';
import type { AppThunkConfig, RootState } from '@app/store/store';
import { globalEventBus } from '@app/utils/eventBus';
import { handleRequestResult } from '@app/utils/requestPipeline';
import {
  getRegularTaskForm,
  getRegularTaskInProgressForm,
  getRegularTaskUpdateForm,
  getTaskTimelessForm,
  getTaskTimelessInProgressForm,
  getTaskTimelessUpdateForm,
  templateShiftId,
  type Built,
} from './bodies';

export const SAVE_NOT_ANSWERED = 'Сервер не ответил. Проверьте, сохранилась ли задача, и повторите';
export const DELETE_NOT_ANSWERED = 'Сервер не ответил. Проверьте, удалена ли задача, и повторите';

type ThunkApi = GetThunkAPI<AppThunkConfig>;

class SaveFailure extends Error {}

function fail(text: string): never {
  showAlert('Ошибка', text);
  throw new SaveFailure(text);
}

function bodyOf<T>(built: Built<T>): T {
  return 'failure' in built ? fail(built.failure) : built.body;
}

/** Opens the day view of the tasks tab, closing the screens stacked above the tab area. */
function toDayView(): void {
  globalEventBus.emit('dayViewWanted');
}

/**
 * An "ok" answer: the success alert, a fresh form, then whatever follows.
 * Any other answer goes through the pipeline; one that brought no outcome at
 * all (no answer, cancelled, an upgrade required) is a failure the user sees.
 */
function finish<T>(api: ThunkApi, result: ApiResult<T>, reportName: string, message: string, afterOk?: () => void): T {
  if (result.kind === 'ok') {
    showAlert('Успех', message);
    api.dispatch(resetData());
    afterOk?.();
  }
  let data: T | undefined;
  try {
    data = handleRequestResult(api, result, reportName);
  } catch (failure) {
    throw new SaveFailure(failure instanceof Error ? failure.message : String(failure));
  }
  if (result.kind !== 'ok') fail(SAVE_NOT_ANSWERED);
  return data as T;
}

/** Turns a thrown failure into the rejection's text. */
function saving<T>(body: (api: ThunkApi) => Promise<T>) {
  return async (_arg: void, api: ThunkApi): Promise<T | ReturnType<ThunkApi['rejectWithValue']>> => {
    try {
      return await body(api);
    } catch (failure) {
      if (failure instanceof SaveFailure) return api.rejectWithValue(failure.message);
      throw failure;
    }
  };
}

/** A repeating task is also kept as a template of its working shift; the template waits for nobody. */
function keepTemplate(state: RootState, body: ReturnType<typeof getRegularTaskForm>): void {
  if (!state.newTask.is_everyday || 'failure' in body) return;
  const workingShiftId = templateShiftId(state);
  if (workingShiftId === undefined) return;
  void Api.createTaskTemplate({ ...body.body, working_shift_id: workingShiftId });
}

export const createTask = createAsyncThunk<TaskRecord[], void, AppThunkConfig>(
  'newTask/createTask',
  saving(async (api) => {
    const state = api.getState();
    const built = getRegularTaskForm(state);
    const body = bodyOf(built);
    const result = await Api.createTask(body);
    return finish(api, result, 'createTask', 'Задача создана', () => keepTemplate(state, built));
  }),
);

export const createTimelessTask = createAsyncThunk<TimelessTask, void, AppThunkConfig>(
  'newTask/createTimelessTask',
  saving(async (api) => {
    const body = bodyOf(getTaskTimelessForm(api.getState()));
    return finish(api, await Api.createTaskTimeless(body), 'createTimelessTask', 'Задача создана');
  }),
);

export const updateTask = createAsyncThunk<TaskRecord[], void, AppThunkConfig>(
  'newTask/updateTask',
  saving(async (api) => {
    const body = bodyOf(getRegularTaskUpdateForm(api.getState()));
    return finish(api, await Api.updateTask(body), 'updateTask', 'Задача обновлена', toDayView);
  }),
);

export const updateTimelessTask = createAsyncThunk<TimelessTask, void, AppThunkConfig>(
  'newTask/updateTimelessTask',
  saving(async (api) => {
    const body = bodyOf(getTaskTimelessUpdateForm(api.getState()));
    return finish(api, await Api.updateTaskTimeless(body), 'createTimelessTask', 'Задача обновлена');
  }),
);

/** Shares its action type with `updateTask`, so every reaction to an update follows it too. */
export const updateInProgressTask = createAsyncThunk<TaskRecord[], void, AppThunkConfig>(
  'newTask/updateTask',
  saving(async (api) => {
    const body = bodyOf(getRegularTaskInProgressForm(api.getState()));
    return finish(api, await Api.updateTaskInProgress(body), 'updateInProgressTask', 'Задача обновлена', toDayView);
  }),
);

/** Shares its action type with `updateTimelessTask`. */
export const updateInProgressTimelessTask = createAsyncThunk<TimelessTask, void, AppThunkConfig>(
  'newTask/updateTimelessTask',
  saving(async (api) => {
    const body = bodyOf(getTaskTimelessInProgressForm(api.getState()));
    return finish(api, await Api.updateTaskTimelessInProgress(body), 'updateInProgressTimelessTask', 'Задача обновлена');
  }),
);

/** A delete answered "ok" leaves the server's availability flag as it was. */
function deleted(api: ThunkApi, result: ApiResult<unknown>, id: number): number {
  if (result.kind === 'ok') {
    showAlert('Успех', 'Задача удалена');
    return id;
  }
  try {
    handleRequestResult(api, result, 'deleteTask');
  } catch (failure) {
    throw new SaveFailure(failure instanceof Error ? failure.message : String(failure));
  }
  return fail(DELETE_NOT_ANSWERED);
}

function deleting(body: (id: number, api: ThunkApi) => Promise<number>) {
  return async (id: number, api: ThunkApi): Promise<number | ReturnType<ThunkApi['rejectWithValue']>> => {
    try {
      return await body(id, api);
    } catch (failure) {
      if (failure instanceof SaveFailure) return api.rejectWithValue(failure.message);
      throw failure;
    }
  };
}

/** Opens the day view before the request. */
export const deleteTask = createAsyncThunk<number, number, AppThunkConfig>(
  'newTask/deleteTask',
  deleting(async (id, api) => {
    toDayView();
    return deleted(api, await Api.deleteTask(id), id);
  }),
);

/** Opens the day view once the server has deleted the task. */
export const deleteTaskTimeless = createAsyncThunk<number, number, AppThunkConfig>(
  'newTask/deleteTaskTimeless',
  deleting(async (id, api) => {
    const done = deleted(api, await Api.deleteTaskTimeless(id), id);
    toDayView();
    return done;
  }),
);
