import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import type { SelectItem } from '@app/types/selectItem';
import { dictionarySelectors, sortByTitle } from '@app/store/helpers/dictionary';
import { dayTimeIconOf } from './dayTimeIcons';

export { DAY_TIME_ICON_NAMES } from '@app/types/selectItem';

const workingShifts = dictionarySelectors((state: RootState) => state.workingShifts);

/** read by the schedule's dinner display */
export const workingShiftsSelectors = workingShifts.entitySelectors;
/** the working shifts not marked deleted */
export const selectAllWorkingShifts = workingShifts.selectNotDeleted;
export const selectWorkingShiftsById = workingShifts.byId;

/** Shift kinds as select options with their day-time icons, by title in code-unit order. */
export const selectWorkingShiftsForSelector = createSelector([selectAllWorkingShifts], (records): SelectItem[] =>
  sortByTitle(
    records.map((record): SelectItem => {
      const option: SelectItem = { value: record.id, title: record.name ?? '' };
      const name = dayTimeIconOf(record.icon);
      return name ? { ...option, icon: { kind: 'dayTime', name } } : option;
    }),
  ),
);
