// Helpers the company seeds share.
import { addMinutes, companyDayStart, formatUtc } from './time';
import type { DemoUser, DictionaryEntry, Role, TaskTrack } from './types';

/** UTC text of a company wall time: `day` days from today, at hh:mm company time (hh may pass 24). */
export function companyTimes(now: Date, timeZone: number) {
  // Counts minutes from the company's midnight: at offset 420, day 0 and 8 hours is 17:00 UTC plus
  // 480 minutes, so 01:00 UTC. An hour of 26 gives 02:00 on the following company day.
  return (day: number, hours: number, minutes = 0): string =>
    formatUtc(addMinutes(companyDayStart(now, timeZone, day), hours * 60 + minutes));
}

export function daysAgo(now: Date, days: number): string {
  // Steps back in whole 24-hour blocks from the instant itself, so the time of day is kept.
  return formatUtc(addMinutes(now, -days * 24 * 60));
}

type UserSeed = Pick<DemoUser, 'id' | 'login' | 'password' | 'role_id' | 'lastname' | 'firstname' | 'middlename'> &
  Partial<DemoUser>;

export function demoUser(seed: UserSeed): DemoUser {
  return {
    category: 0,
    profession_id: 0,
    department_ids: [],
    schedule_template_id: 1,
    online: false,
    last_password_change_at: null,
    is_temp: 0,
    deleted: 0,
    fcm_token: '',
    last_seen_at: null,
    ...seed,
  };
}

/**
 * The order matters: `roleDictionary` numbers the roles by position, worker 1 and supervisor 2, so
 * inserting a row shifts the ids after it.
 */
const ROLE_NAMES: Array<[Role, string]> = [
  ['worker', 'Рабочий'],
  ['supervisor', 'Мастер участка'],
  ['view', 'Наблюдатель'],
  ['department', 'Начальник цеха'],
  ['admin', 'Администратор'],
  ['manager', 'Менеджер'],
];

export function roleDictionary(): DictionaryEntry[] {
  return ROLE_NAMES.map(([code, name], index) => ({ id: index + 1, name, code }));
}

/**
 * Copies the ids from the task. A null `end` gives a track that `openTrack` and `closeTrack` treat
 * as still running.
 */
export function closedTrack(
  id: number,
  task: { id: number; user_id: number; shift_id: number | null },
  start: string,
  end: string | null,
  status: number,
): TaskTrack {
  return {
    id,
    task_id: task.id,
    user_id: task.user_id,
    shift_id: task.shift_id,
    start_time: start,
    end_time: end,
    status,
    is_manual_entry: false,
    is_draft: false,
    donor_id: null,
    approve_status: null,
    has_conflict: false,
  };
}
