/*
 * Turns a record's approval status, conflict flag and action type into what the user sees: a
 * label, a tone and whether a decision is still awaited. The label and the presentation are
 * computed separately but share the same three predicates, and both test for conflict first.
 */
import { ERetrospectiveActionType, ERetrospectiveApprovalStatus, type RetrospectiveFields } from '@tovra.qvl/api';

export { ERetrospectiveActionType, ERetrospectiveApprovalStatus };

/** What a retrospective task or track does. */
export const RETROSPECTIVE_ACTION_LABELS: Readonly<Record<ERetrospectiveActionType, string>> = {
  [ERetrospectiveActionType.CREATE]: 'Создание',
  [ERetrospectiveActionType.UPDATE]: 'Изменение',
  [ERetrospectiveActionType.DELETE]: 'Удаление',
};

/** What a retrospective shift does. */
export const RETROSPECTIVE_SHIFT_ACTION_LABELS: Readonly<Record<ERetrospectiveActionType, string>> = {
  [ERetrospectiveActionType.CREATE]: 'Создание смены',
  [ERetrospectiveActionType.UPDATE]: 'Редактирование смены',
  [ERetrospectiveActionType.DELETE]: 'Удаление смены',
};

export type RetrospectiveTone = 'red' | 'green' | 'orange';

export interface RetrospectivePresentation {
  /**
   * True until the record is approved or rejected; a conflict alone does not end the wait.
   */
  isPending: boolean;
  tone: RetrospectiveTone;
}

type ApprovalFields = Pick<RetrospectiveFields, 'approve_status' | 'has_conflict' | 'action_type'>;

/** A flag that may arrive as a boolean, a number or a numeric text. */
function isFlagSet(value: unknown): boolean {
  // Plain truthiness would take the text '0' as set. Here 1 and '1' count, while null converts to
  // 0 and undefined to NaN, so both are unset.
  return value === true || value === 'true' || Number(value) === 1;
}

const isApproved = (record: ApprovalFields): boolean =>
  record.approve_status === ERetrospectiveApprovalStatus.MANUAL_APPROVED || record.approve_status === ERetrospectiveApprovalStatus.AUTO_APPROVED;

const isRejected = (record: ApprovalFields): boolean => record.approve_status === ERetrospectiveApprovalStatus.REJECTED;

/**
 * Either source is enough, so an approved record can still be in conflict.
 */
const isConflict = (record: ApprovalFields): boolean =>
  isFlagSet(record.has_conflict) || record.approve_status === ERetrospectiveApprovalStatus.CONFLICT;

export function getRetrospectiveApprovalLabel(record: ApprovalFields): string {
  if (isConflict(record)) return 'Конфликт';
  if (isApproved(record)) return 'Согласовано';
  if (isRejected(record)) return 'Отклонено';
  // Also covers a missing or unrecognised status.
  return 'Ожидает согласования';
}

export function getRetrospectivePresentation(record: ApprovalFields): RetrospectivePresentation {
  const approved = isApproved(record);
  const rejected = isRejected(record);
  const isPending = !approved && !rejected;
  if (isConflict(record) || rejected) return { isPending, tone: 'red' };
  if (approved && record.action_type === ERetrospectiveActionType.CREATE) return { isPending, tone: 'green' };
  if (approved && record.action_type === ERetrospectiveActionType.DELETE) return { isPending, tone: 'red' };
  // Left for records still waiting, whatever their action, and for approved ones that are an
  // update or carry no action.
  return { isPending, tone: 'orange' };
}
