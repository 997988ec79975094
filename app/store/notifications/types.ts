import type { NotificationRecord as StoredRecord } from '@tovra.qvl/api';

/** A notification as the server sends it; other fields are kept untouched. */
export interface NotificationRecord extends StoredRecord {
  id: number;
  /** UTC date-time text */
  date?: string;
  title?: string;
  message?: string;
  /** what a tap opens */
  link?: string;
  is_read?: boolean;
}

/** One day of the notifications list. */
export interface NotificationSection {
  /** the company day, "DD-MM-YYYY" */
  key: string;
  /** that day's notifications with `date` in company time "YYYY-MM-DD HH:mm", higher id first */
  data: NotificationRecord[];
  index: number;
}
