/*
 * Keeps the draft behind the task form and the rules that tie its fields together. initTask and
 * resetData replace the whole draft with a fresh one, editTask replaces it with a stored record,
 * and the remaining actions change single fields. The builders in bodies.ts read the result when a
 * save thunk runs, and the thunk's own pending, fulfilled and rejected actions come back here to
 * drive `isFetching`. Two sets of fields must move together: the begin, duration and end, and the
 * lists `geo` and `geoZones`.
 */
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { ETaskGeoType, ETaskPriority, ETaskType, type ImageRef, type TaskGeoPoint } from '@tovra.qvl/api';
import dayjs from 'dayjs';
import { resetData } from '@app/store/helpers/actions';
import { editTask, executorIdsOf, initTask, type EditedTaskRecord } from '@app/store/workers/followedActions';
import { toggleCheckedId } from '@app/store/workers/slice';
import { getLocalTime } from '@app/utils/companyTime';
import { ISO_DATE, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';

/** The one task form of the store: a new task, a timeless task or a stored task being edited. */
export interface TaskFormState {
  isTimeless: boolean;
  /**
   * Missing until a stored record is loaded; the update bodies put 0 in its place.
   */
  task_id?: number;
  /** the timeless task of an executor's task being edited */
  parent_id?: number | null;
  /** device-local "YYYY-MM-DD HH:mm:ss" */
  begin_time: string;
  /**
   * Derived: setBeginTime and setDuration both recompute it from the begin and the duration.
   */
  end_time: string;
  /** seconds */
  duration: number;
  /** a timeless task's recommended time as the time of day of this date-time */
  durationDate: string;
  /** company dates "YYYY-MM-DD", both days inclusive */
  timelessPeriodStart: string | null;
  /**
   * Inclusive here but exclusive on the server: timelessBody adds one day when it sends the date,
   * and loadedForm takes one off.
   */
  timelessPeriodEnd: string | null;
  title: string;
  description: string;
  type_id: number;
  priority: ETaskPriority;
  /**
   * Overwritten by each choice of priority. A loaded record's value is kept as it came, so a 1 can
   * stand here; regularFields turns it into a boolean.
   */
  unfixed: boolean;
  /**
   * While true, a regular task is sent with empty times and the duration; while false, with both
   * times and a duration of 0.
   */
  start_immediately: boolean;
  /**
   * Loaded from the record's `need_comment`. Regular bodies send it as `is_comment`, timeless ones
   * as `need_comment`.
   */
  is_comment: boolean;
  /**
   * 0 or 1, unlike the photo report flags below; timeless bodies convert it to a boolean.
   */
  need_supervisor_test: number;
  need_department_test: number;
  need_photo_report_before_start: boolean;
  need_photo_report_after_complete: boolean;
  /**
   * Absent on a fresh form, and regularFields then leaves the key out of the body. Once toggled or
   * loaded it is 0 or 1.
   */
  need_path_photo_report?: number;
  /**
   * When set, a successful createTask also sends the body as a template of the working shift.
   */
  is_everyday: boolean;
  /**
   * 0 stands for no department: an update then falls back to the rule for new tasks.
   */
  department_id: number;
  /** executor ids in the order chosen */
  users: number[];
  /** the images the edited task already has */
  images?: ImageRef[];
  geo_type: ETaskGeoType;
  /** zone ids in route order */
  geo: number[];
  /** one entry per entry of `geo` */
  geoZones: TaskGeoPoint[];
  nameFilter: string;
  /**
   * True while a save runs. It is the one field that survives loading another record.
   */
  isFetching: boolean;
}

/**
 * The time of day is what counts: 01:00:00 reads back as 3600 seconds in durationOfDate.
 */
export const INITIAL_DURATION_DATE = '2023-01-01 01:00:00';
const HOUR = 3600;

/** The device's time now, rounded up to the next quarter hour (seconds ignored). */
export function roundedStart(now: Date = new Date()): dayjs.Dayjs {
  const at = dayjs(now);
  // Minute 7 gives 15 and minute 15 stays 15. Minute 52 gives 60, which the addition below carries
  // into the next hour, and past midnight if need be.
  const quarter = Math.ceil(at.minute() / 15) * 15;
  return at.startOf('hour').add(quarter, 'minute');
}

/**
 * Begin and end come from one clock reading, so they are exactly an hour apart. The arrays are
 * made anew on each call, so forms do not share them.
 */
export function getInitialTask(isTimeless = false, now: Date = new Date()): TaskFormState {
  const begin = roundedStart(now);
  return {
    isTimeless,
    begin_time: begin.format(ISO_DATE_TIME_FULL),
    end_time: begin.add(HOUR, 'second').format(ISO_DATE_TIME_FULL),
    duration: HOUR,
    durationDate: INITIAL_DURATION_DATE,
    timelessPeriodStart: null,
    timelessPeriodEnd: null,
    title: '',
    description: '',
    type_id: ETaskType.PRODUCTION,
    priority: ETaskPriority.E_REGULAR,
    unfixed: false,
    start_immediately: true,
    is_comment: false,
    need_supervisor_test: 0,
    need_department_test: 0,
    need_photo_report_before_start: false,
    need_photo_report_after_complete: false,
    is_everyday: false,
    department_id: 0,
    users: [],
    images: [],
    geo_type: ETaskGeoType.NONE,
    geo: [],
    geoZones: [],
    nameFilter: '',
    isFetching: false,
  };
}

/**
 * The flags start false even for a stored zone, since loading passes just its id.
 */
const zoneEntry = (id: number): TaskGeoPoint => ({ id, status: false, checkpoint: false });

/**
 * Unlike a truth test, this lets 0, false and an empty string count as present.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined;
const asBit = (value: unknown): number => (value ? 1 : 0);

/**
 * Works on the full date-time, so 23:30:00 plus 3600 seconds becomes 00:30:00 of the next day.
 */
function plusSeconds(localTime: string, seconds: number): string {
  return dayjs(localTime).add(seconds, 'second').format(ISO_DATE_TIME_FULL);
}

/** Seconds as the time of day of the recommended-time date. */
export function durationDateOf(seconds: number): string {
  // Wraps into one day: 8100 stays 8100 and 90000 becomes 3600. JavaScript's remainder keeps the
  // sign, so a day is added and the remainder taken again: -60 becomes 86340.
  const within = ((Math.floor(seconds) % 86400) + 86400) % 86400;
  return dayjs(INITIAL_DURATION_DATE).startOf('day').add(within, 'second').format(ISO_DATE_TIME_FULL);
}

/**
 * Takes zones as objects with an id or as bare ids, in stored order and with repeats kept. A value
 * that is not an array gives an empty list.
 */
function zoneIdsOf(geo: unknown): number[] {
  if (!Array.isArray(geo)) return [];
  return geo.map((point: unknown) => (typeof point === 'object' && point !== null ? Number((point as { id: unknown }).id) : Number(point)));
}

/** A stored task or timeless task loaded onto a fresh form; only `isFetching` carries over. */
export function loadedForm(previous: TaskFormState, record: EditedTaskRecord): TaskFormState {
  // Starting afresh keeps fields the record lacks from showing what an earlier edit left behind.
  const form = getInitialTask(false);
  form.isFetching = previous.isFetching;
  const users = executorIdsOf(record);
  form.parent_id = record.parent_id as number | null | undefined;
  form.task_id = record.id as number | undefined;
  // The key's presence decides, so a timeless task with an empty `tasks` list still counts as one.
  form.isTimeless = 'tasks' in record;
  // A null or missing time leaves the fresh begin in place, as with an executor's task that has no
  // times yet.
  if (present(record.begin_time)) form.begin_time = getLocalTime(record.begin_time as string, ISO_DATE_TIME_FULL);
  if (present(record.end_time)) form.end_time = getLocalTime(record.end_time as string, ISO_DATE_TIME_FULL);
  // the stored period ends at the company midnight after its last day
  if (present(record.end_date_company)) {
    // The date is cut from the text before parsing, so no zone shift can move the day: "2024-05-04
    // 00:00:00" gives 2024-05-03.
    form.timelessPeriodEnd = dayjs(String(record.end_date_company).slice(0, 10)).subtract(1, 'day').format(ISO_DATE);
  }
  if (present(record.start_date_company)) form.timelessPeriodStart = String(record.start_date_company).slice(0, 10);
  if ('unfixed' in record) form.unfixed = record.unfixed as boolean;
  form.title = (record.title as string | undefined) ?? '';
  if (typeof record.type_id === 'number') form.type_id = record.type_id;
  // May stay undefined; deleteImage and the body builders allow for that.
  form.images = record.images as ImageRef[] | undefined;
  form.priority = (record.priority as ETaskPriority | undefined) ?? ETaskPriority.E_REGULAR;
  form.geo_type = (record.geo_type as ETaskGeoType | undefined) ?? ETaskGeoType.NONE;
  form.description = typeof record.description === 'string' ? record.description : '';
  form.is_comment = Boolean(record.need_comment);
  form.geo = zoneIdsOf(record.geo);
  form.geoZones = form.geo.map(zoneEntry);
  form.users = users;
  form.need_department_test = asBit(record.need_department_test);
  form.need_supervisor_test = asBit(record.need_supervisor_test);
  form.need_path_photo_report = asBit(record.need_path_photo_report);
  form.need_photo_report_before_start = Boolean(record.need_photo_report_before_start);
  form.need_photo_report_after_complete = Boolean(record.need_photo_report_after_complete);
  // A stored task has times of its own. With the fresh form's true, regularFields would send them
  // empty.
  form.start_immediately = false;
  // Has to follow the assignments of both times. 14:00 to 15:30 gives 5400; a record without times
  // keeps the fresh hour, 3600.
  form.duration = dayjs(form.end_time).diff(dayjs(form.begin_time), 'second');
  if (typeof record.department_id === 'number') form.department_id = record.department_id;
  form.is_everyday = Boolean(record.is_everyday);
  // A timeless record's duration goes here and not into `duration`, which holds the span between
  // begin and end. 8100 becomes "2023-01-01 02:15:00".
  if (form.isTimeless && typeof record.duration === 'number') form.durationDate = durationDateOf(record.duration);
  return form;
}

/**
 * These must equal the type prefixes given to the thunks in actions.ts, or the flag no longer
 * follows that save. The in-progress updates are covered because they reuse the update types.
 */
const SAVING_TYPES = ['newTask/createTask', 'newTask/updateTask', 'newTask/createTimelessTask', 'newTask/updateTimelessTask'];

/**
 * Compares the whole type, prefix plus suffix, so a longer name with the same beginning does not
 * match.
 */
const isSaving =
  (...suffixes: string[]) =>
  (action: UnknownAction): action is UnknownAction =>
    SAVING_TYPES.some((type) => suffixes.some((suffix) => action.type === type + suffix));

export const newTaskSlice = createSlice({
  name: 'newTask',
  // A function, so the clock is read when the state is first needed and not when the module loads.
  initialState: () => getInitialTask(false),
  reducers: {
    setTitle(state, action: PayloadAction<string>) {
      state.title = action.payload;
    },
    setDescription(state, action: PayloadAction<string>) {
      state.description = action.payload;
    },
    setTypeId(state, action: PayloadAction<number>) {
      state.type_id = action.payload;
    },
    // Changes the kind alone: the times and the period stay, so switching back loses nothing.
    setIsTimeless(state, action: PayloadAction<boolean>) {
      state.isTimeless = action.payload;
    },
    // Replaces a tick made by hand with toggleUnfixed; one made after choosing the priority
    // stands.
    setIsPriority(state, action: PayloadAction<ETaskPriority>) {
      state.priority = action.payload;
      state.unfixed = action.payload === ETaskPriority.E_EMERGENCY;
    },
    toggleUnfixed(state) {
      state.unfixed = !state.unfixed;
    },
    toggleStartImmediately(state) {
      state.start_immediately = !state.start_immediately;
    },
    setBeginTime(state, action: PayloadAction<string>) {
      state.begin_time = action.payload;
      state.end_time = plusSeconds(action.payload, state.duration);
    },
    // Holds the begin and moves the end; setBeginTime holds the duration instead.
    setDuration(state, action: PayloadAction<number>) {
      state.duration = action.payload;
      state.end_time = plusSeconds(state.begin_time, action.payload);
    },
    setDurationDate(state, action: PayloadAction<string>) {
      state.durationDate = action.payload;
    },
    // The old end could lie before the new start, so it has to be chosen again. timelessBody
    // refuses a period with either day missing or the end before the start.
    setTimelessPeriodStart(state, action: PayloadAction<string>) {
      state.timelessPeriodStart = action.payload;
      state.timelessPeriodEnd = null;
    },
    setTimelessPeriodEnd(state, action: PayloadAction<string | null>) {
      state.timelessPeriodEnd = action.payload;
    },
    dropTimelessPeriodStart(state) {
      state.timelessPeriodStart = null;
    },
    toggleRequiresSupervisorCheck(state) {
      state.need_supervisor_test = state.need_supervisor_test ? 0 : 1;
    },
    toggleRequiresDepartmentCheck(state) {
      state.need_department_test = state.need_department_test ? 0 : 1;
    },
    toggleRequiresPathPhotoReport(state) {
      state.need_path_photo_report = state.need_path_photo_report ? 0 : 1;
    },
    toggleRequiresComment(state) {
      state.is_comment = !state.is_comment;
    },
    toggleRequiresPhotoReportBeforeStart(state) {
      state.need_photo_report_before_start = !state.need_photo_report_before_start;
    },
    toggleRequiresPhotoReportAfterComplete(state) {
      state.need_photo_report_after_complete = !state.need_photo_report_after_complete;
    },
    toggleIsEveryday(state) {
      state.is_everyday = !state.is_everyday;
    },
    // Choosing the current type again empties the zones too. The route photo flag is left as it
    // is.
    setGeoType(state, action: PayloadAction<ETaskGeoType>) {
      state.geo_type = action.payload;
      state.geo = [];
      state.geoZones = [];
    },
    addGeoId(state, action: PayloadAction<number>) {
      const id = action.payload;
      // Outside a route the list holds one zone at most, so a new choice replaces it.
      if (state.geo_type !== ETaskGeoType.PATH) {
        state.geo = [id];
        state.geoZones = [zoneEntry(id)];
        return;
      }
      // Repeats are barred only next to each other: 5, 7 may take 5 again, but not 7. On an empty
      // list the lookup gives undefined, so the first zone passes.
      if (state.geo[state.geo.length - 1] === id) return;
      state.geo.push(id);
      state.geoZones.push(zoneEntry(id));
    },
    // The payload is a position, because a route may hold the same id twice. Both lists are cut at
    // that same index to stay in step; an index past the end removes nothing.
    removeGeoId(state, action: PayloadAction<number>) {
      state.geo.splice(action.payload, 1);
      state.geoZones.splice(action.payload, 1);
    },
    deleteImage(state, action: PayloadAction<number>) {
      state.images?.splice(action.payload, 1);
    },
    setNameFilter(state, action: PayloadAction<string>) {
      state.nameFilter = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Redux Toolkit requires the cases before the matchers. Returning a new form replaces the
    // draft, while returning `state` for an empty editTask keeps the same object.
    builder
      .addCase(initTask, (_state, action) => getInitialTask(action.payload === true))
      .addCase(editTask, (state, action) => (action.payload ? loadedForm(state, action.payload) : state))
      .addCase(toggleCheckedId, (state, action) => {
        // The filter drops every copy of the id, so a list that held it twice is clear of it after
        // one toggle.
        if (state.users.includes(action.payload)) state.users = state.users.filter((id) => id !== action.payload);
        else state.users.push(action.payload);
      })
      .addCase(resetData, () => getInitialTask(false))
      .addMatcher(isSaving('/pending'), (state) => {
        state.isFetching = true;
      })
      .addMatcher(isSaving('/fulfilled', '/rejected'), (state) => {
        // A rejection has to lower the flag as well, or the form would stay busy after a failed
        // save. On success resetData has already put a fresh form in place by the time this runs.
        state.isFetching = false;
      });
  },
});

/**
 * Passed on from followedActions so that users of the form can import them beside the slice's own
 * actions.
 */
export { editTask, initTask };

export const {
  setTitle,
  setDescription,
  setTypeId,
  setIsTimeless,
  setIsPriority,
  toggleUnfixed,
  toggleStartImmediately,
  setBeginTime,
  setDuration,
  setDurationDate,
  setTimelessPeriodStart,
  setTimelessPeriodEnd,
  dropTimelessPeriodStart,
  toggleRequiresSupervisorCheck,
  toggleRequiresDepartmentCheck,
  toggleRequiresPathPhotoReport,
  toggleRequiresComment,
  toggleRequiresPhotoReportBeforeStart,
  toggleRequiresPhotoReportAfterComplete,
  toggleIsEveryday,
  setGeoType,
  addGeoId,
  removeGeoId,
  deleteImage,
  setNameFilter,
} = newTaskSlice.actions;
