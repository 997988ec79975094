import { createSelector } from '@reduxjs/toolkit';
import { selectAllShifts, selectDaySchedule } from '@app/store/schedule/selectors';

// What the task selectors read of the schedule.

/** The selected shift with its company begin and end. */
export const selectSelectedShiftTimes = selectDaySchedule;

/** The shifts the schedule shows (drafts resolved, deleted left out), by id. */
export const selectShownShiftsById = createSelector([selectAllShifts], (shifts) => new Map(shifts.map((shift) => [shift.id, shift])));
