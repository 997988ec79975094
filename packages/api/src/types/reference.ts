import type { ERole } from '../enums';
import type { Flag } from './common';

/** A company user as the server sends it; stored whole, so it may carry more fields. */
export interface WorkerRecord {
  id: number;
  lastname: string;
  firstname: string;
  middlename: string;
  category: number;
  role_id: ERole;
  profession_id: number;
  department_ids: number[];
  online: Flag;
  last_password_change_at: string | null;
  is_temp: Flag;
  [field: string]: unknown;
}

/** A notification as the server sends it; stored whole. */
export interface NotificationRecord {
  id: number;
  [field: string]: unknown;
}

/** One record of a reference dictionary, stored whole and keyed by `id`. */
export interface DictionaryEntity {
  id: number;
  /** departments, professions, working shifts, zones, task types */
  name?: string;
  /** departments, professions, working shifts: still found by id, left out of pickers */
  deleted?: Flag;
  /** working shifts: key of the day-time icon */
  icon?: string;
  /** working shifts: the dinner break, UTC times of day */
  has_dinner?: Flag;
  dinner_begin_time?: string;
  dinner_end_time?: string;
  /** zones: null for a top-level zone */
  parent_id?: number | null;
  /** bluetooth gadgets: the helmet's hardware address */
  mac?: string;
  [field: string]: unknown;
}

export type DictionaryName =
  | 'bluetoothGadgets'
  | 'departments'
  | 'professions'
  | 'roles'
  | 'scheduleTemplates'
  | 'workingShifts'
  | 'zones'
  | 'taskTypes';

/** The initial data; a list absent from the answer leaves its slice unchanged. */
export interface InitData {
  users?: WorkerRecord[];
  notifications?: NotificationRecord[];
  dictionaries?: Partial<Record<DictionaryName, DictionaryEntity[]>>;
}
