import type { ERole } from '../enums';
import type { Flag, NumericValue } from './common';

/** A company option flag: on when it reads as a non-zero number. */
export type OptionFlag = NumericValue | boolean | null;

/** The options of the company that owns a domain. */
export interface CompanyOptions {
  id: NumericValue;
  prefix?: string | null;
  time_zone: NumericValue;
  use_geo: OptionFlag;
  use_helmet: OptionFlag;
  use_strong_security: OptionFlag;
  use_task_timeless: OptionFlag;
  use_worker_shift_report: OptionFlag;
  is_retrospective_tasks_active: OptionFlag;
  retrospective_task_edit_days_limit?: NumericValue | null;
  retrospective_task_auto_approve_delay_days?: number;
}

export interface SignInRequest {
  login: string;
  password: string;
  domain: string;
  fcm_token: string;
  mobile_version: string;
}

export interface LoginResult {
  token: string;
  role_id: ERole;
  login: string;
  id: number;
  role: ERole;
}

export interface PasswordChangeRequest {
  old_password: string;
  new_password: string;
}

export interface PasswordChangeResult {
  token: string;
  last_password_change_at: string;
  is_temp: Flag;
}

/** The connection token of the real-time channel. */
export interface SocketTokenAnswer {
  token: string;
}
