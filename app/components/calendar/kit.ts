// The one place that imports the calendar kit (its locale table aside, in
// kitLocale.ts). Its package index pulls in every calendar, agenda and
// timeline; these deep paths take only what the app draws (about half the size).
import CalendarProvider from 'react-native-calendars/src/expandableCalendar/Context/Provider';
import CalendarContext from 'react-native-calendars/src/expandableCalendar/Context';
import WeekCalendar from 'react-native-calendars/src/expandableCalendar/WeekCalendar/new';
import CalendarList from 'react-native-calendars/src/calendar-list';
import Calendar from 'react-native-calendars/src/calendar';
import { LocaleConfig } from './kitLocale';
import calendarHeaderStyle from 'react-native-calendars/src/calendar/header/style';

export { Calendar, CalendarContext, CalendarList, CalendarProvider, LocaleConfig, WeekCalendar, calendarHeaderStyle };

export type { CalendarContextProviderProps } from 'react-native-calendars/src/expandableCalendar/Context/Provider';
export type { CalendarContextProps } from 'react-native-calendars/src/expandableCalendar/Context';
export type { WeekCalendarProps } from 'react-native-calendars/src/expandableCalendar/WeekCalendar/new';
export type { CalendarListProps } from 'react-native-calendars/src/calendar-list';
export type { CalendarProps } from 'react-native-calendars/src/calendar';
export type { DateData, MarkedDates } from 'react-native-calendars/src/types';
export type { CalendarLocale, CalendarMonth } from './kitLocale';
