import { createNextState, createSelector, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { ERetrospectiveActionType, ETaskStatus, type ImageRef, type ShiftRecord, type TaskRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { isOfflineReject } from '@app/store/offline/helpers';
import { removeTaskTimeless, upsertTaskTimeless } from '@app/store/taskTimeless/slice';
import { createOfflineTask, deleteOfflineTask, updateOfflineTask } from '@app/utils/retrospective';
import { changeTaskStatus, createRetroTask, deleteRetroTask, getTask, makeCheckPoint, SLICE_NAME, updateRetroTask } from './actions';
import { setIsReportModalVisible } from './legacyActions';
import {
  removeTaskRecords,
  taskCollectionOf,
  taskRecordOf,
  taskRecordsOf,
  upsertTaskRecords,
  type TaskBuckets,
  type TaskCollection,
} from './collection';
import { PHOTO_STEPS } from './photoSteps';

export { PHOTO_STEPS } from './photoSteps';

/** Which status change last set a task's status, and what to go back to if it fails. */
export interface StatusChangeMark {
  requestId: string;
  prevStatus?: ETaskStatus;
}

export interface TasksState extends TaskCollection {
  /** an action of this slice is under way */
  pending: boolean;
  /** how many actions of this slice are under way */
  pendingCount: number;
  loaded: boolean;
  error: string | null;
  isFirstLoad: boolean;
  isReportModalShowed: boolean;
  isPathModalVisible: boolean;
  isCheckInModalShow: boolean;
  pathComment: string;
  photoStep: PHOTO_STEPS | '';
  /** by task id, the status changes in flight, oldest first; kept in memory only */
  statusChanges: Record<number, StatusChangeMark[]>;
}

export const initialTasksState: TasksState = {
  ids: [],
  buckets: {},
  pending: false,
  pendingCount: 0,
  loaded: false,
  error: null,
  isFirstLoad: true,
  isReportModalShowed: false,
  isPathModalVisible: false,
  isCheckInModalShow: false,
  pathComment: '',
  photoStep: '',
  statusChanges: {},
};

// Actions of slices built elsewhere, followed by their types alone.
const DAY_LOADED = 'schedule/scheduleByDay/fulfilled';
const TASK_CREATED = 'newTask/createTask/fulfilled';
const TASK_UPDATED = 'newTask/updateTask/fulfilled';
const TIMELESS_CREATED = 'newTask/createTimelessTask/fulfilled';
const TIMELESS_UPDATED = 'newTask/updateTimelessTask/fulfilled';
const TASK_DELETED = 'newTask/deleteTask/fulfilled';
const TIMELESS_DELETED = 'newTask/deleteTaskTimeless/fulfilled';

type WithPayload = UnknownAction & { payload?: unknown };
const ofType =
  (...types: string[]) =>
  (action: UnknownAction): action is WithPayload =>
    types.includes(action.type);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTask = (value: unknown): value is TaskRecord => isRecord(value) && typeof value.id === 'number';

/** The task records of a list answer; an answer of another shape gives none. */
export function taskListOf(value: unknown): TaskRecord[] {
  return Array.isArray(value) ? value.filter(isTask) : [];
}

/** The executor tasks of timeless records (each one's `tasks`, in order). */
function executorTasksOf(timeless: unknown): TaskRecord[] {
  if (!Array.isArray(timeless)) return [];
  return timeless.flatMap((record: unknown) => (isRecord(record) ? taskListOf(record.tasks) : []));
}

/** Any merge that carries a status settles it: a failing change no longer goes back over it. */
function mergeTasks(state: TasksState, tasks: TaskRecord[]): void {
  if (tasks.length === 0) return;
  for (const task of tasks) {
    if ('status' in task) delete state.statusChanges[task.id];
  }
  // Known tasks whose start stays put keep their place: merged in place, without
  // sorting again, which reads every held task (a pushed update would take
  // milliseconds per thousand tasks held).
  const inPlace = tasks.every((task) => {
    const held = taskRecordOf(state, task.id);
    return held !== undefined && (!('begin_time' in task) || task.begin_time === held.begin_time);
  });
  if (!inPlace) {
    upsertTaskRecords(state, tasks);
    return;
  }
  for (const task of tasks) Object.assign(taskRecordOf(state, task.id) as TaskRecord, task);
}

function removeTasks(state: TasksState, ids: number[]): void {
  if (ids.length === 0) return;
  for (const id of ids) delete state.statusChanges[id];
  removeTaskRecords(state, ids);
}

function idsWithParent(state: TasksState, parentIds: readonly unknown[]): number[] {
  const parents = new Set(parentIds);
  return state.ids.filter((id) => {
    const parent = taskRecordOf(state, id)?.parent_id;
    return parent !== null && parent !== undefined && parents.has(parent);
  });
}

/** The day load's removal rule: what the loaded shifts no longer list, and device drafts they cover. */
function idsReplacedByLoad(state: TasksState, shifts: ShiftRecord[], loadedIds: Set<number>): number[] {
  const shiftIds = new Set(shifts.map((shift) => shift.id));
  const coveredDraft = (task: TaskRecord): boolean =>
    task.id < 0 &&
    Boolean(task.begin_time) &&
    Boolean(task.end_time) &&
    shifts.some(
      (shift) =>
        shift.user_id === task.user_id &&
        (task.begin_time as string) >= shift.start_time &&
        (task.end_time as string) <= shift.end_time,
    );
  return state.ids.filter((id) => {
    const task = taskRecordOf(state, id);
    if (!task || loadedIds.has(id)) return false;
    return (task.shift_id !== null && shiftIds.has(task.shift_id)) || coveredDraft(task);
  });
}

function markPoint(task: TaskRecord, zoneId: number | undefined): void {
  const geo = task.geo;
  if (!Array.isArray(geo)) return;
  const point = zoneId === undefined ? geo.find((item) => !item.checkpoint) : geo.find((item) => item.id === zoneId);
  if (point) point.checkpoint = true;
}

const ZONE_NOT_FOUND = 'Зона не найдена';
const CHECKED_IN = 'Работник отметился в зоне: ';

function closePathSheet(state: TasksState): void {
  state.isPathModalVisible = false;
  state.pathComment = '';
}

const isOwnAction = (suffix: string) => (action: UnknownAction) =>
  action.type.startsWith(`${SLICE_NAME}/`) && action.type.endsWith(suffix);

/** Tasks already marked stay untouched, so a repeated mark changes nothing. */
function markExpired(state: TasksState, ids: readonly number[]): void {
  for (const id of ids) {
    const task = taskRecordOf(state, id);
    if (task && !task.is_expired) task.is_expired = true;
  }
}

export const tasksSlice = createSlice({
  name: SLICE_NAME,
  initialState: initialTasksState,
  reducers: {
    upsertTasks(state, action: PayloadAction<TaskRecord[]>) {
      mergeTasks(state, taskListOf(action.payload));
    },
    deleteTasks(state, action: PayloadAction<number[]>) {
      if (Array.isArray(action.payload)) removeTasks(state, action.payload);
    },
    setIsPathModalVisible(state, action: PayloadAction<boolean>) {
      state.isPathModalVisible = action.payload;
    },
    setIsCheckInModalVisible(state, action: PayloadAction<boolean>) {
      state.isCheckInModalShow = action.payload;
    },
    setPathComment(state, action: PayloadAction<string>) {
      state.pathComment = action.payload;
    },
    setPhotoStep(state, action: PayloadAction<PHOTO_STEPS>) {
      state.photoStep = action.payload;
    },
    expireTask(state, action: PayloadAction<number>) {
      markExpired(state, [action.payload]);
    },
    /** One expiry check's overdue tasks, marked in one go so the task map is copied once. */
    expireTasks(state, action: PayloadAction<number[]>) {
      if (Array.isArray(action.payload)) markExpired(state, action.payload);
    },
    /** The signed-in user's task under way is paused by an emergency. */
    pauseActiveTask(state, action: PayloadAction<number>) {
      switchOwnTask(state, action.payload, ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_EMERGENCY_PAUSED);
    },
    startEmergencyPausedTask(state, action: PayloadAction<number>) {
      switchOwnTask(state, action.payload, ETaskStatus.E_EMERGENCY_PAUSED, ETaskStatus.E_IN_PROGRESS);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setIsReportModalVisible, (state, action) => {
        state.isReportModalShowed = action.payload;
      })
      .addCase(makeCheckPoint.fulfilled, (state, action) => {
        closePathSheet(state);
        const task = action.meta.arg.taskId ? taskRecordOf(state, action.meta.arg.taskId) : undefined;
        if (task) markPoint(task, action.meta.zoneId ?? action.meta.arg.geoZoneId);
      })
      .addCase(makeCheckPoint.rejected, (state, action) => {
        if (!isOfflineReject(action)) return;
        closePathSheet(state);
        const { taskId, zoneId, comment, images, zoneName, date } = action.meta;
        const task = taskId ? taskRecordOf(state, taskId) : undefined;
        if (!task) return;
        // The point of the zone the request names; it is the first open one unless the worker chose another.
        markPoint(task, zoneId);
        const entry = {
          date: date ?? new Date().toISOString(),
          title: '',
          description: `${CHECKED_IN}${comment ?? ''}`,
          zone_name: zoneName || ZONE_NOT_FOUND,
          images: (images ?? []) as ImageRef[],
        };
        task.logs = [...(Array.isArray(task.logs) ? task.logs : []), entry];
      })
      .addCase(changeTaskStatus.pending, (state, action) => {
        const { id, status, prevStatus } = action.meta.arg;
        const task = taskRecordOf(state, id);
        if (!task) return;
        task.status = status;
        const marks = state.statusChanges[id] ?? [];
        marks.push({ requestId: action.meta.requestId, prevStatus: prevStatus ?? action.meta.storedStatus });
        state.statusChanges[id] = marks;
      })
      .addCase(changeTaskStatus.fulfilled, (state, action) => {
        settleStatusChange(state, action.meta.arg.id, action.meta.requestId, false);
        mergeTasks(state, taskListOf(action.payload));
      })
      .addCase(changeTaskStatus.rejected, (state, action) => {
        // Journaled: the change stands, like one the server took.
        settleStatusChange(state, action.meta.arg.id, action.meta.requestId, !isOfflineReject(action));
      })
      .addCase(getTask.fulfilled, (state, action) => {
        if (isTask(action.payload)) mergeTasks(state, [action.payload]);
      })
      .addCase(createRetroTask.rejected, (state, action) => {
        if (isOfflineReject(action)) mergeTasks(state, [createOfflineTask(action.meta.arg)]);
      })
      .addCase(updateRetroTask.rejected, (state, action) => {
        const stored = taskRecordOf(state, action.meta.arg.task_id);
        if (stored && isOfflineReject(action)) mergeTasks(state, [updateOfflineTask(stored, action.meta.arg)]);
      })
      .addCase(deleteRetroTask.rejected, (state, action) => {
        const stored = taskRecordOf(state, action.meta.arg.task_id);
        if (!stored || !isOfflineReject(action)) return;
        // A create draft withdrew its own entry: nothing of it is left.
        if (stored.id < 0 && (stored.action_type === ERetrospectiveActionType.CREATE || !stored.donor_id)) removeTasks(state, [stored.id]);
        else mergeTasks(state, [deleteOfflineTask(stored)]);
      })
      .addCase(upsertTaskTimeless, (state, action) => {
        mergeTasks(state, executorTasksOf(action.payload));
      })
      .addCase(removeTaskTimeless, (state, action) => {
        if (Array.isArray(action.payload)) removeTasks(state, idsWithParent(state, action.payload));
      })
      .addCase(makeLogout.fulfilled, () => initialTasksState)
      .addMatcher(
        (action) => [createRetroTask.fulfilled.match, updateRetroTask.fulfilled.match, deleteRetroTask.fulfilled.match].some((match) => match(action)),
        (state, action: WithPayload) => {
          if (isTask(action.payload)) mergeTasks(state, [action.payload]);
        },
      )
      .addMatcher(ofType(DAY_LOADED), (state, action) => {
        const data = action.payload;
        if (!isRecord(data)) return;
        const tasks = taskListOf(data.tasks);
        const shifts = (Array.isArray(data.shifts) ? data.shifts : []).filter(isRecord) as ShiftRecord[];
        removeTasks(state, idsReplacedByLoad(state, shifts, new Set(tasks.map((task) => task.id))));
        mergeTasks(state, tasks);
        mergeTasks(state, executorTasksOf(data.timelessTasks));
      })
      .addMatcher(ofType(TASK_CREATED, TASK_UPDATED), (state, action) => {
        mergeTasks(state, taskListOf(action.payload));
      })
      .addMatcher(ofType(TIMELESS_CREATED, TIMELESS_UPDATED), (state, action) => {
        if (isRecord(action.payload)) mergeTasks(state, taskListOf(action.payload.tasks));
      })
      .addMatcher(ofType(TASK_DELETED), (state, action) => {
        if (typeof action.payload === 'number') removeTasks(state, [action.payload]);
      })
      .addMatcher(ofType(TIMELESS_DELETED), (state, action) => {
        if (typeof action.payload === 'number') removeTasks(state, idsWithParent(state, [action.payload]));
      })
      // Counted, so the flag stays set while any of them still runs.
      .addMatcher(isOwnAction('/pending'), (state) => {
        state.pendingCount += 1;
        state.pending = true;
      })
      .addMatcher(
        (action) => isOwnAction('/fulfilled')(action) || isOwnAction('/rejected')(action),
        (state) => {
          state.pendingCount = Math.max(0, state.pendingCount - 1);
          state.pending = state.pendingCount > 0;
        },
      );
  },
});

/**
 * A status change has ended. A failed one that still shows its status gives
 * the status back; a failed one that a later change covers hands its own
 * previous status on to that change, since its status never came true.
 */
function settleStatusChange(state: TasksState, id: number, requestId: string, failed: boolean): void {
  const marks = state.statusChanges[id];
  const at = marks ? marks.findIndex((mark) => mark.requestId === requestId) : -1;
  if (!marks || at < 0) return;
  const [mark] = marks.splice(at, 1);
  if (marks.length === 0) delete state.statusChanges[id];
  if (!failed) return;
  if (at < marks.length) {
    marks[at].prevStatus = mark.prevStatus;
    return;
  }
  const task = taskRecordOf(state, id);
  if (task && mark.prevStatus !== undefined) task.status = mark.prevStatus;
}

/** The first of the user's own tasks (by ascending id) in one status moves to another. */
function switchOwnTask(state: TasksState, userId: number, from: ETaskStatus, to: ETaskStatus): void {
  const ids = [...state.ids].sort((a, b) => (a < 0) === (b < 0) ? a - b : a < 0 ? 1 : -1);
  for (const id of ids) {
    const task = taskRecordOf(state, id);
    if (task && task.user_id === userId && task.status === from) {
      task.status = to;
      delete state.statusChanges[id];
      return;
    }
  }
}

export const {
  upsertTasks,
  deleteTasks,
  setIsPathModalVisible,
  setIsCheckInModalVisible,
  setPathComment,
  setPhotoStep,
  expireTask,
  expireTasks,
  pauseActiveTask,
  startEmergencyPausedTask,
} = tasksSlice.actions;

/** True while an action of the slice is under way. */
export const isLoading = (state: { tasks: TasksState }): boolean => state.tasks.pending;

/**
 * The task collection's operations and selectors, in the form of an entity
 * adapter's: `getInitialState`, `setAll`, `upsertMany`, `removeMany` (each
 * returns the changed state without touching the one given) and
 * `getSelectors`.
 */
export const tasksAdapter = {
  getInitialState<Extra extends object = object>(extra?: Extra): TaskCollection & Extra {
    return { ids: [], buckets: {}, ...(extra as Extra) };
  },
  // Made as a reducer makes them: frozen, and the given state left as it was.
  setAll<S extends TaskCollection>(state: S, records: readonly TaskRecord[]): S {
    return createNextState(state, (draft) => {
      Object.assign(draft, taskCollectionOf(records));
    });
  },
  upsertMany<S extends TaskCollection>(state: S, records: readonly TaskRecord[]): S {
    return createNextState(state, (draft) => upsertTaskRecords(draft as TaskCollection, records));
  },
  removeMany<S extends TaskCollection>(state: S, ids: readonly number[]): S {
    return createNextState(state, (draft) => removeTaskRecords(draft as TaskCollection, ids));
  },
  getSelectors<V>(selectCollection: (state: V) => TaskCollection) {
    const selectIds = (state: V): number[] => selectCollection(state).ids;
    const selectBuckets = (state: V): TaskBuckets => selectCollection(state).buckets;
    return {
      selectIds,
      selectAll: createSelector([selectIds, selectBuckets], createOrderedRecords()),
      selectEntities: createSelector([selectIds, selectBuckets], (ids, buckets): Record<number, TaskRecord> =>
        Object.fromEntries(taskRecordsOf({ ids, buckets }).map((record) => [record.id, record])),
      ),
      selectTotal: (state: V): number => selectCollection(state).ids.length,
      selectById: (state: V, id: number): TaskRecord | undefined => taskRecordOf(selectCollection(state), id),
    };
  },
};

/**
 * The held records in order. After a change that kept the ids, only the
 * records of the changed buckets are put in again; the rest of the list is
 * copied as it was.
 */
function createOrderedRecords(): (ids: number[], buckets: TaskBuckets) => TaskRecord[] {
  let last: { ids: number[]; buckets: TaskBuckets; records: TaskRecord[]; at: Map<number, number> } | undefined;
  return (ids, buckets) => {
    const keys = Object.keys(buckets);
    if (last && last.ids === ids && last.records.length === ids.length && keys.length === Object.keys(last.buckets).length) {
      const records = last.records.slice();
      const { at } = last;
      let known = true;
      for (const key of keys) {
        const bucket = buckets[Number(key)];
        if (bucket === last.buckets[Number(key)]) continue;
        for (const id of Object.keys(bucket)) {
          const index = at.get(Number(id));
          if (index === undefined) {
            known = false;
            break;
          }
          records[index] = bucket[Number(id)];
        }
        if (!known) break;
      }
      if (known) {
        last = { ids, buckets, records, at };
        return records;
      }
    }
    const records = taskRecordsOf({ ids, buckets });
    const at = new Map<number, number>();
    records.forEach((record, index) => at.set(record.id, index));
    last = { ids, buckets, records, at };
    return records;
  };
}
