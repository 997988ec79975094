// The part of xdate that the calendar kit's locale set-up uses.
declare module 'xdate' {
  export interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  interface XDateStatic {
    locales: Record<string, XDateLocale>;
    defaultLocale: string;
  }
  const XDate: XDateStatic;
  export default XDate;
}
