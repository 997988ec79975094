import { LocaleConfig, type CalendarLocale } from './kitLocale';

export const defaultLocale = 'ru';

// Weekday lists start on Sunday, as the kit numbers weekdays.
export const calendarLang: CalendarLocale = {
  monthNames: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
  monthNamesShort: ['Янв.', 'Фев.', 'Мар.', 'Апр.', 'Май', 'Июн.', 'Июл.', 'Авг.', 'Сен.', 'Окт.', 'Ноя.', 'Дек.'],
  dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
  dayNamesShort: ['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ'],
  today: 'Сегодня',
};

/** Registers the Russian record as "ru" and makes it the calendars' default. */
export function registerCalendarLocale(): void {
  LocaleConfig.locales[defaultLocale] = calendarLang;
  LocaleConfig.defaultLocale = defaultLocale;
}
