// Records as the company server sends them. Flags come as 0/1 numbers or "0"/"1" texts.
export type Flag = 0 | 1 | '0' | '1';

export interface CompanyOptions {
  id: number;
  /** Login prefix. */
  prefix: string;
  /** Company offset from UTC: below 16 in magnitude counts in hours, otherwise in minutes. */
  time_zone: number;
  use_geo: Flag;
  use_helmet: Flag;
  use_strong_security: Flag;
  use_task_timeless: Flag;
  use_worker_shift_report: Flag;
  is_retrospective_tasks_active: Flag;
  retrospective_task_edit_days_limit: number;
  retrospective_task_auto_approve_delay_days: number;
}

export type Role = 'worker' | 'supervisor' | 'view' | 'department' | 'admin' | 'manager';

// The records below carry only what every one of them has; their routes add the rest.
export interface DemoUser {
  id: number;
  role: Role;
}

export interface DemoShift {
  id: number;
}

export interface DemoTask {
  id: number;
}

export interface DemoZone {
  id: number;
  name: string;
}

export interface DictionaryEntry {
  id: number;
  name: string;
}

export interface DemoCompany {
  /** Already normalised (lower-case, trimmed), as the app sends it. */
  domain: string;
  options: CompanyOptions;
  users: DemoUser[];
  shifts: DemoShift[];
  tasks: DemoTask[];
  zones: DemoZone[];
  dictionaries: Record<string, DictionaryEntry[]>;
}

export interface StoredUpload {
  mimeType: string;
  data: Buffer;
}

/** Everything the stand-in holds; a fresh copy per server and per reset. */
export interface StandInState {
  companies: DemoCompany[];
  /** Uploaded files by their generated name. */
  uploads: Map<string, StoredUpload>;
}

export type SeedFactory = () => StandInState;
