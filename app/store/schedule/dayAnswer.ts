import type { ShiftRecord, ShiftsPeriod, ShiftsWithTasks, TaskRecord, TimelessTask } from '@tovra.qvl/api';
import { isWireObject, keepWellFormed, readWireRecord, readWithNested, reportDropped, type DropCount } from '@app/utils/wireRecords';

// A day's or a period's answer is checked before any reducer sees it: one
// broken record must not cost the day, nor leave the load counted as running.

function checkedList<T>(data: Record<string, unknown>, field: string, count: DropCount, read = readWireRecord): T[] | undefined {
  return data[field] === undefined ? undefined : (keepWellFormed(data[field], count, read) as unknown as T[]);
}

/** The day's shifts, tasks and timeless tasks (with their executor tasks), ids as numbers; the malformed ones left out and reported once. */
export function checkDayAnswer(data: ShiftsWithTasks, name: string): ShiftsWithTasks {
  if (!isWireObject(data)) return data;
  const count: DropCount = { dropped: 0 };
  const shifts = checkedList<ShiftRecord>(data, 'shifts', count);
  const tasks = checkedList<TaskRecord>(data, 'tasks', count);
  const timelessTasks = checkedList<TimelessTask>(data, 'timelessTasks', count, readWithNested('tasks', count));
  reportDropped(name, count);
  return {
    ...data,
    ...(shifts === undefined ? {} : { shifts }),
    ...(tasks === undefined ? {} : { tasks }),
    ...(timelessTasks === undefined ? {} : { timelessTasks }),
  };
}

/** The period's shifts, checked as the day's are. */
export function checkPeriodAnswer(data: ShiftsPeriod, name: string): ShiftsPeriod {
  if (!isWireObject(data)) return data;
  const count: DropCount = { dropped: 0 };
  const shifts = checkedList<ShiftRecord>(data, 'shifts', count);
  reportDropped(name, count);
  return shifts === undefined ? data : { ...data, shifts };
}
