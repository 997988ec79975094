// A second company: offset in minutes (UTC+7), strong passwords, no helmets, no retrospective work.
import { shiftRecord, taskRecord, timelessRecord } from './records';
import { companyTimes, daysAgo, demoUser, roleDictionary } from './seedHelpers';
import type { DemoCompany } from './types';

/**
 * `offsetMinutes` takes a magnitude of 16 or more as minutes, so 420 stays 420 minutes; a plain 7
 * would give the same offset through the hours branch.
 */
const TIME_ZONE = 420;

/**
 * Builds the whole company afresh from `now`, so two calls share no arrays. The ids are written by
 * hand and tie the records together: task 2101 names shift 211, and tasks 2511 and 2512 name 2501
 * as their parent. Change an id in all these places at once, and keep it below the seed's first
 * new id, or records made later could collide with it.
 */
export function polarCompany(now: Date): DemoCompany {
  // Takes company wall time and gives UTC text: `at(0, 8)` is 01:00 UTC today by the company's
  // calendar, and `at(0, 0)` is 17:00 UTC on the date before. The working shift's `begin_time` and
  // `end_time` below are written out in UTC already, 01:00 to 13:00 for the same 08:00 to 20:00.
  const at = companyTimes(now, TIME_ZONE);
  // Timeless task 2501 has status 1 because one of its executor tasks has started, which is what
  // `refreshTimelessStatus` would work out from them.
  return {
    domain: 'polar',
    options: {
      id: 2,
      prefix: 'polar',
      time_zone: TIME_ZONE,
      use_geo: '0',
      use_helmet: 0,
      use_strong_security: '1',
      use_task_timeless: 1,
      use_worker_shift_report: '0',
      is_retrospective_tasks_active: 0,
      retrospective_task_edit_days_limit: 0,
      retrospective_task_auto_approve_delay_days: 0,
    },
    users: [
      // Changed 340 days ago: the strong-security expiry warning shows.
      demoUser({ id: 201, login: 'worker', password: 'Polar#2024', role_id: 'worker', lastname: 'Волков', firstname: 'Сергей', middlename: 'Олегович', profession_id: 1, department_ids: [1], last_password_change_at: daysAgo(now, 340) }),
      demoUser({ id: 202, login: 'supervisor', password: 'Polar#2025!', role_id: 'supervisor', lastname: 'Морозова', firstname: 'Дарья', middlename: 'Ильинична', profession_id: 2, department_ids: [1], last_password_change_at: daysAgo(now, 20) }),
    ],
    shifts: [
      shiftRecord({ id: 211, user_id: 201, start_time: at(0, 8), end_time: at(0, 20), working_shift_id: 1, type: 2 }),
      shiftRecord({ id: 212, user_id: 202, start_time: at(0, 8), end_time: at(0, 20), working_shift_id: 1, type: 2, status: 1, check_in_time: at(0, 7, 45) }),
    ],
    tasks: [
      taskRecord({ id: 2101, author_id: 202, user_id: 201, shift_id: 211, title: 'Осмотр экскаватора', department_id: 1, begin_time: at(0, 9), end_time: at(0, 20) }),
      // the executors of the timeless task 2501: the worker's under way, the supervisor's waiting
      taskRecord({ id: 2511, parent_id: 2501, author_id: 202, user_id: 201, title: 'Очистка водоотводной канавы', department_id: 1, status: 1 }),
      taskRecord({ id: 2512, parent_id: 2501, author_id: 202, user_id: 202, title: 'Очистка водоотводной канавы', department_id: 1 }),
    ],
    timelessTasks: [
      timelessRecord({ id: 2501, title: 'Очистка водоотводной канавы', description: 'Очистить канаву вдоль северного борта карьера.', status: 1, need_comment: 1, start_date: at(0, 0), end_date: at(1, 0), duration: 5400, created_by: 202, department_id: 1 }),
    ],
    notifications: [],
    dictionaries: {
      departments: [{ id: 1, name: 'Участок добычи', deleted: 0 }],
      professions: [{ id: 1, name: 'Машинист экскаватора', deleted: 0 }, { id: 2, name: 'Горный мастер', deleted: 0 }],
      roles: roleDictionary(),
      scheduleTemplates: [{ id: 1, name: 'Вахта 15/15' }],
      workingShifts: [{ id: 1, name: 'Дневная', icon: 'sunny_icon', begin_time: '01:00:00', end_time: '13:00:00', has_dinner: 0, dinner_begin_time: null, dinner_end_time: null, deleted: 0 }],
      zones: [{ id: 1, name: 'Карьер', parent_id: null }],
      taskTypes: [{ id: 1, name: 'Техническое обслуживание' }],
      bluetoothGadgets: [],
    },
    taskTemplates: [],
    workRequests: [],
    repairRequests: [],
    positions: [],
    helmetEvents: [],
    userLogs: [],
    journals: [],
  };
}
