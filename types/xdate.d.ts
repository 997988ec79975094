// The part of xdate that the calendar kit's locale set-up uses.
declare module 'xdate' {
  export interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  /** A date of the kit, such as the month a calendar hands its header. */
  export interface XDateValue {
    toString(format?: string, locale?: string): string;
  }
  interface XDateStatic {
    locales: Record<string, XDateLocale>;
    defaultLocale: string;
  }
  const XDate: XDateStatic;
  export default XDate;
}
