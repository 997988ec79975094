import { useMinuteClock } from '@app/hooks/useMinuteClock';
import { useAppSelector } from '@app/store/hooks';
import { isPastRegularTask, type PastTask } from './actionRules';

/** The past-day lock of a task on a company day; follows the clock by the minute. */
export function useIsPastRegularTask(task: PastTask | undefined, day: string | undefined): boolean {
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  const shifts = useAppSelector((state) => state.schedule.entities);
  const nowMs = useMinuteClock();
  return isPastRegularTask(task, day, Number(timeZone ?? 0), shifts, nowMs);
}
