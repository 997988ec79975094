import type { RootState } from '@app/store/store';
import type { EditedTaskRecord } from '@app/store/workers/followedActions';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';

/** The stored record a form edits; a timeless task gains its company dates when the store holds only UTC ones. */
export function editedRecord(state: RootState, id: number | undefined, isTimeless: boolean): EditedTaskRecord | undefined {
  if (!id) return undefined;
  if (!isTimeless) return state.tasks.entities[id] as EditedTaskRecord | undefined;
  return state.taskTimeless.entities[id] as EditedTaskRecord | undefined;
}

export function withCompanyDates(record: EditedTaskRecord, timeZone: number): EditedTaskRecord {
  if (!('tasks' in record) || record.start_date_company !== undefined) return record;
  const company = (value: unknown) => (typeof value === 'string' ? getCompanyTime(value, timeZone, ISO_DATE_TIME_FULL) : value);
  return { ...record, start_date_company: company(record.start_date), end_date_company: company(record.end_date) };
}
