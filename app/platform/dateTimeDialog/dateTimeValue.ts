// The browser dialog's values: local-time texts of the date and time inputs.

const pad = (n: number): string => String(n).padStart(2, '0');

/** The step in minutes: a positive divisor of 60, else 1 (as the Android dialog takes it). */
export function minuteStep(minuteInterval: number | undefined): number {
  return minuteInterval !== undefined && Number.isInteger(minuteInterval) && minuteInterval > 0 && 60 % minuteInterval === 0 ? minuteInterval : 1;
}

/** The nearest choosable time of the same day (never rounded on into the next day). */
export function snapToMinuteStep(date: Date, step: number): Date {
  const out = new Date(date.getTime());
  const minutes = date.getHours() * 60 + date.getMinutes();
  let snapped = Math.round(minutes / step) * step;
  if (snapped >= 24 * 60) snapped -= step;
  out.setHours(Math.floor(snapped / 60), snapped % 60);
  return out;
}

export function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** `base` at the time "HH:mm" (seconds kept), snapped to the step; undefined for a text that is no time. */
export function applyTimeText(base: Date, text: string, step: number): Date | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const out = new Date(base.getTime());
  out.setHours(hours, minutes);
  return snapToMinuteStep(out, step);
}

/** `base` on the day "YYYY-MM-DD" (time kept); undefined for a text that is no such day. */
export function applyDateText(base: Date, text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const out = new Date(base.getTime());
  out.setFullYear(year, month - 1, day);
  // 2024-02-31 would roll over into March
  if (out.getFullYear() !== year || out.getMonth() !== month - 1 || out.getDate() !== day) return undefined;
  return out;
}
