/*
 * Checks the approval label, tone and pending flag together over one table of records, so that the
 * two functions are held to the same reading of each record.
 */
import { describe, expect, it } from 'vitest';
import { ERetrospectiveActionType as Action, type RetrospectiveFields } from '@tovra.qvl/api';
import { getRetrospectiveApprovalLabel, getRetrospectivePresentation } from './presentation';

describe('retrospective approval presentation', () => {
  // The rows fix the precedence: a conflict flag outranks approval in label and tone, yet the
  // record is not pending. A conflict status without approval stays pending. The texts '1' and '0'
  // are cast past the declared type to cover flags that arrive as strings; '0' must count as unset
  // although it is a truthy string.
  it.each<{ record: RetrospectiveFields; label: string; isPending: boolean; tone: string }>([
    { record: { approve_status: 'manual_approved', has_conflict: 1 }, label: 'Конфликт', isPending: false, tone: 'red' },
    { record: { approve_status: 'auto_approved', has_conflict: '1' as never, action_type: Action.CREATE }, label: 'Конфликт', isPending: false, tone: 'red' },
    { record: {}, label: 'Ожидает согласования', isPending: true, tone: 'orange' },
    { record: { approve_status: 'need_approve', has_conflict: '0' as never }, label: 'Ожидает согласования', isPending: true, tone: 'orange' },
    { record: { approve_status: 'conflict' }, label: 'Конфликт', isPending: true, tone: 'red' },
    { record: { approve_status: 'manual_approved', action_type: Action.DELETE }, label: 'Согласовано', isPending: false, tone: 'red' },
    { record: { approve_status: 'auto_approved', action_type: Action.CREATE }, label: 'Согласовано', isPending: false, tone: 'green' },
    { record: { approve_status: 'manual_approved', action_type: Action.UPDATE }, label: 'Согласовано', isPending: false, tone: 'orange' },
    { record: { approve_status: 'manual_approved' }, label: 'Согласовано', isPending: false, tone: 'orange' },
    { record: { approve_status: 'rejected', action_type: Action.CREATE }, label: 'Отклонено', isPending: false, tone: 'red' },
  ])('$record', ({ record, label, isPending, tone }) => {
    expect(getRetrospectiveApprovalLabel(record)).toBe(label);
    expect(getRetrospectivePresentation(record)).toEqual({ isPending, tone });
  });
});
