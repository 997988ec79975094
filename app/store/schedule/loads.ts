import { createAsyncThunk } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import {
  Api,
  type ApiResult,
  type RetroShiftCreateRequest,
  type RetroShiftDeleteRequest,
  type RetroShiftUpdateRequest,
  type RetroTaskCreateRequest,
  type RetroTaskDeleteRequest,
  type RetroTaskUpdateRequest,
  type ShiftRecord,
  type ShiftsPeriod,
  type ShiftsWithTasks,
  type TaskRecord,
} from '@tovra.qvl/api';
import { selectMyJournals } from '@app/store/offline/selectors';
import type { AppThunkConfig, RootState } from '@app/store/store';
import { getUTCTimeForCompany } from '@app/utils/companyTime';
import { ISO_DATE, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { checkDayAnswer, checkPeriodAnswer } from './dayAnswer';

dayjs.extend(utc);

export const OFFLINE_PREFETCH_DAYS_AHEAD = 7;
export const SCHEDULE_PERIOD_MONTHS_BACK = 1;
export const SCHEDULE_PERIOD_MONTHS_AHEAD = 1;

export interface ScheduleByDayArgs {
  /** company date "YYYY-MM-DD"; the selected day when absent */
  date?: string;
  isPrefetch?: boolean;
}

export interface SchedulePeriod {
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  start: string;
  end: string;
}

// Every day load posts to one path, and a later request to a path cancels the
// earlier one. The prefetch therefore counts the other callers' day loads,
// waits while any runs, and never has more than one request of its own out.
let otherDayLoads = 0;
let prefetchLoadInFlight = false;
let prefetchRunning = false;
const idleWaiters: (() => void)[] = [];
const cancelledLoads = new Set<string>();

function wakeWhenIdle(): void {
  if (otherDayLoads > 0 || prefetchLoadInFlight) return;
  for (const wake of idleWaiters.splice(0)) wake();
}

/** Resolves when no day load is in flight. */
function dayLoadsIdle(): Promise<void> {
  if (otherDayLoads === 0 && !prefetchLoadInFlight) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

/** The day loads of other callers in flight (the prefetch's own are not counted). */
export function getDayLoadsInFlight(): number {
  return otherDayLoads;
}

/** The loads wait while any journal of the signed-in user exists or the server does not allow online work. */
function isLoadBlocked(state: RootState): boolean {
  return selectMyJournals(state).length > 0 || !state.offline.isServerAllowedOnline;
}

// Marked after the boundary check, so every element is a record.
const asServers = <T extends object>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : []).map((item) => ({ ...item, offline_pending: false }));

export function mapShiftsWithTasksResponse(data: ShiftsWithTasks): ShiftsWithTasks {
  return { ...data, shifts: asServers(data.shifts), tasks: asServers(data.tasks) };
}

export function mapShiftsListResponse(data: ShiftsPeriod): ShiftsPeriod {
  return { ...data, shifts: asServers(data.shifts) };
}

const DAY_LOAD = 'getWorkersScheduleByDay';
const PERIOD_LOAD = 'getWorkersScheduleByPeriod';

/** The day's shifts with tasks, drafts included, checked and marked as the server's. */
export async function getShiftsWithTasks({ start_time }: { start_time: string }): Promise<ApiResult<ShiftsWithTasks>> {
  const result = await Api.getShiftsList({ start_time, include_drafts: true });
  return result.kind === 'ok' && result.data ? { ...result, data: mapShiftsWithTasksResponse(checkDayAnswer(result.data, DAY_LOAD)) } : result;
}

/** The period's shifts, drafts included, checked and marked as the server's. */
export async function getShiftsList({ start_time, end_time }: { start_time: string; end_time: string }): Promise<ApiResult<ShiftsPeriod>> {
  const result = await Api.getShiftsPeriod({ start_time, end_time, include_drafts: true });
  return result.kind === 'ok' && result.data ? { ...result, data: mapShiftsListResponse(checkPeriodAnswer(result.data, PERIOD_LOAD)) } : result;
}

/** The server's day without drafts, checked. */
async function getPlainDay(start_time: string): Promise<ApiResult<ShiftsWithTasks>> {
  const result = await Api.getShiftsList({ start_time, include_drafts: false });
  return result.kind === 'ok' && result.data ? { ...result, data: checkDayAnswer(result.data, DAY_LOAD) } : result;
}

async function getPlainPeriod(start_time: string, end_time: string): Promise<ApiResult<ShiftsPeriod>> {
  const result = await Api.getShiftsPeriod({ start_time, end_time, include_drafts: false });
  return result.kind === 'ok' && result.data ? { ...result, data: checkPeriodAnswer(result.data, PERIOD_LOAD) } : result;
}

export const createRetrospectiveShift = (request: RetroShiftCreateRequest): Promise<ApiResult<ShiftRecord>> => Api.retroAddUsersToShift(request);
export const updateRetrospectiveShift = (request: RetroShiftUpdateRequest): Promise<ApiResult<ShiftRecord>> => Api.retroUpdateShift(request);
export const deleteRetrospectiveShift = (request: RetroShiftDeleteRequest): Promise<ApiResult<ShiftRecord>> => Api.retroDeleteShift(request);
export const createRetrospectiveTask = (request: RetroTaskCreateRequest): Promise<ApiResult<TaskRecord>> => Api.retroCreateTask(request);
export const updateRetrospectiveTask = (request: RetroTaskUpdateRequest): Promise<ApiResult<TaskRecord>> => Api.retroUpdateTask(request);
export const deleteRetrospectiveTask = (request: RetroTaskDeleteRequest): Promise<ApiResult<TaskRecord>> => Api.retroDeleteTask(request);

/** One company day's shifts with its tasks and timeless tasks. */
export const getWorkersScheduleByDay = createAsyncThunk<ShiftsWithTasks | undefined, ScheduleByDayArgs | undefined, AppThunkConfig>(
  'schedule/scheduleByDay',
  async (args, api) => {
    const isPrefetch = args?.isPrefetch === true;
    if (isPrefetch) prefetchLoadInFlight = true;
    else otherDayLoads += 1;
    try {
      const state = api.getState();
      if (isLoadBlocked(state)) return undefined;
      const day = args?.date ?? state.schedule.selectedDay;
      const start_time = getUTCTimeForCompany(day, state.auth.time_zone);
      const result = state.auth.isRetrospectiveTasksActive ? await getShiftsWithTasks({ start_time }) : await getPlainDay(start_time);
      if (isLoadBlocked(api.getState())) return undefined;
      if (result.kind === 'canceled') cancelledLoads.add(api.requestId);
      return handleRequestResult(api, result, DAY_LOAD);
    } finally {
      if (isPrefetch) prefetchLoadInFlight = false;
      else otherDayLoads -= 1;
      wakeWhenIdle();
    }
  },
);

/** The shifts of a span; they replace every shift held. */
export const getWorkersScheduleByPeriod = createAsyncThunk<ShiftsPeriod | undefined, SchedulePeriod, AppThunkConfig>(
  'schedule/scheduleByPeriod',
  async ({ start, end }, api) => {
    const state = api.getState();
    if (isLoadBlocked(state)) return undefined;
    const result = state.auth.isRetrospectiveTasksActive ? await getShiftsList({ start_time: start, end_time: end }) : await getPlainPeriod(start, end);
    if (isLoadBlocked(api.getState())) return undefined;
    return handleRequestResult(api, result, PERIOD_LOAD);
  },
);

/**
 * Today and the next seven days of the device's calendar, one request at a
 * time, so they are on the device when the network is gone. It gives way to
 * every other day load: it waits while one runs and loads again a day whose
 * request one of them cancelled. One prefetch runs at a time; it stops when
 * the signed-in user changes.
 */
export const prefetchScheduleForOffline = createAsyncThunk<void, void, AppThunkConfig>('schedule/prefetchForOffline', async (_arg, api) => {
  if (prefetchRunning) return;
  prefetchRunning = true;
  const userId = api.getState().profile.id;
  try {
    for (let i = 0; i <= OFFLINE_PREFETCH_DAYS_AHEAD; i += 1) {
      const date = dayjs().add(i, 'day').format(ISO_DATE);
      for (;;) {
        // Woken with others in the same turn: look again before going.
        do await dayLoadsIdle();
        while (otherDayLoads > 0 || prefetchLoadInFlight);
        if (api.getState().profile.id !== userId) return;
        const load = api.dispatch(getWorkersScheduleByDay({ date, isPrefetch: true }));
        await load;
        if (!cancelledLoads.delete(load.requestId)) break;
      }
    }
  } finally {
    prefetchRunning = false;
  }
});

/** One month back to one month ahead of now, in the device's calendar, written in UTC. */
export function getSchedulePeriodRange(): SchedulePeriod {
  const now = dayjs();
  return {
    start: now.subtract(SCHEDULE_PERIOD_MONTHS_BACK, 'month').utc().format(ISO_DATE_TIME_FULL),
    end: now.add(SCHEDULE_PERIOD_MONTHS_AHEAD, 'month').utc().format(ISO_DATE_TIME_FULL),
  };
}
