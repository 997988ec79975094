import type { ETaskGeoType, ETaskPriority, ETaskTimelessStatus, Flag, ImageRef, TaskGeoPoint, TaskRecord, TimelessTask } from '@tovra.qvl/api';

/** A timeless task as the server sends it; the executor tasks are under `tasks`. */
export interface TimelessTaskRecord extends TimelessTask {
  title?: string;
  description?: string;
  status?: ETaskTimelessStatus;
  priority?: ETaskPriority;
  type_id?: number | null;
  department_id?: number | null;
  /** UTC: the company's midnight of the first day */
  start_date?: string | null;
  /** UTC: the company's midnight of the day after the last day (exclusive) */
  end_date?: string | null;
  /** recommended execution time, seconds */
  duration?: number | null;
  created_by?: number;
  geo_type?: ETaskGeoType;
  geo?: TaskGeoPoint[];
  need_comment?: Flag;
  images?: ImageRef[];
  logs?: unknown[];
  tasks: TaskRecord[];
}
