import type { DayMarking as ShiftDayMarking, DayPreset } from './selectors';

export type DayMarkingPreset = DayPreset;

/** One day's entry as the calendars read it: a shift's marking, the today mark alone, or both. */
export type DayMarking = Partial<ShiftDayMarking>;

/** The calendars' marking, keyed by the company date "YYYY-MM-DD". */
export type CalendarMarking = Record<string, DayMarking>;
