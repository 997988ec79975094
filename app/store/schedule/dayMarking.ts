// The calendars' entry for one day, keyed by the company date "YYYY-MM-DD".

export type DayMarkingPreset =
  | 'default'
  | 'warning'
  | 'draft'
  | 'draftConflict'
  | 'retrospectiveGreen'
  | 'retrospectiveOrange'
  | 'retrospectiveRed';

export interface DayMarking {
  /** the marked shift's begin and end hours, "08-20" */
  text?: string;
  preset?: DayMarkingPreset;
  /** a shift recorded after the fact, still awaiting approval */
  isDraft?: boolean;
  /** awaiting approval with a red tone */
  hasConflict?: boolean;
  /** present only on the company's today */
  today?: boolean;
}

export type CalendarMarking = Record<string, DayMarking>;
