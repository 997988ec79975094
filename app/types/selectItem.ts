/** The day-time icons a working shift can name by its `icon` key. */
export const DAY_TIME_ICON_NAMES = Object.freeze(['sunny_icon', 'night_icon', 'sunrise_icon', 'sunset_icon', 'noon_icon'] as const);
export type DayTimeIconName = (typeof DAY_TIME_ICON_NAMES)[number];

/** What an option shows left of its title; the select controls draw it. */
export type SelectIcon =
  | { kind: 'dayTime'; name: DayTimeIconName }
  | { kind: 'people' }
  | { kind: 'avatar'; initials: string };

/** One option of a select list. */
export interface SelectItem {
  /** present and unique within its list, which keys its rows by it */
  value: number;
  /** shown and searched */
  title: string;
  /** drawn left of the title in the option list and the field; the compact bubble draws it at its own size */
  icon?: SelectIcon;
}
