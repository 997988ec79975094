import { createEntityAdapter, createSlice, type EntityState, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import {
  EShiftStatus,
  EShiftType,
  type RetroShiftCreateRequest,
  type RetroShiftDeleteRequest,
  type RetroShiftUpdateRequest,
  type ShiftRecord,
  type ShiftsPeriod,
  type ShiftsWithTasks,
} from '@tovra.qvl/api';
import { ISO_DATE, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { makeLogout } from '@app/store/auth/actions';
import { rehydrate } from '@app/store/helpers/actions';
import { isOfflineReject } from '@app/store/offline/helpers';
import { createOfflineShift, deleteOfflineShift, isCreateDraft, updateOfflineShift } from '@app/utils/retrospective';

dayjs.extend(utc);

export const SLICE_NAME = 'schedule';

/** A shift as the slice holds it: the server's record and the device's own marks. */
export interface ScheduleShift extends ShiftRecord {
  /** finished on the device by the overdue-shift finisher; the server still runs it until a check-out */
  closed_on_device?: boolean;
}

export const scheduleAdapter = createEntityAdapter<ScheduleShift>();

export interface ScheduleState extends EntityState<ScheduleShift, number> {
  /** the day shown by the day view and the calendars, "YYYY-MM-DD" */
  selectedDay: string;
  /** the signed-in user's shift on the selected day; the journal files entries under it */
  selectedScheduleId?: number;
  userId?: number;
  isShiftRejectModalVisible: boolean;
  rejectComment: string;
  /** shifts far from today are still being read back; they join the slice with `restoreStoredShifts` */
  shiftsReadLater?: boolean;
  /** shifts removed while the others were read back: those are not brought back */
  removedWhileReadLater?: number[];
  /** schedule actions in flight; never below 0 */
  pending: number;
  loaded: boolean;
  error: string | null;
}

function deviceToday(): string {
  return dayjs().format(ISO_DATE);
}

// The device date when the store was made; a sign-out returns to it, not to the day of the sign-out.
let startDay = deviceToday();

export function initialScheduleState(): ScheduleState {
  startDay = deviceToday();
  return stateOnDay(startDay);
}

function stateOnDay(selectedDay: string): ScheduleState {
  return scheduleAdapter.getInitialState({
    selectedDay,
    selectedScheduleId: undefined,
    userId: undefined,
    isShiftRejectModalVisible: false,
    rejectComment: '',
    shiftsReadLater: false,
    removedWhileReadLater: [],
    pending: 0,
    loaded: false,
    error: null,
  });
}

/** Status and type may arrive as numeric texts. */
export const isStatus = (shift: { status?: unknown } | undefined, status: EShiftStatus): boolean =>
  shift !== undefined && Number(shift.status) === status;

// Stamps are UTC, like the server's own check-in and check-out times.
const stampNow = (): string => dayjs.utc().format(ISO_DATE_TIME_FULL);

/** Check-in: the held shift runs from now. */
export function startShift(state: ScheduleState, id: number): void {
  const shift = state.entities[id];
  if (!shift) return;
  shift.status = EShiftStatus.IN_PROGRESS;
  shift.check_in_time = stampNow();
}

/** Check-out: the held shift is finished now; a finish made on the device is settled by it. */
export function finishShift(state: ScheduleState, id: number): void {
  const shift = state.entities[id];
  if (!shift) return;
  shift.status = EShiftStatus.DONE;
  shift.check_out_time = stampNow();
  delete shift.closed_on_device;
}

/** Server records merged field by field; a record the server itself holds finished needs no check-out. */
function upsertFromServer(state: ScheduleState, shifts: unknown): void {
  if (!Array.isArray(shifts)) return;
  const records = shifts as ScheduleShift[];
  scheduleAdapter.upsertMany(state, records);
  for (const record of records) {
    const held = state.entities[record.id];
    if (held?.closed_on_device && isStatus(record, EShiftStatus.DONE)) delete held.closed_on_device;
  }
}

function setType(state: ScheduleState, id: unknown, type: EShiftType): void {
  const shift = typeof id === 'number' ? state.entities[id] : undefined;
  if (shift) shift.type = type;
}

interface SettledAction extends UnknownAction {
  payload?: unknown;
  error?: { message?: string };
  meta: { arg: unknown };
}

const isType =
  (type: string) =>
  (action: UnknownAction): action is SettledAction =>
    action.type === type;

const startsSchedule = (action: UnknownAction, suffix: string): boolean =>
  action.type.startsWith(SLICE_NAME) && action.type.endsWith(suffix);

export const scheduleSlice = createSlice({
  name: SLICE_NAME,
  // Lazy, so the selected day is the day the store is made, not the day this module loaded.
  initialState: initialScheduleState,
  reducers: {
    upsertSchedule(state, action: PayloadAction<ShiftRecord[]>) {
      upsertFromServer(state, action.payload);
    },
    removeSchedule(state, action: PayloadAction<number[]>) {
      if (!Array.isArray(action.payload)) return;
      scheduleAdapter.removeMany(state, action.payload);
      if (state.shiftsReadLater) state.removedWhileReadLater = [...(state.removedWhileReadLater ?? []), ...action.payload];
    },
    /** Stored shifts read after the start: a shift the slice holds by now is newer, and a removed one stays removed. */
    restoreStoredShifts(state, action: PayloadAction<ScheduleShift[]>) {
      if (!state.shiftsReadLater) return;
      const removed = new Set(state.removedWhileReadLater ?? []);
      scheduleAdapter.addMany(
        state,
        action.payload.filter((shift) => !removed.has(shift.id)),
      );
      state.shiftsReadLater = false;
      state.removedWhileReadLater = [];
    },
    setSelectedDate(state, action: PayloadAction<string>) {
      state.selectedDay = action.payload;
    },
    setSelectedScheduleId(state, action: PayloadAction<number | undefined>) {
      state.selectedScheduleId = action.payload;
    },
    closeShift(state, action: PayloadAction<number>) {
      const shift = state.entities[action.payload];
      if (!shift) return;
      shift.status = EShiftStatus.DONE;
      shift.closed_on_device = true;
    },
    setShiftRejectModalVisible(state, action: PayloadAction<boolean>) {
      state.isShiftRejectModalVisible = action.payload;
      state.rejectComment = '';
    },
    setRejectComment(state, action: PayloadAction<string>) {
      state.rejectComment = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Every slice's read-back at start-up brings the view back to today.
    builder.addCase(rehydrate, (state) => {
      state.selectedDay = deviceToday();
    });
    builder.addCase(makeLogout.fulfilled, () => stateOnDay(startDay));
    builder.addMatcher(isType('init/setUserId'), (state, action) => {
      state.userId = action.payload as number;
    });
    builder.addMatcher(isType('schedule/scheduleByDay/fulfilled'), (state, action) => {
      const payload = action.payload as ShiftsWithTasks | undefined;
      if (payload) upsertFromServer(state, payload.shifts);
    });
    builder.addMatcher(isType('schedule/scheduleByPeriod/fulfilled'), (state, action) => {
      const payload = action.payload as ShiftsPeriod | undefined;
      if (!payload || !Array.isArray(payload.shifts)) return;
      scheduleAdapter.setAll(state, payload.shifts);
      // the server's whole schedule replaces the stored one, including what is still being read
      state.shiftsReadLater = false;
      state.removedWhileReadLater = [];
    });
    builder.addMatcher(isType('schedule/makeCheckin/fulfilled'), (state, action) => startShift(state, action.payload as number));
    builder.addMatcher(isType('schedule/makeCheckin/rejected'), (state, action) => {
      if (isOfflineReject(action)) startShift(state, action.meta.arg as number);
    });
    builder.addMatcher(isType('schedule/makeCheckout/fulfilled'), (state, action) => finishShift(state, action.payload as number));
    builder.addMatcher(isType('schedule/makeCheckout/rejected'), (state, action) => {
      if (isOfflineReject(action)) finishShift(state, action.meta.arg as number);
    });
    builder.addMatcher(isType('schedule/acceptShift/fulfilled'), (state, action) => setType(state, action.payload, EShiftType.ACCEPTED));
    builder.addMatcher(isType('schedule/refuseShift/fulfilled'), (state, action) => setType(state, action.payload, EShiftType.CANCELED));
    builder.addMatcher(isType('schedule/cancelShift/fulfilled'), (state, action) => setType(state, action.payload, EShiftType.CANCELED));
    builder.addMatcher(
      (action: UnknownAction): action is SettledAction =>
        ['schedule/createRetroShift/fulfilled', 'schedule/updateRetroShift/fulfilled', 'schedule/deleteRetroShift/fulfilled'].includes(action.type),
      (state, action) => {
        const record = action.payload as ShiftRecord | undefined;
        if (record && typeof record === 'object' && typeof record.id === 'number') scheduleAdapter.upsertOne(state, record);
      },
    );
    builder.addMatcher(isType('schedule/createRetroShift/rejected'), (state, action) => {
      if (isOfflineReject(action)) scheduleAdapter.upsertOne(state, createOfflineShift(action.meta.arg as RetroShiftCreateRequest));
    });
    builder.addMatcher(isType('schedule/updateRetroShift/rejected'), (state, action) => {
      if (!isOfflineReject(action)) return;
      const request = action.meta.arg as RetroShiftUpdateRequest;
      const held = state.entities[request.shift_id];
      if (held) scheduleAdapter.upsertOne(state, updateOfflineShift(held, request));
    });
    builder.addMatcher(isType('schedule/deleteRetroShift/rejected'), (state, action) => {
      if (!isOfflineReject(action)) return;
      const held = state.entities[(action.meta.arg as RetroShiftDeleteRequest).shift_id];
      if (!held) return;
      // A create draft's entry was withdrawn: nothing is left to show or send.
      if (held.id < 0 && isCreateDraft(held)) scheduleAdapter.removeOne(state, held.id);
      else scheduleAdapter.upsertOne(state, deleteOfflineShift(held));
    });
    builder.addMatcher(
      (action: UnknownAction) => startsSchedule(action, '/pending'),
      (state) => {
        state.pending += 1;
      },
    );
    builder.addMatcher(
      (action: UnknownAction) => startsSchedule(action, '/fulfilled') || startsSchedule(action, '/rejected'),
      (state) => {
        state.pending = Math.max(0, state.pending - 1);
      },
    );
  },
});

export const {
  upsertSchedule,
  removeSchedule,
  restoreStoredShifts,
  setSelectedDate,
  setSelectedScheduleId,
  closeShift,
  setShiftRejectModalVisible,
  setRejectComment,
} = scheduleSlice.actions;
