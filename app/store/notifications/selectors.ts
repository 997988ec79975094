import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE_TIME } from '@app/utils/dateFormats';
import { notificationsAdapter } from './slice';
import type { NotificationRecord, NotificationSection } from './types';

const adapterSelectors = notificationsAdapter.getSelectors((state: RootState) => state.notifications);

export const selectAllNotifications = adapterSelectors.selectAll;
const selectTimeZone = (state: RootState): number => state.auth.time_zone;

/** The notifications grouped by company day, in the order each day first occurs; higher id first within a day. */
export function buildNotificationsSections(notifications: readonly NotificationRecord[], timeZone: number): NotificationSection[] {
  const groups = new Map<string, NotificationRecord[]>();
  for (const record of notifications) {
    const company = getCompanyTime(record.date ?? '', timeZone);
    const shown: NotificationRecord = { ...record, date: company.isValid() ? company.format(ISO_DATE_TIME) : record.date };
    const key = company.isValid() ? company.format('DD-MM-YYYY') : '';
    const group = groups.get(key);
    if (group) group.push(shown);
    else groups.set(key, [shown]);
  }
  return Array.from(groups, ([key, data], index) => ({ key, data: data.sort((a, b) => b.id - a.id), index }));
}

export const selectNotificationsSections = createSelector([selectAllNotifications, selectTimeZone], buildNotificationsSections);

/** Any notification not read (or without the flag): the bell shows its dot. */
export const selectHasNewNotifications = createSelector([selectAllNotifications], (notifications) =>
  notifications.some((record) => !record.is_read),
);
