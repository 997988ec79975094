// The calendars: the week strip, the day cells and their looks, the locale.
export { CalendarContext, CalendarList, CalendarProvider } from './kit';
export { DayComponent, isDayDisabled, type DayComponentProps } from './DayComponent';
export { RenderDay, type RenderDayProps } from './RenderDay';
export { WeekCalendar, monthTitle, useCalendarMarking, type WeekCalendarProps } from './WeekCalendar';
export { calendarLang, defaultLocale, registerCalendarLocale } from './locale';
export { dayPreset, dayTextColor, textColors, textColorsSmall, viewPresets, type DayPreset } from './presets';
export { useMarkingWithToday, withTodayMark } from './todayMarking';
