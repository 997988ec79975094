import type { ERetrospectiveApprovalStatus } from '../enums';
import type { ERetrospectiveActionType } from '../enums';
import type { Flag } from './common';

/** Approval state of a record made or changed after the fact. */
export type RetrospectiveApprovalStatus = `${ERetrospectiveApprovalStatus}`;

/** The fields that mark a shift, task or track as a retrospective draft. */
export interface RetrospectiveFields {
  is_manual_entry?: Flag;
  is_draft?: Flag;
  /** the record the draft replaces */
  donor_id?: number | null;
  action_type?: ERetrospectiveActionType | null;
  approve_status?: RetrospectiveApprovalStatus | null;
  has_conflict?: Flag;
  /** a change recorded in the offline journal, not yet confirmed by the server */
  offline_pending?: boolean;
  to_delete?: boolean;
}
