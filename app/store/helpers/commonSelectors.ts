/*
 * Reads single fields of the profile, working-shift, schedule and auth slices straight from the
 * root state; nothing is memoised, so an object result keeps its identity while its slice keeps
 * it.
 */
import type { RootState } from '@app/store/store';

export const selectMyId = (state: RootState) => state.profile.id;
export const selectRole = (state: RootState) => state.profile.role;
export const selectWorkingShiftsEntities = (state: RootState) => state.workingShifts.entities;
export const selectShiftsEntities = (state: RootState) => state.schedule.entities;
export const selectCurrentShiftId = (state: RootState) => state.schedule.selectedScheduleId;
export const selectCurrentDay = (state: RootState) => state.schedule.selectedDay;
export const selectTimeZone = (state: RootState) => state.auth.time_zone;
