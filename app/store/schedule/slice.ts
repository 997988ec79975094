import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import type { ShiftRecord } from '@tovra.qvl/api';
import { ISO_DATE } from '@app/utils/dateFormats';
import { makeLogout } from '@app/store/auth/actions';
import { rehydrate } from '@app/store/helpers/actions';
import { setUserId } from '@app/store/init/actions';

export const scheduleAdapter = createEntityAdapter<ShiftRecord>();

export interface ScheduleState extends EntityState<ShiftRecord, number> {
  /** the day shown by the day view and the calendars, "YYYY-MM-DD" */
  selectedDay: string;
  /** the signed-in user's shift on the selected day; the journal files entries under it */
  selectedScheduleId?: number;
  userId?: number;
  pending: boolean;
  loaded: boolean;
  error: string | null;
}

function deviceToday(): string {
  return dayjs().format(ISO_DATE);
}

function initialScheduleState(): ScheduleState {
  return scheduleAdapter.getInitialState({
    selectedDay: deviceToday(),
    selectedScheduleId: undefined,
    userId: undefined,
    pending: false,
    loaded: false,
    error: null,
  });
}

export const scheduleSlice = createSlice({
  name: 'schedule',
  // Lazy, so the selected day is the day the store is made, not the day this module loaded.
  initialState: initialScheduleState,
  reducers: {},
  extraReducers: (builder) => {
    // Every slice's read-back at start-up brings the view back to today.
    builder.addCase(rehydrate, (state) => {
      state.selectedDay = deviceToday();
    });
    builder.addCase(setUserId, (state, action) => {
      state.userId = action.payload;
    });
    builder.addCase(makeLogout.fulfilled, initialScheduleState);
  },
});
