/** The company day of the task; a timeless child without a begin time takes the day view's day. */
export function taskDayOf(task: { begin_time_company?: string | null; isTimeless?: boolean }, selectedDay: string): string | undefined {
  if (task.begin_time_company) return task.begin_time_company.slice(0, 10);
  return task.isTimeless ? selectedDay : undefined;
}
