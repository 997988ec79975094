import { createSelector } from '@reduxjs/toolkit';
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { EShiftStatus, EShiftType } from '@tovra.qvl/api';
import { selectCurrentDay, selectCurrentShiftId, selectMyId, selectTimeZone } from '@app/store/helpers/commonSelectors';
import type { RootState } from '@app/store/store';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE, ISO_DATE_TIME, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { getRetrospectivePresentation, isRetrospectiveShift } from '@app/utils/retrospective';
import { isStatus, scheduleAdapter, type ScheduleShift, type ScheduleState } from './slice';

dayjs.extend(utc);

export { selectCurrentDay, selectCurrentShiftId };
/** the selected day; one function with `selectCurrentDay` */
export const getSelectedDay = selectCurrentDay;
/** the selected shift's id; one function with `selectCurrentShiftId` */
export const selectCurrentScheduleId = selectCurrentShiftId;

export type ShiftPreset = 'default' | 'warning';

/** A shift as shown: its record with the company-time fields added. */
export interface ShiftView extends ScheduleShift {
  /** "YYYY-MM-DD HH:mm" in the company offset */
  beginCompanyTime: string;
  endCompanyTime: string;
  /** the company start and end hours, "08-20" */
  bottomText: string;
  preset: ShiftPreset;
}

export type DayPreset = ShiftPreset | 'draft' | 'draftConflict' | 'retrospectiveGreen' | 'retrospectiveOrange' | 'retrospectiveRed';

export interface DayMarking {
  text: string;
  preset: DayPreset;
  isDraft: boolean;
  hasConflict: boolean;
  today?: boolean;
}

export interface ShiftDinner {
  has_dinner: unknown;
  /** "HH:mm" in the company offset */
  dinner_begin_time_company: string;
  dinner_end_time_company: string;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  dinner_begin_date_utc: string;
  dinner_end_date_utc: string;
}

export const scheduleSelectors = scheduleAdapter.getSelectors((state: RootState) => state.schedule);

const companyText = (time: string | null | undefined, timeZone: number, format: string): string =>
  time ? getCompanyTime(time, timeZone, format) : '';

function toShiftView(shift: ScheduleShift, timeZone: number): ShiftView {
  const beginCompanyTime = companyText(shift.start_time, timeZone, ISO_DATE_TIME);
  const endCompanyTime = companyText(shift.end_time, timeZone, ISO_DATE_TIME);
  return {
    ...shift,
    beginCompanyTime,
    endCompanyTime,
    bottomText: `${beginCompanyTime.slice(11, 13)}-${endCompanyTime.slice(11, 13)}`,
    preset: Number(shift.type) === EShiftType.ADDITIONAL ? 'warning' : 'default',
  };
}

// One view per record and offset: a change of one record converts that record
// only, and every reader gets the same view object of a record. Keyed by id,
// with the record it was made from, since a lookup by number is the cheapest.
interface CachedView {
  source: ScheduleShift;
  view: ShiftView;
}
let viewsZone: number | undefined;
let viewsCache = new Map<number, CachedView>();

function viewOf(shift: ScheduleShift, timeZone: number): ShiftView {
  if (viewsZone !== timeZone) {
    viewsZone = timeZone;
    viewsCache = new Map();
  }
  const cached = viewsCache.get(shift.id);
  if (cached && cached.source === shift) return cached.view;
  const view = toShiftView(shift, timeZone);
  viewsCache.set(shift.id, { source: shift, view });
  return view;
}

/** Forgets the views of records no longer held. */
function pruneViews(ids: readonly number[]): void {
  const held = new Set(ids);
  for (const id of viewsCache.keys()) if (!held.has(id)) viewsCache.delete(id);
}

const selectIds = (state: RootState) => state.schedule.ids;
const selectEntities = (state: RootState) => state.schedule.entities;

type Entities = ScheduleState['entities'];

interface Displayed {
  ids: readonly number[];
  entities: Entities;
  timeZone: number;
  views: ShiftView[];
  /** the position of each displayed id in `views` */
  at: Map<number, number>;
  /** ids that a draft shows in place of */
  replaced: Set<number>;
}

let lastDisplayed: Displayed | undefined;

/** The ids of records that a draft, deleted or not, shows in place of; a rejected draft replaces nothing. */
function replacedIds(ids: readonly number[], entities: Entities): Set<number> {
  const replaced = new Set<number>();
  for (const id of ids) {
    const shift = entities[id];
    // a deleted draft still hides its donor: only deleted records themselves are dropped (isDisplayed)
    if (shift && shift.is_draft && shift.donor_id && shift.approve_status !== 'rejected') replaced.add(shift.donor_id);
  }
  return replaced;
}

const isDisplayed = (shift: ScheduleShift | undefined, replaced: Set<number>): shift is ScheduleShift =>
  shift !== undefined && !shift.deleted && !replaced.has(shift.id);

/** A record whose change may change which records are displayed. */
const mayReorder = (shift: ScheduleShift | undefined, replaced: Set<number>): boolean =>
  !shift || Boolean(shift.deleted) || Boolean(shift.is_draft) || replaced.has(shift.id);

/**
 * The records that `resolveShiftsForDisplay` keeps, as views. A change of
 * plain records (no draft, no deletion) only replaces their views in a copy
 * of the last list, since this runs on every change of any shift.
 */
function displayedViews(ids: readonly number[], entities: Entities, timeZone: number): Displayed {
  const last = lastDisplayed;
  if (last && last.ids === ids && last.timeZone === timeZone) {
    const changed: number[] = [];
    for (const id of ids) if (entities[id] !== last.entities[id]) changed.push(id);
    const plain = changed.every(
      (id) => last.at.has(id) && !mayReorder(last.entities[id], last.replaced) && !mayReorder(entities[id], last.replaced),
    );
    if (plain) {
      const views = last.views.slice();
      for (const id of changed) views[last.at.get(id) as number] = viewOf(entities[id] as ScheduleShift, timeZone);
      return { ...last, entities, views };
    }
  }
  const replaced = replacedIds(ids, entities);
  const views: ShiftView[] = [];
  const at = new Map<number, number>();
  for (const id of ids) {
    const shift = entities[id];
    if (!isDisplayed(shift, replaced)) continue;
    at.set(id, views.length);
    views.push(viewOf(shift, timeZone));
  }
  if (viewsCache.size > 2 * ids.length + 1000) pruneViews(ids);
  return { ids, entities, timeZone, views, at, replaced };
}

/** Every displayed shift of every user, in the slice's order. */
export const selectAllShifts = createSelector([selectIds, selectEntities, selectTimeZone], (ids, entities, timeZone): ShiftView[] => {
  lastDisplayed = displayedViews(ids, entities, timeZone);
  return lastDisplayed.views;
});

/**
 * One user's displayed shifts as views, in the slice's order. Only that user's
 * records are converted: converting every user's shifts at start-up costs
 * hundreds of milliseconds with a large schedule.
 */
function ownShifts(ids: readonly number[], entities: Entities, timeZone: number, userId: number | undefined): ShiftView[] {
  const replaced = replacedIds(ids, entities);
  const views: ShiftView[] = [];
  for (const id of ids) {
    const shift = entities[id];
    if (shift?.user_id === userId && isDisplayed(shift, replaced)) views.push(viewOf(shift, timeZone));
  }
  return views;
}

/** Makes a selector of one user's displayed shifts (the signed-in user's without an id); callers make theirs once. */
export const selectAllUsersShifts = (userId?: number) =>
  createSelector([selectIds, selectEntities, selectTimeZone, selectMyId], (ids, entities, timeZone, myId) =>
    ownShifts(ids, entities, timeZone, userId ?? myId),
  );

export const selectMyShifts = selectAllUsersShifts();

/** The user's running shifts (status `IN_PROGRESS`). */
export const selectMyOpenedShifts = createSelector([selectMyShifts], (shifts) =>
  shifts.filter((shift) => isStatus(shift, EShiftStatus.IN_PROGRESS)),
);

/** The user's shifts still to be checked out: running, or finished on the device only. */
export const selectMyShiftsToCheckOut = createSelector([selectMyShifts], (shifts) =>
  shifts.filter((shift) => isStatus(shift, EShiftStatus.IN_PROGRESS) || shift.closed_on_device === true),
);

/** The held record with that id as a view, displayed or not. */
export function selectShiftById(state: RootState, id: number | undefined | null): ShiftView | undefined {
  if (id === undefined || id === null) return undefined;
  const shift = state.schedule.entities[id];
  return shift ? viewOf(shift, selectTimeZone(state)) : undefined;
}

/** The raw record of the selected shift. */
export function selectCurrentShift(state: RootState): ScheduleShift | undefined {
  const id = state.schedule.selectedScheduleId;
  return id === undefined || id === null ? undefined : state.schedule.entities[id];
}

/** The selected shift as a view. */
export const selectDaySchedule = (state: RootState): ShiftView | undefined => selectShiftById(state, state.schedule.selectedScheduleId);

export const isLoading = (state: RootState): boolean => state.schedule.pending > 0;

/** Some displayed shift of any user is running; read from the records, since it needs no views. */
export const selectIsThereActiveShift = createSelector([selectIds, selectEntities], (ids, entities) => {
  const replaced = replacedIds(ids, entities);
  return ids.some((id) => {
    const shift = entities[id];
    return isDisplayed(shift, replaced) && isStatus(shift, EShiftStatus.IN_PROGRESS);
  });
});

/** The first of the user's displayed shifts that starts on the selected company day. */
export const selectCurrentShiftByDate = createSelector([selectMyShifts, selectCurrentDay], (shifts, day): ShiftView | undefined =>
  shifts.find((shift) => shift.beginCompanyTime.slice(0, 10) === day),
);

/**
 * A UTC time of day ("HH:mm:ss") placed from the shift's start: on the start's
 * UTC date, or the next day when that lies before the start.
 */
export function placeTimeOfDayFromShiftStart(timeOfDay: string, shiftStartUtc: string): Dayjs {
  const start = dayjs.utc(shiftStartUtc);
  const placed = dayjs.utc(`${start.format(ISO_DATE)} ${timeOfDay}`);
  return placed.isBefore(start) ? placed.add(1, 'day') : placed;
}

const selectWorkingShiftEntities = (state: RootState) => state.workingShifts.entities;

/** The working shift's dinner placed on the selected running shift, or null. */
export const selectCurrentShiftDinner = createSelector(
  [selectCurrentShift, selectWorkingShiftEntities, selectTimeZone],
  (shift, workingShifts, timeZone): ShiftDinner | null => {
    if (!shift || !isStatus(shift, EShiftStatus.IN_PROGRESS)) return null;
    const workingShift = workingShifts[shift.working_shift_id] as
      | { dinner_begin_time?: string | null; dinner_end_time?: string | null; has_dinner?: unknown }
      | undefined;
    if (!workingShift?.dinner_begin_time || !workingShift.dinner_end_time) return null;
    const begin = placeTimeOfDayFromShiftStart(workingShift.dinner_begin_time, shift.start_time);
    const end = placeTimeOfDayFromShiftStart(workingShift.dinner_end_time, shift.start_time);
    return {
      has_dinner: workingShift.has_dinner,
      dinner_begin_time_company: getCompanyTime(begin, timeZone, 'HH:mm'),
      dinner_end_time_company: getCompanyTime(end, timeZone, 'HH:mm'),
      dinner_begin_date_utc: begin.format(ISO_DATE_TIME_FULL),
      dinner_end_date_utc: end.format(ISO_DATE_TIME_FULL),
    };
  },
);

const nowArgument = (_state: RootState, nowMs: number): number => nowMs;

/** Whether the given instant lies strictly inside the selected shift's own dinner break. */
export const selectIsDinnerTime = createSelector([selectCurrentShift, nowArgument], (shift, nowMs): boolean => {
  if (!shift?.dinner_begin_time || !shift.dinner_end_time) return false;
  const now = dayjs.utc(nowMs);
  return dayjs.utc(shift.dinner_begin_time).isBefore(now) && dayjs.utc(shift.dinner_end_time).isAfter(now);
});

function dayMarkingOf(shift: ShiftView): DayMarking {
  if (!isRetrospectiveShift(shift)) return { text: shift.bottomText, preset: shift.preset, isDraft: false, hasConflict: false };
  const { isPending, tone } = getRetrospectivePresentation(shift);
  let preset: DayPreset;
  if (isPending) preset = tone === 'red' ? 'draftConflict' : 'draft';
  else preset = tone === 'green' ? 'retrospectiveGreen' : tone === 'red' ? 'retrospectiveRed' : 'retrospectiveOrange';
  return { text: shift.bottomText, preset, isDraft: isPending, hasConflict: isPending && tone === 'red' };
}

const selectOwnDayMarkings = createSelector([selectMyShifts], (shifts): Record<string, DayMarking> => {
  const marking: Record<string, DayMarking> = {};
  for (const shift of shifts) {
    if (!shift.beginCompanyTime || Number(shift.type) === EShiftType.CANCELED) continue;
    marking[shift.beginCompanyTime.slice(0, 10)] = dayMarkingOf(shift);
  }
  return marking;
});

/** The calendars' marks of the user's days, with the company's today (at the given instant) marked. */
export const selectCalendarMarking = createSelector(
  [selectOwnDayMarkings, selectTimeZone, nowArgument],
  (marking, timeZone, nowMs): Record<string, DayMarking | { today: true }> => {
    const today = getCompanyTime(new Date(nowMs), timeZone, ISO_DATE);
    return { ...marking, [today]: { ...marking[today], today: true } };
  },
);
