import React from 'react';
import { useAppSelector } from '@app/store/hooks';
import type { DayMarking } from '@app/store/schedule/dayMarking';
import type { RootState } from '@app/store/store';
import { getCompanyTodayDate } from '@app/utils/companyTime';
import { isDayWithinRetrospectiveLimit, type RetrospectiveLimitOptions } from '@app/utils/retrospective';
import { DayComponent } from './DayComponent';
import { dayPreset } from './presets';
import type { DateData } from './kit';

export interface RenderDayProps {
  /** the kit's day record; none for a blank cell */
  date?: Pick<DateData, 'dateString' | 'day'>;
  /** the kit's day state; only "selected" is read */
  state?: string;
  marking?: DayMarking;
  onPress?: unknown;
  /** drawn in the month list */
  small?: boolean;
  /** called after a tap has selected the day */
  onChosen?: () => void;
}

const selectSelectedDay = (state: RootState): string => state.schedule.selectedDay;
const selectTimeZone = (state: RootState): number => state.auth.time_zone;
const selectRetroActive = (state: RootState): boolean => state.auth.isRetrospectiveTasksActive;
const selectRetroLimit = (state: RootState): number => state.auth.retrospectiveTaskEditDaysLimit;

/** Turns the kit's day data and the day's marking into a cell. */
export function RenderDay({ date, state, marking, small = false, onChosen }: RenderDayProps): React.JSX.Element | null {
  const selectedDay = useAppSelector(selectSelectedDay);
  const timeZone = useAppSelector(selectTimeZone);
  const retroActive = useAppSelector(selectRetroActive);
  const retroLimit = useAppSelector(selectRetroLimit);
  if (!date?.dateString) return null;

  const { dateString } = date;
  const options: RetrospectiveLimitOptions = {
    time_zone: timeZone,
    is_retrospective_tasks_active: retroActive,
    retrospective_task_edit_days_limit: retroLimit,
  };
  // the company's today comes with the marking; the kit's own today is ignored
  const isToday = marking?.today === true;
  const isFuture = dateString > getCompanyTodayDate(timeZone);
  const isRetrospectiveAllowed = isDayWithinRetrospectiveLimit(dateString, options);
  const isSelected = dateString === selectedDay || state === 'selected';
  const text = marking?.text ?? '';
  const preset = dayPreset({ isSelected, isToday, markingPreset: marking?.preset, text, small });

  return (
    <DayComponent
      date={date.day}
      dateString={dateString}
      text={text}
      small={small}
      isSelected={isSelected}
      isToday={isToday}
      preset={preset}
      isFuture={isFuture}
      isRetrospectiveAllowed={isRetrospectiveAllowed}
      isDraft={marking?.isDraft}
      hasConflict={marking?.hasConflict}
      onChosen={onChosen}
    />
  );
}
