// The demo company: users of every role, shifts around today, tasks in every status.
// Logins and passwords are listed in server/README.md.
import { shiftRecord, taskRecord, timelessRecord } from './records';
import { lastMonthDoneShifts } from './lastMonthShifts';
import { closedTrack, companyTimes, daysAgo, demoUser, roleDictionary } from './seedHelpers';
import type { DemoCompany, ShiftRecord, TaskLogEntry, TaskRecord } from './types';

/**
 * Hours ahead of UTC. The same value feeds the time helper, last month's shifts and the
 * `time_zone` option, so these agree. The working shifts in `dictionaries` are written out in UTC
 * for this offset (05:00 + 3 = 08:00) and have to be changed by hand along with it.
 */
const TIME_ZONE = 3;
/**
 * User id of the "supervisor" login, the default author in `onShift` and the creator of the
 * timeless tasks.
 */
const SUPERVISOR = 4;

/** Files attached to task 1013; their bytes are served under "/uploads/" (see seedFiles.ts). */
export const TASK_1013_FILES = [
  { path: '/uploads/conveyor-k1-belt.png', caption: 'Износ ленты у ролика №4', name: 'conveyor-k1-belt.png', type: 'image/png' },
  { path: '/uploads/conveyor-k1-passport.pdf', name: 'Паспорт конвейера К-1.pdf', type: 'application/pdf' },
  // a picture given as a bare path text, relative to the image host
  'uploads/conveyor-k1-belt.png',
] as const;

/**
 * The ids are referred to as bare numbers by the shifts, tasks, checks, logs and notifications
 * below, so renumbering a user means changing those too. User 1 carries the fullest schedule, and
 * user 6 is the author of the tasks given to the supervisor.
 */
function users(now: Date) {
  // One moment shared by the accounts that get a password change time; users 3 (temporary
  // password) and 9 (deleted) are given none here.
  const changed = daysAgo(now, 100);
  // `department_ids` decide who sees whom through `visibleUserIds`. User 6 has [1] and so sees
  // user 1, but not user 3, who is in department 2 only; the supervisor has [1, 2] and sees both.
  // Users 7 and 8 need no departments for this, since their roles see everybody.
  return [
    demoUser({ id: 1, login: 'worker', password: 'worker1', role_id: 'worker', lastname: 'Иванов', firstname: 'Иван', middlename: 'Иванович', category: 4, profession_id: 1, department_ids: [1], last_password_change_at: changed }),
    demoUser({ id: 2, login: 'petrov', password: 'petrov1', role_id: 'worker', lastname: 'Петров', firstname: 'Пётр', middlename: 'Петрович', category: 5, profession_id: 2, department_ids: [1], last_password_change_at: changed }),
    demoUser({ id: 3, login: 'novikova', password: 'temp1234', role_id: 'worker', lastname: 'Новикова', firstname: 'Анна', middlename: 'Сергеевна', category: 3, profession_id: 1, department_ids: [2], is_temp: 1 }),
    demoUser({ id: SUPERVISOR, login: 'supervisor', password: 'super1', role_id: 'supervisor', lastname: 'Смирнов', firstname: 'Алексей', middlename: 'Викторович', profession_id: 3, department_ids: [1, 2], last_password_change_at: changed }),
    demoUser({ id: 5, login: 'view', password: 'view1', role_id: 'view', lastname: 'Кузнецова', firstname: 'Ольга', middlename: 'Николаевна', profession_id: 6, department_ids: [1, 2], last_password_change_at: changed }),
    demoUser({ id: 6, login: 'department', password: 'dept1', role_id: 'department', lastname: 'Попов', firstname: 'Дмитрий', middlename: 'Андреевич', profession_id: 4, department_ids: [1], last_password_change_at: changed }),
    demoUser({ id: 7, login: 'admin', password: 'admin1', role_id: 'admin', lastname: 'Соколов', firstname: 'Михаил', middlename: 'Юрьевич', profession_id: 7, last_password_change_at: changed }),
    demoUser({ id: 8, login: 'manager', password: 'manager1', role_id: 'manager', lastname: 'Лебедева', firstname: 'Елена', middlename: 'Павловна', profession_id: 7, last_password_change_at: changed }),
    demoUser({ id: 9, login: 'fired', password: 'fired1', role_id: 'worker', lastname: 'Егоров', firstname: 'Олег', middlename: 'Игоревич', profession_id: 1, department_ids: [1], deleted: 1 }),
    // Ё sorts apart from Е by code units; profession 5 is a deleted record that still lends its name.
    demoUser({ id: 10, login: 'yolkin', password: 'yolkin1', role_id: 'worker', lastname: 'Ёлкин', firstname: 'Артём', middlename: 'Романович', category: 2, profession_id: 5, department_ids: [1, 2], last_password_change_at: changed }),
  ];
}

/**
 * Builds new objects on each call, so a change made to one company's dictionaries does not show in
 * another's. `0 as const` keeps the literal type, which would otherwise widen to number in the
 * returned object.
 */
function dictionaries() {
  // Deleted entries stay in the lists because records may still point at them, as user 10 does at
  // profession 5. Zones form a tree through `parent_id`: 3 lies in 2, which lies in 1. Their ids
  // are the ones used in the `geo` lists of the tasks, so a zone can't be dropped without looking
  // there.
  return {
    departments: [
      { id: 1, name: 'Механический цех', deleted: 0 as const },
      { id: 2, name: 'Сборочный цех', deleted: 0 as const },
      { id: 3, name: 'Ремонтный цех', deleted: 0 as const },
      { id: 4, name: 'Литейный цех', deleted: 1 as const },
    ],
    professions: [
      { id: 1, name: 'Слесарь-ремонтник', deleted: 0 as const },
      { id: 2, name: 'Электромонтёр', deleted: 0 as const },
      { id: 3, name: 'Мастер участка', deleted: 0 as const },
      { id: 4, name: 'Начальник цеха', deleted: 0 as const },
      { id: 5, name: 'Токарь', deleted: 1 as const },
      { id: 6, name: 'Инженер по охране труда', deleted: 0 as const },
      { id: 7, name: 'Администратор системы', deleted: 0 as const },
    ],
    roles: roleDictionary(),
    scheduleTemplates: [
      { id: 1, name: '5/2, дневные смены' },
      { id: 2, name: '2/2, сменный график' },
    ],
    // Times of day in UTC: 08:00-20:00 and 20:00-08:00 company time.
    workingShifts: [
      { id: 1, name: 'Дневная', icon: 'sunny_icon', begin_time: '05:00:00', end_time: '17:00:00', has_dinner: 1, dinner_begin_time: '09:00:00', dinner_end_time: '10:00:00', deleted: 0 as const },
      { id: 2, name: 'Ночная', icon: 'night_icon', begin_time: '17:00:00', end_time: '05:00:00', has_dinner: 0, dinner_begin_time: null, dinner_end_time: null, deleted: 0 as const },
      { id: 3, name: 'Утренняя', icon: 'sunrise_icon', begin_time: '03:00:00', end_time: '11:00:00', has_dinner: 0, dinner_begin_time: null, dinner_end_time: null, deleted: 1 as const },
    ],
    zones: [
      { id: 1, name: 'Территория завода', parent_id: null },
      { id: 2, name: 'Механический цех', parent_id: 1 },
      { id: 3, name: 'Участок сборки', parent_id: 2 },
      { id: 4, name: 'Склад готовой продукции', parent_id: 1 },
      { id: 5, name: 'Котельная', parent_id: 1 },
      { id: 6, name: 'Насосная станция', parent_id: 1 },
    ],
    taskTypes: [
      { id: 1, name: 'Техническое обслуживание' },
      { id: 2, name: 'Производство' },
      { id: 3, name: 'Промышленная безопасность' },
    ],
    bluetoothGadgets: [
      { id: 1, name: 'Каска КС-01', mac: 'C4:7F:51:93:0A:01' },
      { id: 2, name: 'Каска КС-02', mac: 'C4:7F:51:93:0A:02' },
      { id: 3, name: 'Каска КС-03', mac: 'C4:7F:51:93:0A:03' },
    ],
  };
}

/**
 * The time helper, called as at(day, hour, minute): day 0 is today, -1 yesterday, and the minute
 * may be left out. Taken from the function itself, so the builders below follow a change of its
 * signature.
 */
type At = ReturnType<typeof companyTimes>;

/**
 * An 08:00-20:00 shift with dinner from 12:00 to 13:00, matching working shift 1 once its UTC
 * times are moved by three hours. `fields` is spread last, so a caller can replace any of these
 * values, including the times.
 */
function dayShift(at: At, id: number, userId: number, day: number, fields: Partial<ShiftRecord> = {}): ShiftRecord {
  return shiftRecord({
    id,
    user_id: userId,
    start_time: at(day, 8),
    end_time: at(day, 20),
    working_shift_id: 1,
    has_dinner: 1,
    dinner_begin_time: at(day, 12),
    dinner_end_time: at(day, 13),
    ...fields,
  });
}

/**
 * Starts at 20:00 on `day`, to match working shift 2, and sets no dinner because that entry has
 * none.
 */
function nightShift(at: At, id: number, userId: number, day: number, fields: Partial<ShiftRecord> = {}): ShiftRecord {
  // Hour 32 is 24 + 8, which is 08:00 on the following day. Writing at(day, 8) would put the end
  // twelve hours before the start.
  return shiftRecord({ id, user_id: userId, start_time: at(day, 20), end_time: at(day, 32), working_shift_id: 2, ...fields });
}

/**
 * Tasks find their shifts by these ids, so an id used in `otherTasks`, or 13 used in
 * `demoCompany`, must stay in the list; without it building the company throws. 10, 22, 23 and 42
 * have no task attached in this file. The leading digit is not a user id: shift 51 belongs to user
 * 10.
 */
function shifts(at: At): ShiftRecord[] {
  // The fields of a worked shift: in five minutes before 08:00 and out three minutes after 20:00.
  // It can't see which shift it is spread into, so the day has to be given again and must match:
  // shift 12 is on day -1 and takes done(-1).
  const done = (day: number) => ({ status: 2, check_in_time: at(day, 7, 55), check_out_time: at(day, 20, 3) });
  // User 1 has a shift on each day from -3 to 3. The night shift 15 of day 2 ends at 08:00 on day
  // 3, the very moment shift 16 starts, so two shifts touch without a gap; the supervisor's 44 and
  // 45 do the same.
  return [
    dayShift(at, 10, 1, -3, { type: 3, comment: 'Семейные обстоятельства' }),
    dayShift(at, 11, 1, -2, { ...done(-2) }),
    dayShift(at, 12, 1, -1, { type: 2, ...done(-1) }),
    dayShift(at, 13, 1, 0, { type: 2 }),
    // Status and type sometimes arrive as numeric texts.
    dayShift(at, 14, 1, 1, { status: '0' }),
    nightShift(at, 15, 1, 2, { type: 1 }),
    dayShift(at, 16, 1, 3, { type: '2' }),
    dayShift(at, 21, 2, 0, { type: 2, status: 1, check_in_time: at(0, 7, 58) }),
    dayShift(at, 22, 2, 1),
    // Never checked out: the device finishes it once it is overdue.
    dayShift(at, 23, 2, -1, { type: 2, status: '1', check_in_time: at(-1, 7, 56) }),
    dayShift(at, 31, 3, 0),
    dayShift(at, 41, SUPERVISOR, 0, { type: 2, status: 1, check_in_time: at(0, 7, 50) }),
    dayShift(at, 42, SUPERVISOR, -1, { type: 2, ...done(-1) }),
    dayShift(at, 43, SUPERVISOR, 1, { type: 2 }),
    nightShift(at, 44, SUPERVISOR, 2, { type: '1' }),
    dayShift(at, 45, SUPERVISOR, 3, { status: '0', type: '0' }),
    nightShift(at, 51, 10, 0, { type: 2 }),
  ];
}

/**
 * Here `at` is a finished time text, not the helper of that name in the other functions. Zone and
 * images start empty, and a caller that needs them spreads the entry and sets them after it.
 */
function log(at: string, userId: number, type: number, title: string, description = ''): TaskLogEntry {
  return { date: at, type, user_id: userId, title, description, zone_name: '', images: [] };
}

/** The log of task 1013 over two company days; the check-in carries a picture and the PDF. */
function task1013Logs(at: At): TaskLogEntry[] {
  // The two overrides have to follow the spread, or the empty values from `log` would win. The
  // files are picked by position, so reordering TASK_1013_FILES changes what this entry shows; the
  // bare path text at index 2 is left out.
  const checkIn = { ...log(at(0, 9, 10), 1, 7, 'Отметка в зоне'), zone_name: 'Насосная станция', images: [TASK_1013_FILES[0], TASK_1013_FILES[1]] };
  // Oldest first: 17:45 and 18:05 yesterday, then 09:10 and 09:40 today.
  return [log(at(-1, 17, 45), SUPERVISOR, 0, 'Задача создана'), log(at(-1, 18, 5), SUPERVISOR, 0, 'Задача изменена'), checkIn, log(at(0, 9, 40), 1, 8, 'Комментарий', 'Лента натянута')];
}

/** A task of a shift: the shift's user, the supervisor as author, times on the shift's day. */
function onShift(shift: ShiftRecord, fields: Partial<TaskRecord> & Pick<TaskRecord, 'id' | 'title'>): TaskRecord {
  // The defaults come first so that `fields` can replace them, as the tasks with author 6 or
  // department 2 do. The type makes `id` and `title` required and the rest optional. Times are not
  // derived from the shift: the caller has to use its day, as the tasks of shift 14 do with at(1,
  // ...).
  return taskRecord({ author_id: SUPERVISOR, user_id: shift.user_id, shift_id: shift.id, department_id: 1, ...fields });
}

/**
 * Gives one worker a task in each status: for 1002 to 1011 the status is the id minus 1001, so
 * 1008 has 7, while 1001 and 1012 to 1014 leave it to `taskRecord`. The hours are fixed whatever
 * the time is now, so early in the morning the list already holds tasks finished at 08:50. Log
 * entries name user 1 directly, so the shift passed in has to be that user's.
 */
function todayTasks(at: At, shift: ShiftRecord): TaskRecord[] {
  // The task id is the track id without its last digit: Math.floor(10021 / 10) = 1002, which
  // leaves room for ten tracks a task. A null `to` stays null and gives a track that is still
  // running, as for task 1002. `status` is the track's own and may differ from the task's: 1005
  // has 4, its track 1.
  const worked = (id: number, status: number, from: [number, number], to: [number, number] | null) =>
    closedTrack(id, { id: Math.floor(id / 10), user_id: shift.user_id, shift_id: shift.id }, at(0, ...from), to && at(0, ...to), status);
  // Ids in `geo` are zones of the dictionary, and user ids in `checks` are the supervisor and user
  // 6. Task 1012 points at repair request 701 in `demoCompany`. Task 1013 spreads TASK_1013_FILES
  // into a new array, though the file objects in it are still those of the constant.
  return [
    onShift(shift, { id: 1001, title: 'Обход территории цеха', description: 'Пройти маршрут по зонам и отметиться в каждой.', type_id: 3, begin_time: at(0, 8, 30), end_time: at(0, 20), geo_type: 2, geo: [2, 3, 4].map((id) => ({ id, checkpoint: false, status: 0 as const })) }),
    onShift(shift, { id: 1002, title: 'Замена фильтра насоса', description: 'Заменить фильтр грубой очистки на насосе Н-2.', priority: 1, status: 1, begin_time: at(0, 9), end_time: at(0, 11), geo_type: 1, geo: [{ id: 6, checkpoint: true, status: 1 }], tracks: [worked(10021, 1, [9, 5], null)], logs: [log(at(0, 9, 5), 1, 1, 'Задача начата')] }),
    onShift(shift, { id: 1003, title: 'Проверка огнетушителей', description: 'Проверить давление и пломбы огнетушителей цеха.', type_id: 3, status: 2, begin_time: at(0, 8), end_time: at(0, 9), tracks: [worked(10031, 2, [8, 5], [8, 50])], logs: [log(at(0, 8, 5), 1, 1, 'Задача начата'), log(at(0, 8, 50), 1, 2, 'Задача завершена')] }),
    onShift(shift, { id: 1004, title: 'Смазка подшипников конвейера', status: 3, begin_time: at(0, 10), end_time: at(0, 11), logs: [log(at(0, 9, 40), 1, 3, 'Работник отказался от задачи', 'Нет смазки на складе')] }),
    onShift(shift, { id: 1005, title: 'Инвентаризация инструмента', description: 'Сверить инструмент в кладовой с описью.', status: 4, begin_time: at(0, 8, 10), end_time: at(0, 12), tracks: [worked(10051, 1, [8, 10], [8, 40])], logs: [log(at(0, 8, 40), 1, 4, 'Задача приостановлена')] }),
    onShift(shift, { id: 1006, title: 'Проверка аварийного освещения', type_id: 3, status: 5, need_department_test: 1, begin_time: at(0, 8), end_time: at(0, 9), tracks: [worked(10061, 2, [8, 0], [8, 30])] }),
    onShift(shift, { id: 1007, title: 'Замер вибрации двигателя', status: 6, is_expired: true, begin_time: at(0, 8), end_time: at(0, 8, 30) }),
    onShift(shift, { id: 1008, title: 'Проверка давления в котле', status: 7, need_supervisor_test: 1, begin_time: at(0, 8), end_time: at(0, 10), geo_type: 3, geo: [{ id: 5, checkpoint: true, status: 1 }, { id: 6, checkpoint: true, status: 1 }], geo_status: 3, tracks: [worked(10081, 2, [8, 0], [9, 10])] }),
    onShift(shift, { id: 1009, title: 'Очистка вентиляционных решёток', status: 8, need_supervisor_test: 1, begin_time: at(0, 8), end_time: at(0, 9), checks: [{ user_id: SUPERVISOR, status: 0, comment: 'Остались загрязнения на решётке №3', images: [], date: at(0, 9, 30) }] }),
    onShift(shift, { id: 1010, title: 'Проверка заземления станков', type_id: 3, status: 9, need_department_test: 1, begin_time: at(0, 8), end_time: at(0, 9), checks: [{ user_id: 6, status: 0, comment: 'Не приложен протокол замеров', images: [], date: at(0, 9, 45) }] }),
    onShift(shift, { id: 1011, title: 'Аварийный ремонт задвижки', priority: 2, status: 10, begin_time: at(0, 8, 20), end_time: at(0, 10), tracks: [worked(10111, 1, [8, 20], [8, 45])] }),
    onShift(shift, { id: 1012, title: 'Уборка рабочего места', description: 'Фото до и после уборки, комментарий о замечаниях.', priority: 1, begin_time: at(0, 18), end_time: at(0, 19, 30), need_photo_report_before_start: 1, need_photo_report_after_complete: 1, is_comment: 1, repair_request_id: 701 }),
    onShift(shift, { id: 1013, title: 'Осмотр конвейерной ленты', description: 'Осмотреть ленту и ролики конвейера К-1.', type_id: 2, begin_time: at(0, 10), end_time: at(0, 20), images: [...TASK_1013_FILES], logs: task1013Logs(at) }),
    // Photos before the start, a photo at each zone check-in, a closing comment and the supervisor's evaluation.
    onShift(shift, { id: 1014, title: 'Осмотр котельной и насосной', description: 'Осмотреть оборудование котельной и насосной станции.', type_id: 1, begin_time: at(0, 10), end_time: at(0, 20), geo_type: 3, geo: [5, 6].map((id) => ({ id, checkpoint: false, status: 0 as const })), need_photo_report_before_start: 1, need_path_photo_report: 1, is_comment: 1, need_supervisor_test: 1 }),
  ];
}

/**
 * Tasks of the other days and the other users. They end up in one list with today's tasks and the
 * timeless children, so their ids must not repeat any of those, for instance 5011 to 5031.
 */
function otherTasks(at: At, byId: Map<number, ShiftRecord>): TaskRecord[] {
  // The cast hides the undefined that an unknown id gives. `onShift` then throws on reading
  // `user_id`, so a wrong id shows as soon as the company is built and not as a task without a
  // shift.
  const shift = (id: number) => byId.get(id) as ShiftRecord;
  // `as const` is needed because the object is stored before use and its text would widen to
  // string. Task 1031 writes its fields straight into the call, where the expected type keeps the
  // literal.
  const approved = { is_manual_entry: true, approve_status: 'manual_approved' as const };
  // The supervisor's tasks name user 6 as author, since the default would make the supervisor the
  // author of their own work. Task 3001 replaces department 1 with 2, the one its user belongs to.
  // Tracks are built with `closedTrack` directly, as `worked` exists only inside `todayTasks` and
  // is tied to day 0.
  return [
    onShift(shift(12), { id: 1021, title: 'Проверка ограждений', status: 2, begin_time: at(-1, 9), end_time: at(-1, 11), tracks: [closedTrack(10211, { id: 1021, user_id: 1, shift_id: 12 }, at(-1, 9), at(-1, 10, 40), 2)] }),
    onShift(shift(12), { id: 1022, title: 'Ремонт тележки', status: 2, author_id: 1, begin_time: at(-1, 14), end_time: at(-1, 15), ...approved }),
    // Recorded after the fact and not approved yet: listed only when drafts are asked for.
    onShift(shift(11), { id: 1031, title: 'Подготовка инструмента', status: 2, author_id: 1, begin_time: at(-2, 9), end_time: at(-2, 10), is_manual_entry: true, is_draft: true, action_type: 'create', approve_status: 'need_approve' }),
    onShift(shift(21), { id: 2001, title: 'Ремонт кран-балки', status: 1, begin_time: at(0, 8, 30), end_time: at(0, 14), tracks: [closedTrack(20011, { id: 2001, user_id: 2, shift_id: 21 }, at(0, 8, 35), null, 1)] }),
    onShift(shift(21), { id: 2002, title: 'Замена ламп освещения', status: 7, need_supervisor_test: 1, begin_time: at(0, 8), end_time: at(0, 9) }),
    onShift(shift(21), { id: 2003, title: 'Покраска ограждения станка', begin_time: at(0, 14), end_time: at(0, 18) }),
    onShift(shift(31), { id: 3001, title: 'Изучение инструкции по охране труда', department_id: 2, begin_time: at(0, 9), end_time: at(0, 12) }),
    onShift(shift(41), { id: 4001, title: 'Проверка журналов инструктажа', author_id: 6, begin_time: at(0, 9), end_time: at(0, 17) }),
    // The supervisor's own task waiting for acceptance: listed with those awaiting it, not with their own.
    onShift(shift(41), { id: 4002, title: 'Осмотр пожарных щитов', author_id: 6, status: 7, need_supervisor_test: 1, begin_time: at(0, 8), end_time: at(0, 9) }),
    onShift(shift(14), { id: 1041, title: 'Проверка уровня масла в редукторе', begin_time: at(1, 9), end_time: at(1, 10), geo_type: 1, geo: [{ id: 3, checkpoint: false, status: 0 }] }),
    onShift(shift(14), { id: 1042, title: 'Подтяжка болтовых соединений', priority: 1, begin_time: at(1, 13), end_time: at(1, 15) }),
    onShift(shift(15), { id: 1051, title: 'Ночной обход насосной станции', begin_time: at(2, 22), end_time: at(2, 23), geo_type: 1, geo: [{ id: 6, checkpoint: false, status: 0 }] }),
    onShift(shift(16), { id: 1061, title: 'Замена ремня привода', priority: 2, begin_time: at(3, 9), end_time: at(3, 12) }),
    onShift(shift(43), { id: 4301, title: 'Приёмка работ по ремонту задвижки', author_id: 6, begin_time: at(1, 10), end_time: at(1, 11) }),
    onShift(shift(44), { id: 4401, title: 'Ночной контроль котельной', author_id: 6, begin_time: at(2, 21), end_time: at(2, 23), geo_type: 1, geo: [{ id: 5, checkpoint: false, status: 0 }] }),
    onShift(shift(45), { id: 4501, title: 'Инструктаж новых работников', author_id: 6, begin_time: at(3, 9), end_time: at(3, 10) }),
    onShift(shift(51), { id: 5101, title: 'Ночной обход котельной', begin_time: at(0, 21), end_time: at(0, 23), geo_type: 1, geo: [{ id: 5, checkpoint: false, status: 0 }] }),
  ];
}

/**
 * Returns two lists that part ways in `demoCompany`: `records` become the timeless tasks, while
 * `children` join the ordinary task list. A child is one user's share of a record, tied to it by
 * `parent_id` and given no shift.
 */
function timeless(at: At) {
  // The parent is passed in and not worked out from the id, though the ids follow parent * 10 + n
  // (5012 is the second child of 501). The title is repeated by hand, so renaming a record means
  // renaming its children.
  const child = (id: number, parentId: number, userId: number, title: string, status = 0) =>
    taskRecord({ id, parent_id: parentId, author_id: SUPERVISOR, user_id: userId, title, status, department_id: 1 });
  // The date ranges cover three cases relative to today: 501 began yesterday, 502 begins today,
  // and 503 ended five days ago. The children of 501 carry statuses 0, 1 and 0 beside the record's
  // own 1, so users can be at different stages of the same work.
  return {
    records: [
      timelessRecord({ id: 501, title: 'Покраска разметки в цехе', description: 'Обновить разметку проходов.', status: 1, start_date: at(-1, 0), end_date: at(6, 0), duration: 7200, created_by: SUPERVISOR, department_id: 1 }),
      timelessRecord({ id: 502, title: 'Инвентаризация склада', status: 1, need_comment: 1, start_date: at(0, 0), end_date: at(3, 0), duration: 3600, created_by: SUPERVISOR, department_id: 1, geo_type: 1, geo: [{ id: 4, checkpoint: false, status: 0 }] }),
      timelessRecord({ id: 503, title: 'Уборка территории после ремонта', status: 2, start_date: at(-10, 0), end_date: at(-5, 0), duration: 1800, created_by: SUPERVISOR, department_id: 1 }),
    ],
    children: [
      child(5011, 501, 1, 'Покраска разметки в цехе'),
      child(5012, 501, 2, 'Покраска разметки в цехе', 1),
      child(5013, 501, 10, 'Покраска разметки в цехе'),
      child(5021, 502, 1, 'Инвентаризация склада', 4),
      child(5031, 503, 1, 'Уборка территории после ремонта', 2),
    ],
  };
}

/**
 * Links and texts repeat task ids and titles by hand: 801 names task 1013, 803 names 1021 and 804
 * names 2002. Changing one of those tasks means changing its notification as well.
 */
function notifications(at: At) {
  const note = (id: number, userId: number, date: string, title: string, message: string, link: string, isRead = false) =>
    ({ id, user_id: userId, date, title, message, link, is_read: isRead });
  // Two of the three notifications of user 1 are unread, and the supervisor's only one is too;
  // user 2 has just a read one, which covers an inbox with nothing new.
  return [
    note(801, 1, at(0, 7, 30), 'Новая задача', 'Вам назначена задача «Осмотр конвейерной ленты»', 'kodru://task/1013'),
    note(802, 1, at(0, 6), 'Дополнительная смена', 'Вам предложена дополнительная смена', 'kodru://schedule'),
    note(803, 1, at(-1, 18), 'Задача принята', 'Задача «Проверка ограждений» принята мастером', 'kodru://task/1021', true),
    note(804, SUPERVISOR, at(0, 9, 5), 'Задача на проверке', 'Петров П. П. завершил задачу «Замена ламп освещения»', 'kodru://task/2002'),
    note(805, 2, at(0, 7), 'Расписание', 'Ваш график на неделю обновлён', 'kodru://schedule', true),
  ];
}

/**
 * Puts the whole company together around the `now` it is given, so the same moment yields the same
 * dates and a later one moves them along. Order matters: the shifts come first, then the map by
 * id, then the tasks that look their shifts up in it.
 */
export function demoCompany(now: Date): DemoCompany {
  // One helper is shared by the shift, task and notification builders, so they agree on which day
  // is today even when the company's date differs from the UTC one.
  const at = companyTimes(now, TIME_ZONE);
  const shiftList = shifts(at);
  // Holds only the shifts built here. Those of last month are added to the result further down and
  // can't be reached by id from the task builders.
  const byId = new Map(shiftList.map((shift) => [shift.id, shift]));
  // Called once and split, so the records and their children come from the same build.
  const { records, children } = timeless(at);
  // Read the options through `isOptionOn`, not by truthiness: "0" is a truthy text, but
  // Number("0") is 0, so `use_task_timeless` is off even though timeless tasks are seeded. Today's
  // tasks hang on shift 13, the day-0 shift of user 1. Templates, work requests, positions, helmet
  // events, user logs and journals start out empty.
  return {
    domain: 'demo',
    // Flags mix numbers and texts on purpose: the real server sends both.
    options: {
      id: 1,
      prefix: 'demo',
      time_zone: TIME_ZONE,
      use_geo: 1,
      use_helmet: '1',
      use_strong_security: 0,
      use_task_timeless: '0',
      use_worker_shift_report: 1,
      is_retrospective_tasks_active: '1',
      retrospective_task_edit_days_limit: 7,
      retrospective_task_auto_approve_delay_days: 3,
    },
    users: users(now),
    shifts: [...shiftList, ...lastMonthDoneShifts(now, TIME_ZONE, 1, 901)],
    tasks: [...todayTasks(at, byId.get(13) as ShiftRecord), ...otherTasks(at, byId), ...children],
    timelessTasks: records,
    notifications: notifications(at),
    dictionaries: dictionaries(),
    taskTemplates: [],
    workRequests: [],
    repairRequests: [
      { id: 701, title: 'Течь масла из редуктора', description: 'Редуктор конвейера К-1', status: 2, department_id: 1, created_at: at(-3, 10) },
      { id: 702, title: 'Не работает освещение на складе', description: '', status: 3, department_id: 1, created_at: at(-5, 11) },
    ],
    positions: [],
    helmetEvents: [],
    userLogs: [],
    journals: [],
  };
}
