// Realistic record sets for benchmarks: a large company's users, two months
// of their shifts, the tasks of those days and a full offline journal. Seeded,
// so every run builds the same data.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import {
  EJournalActionName,
  EJournalState,
  ERole,
  EShiftStatus,
  EShiftType,
  ETaskGeoType,
  ETaskPriority,
  ETaskStatus,
  type DictionaryEntity,
  type JournalEntry,
  type NotificationRecord,
  type ShiftRecord,
  type TaskRecord,
  type WorkerRecord,
} from '@tovra.qvl/api';
import type { SliceStates } from '@app/store/store';
import type { OfflineJournal } from '@app/store/offline/types';
import { dictionaryAdapter } from '@app/store/helpers/dictionary';
import { notificationsAdapter } from '@app/store/notifications/slice';
import { scheduleAdapter } from '@app/store/schedule/slice';
import { tasksAdapter } from '@app/store/tasks/slice';
import { workersAdapter } from '@app/store/workers/slice';

// Adds `dayjs.utc`, which makeShifts and makeTasks call; without the plugin those calls throw.
// Doing all date steps in UTC also keeps the data equal on machines in different time zones and
// free of daylight saving jumps.
dayjs.extend(utc);

/**
 * Carries no zone, so whoever reads such a text back has to parse it as UTC, as makeTasks does
 * with a shift's start_time.
 */
const UTC_FULL = 'YYYY-MM-DD HH:mm:ss';

export type Random = () => number;

/** A small seeded generator (mulberry32). */
export function seededRandom(seed = 20270101): Random {
  // `>>> 0` forces the seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and a
  // fraction is cut off. The state lives in the closure: two generators from the same seed yield
  // the same sequence without disturbing each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The numerator is at most 4294967295, so the result is at least 0 and always below 1. `pick`
    // and `between` depend on that to stay inside their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one draw. An empty list gives undefined in spite of the return type, so callers must pass
 * at least one item.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: for 1 to 6 the factor is 6, the floor gives 0 to 5, and the result is 1
 * to 6.
 */
const between = (random: Random, low: number, high: number) => low + Math.floor(random() * (high - low + 1));

const LASTNAMES = ['Иванов', 'Петров', 'Сидоров', 'Кузнецов', 'Смирнов', 'Ёлкин', 'Абрамов', 'Жуков', 'Волков', 'Соколов', 'Попов', 'Лебедев', 'Козлов', 'Новиков', 'Морозов'];
const FIRSTNAMES = ['Пётр', 'Иван', 'Сергей', 'Алексей', 'Дмитрий', 'Андрей', 'Михаил', 'Николай', 'Олег', 'Юрий'];
const MIDDLENAMES = ['Сергеевич', 'Иванович', 'Петрович', 'Алексеевич', 'Дмитриевич', 'Андреевич'];
const TASK_TITLES = ['Обход периметра', 'Замена фильтра насоса', 'Проверка давления в котле', 'Осмотр конвейера', 'Уборка цеха', 'Смазка подшипников', 'Проверка огнетушителей', 'Снятие показаний счётчиков'];

/**
 * Each count is also the highest id of its kind, because ids run from 1 without gaps and
 * references are drawn from 1 to the count. Use one size for all makers of a data set, or records
 * will refer to ids that do not exist.
 */
export interface CompanySize {
  workers: number;
  departments: number;
  professions: number;
  zones: number;
}

export const LARGE_COMPANY: CompanySize = { workers: 1000, departments: 30, professions: 60, zones: 200 };

/**
 * Both callbacks receive the id, which starts at 1, not the array index. Every 17th record is
 * marked deleted (index 16 is id 17, then id 34), so references drawn elsewhere can point to a
 * deleted record. `extra` is spread last and can therefore override any of the default fields.
 */
export function makeDictionary(count: number, name: (index: number) => string, extra?: (index: number) => Partial<DictionaryEntity>): DictionaryEntity[] {
  return Array.from({ length: count }, (_, index) => ({ id: index + 1, name: name(index + 1), deleted: index % 17 === 16 ? 1 : 0, ...extra?.(index + 1) }));
}

/**
 * The draws are taken in the order of the properties, so adding, removing or moving one changes
 * everything generated after it for the same seed. The supervisor test comes before the view test:
 * index 0 matches both and becomes a supervisor, while index 97 (id 98) gets the view role. The
 * optional second department is drawn independently and may equal the first.
 */
export function makeWorkers(size: CompanySize, random: Random): WorkerRecord[] {
  return Array.from({ length: size.workers }, (_, index) => ({
    id: index + 1,
    lastname: pick(random, LASTNAMES) + (index % 7 === 0 ? 'а' : ''),
    firstname: pick(random, FIRSTNAMES),
    middlename: pick(random, MIDDLENAMES),
    category: between(random, 1, 6),
    role_id: index % 25 === 0 ? ERole.SUPERVISOR : index % 97 === 0 ? ERole.VIEW : ERole.WORKER,
    profession_id: between(random, 1, size.professions),
    department_ids: [between(random, 1, size.departments), ...(random() < 0.2 ? [between(random, 1, size.departments)] : [])],
    online: random() < 0.6 ? 1 : 0,
    last_password_change_at: '2026-10-01 08:00:00',
    is_temp: 0,
    phone: `+7900${String(1000000 + index)}`,
    login: `user${index + 1}`,
    avatar: null,
  }));
}

/** One shift a day on about five days of seven, from `firstDay` for `days` days, for each worker. */
export function makeShifts(workers: WorkerRecord[], firstDay: string, days: number, random: Random): ShiftRecord[] {
  const shifts: ShiftRecord[] = [];
  // The middle of the range plays the part of the current day. With 61 days from 2026-12-01 it is
  // 30 days on, 2026-12-31: shifts before it are done and have check-in and check-out times, those
  // from it onwards are new and have none.
  const today = dayjs.utc(firstDay).add(Math.floor(days / 2), 'day');
  for (let day = 0; day < days; day += 1) {
    const date = dayjs.utc(firstDay).add(day, 'day');
    for (const worker of workers) {
      // The draw is spent even when the worker gets no shift that day, and a skipped shift uses no
      // further draws.
      if (random() > 5 / 7) continue;
      const night = random() < 0.25;
      // dayjs objects are immutable, so `date` stays at midnight for the next worker. A night
      // shift starts at 17:00 and ends at 05:00 the next day. Dinner falls six hours after the
      // start, at 23:00 or 11:00, in line with the dinner times of the two working shifts in
      // largeStoreState.
      const start = date.hour(night ? 17 : 5);
      const end = start.add(12, 'hour');
      // Both sides are midnights when `firstDay` has no time part, so this compares whole days and
      // the middle day itself does not count as past.
      const past = date.isBefore(today);
      // Ids follow the push order, which makes them unique and without gaps within one call. A
      // second call starts again from 1.
      shifts.push({
        id: shifts.length + 1,
        user_id: worker.id,
        deleted: 0,
        start_time: start.format(UTC_FULL),
        end_time: end.format(UTC_FULL),
        working_shift_id: night ? 2 : 1,
        type: random() < 0.05 ? EShiftType.ADDITIONAL : EShiftType.DEFAULT,
        status: past ? EShiftStatus.DONE : EShiftStatus.NEW,
        check_in_time: past ? start.add(between(random, -10, 15), 'minute').format(UTC_FULL) : null,
        check_out_time: past ? end.add(between(random, -5, 20), 'minute').format(UTC_FULL) : null,
        dinner_begin_time: start.add(6, 'hour').format(UTC_FULL),
        dinner_end_time: start.add(7, 'hour').format(UTC_FULL),
        has_dinner: 1,
        logs: past ? [{ date: start.format(UTC_FULL), title: 'Смена начата' }] : [],
        is_manual_entry: 0,
        is_draft: 0,
        donor_id: null,
        action_type: null,
        approve_status: null,
        has_conflict: 0,
      });
    }
  }
  return shifts;
}

/** Tasks spread over the given shifts, with history, tracks, photos and zone routes. */
export function makeTasks(count: number, shifts: ShiftRecord[], size: CompanySize, random: Random): TaskRecord[] {
  return Array.from({ length: count }, (_, index) => {
    // Needs at least one shift when `count` is above zero; otherwise `shift` is undefined and the
    // next line throws. Shifts are drawn with repetition, so one may hold several tasks and
    // another none.
    const shift = shifts[Math.floor(random() * shifts.length)];
    // The latest begin is 8 hours into the shift and the longest task takes 3, so every task ends
    // inside the 12-hour shift: from 05:00, at the latest 13:00 to 16:00.
    const begin = dayjs.utc(shift.start_time).add(between(random, 0, 8), 'hour');
    const end = begin.add(between(random, 1, 3), 'hour');
    // The status decides the history below: a default task has no start log and no track, one in
    // progress has a track without an end time, and the others have a closed track.
    const status = pick(random, [ETaskStatus.E_DEFAULT, ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_COMPLETE, ETaskStatus.E_VALIDATION, ETaskStatus.E_PAUSE]);
    const zones = Array.from({ length: between(random, 0, 3) }, () => ({ id: between(random, 1, size.zones), checkpoint: random() < 0.5, status: 0 }));
    // Task ids start at 100000, and the tracks here and the notification texts and links in
    // largeStoreState compute the same number, so the offset has to change in all of them
    // together. Regular priority is listed twice to give it half of the draws.
    return {
      id: 100000 + index,
      author_id: between(random, 1, size.workers),
      shift_id: shift.id,
      user_id: shift.user_id,
      parent_id: null,
      begin_time: begin.format(UTC_FULL),
      end_time: end.format(UTC_FULL),
      title: pick(random, TASK_TITLES),
      description: 'Выполнить согласно регламенту, результат отметить в журнале смены. Обратить внимание на состояние оборудования.',
      status,
      is_test: 0,
      need_supervisor_test: random() < 0.3 ? 1 : 0,
      need_department_test: 0,
      need_photo_report_before_start: random() < 0.2 ? 1 : 0,
      need_photo_report_after_complete: random() < 0.4 ? 1 : 0,
      need_path_photo_report: 0,
      is_comment: random() < 0.3 ? 1 : 0,
      is_timeout: 0,
      priority: pick(random, [ETaskPriority.E_REGULAR, ETaskPriority.E_REGULAR, ETaskPriority.E_HIGH, ETaskPriority.E_EMERGENCY]),
      department_id: between(random, 1, size.departments),
      type_id: between(random, 1, 3),
      deleted: 0,
      images: random() < 0.3 ? [{ path: `https://company.example/images/${index}.jpg`, caption: 'До начала работ' }] : [],
      logs: [
        { date: begin.subtract(1, 'day').format(UTC_FULL), title: 'Задача создана', description: '', zone_name: null, images: [] },
        ...(status !== ETaskStatus.E_DEFAULT ? [{ date: begin.format(UTC_FULL), title: 'Задача начата', description: '', zone_name: null, images: [] }] : []),
      ],
      tracks:
        status === ETaskStatus.E_DEFAULT
          ? []
          : [{ id: 500000 + index, task_id: 100000 + index, user_id: shift.user_id, shift_id: shift.id, start_time: begin.format(UTC_FULL), end_time: status === ETaskStatus.E_IN_PROGRESS ? null : end.format(UTC_FULL), status }],
      is_expired: 0,
      unfixed: 0,
      work_request_id: null,
      repair_request_id: null,
      working_shift_name: shift.working_shift_id === 2 ? 'Ночная' : 'Дневная',
      has_dinner: 1,
      geo_type: zones.length === 0 ? ETaskGeoType.NONE : ETaskGeoType.PATH,
      geo: zones,
    };
  });
}

/** Offline entries of status changes and check points with local photos, split into journals by shift. */
export function makeJournals(entries: number, tasks: TaskRecord[], random: Random): OfflineJournal[] {
  const journals: OfflineJournal[] = [];
  // The last journal takes what remains: 1000 entries make four full journals, 600 make two full
  // ones and one of 100, and 0 make none.
  const perJournal = 250;
  for (let start = 0; start < entries; start += perJournal) {
    const list: JournalEntry[] = [];
    for (let index = start; index < Math.min(entries, start + perJournal); index += 1) {
      // Wraps round when there are more entries than tasks, and needs at least one task. `index`
      // runs on across journals, so photo names stay unique over the whole set.
      const task = tasks[index % tasks.length];
      const images = random() < 0.4 ? [{ path: `file:///data/photos/${index}.jpg`, name: `${index}.jpg`, type: 'image/jpeg', caption: '' }] : [];
      list.push(
        index % 3 === 0
          ? { action: EJournalActionName.CHECKPOINT, date: '2027-01-01 08:15:00', XAgent: 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5', args: { shiftId: task.shift_id ?? 0, taskId: task.id, comment: '', lat: 55.75, lng: 37.61, images, zoneName: 'Зона 1', checkIndex: 0 } }
          : { action: EJournalActionName.UPDATE_TASK_STATUS, date: '2027-01-01 08:20:00', XAgent: 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5', args: { id: task.id, status: ETaskStatus.E_COMPLETE, comment: 'Выполнено', images, lat: 55.75, lng: 37.61 } },
      );
    }
    // The start index keeps the padded uids distinct, since the filler is a letter and cannot be
    // mistaken for a further digit. The journal's shiftId is derived from the same index (1, 251,
    // 501), separately from the shift ids inside its entries.
    journals.push({ uid: `journal-${start}`.padEnd(64, 'x'), date: '2027-01-01 08:00:00', entries: list, state: EJournalState.CLOSED, shiftId: start + 1 });
  }
  return journals;
}

export interface LargeStateOptions {
  size?: CompanySize;
  tasks?: number;
  journalEntries?: number;
  /** first day of the shifts, "YYYY-MM-DD" */
  firstDay?: string;
  /**
   * Whole range, past and future together: the shifts before its middle day are generated as done.
   */
  days?: number;
  seed?: number;
}

/** A store's worth of data of a large company, ready to preload into a store. */
export function largeStoreState(options: LargeStateOptions = {}): Partial<SliceStates> {
  const size = options.size ?? LARGE_COMPANY;
  // An undefined seed falls back to the default of seededRandom. The one generator runs through
  // all four makers below, so their order is part of the data, and a different number of workers
  // also changes the shifts, tasks and journals.
  const random = seededRandom(options.seed);
  const workers = makeWorkers(size, random);
  const shifts = makeShifts(workers, options.firstDay ?? '2026-12-01', options.days ?? 61, random);
  const tasks = makeTasks(options.tasks ?? 5000, shifts, size, random);
  const journals = makeJournals(options.journalEntries ?? 1000, tasks, random);
  // The first 21 are unread (index 0 to 20). They refer to the first 200 task ids, which assumes
  // at least 200 tasks.
  const notifications: NotificationRecord[] = Array.from({ length: 200 }, (_, index) => ({
    id: index + 1,
    date: '2026-12-20 10:00:00',
    title: 'Новая задача',
    message: `Вам назначена задача №${100000 + index}`,
    link: `tasks/${100000 + index}`,
    is_read: index > 20,
  }));
  // Starts from the adapter's initial state on each call, so one helper serves all dictionary
  // slices.
  const dictionary = (records: DictionaryEntity[]) => dictionaryAdapter.setAll(dictionaryAdapter.getInitialState(), records);
  // User 1 is the profile, the first generated worker and the `userId` of the slices, so these
  // must change together. `shifts[0]` requires at least one shift. `selectedDay` is fixed and lies
  // in the default range; another `firstDay` does not move it. Zones form two levels: ids up to 20
  // have no parent, and id 45 gets parent 45 % 20 + 1 = 6. The gadget id fills the last two bytes
  // of `mac`: 300 gives 01 and 2c.
  return {
    profile: {
      id: 1, firstname: 'Пётр', lastname: 'Иванов', middlename: 'Сергеевич', category: 5, department_ids: [1, 2],
      role: ERole.SUPERVISOR, online: true, statistics: null, pending: false, loaded: true, error: null,
    },
    tasks: { ...tasksAdapter.setAll(tasksAdapter.getInitialState(), tasks), pending: false, loaded: true, error: null, isFirstLoad: false },
    schedule: {
      ...scheduleAdapter.setAll(scheduleAdapter.getInitialState(), shifts),
      selectedDay: '2027-01-01', selectedScheduleId: shifts[0].id, userId: 1, pending: false, loaded: true, error: null,
    },
    notifications: { ...notificationsAdapter.setAll(notificationsAdapter.getInitialState(), notifications), pending: false, loaded: true, error: null },
    workers: { ...workersAdapter.setAll(workersAdapter.getInitialState(), workers), checkedIds: [], isFetching: false, userId: 1 },
    departments: dictionary(makeDictionary(size.departments, (id) => `Цех ${id}`)),
    professions: dictionary(makeDictionary(size.professions, (id) => `Профессия ${id}`)),
    zones: dictionary(makeDictionary(size.zones, (id) => `Зона ${id}`, (id) => ({ parent_id: id > 20 ? (id % 20) + 1 : null }))),
    workingShifts: dictionary([
      { id: 1, name: 'Дневная', icon: 'sunny_icon', has_dinner: 1, dinner_begin_time: '11:00:00', dinner_end_time: '12:00:00' },
      { id: 2, name: 'Ночная', icon: 'night_icon', has_dinner: 1, dinner_begin_time: '23:00:00', dinner_end_time: '00:00:00' },
    ]),
    roles: dictionary(makeDictionary(6, (id) => `Роль ${id}`)),
    scheduleTemplates: dictionary(makeDictionary(12, (id) => `График ${id}`)),
    bluetoothGadgets: dictionary(makeDictionary(300, (id) => `Каска ${id}`, (id) => ({ mac: `AA:BB:CC:00:${(id >> 8).toString(16).padStart(2, '0')}:${(id & 255).toString(16).padStart(2, '0')}` }))),
    taskTypes: dictionary(makeDictionary(3, (id) => `Тип ${id}`)),
    offline: {
      isFetching: false, isUploadingPhoto: false, photoUploadError: null, isConnected: true, isServerAvailable: false,
      isSyncModalVisible: false, journals, isServerAllowedOnline: false, userId: 1,
    },
  };
}
