import type { ImageRef, TaskRecord } from '@tovra.qvl/api';

/** One line of a task's history. */
export interface TaskLogEntry {
  /** UTC "YYYY-MM-DD HH:mm:ss" from the server; device-local ISO 8601 with offset for a line written on the device */
  date: string;
  title?: string;
  description?: string;
  zone_name?: string;
  images?: ImageRef[];
  [field: string]: unknown;
}

/** A task as the screens read it: company times, flags as booleans, the timeless parent's period. */
export interface TaskView extends TaskRecord {
  begin_time_company: string | null;
  end_time_company: string | null;
  need_comment: boolean;
  is_timeout: boolean;
  is_everyday: boolean;
  deleted: boolean;
  need_supervisor_test: boolean;
  need_department_test: boolean;
  need_photo_report_before_start: boolean;
  need_path_photo_report: boolean;
  /** dates in company time, "YYYY-MM-DD HH:mm" */
  logs: TaskLogEntry[];
  isTimeless: boolean;
  start_date: string | null;
  end_date: string | null;
  start_date_company: string | null;
  end_date_company: string | null;
  duration: number | null;
}
