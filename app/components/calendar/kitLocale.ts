// The calendar kit's locale table, apart from the kit: the root view
// registers the Russian locale at start without loading any calendar.
import LocaleConfig from 'xdate';

export { LocaleConfig };
export type { XDateLocale as CalendarLocale, XDateValue as CalendarMonth } from 'xdate';
