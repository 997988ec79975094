import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ETaskStatus } from '@tovra.qvl/api';
import { shouldShowGeoErrorLabel } from '@app/hooks/taskAttachments';
import type { TaskView } from '@app/store/tasks/types';
import { ERetrospectiveActionType, RETROSPECTIVE_ACTION_LABELS, getRetrospectivePresentation, isRetrospectiveTask, type RetrospectiveTone } from '@app/utils/retrospective';
import { RUS_DATE } from '@app/utils/dateFormats';
import { statusLabelOf, type LabelPreset } from './statusLabels';
import type { DayRecord } from './grouping';

dayjs.extend(utc);

// Company times are wall-clock texts: read and written as UTC so the device's zone never moves them.
const wall = (text: string) => dayjs.utc(text.replace(' ', 'T'));
const has = (record: object, field: string): boolean => field in record;

/** What the card texts read of a task or a timeless task. */
export interface CardTextFields {
  begin_time?: unknown;
  begin_time_company?: string | null;
  end_time_company?: string | null;
  start_date_company?: string | null;
  end_date_company?: string | null;
  duration?: unknown;
}

/** The card's date: the task's own company date, else the timeless period's first (and last) day. */
export function getCardDateText(record: CardTextFields): string {
  if (has(record, 'begin_time') && record.begin_time_company) return wall(record.begin_time_company).format(RUS_DATE);
  const { start_date_company: start, end_date_company: end } = record;
  if (start && end) {
    const first = wall(start);
    const last = wall(end).subtract(1, 'day');
    if (first.valueOf() === last.valueOf()) return first.format(RUS_DATE);
    return `${first.format(RUS_DATE)} – ${last.format(RUS_DATE)}`;
  }
  return '';
}

/** The card's time: the hours of the task, else the recommended duration, else "время не указано". */
export function getCardTimeText(record: CardTextFields): string {
  if (record.begin_time_company) return `${wall(record.begin_time_company).format('HH:mm')} - ${record.end_time_company ? wall(record.end_time_company).format('HH:mm') : ''}`;
  const duration = record.duration;
  if (duration === undefined || duration === null || duration === '' || !Number.isFinite(Number(duration))) return 'время не указано';
  const seconds = Number(duration);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours > 0 ? `${hours}ч. ` : ''}${minutes > 0 || hours === 0 ? `${minutes} мин.` : ''}`;
}

/** The stripe's preset: waiting for the supervisor, a failed zone check, else the status's own. */
export function labelPresetOf(record: DayRecord): LabelPreset {
  if (record.status === ETaskStatus.E_VALIDATION_SV) return 'waitingReview';
  if (shouldShowGeoErrorLabel(record as TaskView)) return 'error';
  return statusLabelOf(record.status).preset;
}

export interface RetrospectiveMarks {
  isRetrospective: boolean;
  retrospectiveTone?: RetrospectiveTone;
  isRetrospectivePending?: boolean;
  retrospectiveAction?: string;
}

/** A record made after the fact: its tone, whether it awaits approval, and its action. */
export function retrospectiveMarksOf(record: DayRecord): RetrospectiveMarks {
  const task = record as TaskView;
  const type: unknown = task.action_type;
  const action = typeof type === 'string' && type !== '' ? type : undefined;
  const retrospectiveAction = action === undefined ? undefined : action === 'update' ? 'Корректировка' : Object.hasOwn(RETROSPECTIVE_ACTION_LABELS, action) ? RETROSPECTIVE_ACTION_LABELS[action as ERetrospectiveActionType] : undefined;
  if (!has(record, 'is_draft') || !isRetrospectiveTask(task)) return { isRetrospective: false, retrospectiveAction };
  const { tone, isPending } = getRetrospectivePresentation(task);
  return { isRetrospective: true, retrospectiveTone: tone, isRetrospectivePending: isPending, retrospectiveAction };
}
