import { createSelector } from '@reduxjs/toolkit';
import type { ShiftRecord } from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE_TIME } from '@app/utils/dateFormats';
import { resolveShiftsForDisplay } from '@app/utils/retrospective';

// What the task selectors read of the schedule.

export interface ShiftTimes {
  id: number;
  beginCompanyTime: string;
  endCompanyTime: string;
}

const selectTimeZone = (state: RootState) => state.auth.time_zone;

export const selectSelectedShiftTimes = createSelector(
  [(state: RootState) => (state.schedule.selectedScheduleId ? state.schedule.entities[state.schedule.selectedScheduleId] : undefined), selectTimeZone],
  (shift, timeZone): ShiftTimes | undefined =>
    shift && {
      id: shift.id,
      beginCompanyTime: getCompanyTime(shift.start_time, timeZone, ISO_DATE_TIME),
      endCompanyTime: getCompanyTime(shift.end_time, timeZone, ISO_DATE_TIME),
    },
);

/** The shifts the schedule shows (drafts resolved, deleted left out), by id. */
export const selectShownShiftsById = createSelector([(state: RootState) => state.schedule.entities], (entities) => {
  const shown = resolveShiftsForDisplay(Object.values(entities).filter((shift): shift is ShiftRecord => shift !== undefined));
  return new Map(shown.map((shift) => [shift.id, shift]));
});
