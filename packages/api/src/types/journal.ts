import type { EJournalActionName, ERepairRequestStatus } from '../enums';
import type { Flag, UtcDateTime } from './common';
import type {
  CheckInJournalArgs,
  CheckInOutRequest,
  PositionReport,
  RetroShiftCreateRequest,
  RetroShiftDeleteRequest,
  RetroShiftUpdateRequest,
} from './shifts';
import type {
  CheckPointRequest,
  RetroTaskCreateRequest,
  RetroTaskDeleteRequest,
  RetroTaskUpdateRequest,
  TaskProblemReport,
  TaskStatusUpdate,
} from './tasks';

export type JournalEntryArgs =
  | TaskStatusUpdate
  | TaskProblemReport
  | CheckPointRequest
  | CheckInJournalArgs
  | CheckInOutRequest
  | PositionReport
  | RetroTaskCreateRequest
  | RetroTaskUpdateRequest
  | RetroTaskDeleteRequest
  | RetroShiftCreateRequest
  | RetroShiftUpdateRequest
  | RetroShiftDeleteRequest;

/** One operation recorded while offline; the helmet events carry no `args`. */
export interface JournalEntry {
  action: EJournalActionName;
  date: UtcDateTime;
  args?: JournalEntryArgs;
  /** the client agent text */
  XAgent: string;
}

export interface OnlineAnswer {
  /** the server allows this client online work again */
  status: boolean;
  /** the user's own online flag */
  online: Flag;
}

export interface ShiftReportFilter {
  begin_date: string;
  end_date: string;
  users_ids: number[];
  search: string;
  department_ids: number[];
  working_shifts_ids: number[];
  professions_ids: number[];
  columns: string[];
  excel: boolean;
  limit: number;
  page: number;
}

/** One row of the shift report; times in UTC. */
export interface ShiftReportRow {
  date: string;
  begin_time: string | null;
  end_time: string | null;
  checkin: string | null;
  checkout: string | null;
  [field: string]: unknown;
}

export interface ShiftReport {
  data: ShiftReportRow[];
  totalCount?: number;
}

/** A photo of a hazard report: its uploaded address, and the caption only when one was entered. */
export interface WorkRequestImage {
  path: string;
  caption?: string;
}

/** A hazard report; `department_id` is left out when none is chosen. */
export interface WorkRequest {
  title: string;
  description: string;
  object: string;
  department_id?: number;
  images: WorkRequestImage[];
  classification_author_risk: string;
}

export interface RepairRequest {
  status: ERepairRequestStatus;
  [field: string]: unknown;
}
