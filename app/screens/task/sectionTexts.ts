// Texts of the read-only task sections. Wall times are read as UTC, so the
// device's own zone (and its clock changes) never moves them.
import dayjs from 'dayjs';
import type { TaskTrack } from '@tovra.qvl/api';
import { plural } from '@app/components/plural/plural';
import { getCompanyTime } from '@app/utils/companyTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** "1 ч. 30 мин."; under a minute, the empty text. */
export function recommendedTimeText(durationSeconds: number): string {
  const hours = Math.floor(durationSeconds / 3600);
  const minutes = Math.floor((durationSeconds % 3600) / 60);
  const parts = [hours > 0 ? `${hours} ч.` : '', minutes > 0 ? `${minutes} мин.` : ''];
  return parts.filter(Boolean).join(' ');
}

export function rejectedText(isWorker: boolean): string {
  return `Задача не может быть выполнена, дождитесь помощи начальника ${isWorker ? 'смены' : 'участка'}`;
}

/** "DD.MM.YYYY · HH:mm - HH:mm" in company time; "–:–" for a track still running. */
export function trackLine(track: Pick<TaskTrack, 'start_time' | 'end_time'>, timeZone: number): string {
  const start = getCompanyTime(track.start_time, timeZone, 'DD.MM.YYYY · HH:mm - ');
  const end = track.end_time ? getCompanyTime(track.end_time, timeZone, 'HH:mm') : '–:–';
  return start + end;
}

/** The finished tracks' total; hours count on past a day ("26 ч. 5 мин."). */
export function workedTimeText(tracks: readonly Pick<TaskTrack, 'start_time' | 'end_time'>[], timeZone: number): string {
  let total = 0;
  for (const track of tracks) {
    if (!track.end_time) continue;
    total += getCompanyTime(track.end_time, timeZone).valueOf() - getCompanyTime(track.start_time, timeZone).valueOf();
  }
  const hours = Math.floor(total / HOUR_MS);
  const minutes = Math.floor((total % HOUR_MS) / MINUTE_MS);
  return `${hours > 0 ? `${hours} ч. ` : ''}${minutes} мин.`;
}

export function hasFinishedTrack(tracks: readonly Pick<TaskTrack, 'end_time'>[] | undefined): boolean {
  return Array.isArray(tracks) && tracks.some((track) => Boolean(track.end_time));
}

const HOUR_FORMS = ['часов', 'час', 'часа'] as const;

/** "9 часов 30 мин." from wall begin to wall end. */
export function regulationTimeText(beginTime: string, endTime: string): string {
  const minutesTotal = dayjs.utc(endTime).diff(dayjs.utc(beginTime), 'minute');
  const hours = Math.floor(minutesTotal / 60);
  const minutes = minutesTotal - hours * 60;
  return `${hours} ${plural(hours, HOUR_FORMS)} ${minutes} мин.`;
}

/** "08:00 – 17:30". */
export function executionTimeText(beginTime: string, endTime: string): string {
  return `${dayjs.utc(beginTime).format('HH:mm')} – ${dayjs.utc(endTime).format('HH:mm')}`;
}

/** A period whose end is the start of the day after its last: one date, or "start – last day". */
export function executionPeriodText(startDate: string, endDate: string): string {
  const start = dayjs.utc(startDate);
  const last = dayjs.utc(endDate).subtract(1, 'day');
  if (start.valueOf() === last.valueOf()) return start.format('DD.MM.YYYY');
  return `${start.format('DD.MM.YYYY')} – ${last.format('DD.MM.YYYY')}`;
}
