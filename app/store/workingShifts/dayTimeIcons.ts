import { DAY_TIME_ICON_NAMES, type DayTimeIconName } from '@app/types/selectItem';

const KNOWN: ReadonlySet<string> = new Set(DAY_TIME_ICON_NAMES);

/** A working shift's `icon` key as one of the day-time icons, or nothing for an absent key or one outside them. */
export function dayTimeIconOf(key: unknown): DayTimeIconName | undefined {
  return typeof key === 'string' && KNOWN.has(key) ? (key as DayTimeIconName) : undefined;
}
