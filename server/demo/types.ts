// Records as the company server sends them. Flags come as 0/1 numbers or "0"/"1" texts.
import type { Clock } from './time';

export type Flag = 0 | 1 | '0' | '1';
/** The 0/1 flags of task and shift records. */
export type Bit = 0 | 1;
/** UTC "YYYY-MM-DD HH:mm:ss". */
export type UtcText = string;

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

/** A company user as `/dictionary/init` lists it. */
export interface WorkerRecord {
  id: number;
  login: string;
  lastname: string;
  firstname: string;
  middlename: string;
  category: number;
  role_id: Role;
  profession_id: number;
  department_ids: number[];
  schedule_template_id: number;
  online: boolean;
  last_password_change_at: UtcText | null;
  is_temp: Bit;
  deleted: Bit;
}

/** The user with what never leaves the server. */
export interface DemoUser extends WorkerRecord {
  password: string;
  fcm_token: string;
  last_seen_at: UtcText | null;
}

export type RetroAction = 'create' | 'update' | 'delete';
export type ApproveStatus = 'need_approve' | 'conflict' | 'manual_approved' | 'auto_approved' | 'rejected';

/** What marks a record made or changed after the fact. */
export interface RetroFields {
  is_manual_entry: boolean;
  is_draft: boolean;
  donor_id: number | null;
  action_type: RetroAction | null;
  approve_status: ApproveStatus | null;
  has_conflict: boolean;
}

export interface ShiftLogEntry {
  date: UtcText;
  title: string;
  description: string;
}

/** A number, or a numeric text as the real server sends some. */
export type NumericText = number | `${number}`;

export interface ShiftRecord extends RetroFields {
  id: number;
  user_id: number;
  deleted: Bit;
  start_time: UtcText;
  end_time: UtcText;
  working_shift_id: number;
  /** EShiftType: 0 planned, 1 offered, 2 accepted, 3 cancelled; the server sends some as numeric texts. */
  type: NumericText;
  /** EShiftStatus: 0 new, 1 in progress, 2 done; the server sends some as numeric texts. */
  status: NumericText;
  check_in_time: UtcText | null;
  check_out_time: UtcText | null;
  has_dinner: Bit;
  dinner_begin_time: UtcText | null;
  dinner_end_time: UtcText | null;
  comment: string | null;
  logs: ShiftLogEntry[];
}

export interface ImageRecord {
  path: string;
  caption?: string;
  name?: string;
  type?: string;
}

export type ImageRef = string | ImageRecord;

export interface TaskGeoPoint {
  /** A zone of the zones dictionary. */
  id: number;
  checkpoint: boolean;
  status: Bit;
}

export interface TaskLogEntry {
  date: UtcText;
  /** ETaskLogType. */
  type: number;
  user_id: number;
  title: string;
  description: string;
  zone_name: string;
  images: ImageRef[];
}

export interface TaskTrack {
  id: number;
  task_id: number;
  user_id: number;
  shift_id: number | null;
  start_time: UtcText;
  end_time: UtcText | null;
  status: number;
  is_manual_entry: boolean;
  is_draft: boolean;
  donor_id: number | null;
  approve_status: ApproveStatus | null;
  has_conflict: boolean;
}

/** An evaluation; `status` is ETaskCheckStatus: 0 rejected, 1 accepted. */
export interface TaskCheck {
  user_id: number;
  status: 0 | 1;
  comment: string;
  images: ImageRef[];
  date: UtcText;
}

export interface TaskRecord extends RetroFields {
  id: number;
  author_id: number;
  shift_id: number | null;
  user_id: number;
  /** The timeless task of an executor task. */
  parent_id: number | null;
  begin_time: UtcText | null;
  end_time: UtcText | null;
  title: string;
  description: string;
  /** ETaskStatus. */
  status: number;
  /** ETaskPriority. */
  priority: number;
  type_id: number | null;
  department_id: number | null;
  /** ETaskGeoType. */
  geo_type: number;
  geo: TaskGeoPoint[];
  /** ETaskGeoStatus once zones were checked. */
  geo_status: number | null;
  images: ImageRef[];
  logs: TaskLogEntry[];
  tracks: TaskTrack[];
  checks: TaskCheck[];
  is_test: Bit;
  need_supervisor_test: Bit;
  need_department_test: Bit;
  need_photo_report_before_start: Bit;
  need_photo_report_after_complete: Bit;
  need_path_photo_report: Bit;
  is_comment: Bit;
  is_timeout: Bit;
  is_everyday: Bit;
  unfixed: Bit;
  deleted: Bit;
  /** Set by the server for a task past its time; also worked out on every answer. */
  is_expired: boolean;
  work_request_id: number | null;
  repair_request_id: number | null;
}

/** A timeless task as held; its executor tasks are TaskRecords with `parent_id`. */
export interface TimelessRecord {
  id: number;
  title: string;
  description: string;
  /** ETaskTimelessStatus. */
  status: number;
  priority: number;
  type_id: number | null;
  department_id: number | null;
  /** Company midnight of the first day; `end_date` that after the last day. */
  start_date: UtcText;
  end_date: UtcText;
  /** Recommended seconds. */
  duration: number;
  created_by: number;
  geo_type: number;
  geo: TaskGeoPoint[];
  need_supervisor_test: Bit;
  need_department_test: Bit;
  need_comment: Bit;
  need_photo_report_before_start: Bit;
  need_photo_report_after_complete: Bit;
  need_path_photo_report: Bit;
  images: ImageRef[];
  logs: TaskLogEntry[];
  deleted: Bit;
}

export interface NotificationRecord {
  id: number;
  user_id: number;
  date: UtcText;
  title: string;
  message: string;
  link: string;
  is_read: boolean;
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

/** A reference record, sent whole. */
export interface DictionaryEntry {
  id: number;
  name: string;
  deleted?: Bit;
  [field: string]: unknown;
}

export type Dictionaries = Record<DictionaryName, DictionaryEntry[]>;

export interface TaskTemplate {
  id: number;
  author_id: number;
  working_shift_id: number;
  form: Record<string, unknown>;
}

export interface WorkRequestRecord {
  id: number;
  author_id: number;
  title: string;
  description: string;
  object: string;
  department_id: number | null;
  classification_author_risk: string;
  images: ImageRef[];
  /** EWorkRequestStatus. */
  status: number;
  created_at: UtcText;
}

export interface RepairRequestRecord {
  id: number;
  title: string;
  description: string;
  /** ERepairRequestStatus. */
  status: number;
  department_id: number | null;
  created_at: UtcText;
}

export interface PositionRecord {
  user_id: number;
  shift_id: number | null;
  kind: 'position' | 'checkIn' | 'checkOut';
  lat: number;
  lng: number;
  accuracy: number | null;
  date: UtcText;
}

export interface HelmetEvent {
  user_id: number;
  shift_id: number | null;
  on: boolean;
  date: UtcText;
}

export interface UserLogRecord {
  user_id: number;
  text: string;
  date: UtcText;
}

/** A journal already applied, kept so that a resend is recognised. */
export interface AppliedJournal {
  user_id: number;
  fingerprint: string;
  entries: number;
  date: UtcText;
}

/** A journaled call answered directly; a journal that repeats it after a lost answer skips it. */
export interface DemoCompany {
  /** Already normalised (lower-case, trimmed), as the app sends it. */
  domain: string;
  options: CompanyOptions;
  users: DemoUser[];
  shifts: ShiftRecord[];
  tasks: TaskRecord[];
  timelessTasks: TimelessRecord[];
  notifications: NotificationRecord[];
  dictionaries: Dictionaries;
  taskTemplates: TaskTemplate[];
  workRequests: WorkRequestRecord[];
  repairRequests: RepairRequestRecord[];
  positions: PositionRecord[];
  helmetEvents: HelmetEvent[];
  userLogs: UserLogRecord[];
  journals: AppliedJournal[];
}

export interface StoredUpload {
  mimeType: string;
  data: Buffer;
  /** a file of the demo company's records: never dropped to make room */
  seeded?: true;
}

/** A signed-in device. The token is the key of `StandInState.sessions`. */
export interface Session {
  domain: string;
  userId: number;
  created_at: UtcText;
}

/** Everything the stand-in holds; a fresh copy per server and per reset. */
export interface StandInState {
  companies: DemoCompany[];
  /** Uploaded files by their generated name. */
  uploads: Map<string, StoredUpload>;
  /** Session tokens, made at sign-in. */
  sessions: Map<string, Session>;
  /** The server's "now"; tests may replace it. */
  clock: Clock;
  /** The last id handed out to a new record. */
  lastId: number;
}

export type SeedFactory = (clock: Clock) => StandInState;
