import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import type { TaskLogEntry } from '@app/store/tasks/selectors';

/** A log entry's company time "YYYY-MM-DD HH:mm" as "HH:mm, D MMM" in Russian. */
export function logTimeText(date: string): string {
  const value = dayjs(date.slice(0, 16), 'YYYY-MM-DD HH:mm');
  return value.isValid() ? value.locale('ru').format('HH:mm[, ]D MMM') : date;
}

export interface HistorySection {
  /** the company date "YYYY-MM-DD" */
  day: string;
  /** "DD MMM" in Russian */
  title: string;
  data: TaskLogEntry[];
}

/**
 * Log entries grouped by company day, days in date order, entries in the
 * order given. Grouping and order go by the full date, so one day of two
 * years stays two sections and the 1st of a month follows the 28th before it.
 */
export function groupHistory(entries: readonly TaskLogEntry[]): HistorySection[] {
  const byDay = new Map<string, HistorySection>();
  for (const entry of entries) {
    const date = typeof entry?.date === 'string' ? entry.date : '';
    const day = date.slice(0, 10);
    let section = byDay.get(day);
    if (!section) {
      const value = dayjs(day, 'YYYY-MM-DD');
      section = { day, title: value.isValid() ? value.locale('ru').format('DD MMM') : day, data: [] };
      byDay.set(day, section);
    }
    section.data.push(entry);
  }
  return [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
