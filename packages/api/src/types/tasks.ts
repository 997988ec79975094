import type { ETaskGeoType, ETaskPriority, ETaskStatus } from '../enums';
import type { Flag, ImageRef, UploadedImage, UtcDateTime } from './common';
import type { RetrospectiveFields } from './retrospective';

/** One zone of a task's route. */
export interface TaskGeoPoint {
  /** a zone of the zones dictionary */
  id: number;
  checkpoint?: boolean;
  status?: Flag;
  [field: string]: unknown;
}

/** One worked period of a task. */
export interface TaskTrack extends Omit<RetrospectiveFields, 'action_type' | 'offline_pending' | 'to_delete'> {
  id: number;
  task_id: number;
  user_id: number;
  shift_id: number | null;
  start_time: UtcDateTime;
  end_time: UtcDateTime | null;
  status: ETaskStatus;
  [field: string]: unknown;
}

/** A task as the server sends it (one record per executor). */
export interface TaskRecord extends RetrospectiveFields {
  id: number;
  author_id: number;
  shift_id: number | null;
  user_id: number;
  /** the timeless task this executor task belongs to */
  parent_id: number | null;
  begin_time: UtcDateTime | null;
  end_time: UtcDateTime | null;
  title: string;
  description: string;
  status: ETaskStatus;
  is_test: Flag;
  need_supervisor_test: Flag;
  need_department_test: Flag;
  need_photo_report_before_start: Flag;
  need_photo_report_after_complete: Flag;
  need_path_photo_report: Flag;
  is_comment: Flag;
  is_timeout: Flag;
  priority: ETaskPriority;
  department_id: number | null;
  type_id: number | null;
  deleted: Flag;
  images: ImageRef[];
  logs: unknown[];
  tracks: TaskTrack[];
  is_expired: Flag;
  unfixed: Flag;
  work_request_id: number | null;
  repair_request_id: number | null;
  working_shift_name: string;
  has_dinner: Flag;
  geo_type?: ETaskGeoType;
  geo?: TaskGeoPoint[];
  [field: string]: unknown;
}

/** A task without fixed time; its executor tasks are under `tasks`. */
export interface TimelessTask {
  id: number;
  tasks: TaskRecord[];
  [field: string]: unknown;
}

/** Body of a status change; lat and lng are 0 when no position could be read. */
export interface TaskStatusUpdate {
  id: number;
  status: ETaskStatus;
  comment: string;
  images: ImageRef[];
  lat: number;
  lng: number;
}

interface CheckPointFields {
  /** the selected shift, or 0 */
  shiftId: number;
  taskId: number;
  comment: string;
  lat: number;
  lng: number;
  images: ImageRef[];
  zoneName: string;
}

/** A zone check point: `zoneId` for geo type WITHOUT_PATH, else `checkIndex` of the first point not yet passed. */
export type CheckPointRequest = CheckPointFields & ({ zoneId: number } | { checkIndex: number });

/** A problem report on a task. */
export interface TaskProblemReport {
  id: number;
  comment: string;
  images: UploadedImage[];
  lat: number;
  lng: number;
}

/** A supervisor's evaluation: E_COMPLETE accepts, E_REJECTED rejects. */
export interface TaskEvaluation {
  id: number;
  comment: string;
  images: ImageRef[];
  status: ETaskStatus.E_COMPLETE | ETaskStatus.E_REJECTED;
}

/** Body of the regular task create, update and template calls. */
export interface RegularTaskForm {
  /** both the empty text when the task starts at once */
  begin_time: UtcDateTime | '';
  end_time: UtcDateTime | '';
  title: string;
  description: string;
  department_id: number;
  need_supervisor_test: number;
  need_department_test: number;
  need_photo_report_before_start: boolean;
  need_photo_report_after_complete: boolean;
  /** left out while the form holds no value */
  need_path_photo_report?: number;
  start_immediately: boolean;
  /** seconds; 0 unless the task starts at once */
  duration: number;
  is_comment: boolean;
  priority: ETaskPriority;
  unfixed: boolean;
  type_id: number;
  geo_type: ETaskGeoType;
  /** zone ids in route order */
  geo: number[];
  images: ImageRef[];
  /** executor ids */
  users: number[];
}

export interface RegularTaskUpdateForm extends RegularTaskForm {
  task_id: number;
}

export interface TaskTemplateForm extends RegularTaskForm {
  working_shift_id: number;
}

export interface TaskTimelessForm {
  department_id: number;
  /** UTC of the company midnight that begins the first day */
  start_date: UtcDateTime;
  /** UTC of the company midnight after the last day */
  end_date: UtcDateTime;
  /** recommended duration, seconds */
  duration: number;
  title: string;
  description: string;
  need_supervisor_test: boolean;
  need_department_test: boolean;
  need_photo_report_before_start: boolean;
  need_photo_report_after_complete: boolean;
  need_path_photo_report: boolean;
  need_comment: boolean;
  priority: ETaskPriority;
  type_id: number;
  geo_type: ETaskGeoType;
  /** zone ids in route order */
  geo: number[];
  /** upload addresses of the photos attached in the form */
  images: string[];
  users_ids: number[];
}

export interface TaskTimelessUpdateForm extends TaskTimelessForm {
  id: number;
}

/** The edit of a regular task under way. */
export interface RegularTaskInProgressForm {
  task_id: number;
  end_time: UtcDateTime;
  description: string;
  images: ImageRef[];
}

/** The edit of a timeless task under way. */
export interface TaskTimelessInProgressForm {
  timeless_task_id: number;
  description: string;
}

export interface RetroTrack {
  start_time: UtcDateTime;
  end_time: UtcDateTime;
  status: ETaskStatus;
}

/** The fields of a task recorded or changed after the fact. */
export interface RetroTaskFields {
  title: string;
  description?: string;
  /** left out when editing a timeless task's child */
  begin_time?: UtcDateTime;
  end_time?: UtcDateTime;
  department_id: number | null;
  type_id: number | null;
  status?: ETaskStatus;
  priority?: ETaskPriority;
  tracks?: RetroTrack[];
  /** local photos keep `name` and `type` while offline */
  images?: ImageRef[];
  need_supervisor_test?: number;
  need_department_test?: number;
  is_comment: boolean;
  need_photo_report_before_start: boolean;
  need_photo_report_after_complete: boolean;
  unfixed: boolean;
  repair_request_id: number | null;
  work_request_id?: number | null;
}

export interface RetroTaskCreateRequest extends RetroTaskFields {
  user_id: number;
  shift_id: number | null;
}

export interface RetroTaskUpdateRequest extends RetroTaskFields {
  task_id: number;
}

export interface RetroTaskDeleteRequest {
  task_id: number;
}

export type RetroTaskRequest = RetroTaskCreateRequest | RetroTaskUpdateRequest | RetroTaskDeleteRequest;
